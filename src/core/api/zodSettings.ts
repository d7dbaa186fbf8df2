import { z } from 'zod';

// The app reads most records once (a feed, an ad's details): compiling a reader
// for each kind of record costs more than that one reading saves, at start
// most of all. Read before any record kind is declared, so it comes first.
z.config({ jitless: true });
