import { sameId } from '@/core/api/addresses';
import type { AdSummary } from '@/core/model';

let pressed: AdSummary | undefined;

/**
 * The card the user last pressed, kept for the details screen it opens, so
 * that the screen draws what the card showed before the full record comes.
 */
export const pressedCard = {
  keep(card: AdSummary): void {
    pressed = card;
  },
  /** The kept card when it is the ad `orderId`; only one opening takes it. */
  take(orderId: number | string): AdSummary | undefined {
    const card = pressed && sameId(pressed.id, orderId) ? pressed : undefined;
    pressed = undefined;
    return card;
  },
};
