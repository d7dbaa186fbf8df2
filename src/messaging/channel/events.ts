import { sameId } from '@/core/api';

/** The receiver and sender of a relayed message, in whichever form it came. */
interface Ends {
  to: unknown;
  from: unknown;
  objectForm: boolean;
}

/**
 * The object form is exactly one argument that is an object; anything else is
 * positional: receiver first, sender second.
 */
export function readEnds(args: readonly unknown[]): Ends {
  const [first, second] = args;
  if (args.length === 1 && typeof first === 'object' && first !== null) {
    const { to, from } = first as { to?: unknown; from?: unknown };
    return { to, from, objectForm: true };
  }
  return { to: first, from: second, objectForm: false };
}

/** The chat list reloads for a message to or from its user; positionally, only to it. */
export function chatListHears(args: readonly unknown[], ownId: unknown): boolean {
  const { to, from, objectForm } = readEnds(args);
  return objectForm ? sameId(ownId, to) || sameId(ownId, from) : sameId(ownId, to);
}

/** "user_message" names the user as receiver or sender; no payload names nobody. */
export function userMessageHears(payload: unknown, ownId: unknown): boolean {
  if (typeof payload !== 'object' || payload === null) return false;
  const { to, from } = payload as { to?: unknown; from?: unknown };
  return sameId(ownId, to) || sameId(ownId, from);
}

/** A room reloads for a message from its partner to its user, not for the reverse. */
export function roomHears(args: readonly unknown[], ownId: unknown, partnerId: unknown): boolean {
  const { to, from } = readEnds(args);
  return sameId(ownId, to) && sameId(partnerId, from);
}
