// Chat delivery: a text sent from one signed-in app until it is drawn in the
// partner's open room, beside the bare relay of a "send_message" between two
// Socket.IO clients of the same server, and beside the same two clients
// storing a text through `chat/send-chat` until its record arrives. The pages open at full speed and
// the CPU of all four is slowed before the first text; times are wall-clock,
// so that two pages compare.
import { openPage } from './browser.mjs';
import { SEEDED_BUYER, SEEDED_SELLER, signIn } from './server.mjs';

const SETTLE_MS = 1500;

/** Notes the wall-clock time of each press, and when a partner's bubble holds a text. */
function watchChat() {
  window.__seen = {};
  addEventListener(
    'pointerdown',
    () => {
      window.__pressedAt = performance.timeOrigin + performance.now();
    },
    true,
  );
  window.__watchFor = (text) => {
    const look = () => {
      const bubbles = document.querySelectorAll('[data-testid="message-partner"]');
      if ([...bubbles].some((bubble) => bubble.textContent.includes(text))) {
        window.__seen[text] = performance.timeOrigin + performance.now();
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
}

const seenIn = (page, key) =>
  page.waitForFunction((k) => window.__seen?.[k] ?? window.__arrived?.[k], key, {
    timeout: 60_000,
  });

/** The two signed-in apps, each in the room with the other. */
async function openApps(browser, webUrl, buyer, seller) {
  const open = async (self, partner) => {
    const session = await openPage(browser, watchChat, undefined, {
      storage: { lang: 'en', token: self.token },
    });
    await session.page.goto(`${webUrl}/chat/${partner.id}`);
    await session.page.getByTestId('chat-input').waitFor({ timeout: 120_000 });
    return session;
  };
  return [await open(buyer, seller), await open(seller, buyer)];
}

/** The two bare clients, both joined to the pair's room. */
async function openBare(browser, floorUrl, apiUrl, buyer, seller) {
  const open = async (self, partner) => {
    const session = await openPage(browser, () => undefined);
    const query = new URLSearchParams({
      server: apiUrl,
      token: self.token,
      self: String(self.id),
      partner: String(partner.id),
    });
    await session.page.goto(`${floorUrl}?${query}`);
    await session.page.waitForFunction(() => window.__joined === true, undefined, {
      timeout: 60_000,
    });
    return session;
  };
  return [await open(buyer, seller), await open(seller, buyer)];
}

/** A call's start and end in wall-clock time: the last one to `path` since `since`. */
const callTimes = (page, path, since) =>
  page.evaluate(
    ({ path, since }) => {
      const toWall = (ms) => performance.timeOrigin + ms;
      const entry = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith(path) && toWall(e.startTime) >= since)
        .at(-1);
      return entry && { start: toWall(entry.startTime), end: toWall(entry.responseEnd) };
    },
    { path, since },
  );

/** How many calls to `path` ended after `from` and no later than `to`, in wall-clock time. */
const callsEnded = (page, path, from, to) =>
  page.evaluate(
    ({ path, from, to }) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith(path))
        .map((e) => performance.timeOrigin + e.responseEnd)
        .filter((end) => end > from && end <= to).length,
    { path, from, to },
  );

/**
 * One text from press to the partner's drawing, and its parts: the sender's
 * store call (and how long the press took to send it), then the stored
 * message's way to the partner's drawing; and whether it was drawn from the
 * record the channel brought, before any history read answered.
 */
async function appSend([from, to], text) {
  await to.page.evaluate((t) => window.__watchFor(t), text);
  await from.page.getByTestId('chat-input').fill(text);
  await from.page.getByRole('button', { name: 'Send', exact: true }).click();
  const seen = await (await seenIn(to.page, text)).jsonValue();
  const pressed = await from.page.evaluate(() => window.__pressedAt);
  const stored = await callTimes(from.page, '/chat/send-chat', pressed);
  const reads = await callsEnded(to.page, '/chat/fetch-all-chat-detail', stored.start, seen);
  return {
    ms: seen - pressed,
    sentMs: stored.start - pressed,
    storeMs: stored.end - pressed,
    deliverMs: seen - stored.end,
    beforeRead: reads === 0 ? 1 : 0,
  };
}

async function bareSend([from, to], id) {
  await from.page.evaluate((i) => window.__send(i), id);
  const seen = await (await seenIn(to.page, id)).jsonValue();
  return seen - (await from.page.evaluate(() => window.__sentAt));
}

/** The same two bare clients, one storing a text the other hears of with its record. */
async function bareStore([from, to], text) {
  await from.page.evaluate((t) => void window.__store(t), text);
  const seen = await (await seenIn(to.page, text)).jsonValue();
  return seen - (await from.page.evaluate(() => window.__sentAt));
}

/** The app's delivery times and the bare relay's, run after run in turn. */
export async function measureChat(browser, { webUrl, floorUrl, apiUrl, runs }) {
  const buyer = await signIn(apiUrl, SEEDED_BUYER);
  const seller = await signIn(apiUrl, SEEDED_SELLER);
  const apps = await openApps(browser, webUrl, buyer, seller);
  const bare = await openBare(browser, floorUrl, apiUrl, buyer, seller);
  try {
    await apps[0].page.waitForTimeout(SETTLE_MS);
    for (const session of [...apps, ...bare]) await session.slowDown();
    const result = { app: [], bare: [], bareStored: [] };
    for (let run = 1; run <= runs; run += 1) {
      result.app.push(await appSend(apps, `Bench text ${run} ${Date.now()}`));
      result.bare.push(await bareSend(bare, `bench-${run}-${Date.now()}`));
      result.bareStored.push(await bareStore(bare, `Bare text ${run} ${Date.now()}`));
      // The sender's own reload after its send is over before the next one.
      await apps[0].page.waitForTimeout(SETTLE_MS);
    }
    return result;
  } finally {
    for (const session of [...apps, ...bare]) await session.context.close();
  }
}
