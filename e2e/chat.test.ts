/*
 * Runs a buyer and a seller in two browser sessions against one server and checks that what one
 * does reaches the other without a reload. The tests within a language are one continuous story:
 * they share both pages, and a later one starts on the screen and in the conversation an earlier
 * one left, so they must run in order and cannot be picked out singly. Expected ids and titles
 * come from the server's API, which is also asked at the end of some steps whether the stored
 * state agrees with the screen.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  backToTabs,
  openApp,
  toastTexts,
  postToServer,
  SERVER_URL,
  signInToken,
  startServer,
  WEB_URL,
  type AppSession,
  type RunningServer,
} from './harness';
import { TINY_PNG } from './hostileRows';
import { pickPictureAsIs } from './pictureEditor';

const DEMO = { email: 'demo@example.com', password: 'Demo1234!' };
const SELLER = { email: 'seller@example.com', password: 'Demo1234!' };

/**
 * Accessible names and messages as the interface shows them. Buttons are found by these, so a
 * changed translation has to be changed here too.
 */
const TEXTS = {
  en: {
    send: 'Send',
    placeholder: 'Message...',
    record: 'Record voice',
    stop: 'Stop recording',
    block: 'Block',
    unblock: 'Unblock',
    notDelivered: 'This message cannot be delivered.',
    blockedTitle: 'Blocked users',
  },
  fa: {
    send: 'ارسال',
    placeholder: 'متن پیام...',
    record: 'ضبط صدا',
    stop: 'توقف ضبط',
    block: 'مسدود کردن',
    unblock: 'رفع مسدودیت',
    notDelivered: 'این پیام قابل تحویل نیست.',
    blockedTitle: 'کاربران مسدودشده',
  },
} as const;

/**
 * Asks the server whose token this is. The id is needed because rows are named after the other
 * party, as in `chat-row-7`.
 */
async function userId(token: string): Promise<number> {
  const response = await fetch(`${SERVER_URL}/api/user`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { id: number }).id;
}

/**
 * The server picks the title's language from the header, so this yields the text the room should
 * show for the interface in use.
 */
