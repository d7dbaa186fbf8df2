/*
 * Walks a signed-in user through support tickets, once in English and once in Persian. The first
 * test tries an empty form, then sends a ticket with an image and reads its id from the server's
 * answer. The second reopens that ticket, makes one reply fail, sends it again and then looks for
 * an answer written through the admin command. The two share one session and `ticketId`, so they
 * must run in this order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { toastTexts } from './harness';
import { TINY_PNG } from './hostileRows';
import { journey } from './journey';

const DEMO = { email: 'demo@example.com', password: 'Demo1234!' };

/**
 * Buttons and messages are found by their visible text, so these must match the app's wording in
 * each language.
 */
const TEXTS = {
  en: {
    mandatory: 'Completion of all items is mandatory.',
    newTicket: 'New ticket',
    high: 'High',
    priority: 'Priority: High',
    attach: 'Attach file',
    send: 'Send',
  },
  fa: {
    mandatory: 'تکمیل همهٔ موارد الزامی است.',
    newTicket: 'تیکت جدید',
    high: 'بالا',
    priority: 'اولویت: بالا',
    attach: 'پیوست فایل',
    send: 'ارسال',
  },
} as const;

async function openSupport(page: Page) {
  await page.getByTestId('tab-ChatTopNavigation').click();
  await page.getByTestId('top-tab-TicketList').click();
  await page.getByTestId('ticket-list').waitFor();
}

for (const lang of ['en', 'fa'] as const) {
  const texts = TEXTS[lang];

  describe(`support tickets (${lang})`, () => {
    const run = journey({ storage: { lang }, signedInAs: DEMO });
    // Set by the first test from the server's answer; the second finds its row by it and cannot
    // run alone.
    let ticketId = 0;

    it('opens a ticket with an attachment and lands in its thread', async () => {
      const { page } = run.session;
      await openSupport(page);
      await page.getByRole('button', { name: texts.newTicket }).click();
      // Submitted while still empty, to see the form refuse it before anything is filled in.
      await page.getByTestId('ticket-submit').click();
      await page.getByTestId('toast').filter({ hasText: texts.mandatory }).last().waitFor();

      await page.getByTestId('priority-High').click();
      assert.equal(await page.getByTestId('priority-High').getAttribute('aria-checked'), 'true');
      assert.equal(await page.getByTestId('priority-Low').getAttribute('aria-checked'), 'false');
      await page.getByTestId('ticket-title').fill(`Payment question (${lang})`);
      await page.getByTestId('ticket-message').fill('My wallet was charged twice.');
      // Both waits start before the click: an event or response that came during the click would
      // otherwise be missed.
      const chooser = page.waitForEvent('filechooser');
      const uploaded = page.waitForResponse((r) => r.url().endsWith('/api/uploadTicketAttach'));
      await page.getByRole('button', { name: texts.attach }).click();
      await (
        await chooser
      ).setFiles({
        name: 'receipt.png',
        mimeType: 'image/png',
        buffer: TINY_PNG,
      });
      assert.equal((await uploaded).status(), 200);
      // The clear button shows that the form holds the attachment; submitting before that could
      // send the ticket without it.
      await page.getByTestId('ticket-attach-clear').waitFor();

      // The request shows what the app sent, the response carries the new ticket's id; both are
      // awaited after the click but registered before it.
      const created = page.waitForRequest((r) => r.url().endsWith('/api/createNewTicket'));
      const answered = page.waitForResponse((r) => r.url().endsWith('/api/createNewTicket'));
      await page.getByTestId('ticket-submit').click();
      const body = (await created).postDataJSON();
      assert.equal(body.priority, 'High');
      assert.equal(body.fileType, 'image/png');
      assert.match(body.fileName, /\S/);
      ticketId = (await (await answered).json()).ticket_id;

      await page.getByTestId('ticket-detail').waitFor();
      assert.equal(await page.getByTestId('ticket-header').getByText(texts.high).count(), 1);
      await page.getByTestId('ticket-message-own').filter({ hasText: 'charged twice' }).waitFor();
      await page.getByTestId('ticket-image').waitFor();
      // Replaced, not pushed: back from the thread is the list, with the new ticket's chip.
      await page.getByTestId('back-button').click();
      await page.getByTestId(`ticket-row-${ticketId}`).getByText(texts.priority).waitFor();
      assert.deepEqual(run.session.pageErrors, []);
    });

    it("keeps a reply that failed, sends it, and shows support's answer on the next load", async () => {
      const { page } = run.session;
      await page.getByTestId(`ticket-row-${ticketId}`).click();
      await page.getByTestId('ticket-detail').waitFor();
      const reply = `Here is the second receipt (${lang})`;
      // The browser answers with a 500 itself, so this reply does not reach the server and the
      // thread gains no message from it.
      await page.route('**/api/submitTicketDetail', (route) =>
        route.fulfill({ status: 500, body: '{}' }),
      );
      await page.getByTestId('ticket-reply').fill(reply);
      // `exact` matters because a name otherwise matches as a substring, ignoring case.
      await page.getByRole('button', { name: texts.send, exact: true }).click();
      // The toast marks the failure as handled. Without this wait the field could be checked while
      // the request was still under way and pass for the wrong reason.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="toast"]').length > 0,
      );
      assert.equal(await page.getByTestId('ticket-reply').inputValue(), reply);
      // Lifted before the second attempt, which would otherwise get the same 500.
      await page.unroute('**/api/submitTicketDetail');

      await page.getByRole('button', { name: texts.send, exact: true }).click();
      await page.getByTestId('ticket-message-own').filter({ hasText: reply }).waitFor();
      // `inputValue` reads once without retrying, so it comes after the sent message has appeared
      // in the thread.
      assert.equal(await page.getByTestId('ticket-reply').inputValue(), '');

      await run.server.admin('reply-ticket', String(ticketId), `We refunded one charge (${lang})`);
      // The thread loads again when it is shown again.
      await page.getByTestId('back-button').click();
      await page.getByTestId(`ticket-row-${ticketId}`).click();
      await page
        .getByTestId('ticket-message-support')
        .filter({ hasText: `We refunded one charge (${lang})` })
        .waitFor();
      // `every` holds for an empty list, so toasts that have already gone are fine; only a blank
      // one fails.
      assert.ok((await toastTexts(page)).every((text) => text !== ''));
      assert.deepEqual(run.session.pageErrors, []);
    });
  });
}
