import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '@/core/log';
import type { LooseId } from '../model';
import { readDraft, storedDraft, type Draft } from './draftRecord';

const DRAFT_KEY = 'postingDraft';
/** Edits come keystroke by keystroke; the draft is written once they pause. */
export const DRAFT_SAVE_DELAY_MS = 500;

let pending: ReturnType<typeof setTimeout> | undefined;

function cancelPending(): void {
  if (pending !== undefined) clearTimeout(pending);
  pending = undefined;
}

async function write(owner: LooseId, draft: Draft): Promise<void> {
  try {
    await AsyncStorage.setItem(DRAFT_KEY, storedDraft(owner, draft));
  } catch {
    debugLog('draft write failed');
  }
}

/** The ad being posted, kept on the device so that it outlives the app. */
export const draftStorage = {
  /** The draft of the signed-in user `owner`, if the device holds one. */
  async read(owner: unknown): Promise<Draft | undefined> {
    try {
      return readDraft(await AsyncStorage.getItem(DRAFT_KEY), owner);
    } catch {
      debugLog('draft read failed');
      return undefined;
    }
  },
  /** Writes the draft once no newer one comes within the delay. */
  schedule(owner: LooseId, draft: Draft): void {
    cancelPending();
    pending = setTimeout(() => {
      pending = undefined;
      void write(owner, draft);
    }, DRAFT_SAVE_DELAY_MS);
  },
  /** Drops the stored draft and any write still waiting, which would bring it back. */
  async discard(): Promise<void> {
    cancelPending();
    try {
      await AsyncStorage.removeItem(DRAFT_KEY);
    } catch {
      debugLog('draft removal failed');
    }
  },
};