async function adTitleIn(adId: number, lang: 'en' | 'fa'): Promise<string> {
  const response = await fetch(`${SERVER_URL}/api/order/detail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Accept-Language': lang },
    body: JSON.stringify({ orderId: adId }),
  });
  return ((await response.json()) as { title: string }).title;
}

/** The seller's seeded ad that opens with a video. */
async function sellersAdId(): Promise<number> {
  const found = (await postToServer('searchAds', { searchFor: 'video tour' })) as { id: number }[];
  assert.ok(found.length > 0, 'the video ad is seeded');
  // The assertion above guarantees a first hit, so the index cannot miss.
  return found[0]!.id;
}

async function openChats(page: Page) {
  await page.getByTestId('tab-ChatTopNavigation').click();
  await page.getByTestId('chat-list').waitFor();
}

/** Types and sends a text from the open room. */
async function sendText(page: Page, text: string, send: string) {
  // Returns right after the press. Callers wait for the bubble, the pending mark or the failure
  // mark themselves, depending on the outcome they expect.
  await page.getByTestId('chat-input').fill(text);
  await page.getByRole('button', { name: send, exact: true }).click();
}

/** The composer's controls as the keyboard meets them, each with the left edge it is drawn at. */
async function composerStops(page: Page): Promise<{ id: string; left: number }[]> {
  // `querySelectorAll` returns elements in document order, whatever the order of the selectors, so
  // the array shows the order in which the keyboard reaches them and `left` shows where they are
  // drawn.
  return page.getByTestId('chat-composer').evaluate((bar) =>
    Array.from(
      bar.querySelectorAll<HTMLElement>(
        '[data-testid="chat-input"], [data-testid="chat-photo"], [data-testid="chat-microphone"]',
      ),
      (control) => ({
        id: control.dataset.testid ?? '',
        left: control.getBoundingClientRect().left,
      }),
    ),
  );
}

/** The test id of the control that holds the keyboard focus. */
const focusedId = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid);

/**
 * Matches by contained text, which is why the messages in these tests are distinct sentences.
 */
function ownBubble(page: Page, text: string) {
  return page.getByTestId('message-own').filter({ hasText: text });
}

/**
 * The same message seen from the other side: what is `message-own` on the sender's page is
 * `message-partner` on the receiver's.
 */
function partnerBubble(page: Page, text: string) {
  return page.getByTestId('message-partner').filter({ hasText: text });
}

for (const lang of ['en', 'fa'] as const) {
  const texts = TEXTS[lang];

  describe(`a buyer and a seller talk about an ad (${lang})`, () => {
    let server: RunningServer;
    let buyer: AppSession;
    let seller: AppSession;
    let buyerToken: string;
    let buyerId: number;
    let sellerId: number;

    // The order is forced: tokens need a running server, ids need the tokens, and the sessions
    // start already signed in with them.
    before(async () => {
      server = await startServer();
      buyerToken = await signInToken(DEMO.email, DEMO.password);
      const sellerToken = await signInToken(SELLER.email, SELLER.password);
      [buyerId, sellerId] = await Promise.all([userId(buyerToken), userId(sellerToken)]);
      buyer = await openApp({ storage: { lang, token: buyerToken }, fakeMicrophone: true });
      seller = await openApp({ storage: { lang, token: sellerToken }, fakeMicrophone: true });
    });
    // The optional calls cover a setup that failed halfway, when some of these were never
    // assigned. The browsers close before the server they talk to stops.
    after(async () => {
      await buyer?.close();
      await seller?.close();
      await server?.stop();
    });

    it("sends a text from the ad's chat action, the ad on top; the seller's list shows both live", async () => {
      // The seller's list is open before anything is sent, so the text appearing in it later
      // proves a live update and not a fresh load.
      await openChats(seller.page);
      const row = seller.page.getByTestId(`chat-row-${buyerId}`);
      await row.waitFor();

      const adId = await sellersAdId();
      await buyer.page.goto(`${WEB_URL}/ad/${adId}`);
      await buyer.page.getByTestId('detail-chat').click();
      await buyer.page.getByTestId('chat-room').waitFor();
      // The ad the conversation is about, in the interface language.
      const title = await adTitleIn(adId, lang);
      await buyer.page
        .getByTestId('conversation-ad-title-room')
        .filter({ hasText: title })
        .waitFor();
      await buyer.page.getByTestId('conversation-ad-picture-room').waitFor();
      assert.equal(
        await buyer.page.getByTestId('chat-input').getAttribute('placeholder'),
        texts.placeholder,
      );
      // The buttons are drawn at the right in both languages; the keyboard
      // meets the bar from the reading start, as the eye does.
      const stops = await composerStops(buyer.page);
      // Sorts a copy, because `sort` works in place and `stops` must keep its document order for
      // the comparison below.
      const drawn = [...stops].sort((a, b) => a.left - b.left).map((stop) => stop.id);
      assert.deepEqual(drawn, ['chat-input', 'chat-photo', 'chat-microphone']);
      // Lefts of 10, 300 and 340 are input, photo and microphone in both languages. In Persian the
      // document holds them the other way round, so the keyboard meets 340, 300, 10.
      const met = lang === 'fa' ? [...drawn].reverse() : drawn;
      assert.deepEqual(
        stops.map((stop) => stop.id),
        met,
      );
      await buyer.page.getByTestId(met[0]!).focus();
      await buyer.page.keyboard.press('Tab');
      // The photo button is the middle one of three, so it is `met[1]` either way; only the
      // control that focus comes from differs.
      assert.equal(await focusedId(buyer.page), met[1]);
      const hello = `Is it still for sale? (${lang})`;
      await sendText(buyer.page, hello, texts.send);
      await ownBubble(buyer.page, hello).waitFor();
      // The bubble appears before the server has answered; the pending mark going away is what
      // shows the send finished.
      await buyer.page.getByTestId('message-pending').waitFor({ state: 'detached' });

      // No reload on the seller's side: the channel told the list, which names the ad too.
      await row.filter({ hasText: hello }).waitFor();
      await row.getByTestId('conversation-ad-row').filter({ hasText: title }).waitFor();
      assert.deepEqual([...buyer.pageErrors, ...seller.pageErrors], []);
    });

    it('sends a photo; the seller, in the room, sees it and answers; the buyer sees the answer live', async () => {
      await seller.page.getByTestId(`chat-row-${buyerId}`).click();
      await seller.page.getByTestId('chat-room').waitFor();
      // The greeting of the previous test must already be in the conversation.
      await partnerBubble(seller.page, `Is it still for sale? (${lang})`).waitFor();
      // Counted beforehand because the conversation may hold photos already. `nth` starts at zero,
      // so with 2 photos present `nth(2)` is the third, the new arrival.
      const photos = await seller.page.getByTestId('message-photo').count();

      // Both waits are set before the picture is picked, since the upload and the message follow
      // without another press.
      const uploaded = buyer.page.waitForResponse((r) => r.url().endsWith('/api/chat/chat-attach'));
      const sent = buyer.page.waitForRequest((r) => r.url().endsWith('/api/chat/send-chat'));
      const file = { name: 'shop.png', mimeType: 'image/png', buffer: TINY_PNG };
      await pickPictureAsIs(buyer.page, buyer.page.getByTestId('chat-photo'), file);
      assert.equal((await uploaded).status(), 200);
      const body = (await sent).postDataJSON();
      assert.equal(body.fileType, 'image');
      // The key itself has to be absent; an empty description would fail.
      assert.ok(!('description' in body), 'a photo is sent without a text');
      await seller.page.getByTestId('message-photo').nth(photos).waitFor();

      const answer = `Yes, come on Saturday (${lang})`;
      await sendText(seller.page, answer, texts.send);
      await partnerBubble(buyer.page, answer).waitFor();
      assert.deepEqual([...buyer.pageErrors, ...seller.pageErrors], []);
    });

    it('records a voice clip, sends it, and the seller plays it', async () => {
      const page = buyer.page;
      await page.getByRole('button', { name: texts.record }).click();
      await page.getByRole('button', { name: texts.stop }).waitFor();
      // Gives the clip a length of over a second, so that its duration can show something other
      // than 0:00 later.
      await page.waitForTimeout(1500);
      await page.getByRole('button', { name: texts.stop }).click();
      // Stopping does not send: the clip waits in the composer until Send is pressed.
      await page.getByTestId('pending-clip').waitFor();
      const uploaded = page.waitForResponse((r) => r.url().endsWith('/api/chat/chat-attach'));
      await page.getByRole('button', { name: texts.send, exact: true }).click();
      assert.equal((await uploaded).status(), 200);
      await page.getByTestId('pending-clip').waitFor({ state: 'detached' });
      // The text input returns once the clip has gone, so the composer is ready for the next
      // message.
      await page.getByTestId('chat-input').waitFor();

      const voice = seller.page.getByTestId('message-voice').first();
      await voice.waitFor();
      await voice.getByTestId('voice-play').click();
      // The duration is read from the seller's page, so leaving 0:00 shows that the clip arrived
      // there and could be loaded.
      await seller.page.waitForFunction(
        () =>
          // Still 0:00 (in either language's digits) until the clip's length is known.
          !/^[0۰]:[0۰]{2}$/.test(
            document.querySelector('[data-testid="message-voice"] [data-testid="voice-duration"]')
              ?.textContent ?? '',
          ),
      );
      assert.deepEqual([...buyer.pageErrors, ...seller.pageErrors], []);
    });

    it('keeps a message that failed to send, marked, and sends it again on request', async () => {
      const page = buyer.page;
      // Aborted in the buyer's browser, so the server never receives this attempt.
      await page.route('**/api/chat/send-chat', (route) => route.abort());
      const text = `Does the price include delivery? (${lang})`;
      await sendText(page, text, texts.send);
      await page.getByTestId('message-not-sent').waitFor();
      assert.equal(await ownBubble(page, text).count(), 1);
      // The block has to be lifted before the resend, or the second attempt would fail as well.
      await page.unroute('**/api/chat/send-chat');

      await page.getByTestId('message-resend').click();
      await page.getByTestId('message-not-sent').waitFor({ state: 'detached' });
      // The failure mark also goes away while a retry is merely under way, so the pending mark
      // must disappear too.
      await page.getByTestId('message-pending').waitFor({ state: 'detached' });
      assert.equal(await ownBubble(page, text).count(), 1, 'the server copy took its place');
      await partnerBubble(seller.page, text).waitFor();
      const history = (await postToServer(
        'chat/fetch-all-chat-detail',
        { receiver_id: sellerId },
        buyerToken,
      )) as { description: string }[];
      // Asks the server as well as the screen: one bubble could hide a message stored twice.
      assert.equal(history.filter((message) => message.description === text).length, 1);
    });

    it("the seller blocks the buyer from the room: the buyer's message is refused, not relayed, and the list hides the buyer until unblocked in Settings", async () => {
      // The seller is still in the room with the buyer.
      const page = seller.page;
      await page.getByTestId('chat-room').waitFor();
      await page.getByRole('button', { name: texts.block, exact: true }).click();
      await page.getByTestId('confirmation-modal').waitFor();
      await page.getByTestId('confirmation-yes').click();
      // The notice takes the place of the composer, which is why the input is expected to be
      // missing next.
      await page.getByTestId('chat-blocked-notice').waitFor();
      assert.equal(await page.getByTestId('chat-input').count(), 0, 'no composer while blocked');

      const refused = `Are you there? (${lang})`;
      // The buyer's page still has its composer, so the refusal comes from the server when the
      // text is sent.
      await sendText(buyer.page, refused, texts.send);
      await buyer.page.getByTestId('message-not-sent').waitFor();
      assert.ok((await toastTexts(buyer.page)).includes(texts.notDelivered));
      // Absence cannot be waited for, so a message relayed by mistake gets a second to turn up
      // before the count.
      await page.waitForTimeout(1000);
      assert.equal(await partnerBubble(page, refused).count(), 0, 'nothing reached the blocker');

      await page.getByTestId('back-button').first().click();
      await openChats(page);
      // Waits for the row to leave the list instead of counting at once, since the list may still
      // be refreshing.
      await page.getByTestId(`chat-row-${buyerId}`).waitFor({ state: 'detached' });

      await page.getByTestId('tab-Account').click();
      await page.getByTestId('account-menu-3').click();
      await page.getByTestId('settings-item-8').click();
      await page.getByTestId(`blocked-user-${buyerId}`).waitFor();
      // Headers of the screens underneath remain in the page, so the title is looked for among
      // them all.
      const titles = await page.getByTestId('back-header-title').allTextContents();
      assert.ok(titles.includes(texts.blockedTitle), 'the blocked list names itself');
      await page.getByTestId(`unblock-${buyerId}`).click();
      await page.getByTestId(`blocked-user-${buyerId}`).waitFor({ state: 'detached' });

      await backToTabs(page);
      await openChats(page);
      // The conversation itself outlived the block: unblocking alone brings its row back.
      await page.getByTestId(`chat-row-${buyerId}`).waitFor();
      assert.deepEqual([...buyer.pageErrors, ...seller.pageErrors], []);
    });

    it("the buyer blocks and unblocks the seller from the ad's advertiser block", async () => {
      const page = buyer.page;
      // Relies on the previous test having ended with the seller's block on the buyer removed.
      await page.goto(`${WEB_URL}/ad/${await sellersAdId()}`);
      // One control serves both directions; its text says which action it offers.
      const control = page.getByTestId('advertiser-block');
      await control.filter({ hasText: texts.block }).click();
      await page.getByTestId('confirmation-yes').click();
      await control.filter({ hasText: texts.unblock }).waitFor();
      const blocked = (await fetch(`${SERVER_URL}/api/blocked_users`, {
        headers: { Authorization: `Bearer ${buyerToken}` },
      }).then((answer) => answer.json())) as { id: number }[];
      // Compares the whole list, so the block must have reached the server and must cover the
      // seller and nobody else.
      assert.deepEqual(
        blocked.map((user) => user.id),
        [sellerId],
      );
      // Unblocking asks nothing.
      await control.filter({ hasText: texts.unblock }).click();
      await control.filter({ hasText: texts.block }).waitFor();
      assert.deepEqual([...buyer.pageErrors, ...seller.pageErrors], []);
    });
  });
}
