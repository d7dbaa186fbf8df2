import { isAction, type Middleware } from '@reduxjs/toolkit';
import { z } from 'zod/mini';

import { looseId, serverApi } from '../api';
import { debugLog } from '../log';
import type { KeptSlot } from '../storage/keys';
import { keptAnswersRestored } from '../store/connection';
import { removeToken } from '../store/session';
import type { KeptEndpoint, KeptHold, KeptKey, KeptSession, KeptThunk } from './keptQuery';

/** Raised whenever what is kept changes shape: a value of another version is dropped. */
export const KEPT_VERSION = 1;

export interface KeptStorage {
  read(slot: KeptSlot): Promise<string | null>;
  write(slot: KeptSlot, text: string): Promise<void>;
  remove(slot: KeptSlot): Promise<void>;
}

/** One kept answer: its endpoint, the argument's kept form, when it came, and the answer. */
export interface KeptAnswer {
  endpoint: string;
  key: KeptKey;
  fetchedAt: number;
  data: unknown;
}

/** What one slot holds: whose it is (the user's id; none for a guest) and the answers. */
export interface KeptSnapshot {
  version: typeof KEPT_VERSION;
  owner?: number | string;
  savedAt: number;
  answers: KeptAnswer[];
}

const snapshotSchema = z.object({
  version: z.literal(KEPT_VERSION),
  owner: z.optional(looseId),
  savedAt: z.number(),
  answers: z.array(z.unknown()),
});

const answerSchema = z.object({
  endpoint: z.string(),
  key: z.record(z.string(), z.union([z.string(), z.number()])),
  fetchedAt: z.number(),
  data: z.unknown(),
});

/** Who is signed in, as the keeper reads it from the store. */
export interface KeptOwner {
  token?: string;
  userId?: number | string;
}

export interface KeeperOptions<State> {
  /** In the order they matter: when the value must shrink, the last go first. */
  endpoints: KeptEndpoint[];
  storage: KeptStorage;
  ownerOf(state: State): KeptOwner;
  /** How long the keeper waits after an answer before writing, so a burst writes once. */
  writeDelayMs?: number;
  /** The most a slot's value may hold, in characters. */
  maxChars?: number;
  now?: () => number;
}

const idOf = (endpoint: string, key: KeptKey) => `${endpoint} ${JSON.stringify(key)}`;

