// The chats, a chat room and the tickets under a hostile server.
// Rows of the hostile table (hostileTable.ts), run by hostile.test.ts.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { pickPictureAsIs } from './pictureEditor';

import {
  backToWorkingTabs,
  demoTokenOnce,
  headerShown,
  openSettingsItem,
  TINY_PNG,
  tookAsSuccess,
} from './hostileRows';
import {
  DEMO_PASSWORD,
  postToServer,
  pressToOpen,
  SERVER_URL,
  signInToken,
  WEB_URL,
} from './harness';
import { feedShown, type HostileRow } from './hostileRows';

const CHAT_ROW = '[data-testid^="chat-row-"]';
/**
 * Carries the text sent by the `chat/send-chat` row from its `walk` to its `kept`, which share
 * nothing but the page. The weak key lets an entry go once its page is dropped.
 */
const typedMessage = new WeakMap<Page, string>();

async function openChatList(page: Page): Promise<void> {
  await page.getByTestId('tab-ChatTopNavigation').click();
  await page.getByTestId('chat-list').waitFor();
}

/** The demo's seeded conversation with the seller, the longest: a list to spoil one of. */
const sellerRow = (page: Page) => page.locator(CHAT_ROW).filter({ hasText: 'رضا کریمی' });

/**
 * Returns once the room is open, before its messages are known to have loaded. Rows that target
 * the loading itself cannot use it, as they have to arm between the list and the press.
 */
async function openChatRoom(page: Page): Promise<void> {
  await openChatList(page);
  await sellerRow(page).click();
  await page.getByTestId('chat-room').waitFor();
}

/**
 * `isVisible` answers at once without waiting, so the room must already be drawn when this is
 * called. It also demands the composer, which makes it unfit for a room whose partner is blocked.
 */
async function roomShown(page: Page): Promise<void> {
  assert.ok(await page.getByTestId('chat-room-header').isVisible(), 'the room is drawn');
  assert.ok(await page.getByTestId('chat-composer').isVisible(), 'the composer is drawn');
}

/** The seller of the demo's seeded conversation, blocked or unblocked by the demo user through the API. */
async function demoBlocksSeller(blocked: boolean): Promise<number> {
  // Two tokens are needed: the demo user's to do the blocking, and the seller's only to ask the
  // server for the seller's id. That id is returned because the blocked list's buttons are named
  // by it, as in `unblock-7`.
  const token = await demoTokenOnce();
  const seller = await signInToken('seller@example.com', DEMO_PASSWORD);
  const user = (await (
    await fetch(`${SERVER_URL}/api/user`, { headers: { Authorization: `Bearer ${seller}` } })
  ).json()) as { id: number };
  await postToServer(blocked ? 'block_user' : 'unblock_user', { user_id: user.id }, token);
  return user.id;
}

/** Unblocks the seller again, whatever the row did, so that the rows after it see the conversation. */
async function unblockSellerAndLeave(page: Page): Promise<void> {
  // The server's state is restored first, through the API, so it does not depend on the screen the
  // row ended on.
  await demoBlocksSeller(false);
  await backToWorkingTabs(page);
}

async function openBlockedUsers(page: Page): Promise<void> {
  // Settings items are addressed by position, so moving the blocked list within Settings means
  // changing the 8 here and in the `blocked_users` row.
  await openSettingsItem(page, 8);
  await page.getByTestId('blocked-users').waitFor();
}

/**
 * The tickets are a top tab of the chat screen, hence the chat list is opened first. The
 * new-ticket button is the sign that the tab has opened.
 */
async function openSupportList(page: Page): Promise<void> {
  await openChatList(page);
  await pressToOpen(page.getByTestId('top-tab-TicketList'), page.getByTestId('new-ticket'));
}

/**
 * Needs at least one ticket already on the account.
 */
async function openFirstTicket(page: Page): Promise<void> {
  await openSupportList(page);
  await pressToOpen(
    page.locator('[data-testid^="ticket-row-"]').first(),
    page.getByTestId('ticket-detail'),
  );
}

