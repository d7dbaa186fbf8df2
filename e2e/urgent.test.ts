// The urgent mark, ticked on a new service ad and unticked on its edit,
// reaches the server exactly as ticked.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_PASSWORD } from './harness';
import { journey } from './journey';
import { api } from './ownAds';
import { fieldOf, fillStep, fillUpToLast, openLeaf, seededLeaf, type Step } from './postingWalk';

const DEMO = { email: 'demo@example.com', password: DEMO_PASSWORD };

type OwnAd = { id: number; is_urgent: number; is_edited: number };

for (const lang of ['en', 'fa'] as const) {
  describe(`the urgent mark (${lang})`, () => {
    // No moderator of its own: the journey approves through the command line.
    const run = journey({ signedInAs: DEMO, storage: { lang }, server: { AUTO_APPROVE_MS: '0' } });

    const stored = async (id: number) =>
      (await api<OwnAd[]>(run.token, 'GET', 'orders')).find((ad) => ad.id === id);

    it('posts a service ad ticked urgent, and an edit that unticks it makes it not urgent', async () => {
      const { page } = run.session;
      // A service form: its urgent switch sits beside the day and time.
      const leaf = await seededLeaf(run.token, true);
      const urgent = fieldOf(leaf.form, 'urgent');
      const [address] = await api<{ id: number }[]>(run.token, 'GET', 'user/addresses');

      await openLeaf(page, leaf.path);
      await page.getByTestId('wizard').waitFor();
      await fillUpToLast(page, leaf.form, address!.id, { urgent: true });
      const answered = page.waitForResponse((r) => r.url().endsWith('/api/order/submit'));
      await page.getByTestId('wizard-next').click();
      const answer = await answered;
      assert.equal(answer.status(), 201);
      const { id } = (await answer.json()) as { id: number };
      assert.equal((await stored(id))?.is_urgent, 1);

      await run.server.admin('approve', String(id));
      await page.getByTestId('my-ads').getByTestId(`ad-card-${id}`).click();
      await page.getByTestId('detail-edit').click();
      const toggle = page.getByTestId(`urgent-${urgent.id}`);
      // The edit form, with the steps the ad's chosen option brought.
      const editForm = await api<Step[]>(run.token, 'POST', 'steps/new', {
        categoryId: leaf.path[leaf.path.length - 1],
        orderId: id,
      });
      const editAnswered = page.waitForResponse((r) => r.url().endsWith('/api/order/edit'));
      for (const step of editForm) {
        if (step.some((field) => field.id === urgent.id)) {
          // The edit form comes ticked, as the ad is.
          await page.locator(`[data-testid="urgent-${urgent.id}"][aria-checked="true"]`).waitFor();
          await toggle.click();
          assert.equal(await toggle.getAttribute('aria-checked'), 'false');
          // Unticked, the day and time are asked for again.
          await fillStep(
            page,
            step.filter((field) => field.type === 'date' || field.type === 'time'),
            address!.id,
          );
        }
        await page.getByTestId('wizard-next').click();
      }
      assert.equal((await editAnswered).status(), 201);
      const edited = await stored(id);
      assert.deepEqual([edited?.is_edited, edited?.is_urgent], [1, 0]);
      assert.deepEqual(run.session.pageErrors, []);
    });
  });
}
