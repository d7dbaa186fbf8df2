import type { AdArgs } from './detailApi';

/** The details request a card press started, held until the screen it opens takes it. */
export interface Opening {
  args: AdArgs;
  requestId: string;
  release: () => void;
  /** The screen has opened and shows this request's answer or its failure. */
  taken: boolean;
}

let opening: Opening | undefined;

export const currentOpening = () => opening;

export function holdOpening(next: Opening | undefined): void {
  opening = next;
}

/**
 * Whether a failed details request is reported: a card press's request that
 * fails before its screen opens stays quiet, for the screen asks again as it
 * opens and reports that one, so a failure shows once.
 */
export const isOpeningShown = (requestId: string) =>
  requestId !== opening?.requestId || opening.taken;
