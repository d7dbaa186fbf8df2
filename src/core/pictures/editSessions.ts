import type { RenderedPicture, SaveAs } from './applyEdits';

/** A picked picture on its way to the editor. */
export interface PictureToFix {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
}

export interface FixOptions {
  /** A profile photo leaves the editor square, and its crop only draws squares. */
  square: boolean;
  /** JPEG quality of an edited picture, 0 to 1. */
  compress: number;
}

export const isPng = (picture: PictureToFix) =>
  picture.mimeType === 'image/png' || /\.png$/i.test(picture.fileName ?? picture.uri);

/** A PNG stays a PNG (a screenshot keeps its sharp text); anything else becomes a JPEG. */
export const saveAsFor = (picture: PictureToFix, options: FixOptions): SaveAs =>
  isPng(picture) ? { format: 'png', compress: 1 } : { format: 'jpeg', compress: options.compress };

/** Per picture: the edited copy, or undefined for a picture left as picked. */
export type FixOutcome = (RenderedPicture | undefined)[];

export interface EditSession {
  id: number;
  pictures: PictureToFix[];
  options: FixOptions;
  /** Aborted when whoever asked is gone: nothing of the session may reach it any more. */
  signal: AbortSignal;
  /** Ends the session: the outcome, or undefined when the user cancelled. Only the first call counts. */
  finish: (outcome: FixOutcome | undefined) => void;
}

let sessions: readonly EditSession[] = [];
const listeners = new Set<() => void>();
let nextId = 1;

function setSessions(next: readonly EditSession[]) {
  sessions = next;
  listeners.forEach((listener) => listener());
}

export function subscribeToSessions(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The session the editor shows; later ones wait their turn. */
export const currentSession = (): EditSession | undefined => sessions[0];

/**
 * Opens the editor on `pictures` and resolves once the user is done (with
 * what each picture became) or cancelled, or once `signal` aborts (undefined).
 */
export function fixPictures(
  pictures: PictureToFix[],
  options: FixOptions,
  signal: AbortSignal,
): Promise<FixOutcome | undefined> {
  if (signal.aborted) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    let open = true;
    const session: EditSession = {
      id: nextId++,
      pictures,
      options,
      signal,
      finish: (outcome) => {
        if (!open) return;
        open = false;
        signal.removeEventListener('abort', abandon);
        setSessions(sessions.filter((entry) => entry !== session));
        resolve(signal.aborted ? undefined : outcome);
      },
    };
    const abandon = () => session.finish(undefined);
    signal.addEventListener('abort', abandon);
    setSessions([...sessions, session]);
  });
}
