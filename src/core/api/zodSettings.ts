import { z } from 'zod/mini';

// The app reads most records once (a feed, an ad's details): compiling a reader
// for each kind of record costs more than that one reading saves, at start
// most of all. English messages, as the full zod build sets them up, for the
// detail a failed read carries into the log. Read before any record kind is
// declared, so it comes first.
z.config({ ...z.locales.en(), jitless: true });