/** The stored user id as sign-in writes it, JSON text, as plain text; nothing when absent or unreadable. */
function storedUserId(text: string | null): string | undefined {
  if (text === null) return undefined;
  try {
    const id: unknown = JSON.parse(text);
    return typeof id === 'number' || typeof id === 'string' ? String(id) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Keeps the answers of the given endpoints on the device, for reading offline
 * and for drawing them at once at the next start. Each answer is noted as it
 * comes; they are written a while after the last one (never while a screen
 * draws its answer), bounded in size, into the slot of the account signed in
 * (naming its user) or of a guest (public answers only), and never with the
 * token. Signing out forgets the account's slot.
 */
export function createCacheKeeper<State>({
  endpoints,
  storage,
  ownerOf,
  writeDelayMs = 1500,
  maxChars = 500_000,
  now = Date.now,
}: KeeperOptions<State>) {
  const byName = new Map(endpoints.map((endpoint) => [endpoint.name, endpoint]));
  const rank = (name: string) => endpoints.findIndex((endpoint) => endpoint.name === name);
  const answers = new Map<string, KeptAnswer>();
  const holds: KeptHold[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;

  function cancelWrite() {
    clearTimeout(timer);
    timer = undefined;
  }

  /** Forgets the session's answers (the store's cache has just dropped them). */
  function forgetSession() {
    cancelWrite();
    answers.clear();
    holds.splice(0).forEach((hold) => hold.unsubscribe());
  }

  function note(endpoint: KeptEndpoint, answer: KeptAnswer) {
    answers.set(idOf(endpoint.name, answer.key), answer);
    const mine = [...answers.entries()]
      .filter(([, kept]) => kept.endpoint === endpoint.name)
      .sort(([, a], [, b]) => b.fetchedAt - a.fetchedAt);
    mine.slice(endpoint.limit).forEach(([id]) => answers.delete(id));
  }

  function snapshotText(owner: KeptOwner, slot: KeptSlot): string | undefined {
    const kept = [...answers.values()]
      .filter((answer) => slot === 'account' || byName.get(answer.endpoint)?.guest)
      .sort((a, b) => rank(a.endpoint) - rank(b.endpoint) || b.fetchedAt - a.fetchedAt);
    const textOf = (list: KeptAnswer[]) =>
      JSON.stringify({
        version: KEPT_VERSION,
        ...(slot === 'account' ? { owner: owner.userId } : {}),
        savedAt: now(),
        answers: list,
      } satisfies KeptSnapshot);
    let text = textOf(kept);
    while (text.length > maxChars && kept.length > 0) {
      kept.pop();
      text = textOf(kept);
    }
    if (kept.length === 0) return undefined;
    // Nothing kept is ever meant to carry it; should a server answer echo it, nothing is written.
    if (owner.token && text.includes(owner.token)) {
      debugLog('kept answers hold the sign-in token: not written');
      return undefined;
    }
    return text;
  }

  async function write(state: State) {
    const owner = ownerOf(state);
    const slot: KeptSlot = owner.token ? 'account' : 'guest';
    // The account's slot names its user: it waits for the user record.
    if (slot === 'account' && owner.userId === undefined) return;
    const text = snapshotText(owner, slot);
    if (text === undefined) return;
    try {
      await storage.write(slot, text);
    } catch {
      debugLog('writing the kept answers failed');
    }
  }

  const middleware: Middleware<object, State> = (api) => (next) => (action) => {
    const result = next(action);
    if (!isAction(action)) return result;
    if (removeToken.match(action)) {
      // Sign-out and account deletion: nothing of the account stays on the device.
      forgetSession();
      storage.remove('account').catch(() => debugLog('removing the kept answers failed'));
    } else if (serverApi.util.resetApiState.match(action)) {
      forgetSession();
    } else {
      for (const endpoint of endpoints) {
        const kept = endpoint.keep(action);
        if (!kept) continue;
        note(endpoint, {
          endpoint: endpoint.name,
          key: kept.key,
          fetchedAt: now(),
          data: kept.data,
        });
        cancelWrite();
        timer = setTimeout(() => void write(api.getState()), writeDelayMs);
      }
    }
    return result;
  };

  /**
   * The slot's value, if one reads: of this version and shape, and, for the
   * account, of the user the device has signed in (when it says which). A
   * value that does not read is removed.
   */
  async function read(
    slot: KeptSlot,
    userIdText: string | null = null,
  ): Promise<KeptSnapshot | undefined> {
    let text: string | null;
    try {
      text = await storage.read(slot);
    } catch {
      debugLog('reading the kept answers failed');
      return undefined;
    }
    if (text === null) return undefined;
    const snapshot = parseSnapshot(text);
    const userId = storedUserId(userIdText);
    const othersOwn =
      slot === 'account' &&
      snapshot !== undefined &&
      userId !== undefined &&
      String(snapshot.owner) !== userId;
    if (snapshot && !othersOwn) return snapshot;
    debugLog('the kept answers do not read: dropped');
    storage.remove(slot).catch(() => debugLog('removing the kept answers failed'));
    return undefined;
  }

  function parseSnapshot(text: string): KeptSnapshot | undefined {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return undefined;
    }
    const read = snapshotSchema.safeParse(value);
    if (!read.success) return undefined;
    const kept = read.data.answers.flatMap((answer) => {
      const one = answerSchema.safeParse(answer);
      return one.success && byName.has(one.data.endpoint) ? [one.data] : [];
    });
    return { ...read.data, answers: kept };
  }

  /**
   * Puts the snapshot's answers of one stage back in the cache for `session`;
   * a guest gets only the public ones. Each answer is read as a server body
   * is; one that does not read is left out.
   */
  function restore(
    snapshot: KeptSnapshot,
    session: KeptSession,
    stage: KeptEndpoint['restoreAt'],
  ): KeptThunk {
    return (dispatch) => {
      let newest: number | undefined;
      for (const answer of snapshot.answers) {
        const endpoint = byName.get(answer.endpoint);
        if (!endpoint || endpoint.restoreAt !== stage) continue;
        if (!session.token && !endpoint.guest) continue;
        const put = endpoint.restore(answer.key, answer.data, session);
        if (!put) {
          debugLog(`a kept answer of ${endpoint.name} does not read: left out`);
          continue;
        }
        const hold = dispatch(put);
        if (hold) holds.push(hold);
        const id = idOf(endpoint.name, answer.key);
        if (!answers.has(id)) note(endpoint, answer);
        newest = Math.max(newest ?? 0, answer.fetchedAt);
      }
      if (newest !== undefined) dispatch(keptAnswersRestored(newest));
    };
  }

  let atStart: Promise<KeptSnapshot | undefined> | undefined;
  /** `read`, once: the stages of start-up share what it read. */
  const readAtStart = (slot: KeptSlot, userIdText: string | null) =>
    (atStart ??= read(slot, userIdText));

  return { middleware, read, readAtStart, restore };
}

export type CacheKeeper<State> = ReturnType<typeof createCacheKeeper<State>>;