/**
 * Leaves a complete form on screen, unsent. The `createNewTicket` and `uploadTicketAttach` rows
 * compare the title with the same literal, so change it in all three places.
 */
async function fillNewTicket(page: Page): Promise<void> {
  await openSupportList(page);
  await pressToOpen(page.getByTestId('new-ticket'), page.getByTestId('new-ticket-form'));
  await page.getByTestId('priority-Medium').click();
  await page.getByTestId('ticket-title').fill('Kept on failure');
  await page.getByTestId('ticket-message').fill('The text of a ticket kept on failure');
}

/**
 * In these rows `walk` gets the page ready and calls `arm()` right before the action under test,
 * so requests made on the way there are not the ones meant. `kept` then states what must still be
 * on screen, and its `failed` argument, where a row takes it, separates what holds after a failure
 * from what holds regardless. The `leave` step undoes what the row did to the screen or the
 * server.
 */
export const MESSAGING_ROWS: HostileRow[] = [
  {
    endpoint: 'chat/fetch-all-chats',
    screen: 'chat list',
    handling: 'generalToast',
    signedIn: true,
    // The tab is pressed directly instead of through `openChatList`, which would wait for a list
    // that a spoiled answer may never bring.
    walk: async ({ page, arm }) => {
      await feedShown(page);
      arm();
      await page.getByTestId('tab-ChatTopNavigation').click();
    },
    kept: async (page) => {
      if (await page.getByTestId('loader').isVisible()) return; // the load never answered
      await page.getByTestId('chat-list').waitFor();
    },
    // Stricter than `kept`, which is content with a list that has no rows.
    goodShown: async (page) => {
      await page.locator(CHAT_ROW).first().waitFor();
    },
  },
  {
    endpoint: 'chat/fetch-all-chat-detail',
    screen: 'chat room, loading the conversation',
    handling: 'generalToast',
    signedIn: true,
    // Waiting for the seller's row before arming lets the list finish loading, so it is the
    // conversation's own request that follows.
    walk: async ({ page, arm }) => {
      await openChatList(page);
      await sellerRow(page).waitFor();
      arm();
      await sellerRow(page).click();
    },
    kept: roomShown,
    // A message from the partner can only come from the loaded conversation, not from anything
    // typed in this row.
    goodShown: async (page) => {
      await page.getByTestId('message-partner').first().waitFor();
    },
    leave: backToWorkingTabs,
  },
  {
    endpoint: 'chat/chat-seen-num',
    screen: 'chat room, the unseen count',
    handling: 'quiet',
    signedIn: true,
    // Any conversation will do for the unseen count, so the first row is taken instead of the
    // seller's.
    walk: async ({ page, arm }) => {
      await openChatList(page);
      arm();
      await page.locator(CHAT_ROW).first().click();
    },
    kept: roomShown,
    leave: backToWorkingTabs,
  },
  {
    endpoint: 'chat/send-chat',
    screen: 'chat room, sending a text',
    handling: 'generalToast',
    signedIn: true,
    walk: async ({ page, arm }) => {
      await openChatRoom(page);
      // The timestamp makes the text unique, so a bubble left by an earlier send cannot be
      // mistaken for this one.
      const text = `Kept on failure ${Date.now()}`;
      typedMessage.set(page, text);
      await page.getByTestId('chat-input').fill(text);
      arm();
      await page.getByTestId('chat-send').click();
    },
    kept: async (page, failed) => {
      await roomShown(page);
      const text = typedMessage.get(page) ?? '';
      // Sent or not, the message stays on screen; one that failed is marked for another try.
      await page.getByTestId('message-own').filter({ hasText: text }).first().waitFor();
      if (failed) await page.getByTestId('message-resend').first().waitFor();
    },
    leave: backToWorkingTabs,
  },
  {
    endpoint: 'order/detail',
    screen: 'chat room opened from an ad, the ad on top',
    handling: 'quiet',
    signedIn: true,
    // The ad page must offer its chat button before arming, so that requests made to open that
    // page are over and the one from the chat room is the target.
    walk: async ({ page, arm }) => {
      const [ad] = (await postToServer('searchAds', { searchFor: 'video tour' })) as {
        id: number;
      }[];
      await page.goto(`${WEB_URL}/ad/${ad?.id}`);
      await page.getByTestId('detail-chat').waitFor();
      arm();
      await page.getByTestId('detail-chat').click();
      await page.getByTestId('chat-room').waitFor();
    },
    // The room works with its ad or without it.
    kept: roomShown,
    leave: backToWorkingTabs,
  },
  {
    endpoint: 'block_user',
    screen: 'chat room header, blocking the partner',
    handling: 'generalToast',
    signedIn: true,
    successToast: 'The user was blocked.',
    // The first press only brings up the question; the row goes on to confirm it.
    walk: async ({ page, arm }) => {
      await openChatRoom(page);
      await page.getByTestId('block-button').waitFor();
      arm();
      await page.getByTestId('block-button').click();
      await page.getByTestId('confirmation-yes').click();
    },
    kept: async (page, failed) => {
      // Only the header is checked for every outcome, because a successful block takes the
      // composer away.
      assert.ok(await page.getByTestId('chat-room-header').isVisible(), 'the room is drawn');
      // An answer can be broken and still be read by the app as success. The success toast tells
      // that case apart, and then the blocked state on screen is consistent.
      if (failed && !(await tookAsSuccess(page, 'The user was blocked.'))) {
        // Not blocked: the composer stays, and so does the offer to block.
        await page.getByTestId('chat-composer').waitFor();
        // The exact match matters: names are otherwise matched as case-insensitive substrings, and
        // "Unblock" contains "block".
        await page.getByRole('button', { name: 'Block', exact: true }).waitFor();
      }
    },
    leave: unblockSellerAndLeave,
  },
  {
    endpoint: 'unblock_user',
    screen: 'settings, the blocked list, unblocking',
    handling: 'generalToast',
    signedIn: true,
    successToast: 'The user was unblocked.',
    walk: async ({ page, arm }) => {
      // The block is set up through the API before the list is opened, so there is an entry to
      // unblock and its id is known.
      const sellerId = await demoBlocksSeller(true);
      await openBlockedUsers(page);
      await page.getByTestId(`unblock-${sellerId}`).waitFor();
      arm();
      await page.getByTestId(`unblock-${sellerId}`).click();
    },
    kept: async (page, failed) => {
      await headerShown('Blocked users')(page);
      // After a refused unblocking the entry has to stay in the list, unless the app took the
      // answer as success.
      if (failed && !(await tookAsSuccess(page, 'The user was unblocked.')))
        await page.locator('[data-testid^="blocked-user-"]').first().waitFor();
    },
    leave: unblockSellerAndLeave,
  },
  {
    endpoint: 'blocked_users',
    screen: 'settings, the blocked list',
    handling: 'quiet',
    signedIn: true,
    walk: async ({ page, arm }) => {
      // Blocks the seller first so that a good answer has someone to list.
      await demoBlocksSeller(true);
      arm();
      // Opened without `openBlockedUsers`, whose wait for the list would fail when only the loader
      // appears.
      await openSettingsItem(page, 8);
    },
    // The list, its empty state offering to try again, or (for an answer that never comes)
    // the loader, under its header.
    kept: async (page) => {
      // Both may be present at once, and a locator matching two elements is an error when waited
      // on; `first()` avoids that.
      await page.getByTestId('blocked-users').or(page.getByTestId('loader')).first().waitFor();
      await headerShown('Blocked users')(page);
    },
    leave: unblockSellerAndLeave,
  },
  {
    endpoint: 'chat/chat-attach',
    screen: 'chat room, sending a photo',
    handling: 'generalToast',
    signedIn: true,
    walk: async ({ page, arm }) => {
      await openChatRoom(page);
      arm();
      const file = { name: 'p.png', mimeType: 'image/png', buffer: TINY_PNG };
      // One call both picks and confirms the picture, so arming comes ahead of it.
      await pickPictureAsIs(page, page.getByTestId('chat-photo'), file);
    },
    kept: async (page) => {
      await roomShown(page);
      // Checked whether the upload failed or not: the user must be able to pick another photo.
      assert.ok(await page.getByTestId('chat-photo').isVisible(), 'the photo button stays');
    },
    leave: backToWorkingTabs,
  },
  {
    endpoint: 'fetchAllTickets',
    screen: 'support tickets',
    handling: 'generalToast',
    signedIn: true,
    walk: async ({ page, arm }) => {
      await openChatList(page);
      arm();
      // The wait for the ticket tab is left to `kept`, since the loader may stay up.
      await page.getByTestId('top-tab-TicketList').click();
    },
    kept: async (page) => {
      if (await page.getByTestId('loader').isVisible()) return; // the load never answered
      await page.getByTestId('new-ticket').waitFor();
    },
    // Asks for a real ticket, where `kept` needs only the button for a new one.
    goodShown: async (page) => {
      await page.locator('[data-testid^="ticket-row-"]').first().waitFor();
    },
  },
  {
    endpoint: 'createNewTicket',
    screen: 'new ticket, sending',
    handling: 'generalToast',
    signedIn: true,
    walk: async ({ page, arm }) => {
      await fillNewTicket(page);
      arm();
      await page.getByTestId('ticket-submit').click();
    },
    kept: async (page) => {
      // If the app accepted the answer it has moved on to the ticket and the form is gone, so
      // there is no title to compare.
      if (await page.getByTestId('ticket-detail').isVisible()) return; // taken as created
      assert.equal(await page.getByTestId('ticket-title').inputValue(), 'Kept on failure');
    },
    leave: backToWorkingTabs,
  },
  {
    endpoint: 'uploadTicketAttach',
    screen: 'new ticket, attaching a file',
    handling: 'quiet',
    signedIn: true,
    walk: async ({ page, arm }) => {
      await fillNewTicket(page);
      arm();
      // The wait for the chooser has to exist before the press that opens it, and is awaited only
      // afterwards.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('ticket-attach').click();
      await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: TINY_PNG });
    },
    kept: async (page) => {
      // The attachment's own fate is not examined; what counts is that the typed form survives.
      assert.equal(await page.getByTestId('ticket-title').inputValue(), 'Kept on failure');
    },
    leave: backToWorkingTabs,
  },
  {
    endpoint: 'fetchTicketDetail',
    screen: 'ticket thread, loading',
    handling: 'generalToast',
    signedIn: true,
    walk: async ({ page, arm }) => {
      await openSupportList(page);
      arm();
      // Pressed without waiting for the thread, because its loading is what is being spoiled.
      await page.locator('[data-testid^="ticket-row-"]').first().click();
    },
    kept: async (page) => {
      if (await page.getByTestId('loader').isVisible()) return; // the load never answered
      assert.ok(await page.getByTestId('ticket-reply').isVisible(), 'the composer is drawn');
    },
    leave: backToWorkingTabs,
  },
  {
    endpoint: 'submitTicketDetail',
    screen: 'ticket thread, replying',
    handling: 'generalToast',
    signedIn: true,
    walk: async ({ page, arm }) => {
      await openFirstTicket(page);
      // The reply is typed before arming, so only the sending falls under the hostile answer.
      await page.getByTestId('ticket-reply').fill('A reply kept on failure');
      arm();
      await page.getByTestId('ticket-send').click();
    },
    kept: async (page, failed) => {
      // Keeping the typed reply is demanded only after a failure.
      if (!failed) return;
      assert.equal(await page.getByTestId('ticket-reply').inputValue(), 'A reply kept on failure');
    },
    leave: backToWorkingTabs,
  },
];
