import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  openApp,
  postToServer,
  SERVER_URL,
  signInToken,
  startServer,
  WEB_URL,
  type AppSession,
  type RunningServer,
} from './harness';
import { TINY_PNG } from './hostileTable';
import { pickPictureAsIs } from './pictureEditor';

const DEMO = { email: 'demo@example.com', password: 'Demo1234!' };
const SELLER = { email: 'seller@example.com', password: 'Demo1234!' };

const TEXTS = {
  en: { send: 'Send', placeholder: 'Message...', record: 'Record voice', stop: 'Stop recording' },
  fa: { send: 'ارسال', placeholder: 'متن پیام...', record: 'ضبط صدا', stop: 'توقف ضبط' },
} as const;

async function userId(token: string): Promise<number> {
  const response = await fetch(`${SERVER_URL}/api/user`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { id: number }).id;
}

/** The seller's seeded ad that opens with a video. */
async function sellersAdId(): Promise<number> {
  const found = (await postToServer('searchAds', { searchFor: 'video tour' })) as { id: number }[];
  assert.ok(found.length > 0, 'the video ad is seeded');
  return found[0].id;
}

async function openChats(page: Page) {
  await page.getByTestId('tab-ChatTopNavigation').click();
  await page.getByTestId('chat-list').waitFor();
}

/** Types and sends a text from the open room. */
async function sendText(page: Page, text: string, send: string) {
  await page.getByTestId('chat-input').fill(text);
  await page.getByRole('button', { name: send, exact: true }).click();
}

function ownBubble(page: Page, text: string) {
  return page.getByTestId('message-own').filter({ hasText: text });
}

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

    before(async () => {
      server = await startServer();
      buyerToken = await signInToken(DEMO.email, DEMO.password);
      const sellerToken = await signInToken(SELLER.email, SELLER.password);
      [buyerId, sellerId] = await Promise.all([userId(buyerToken), userId(sellerToken)]);
      buyer = await openApp({ storage: { lang, token: buyerToken }, fakeMicrophone: true });
      seller = await openApp({ storage: { lang, token: sellerToken }, fakeMicrophone: true });
    });
    after(async () => {
      await buyer?.close();
      await seller?.close();
      await server?.stop();
    });

    it("sends a text from the ad's chat action; the seller's list shows it live", async () => {
      await openChats(seller.page);
      const row = seller.page.getByTestId(`chat-row-${buyerId}`);
      await row.waitFor();

      await buyer.page.goto(`${WEB_URL}/ad/${await sellersAdId()}`);
      await buyer.page.getByTestId('detail-chat').click();
      await buyer.page.getByTestId('chat-room').waitFor();
      assert.equal(
        await buyer.page.getByTestId('chat-input').getAttribute('placeholder'),
        texts.placeholder,
      );
      const hello = `Is it still for sale? (${lang})`;
      await sendText(buyer.page, hello, texts.send);
      await ownBubble(buyer.page, hello).waitFor();
      await buyer.page.getByTestId('message-pending').waitFor({ state: 'detached' });

      // No reload on the seller's side: the channel told the list.
      await row.filter({ hasText: hello }).waitFor();
      assert.deepEqual([...buyer.pageErrors, ...seller.pageErrors], []);
    });

    it('sends a photo; the seller, in the room, sees it and answers; the buyer sees the answer live', async () => {
      await seller.page.getByTestId(`chat-row-${buyerId}`).click();
      await seller.page.getByTestId('chat-room').waitFor();
      await partnerBubble(seller.page, `Is it still for sale? (${lang})`).waitFor();
      const photos = await seller.page.getByTestId('message-photo').count();

      const uploaded = buyer.page.waitForResponse((r) => r.url().endsWith('/api/chat/chat-attach'));
      const sent = buyer.page.waitForRequest((r) => r.url().endsWith('/api/chat/send-chat'));
      const file = { name: 'shop.png', mimeType: 'image/png', buffer: TINY_PNG };
      await pickPictureAsIs(buyer.page, buyer.page.getByTestId('chat-photo'), file);
      assert.equal((await uploaded).status(), 200);
      const body = (await sent).postDataJSON();
      assert.equal(body.fileType, 'image');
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
      await page.waitForTimeout(1500);
      await page.getByRole('button', { name: texts.stop }).click();
      await page.getByTestId('pending-clip').waitFor();
      const uploaded = page.waitForResponse((r) => r.url().endsWith('/api/chat/chat-attach'));
      await page.getByRole('button', { name: texts.send, exact: true }).click();
      assert.equal((await uploaded).status(), 200);
      await page.getByTestId('pending-clip').waitFor({ state: 'detached' });
      await page.getByTestId('chat-input').waitFor();

      const voice = seller.page.getByTestId('message-voice').first();
      await voice.waitFor();
      await voice.getByTestId('voice-play').click();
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
      await page.route('**/api/chat/send-chat', (route) => route.abort());
      const text = `Does the price include delivery? (${lang})`;
      await sendText(page, text, texts.send);
      await page.getByTestId('message-not-sent').waitFor();
      assert.equal(await ownBubble(page, text).count(), 1);
      await page.unroute('**/api/chat/send-chat');

      await page.getByTestId('message-resend').click();
      await page.getByTestId('message-not-sent').waitFor({ state: 'detached' });
      await page.getByTestId('message-pending').waitFor({ state: 'detached' });
      assert.equal(await ownBubble(page, text).count(), 1, 'the server copy took its place');
      await partnerBubble(seller.page, text).waitFor();
      const history = (await postToServer(
        'chat/fetch-all-chat-detail',
        { receiver_id: sellerId },
        buyerToken,
      )) as { description: string }[];
      assert.equal(history.filter((message) => message.description === text).length, 1);
    });
  });
}
