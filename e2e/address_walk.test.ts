import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { ACCOUNTS, type Account, WALK } from './address_table';
import { baseUrl, closeBrowser, launch, savedLogin, settled, until } from './lib';

after(closeBrowser);

/** Every field of a multipart body: its key (trailing blanks kept) and its value. */
function fieldsOf(form: string): [string, string][] {
  return [...form.matchAll(/name="([^"]*)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1], m[2]]);
}

/** The keys naming a record that a request sends empty ("merchantId", "id", "merchantId "…). */
const emptyIds = (form: string) =>
  fieldsOf(form)
    .filter(([key, value]) => /^id$|[a-z]Id$/.test(key.trim()) && value === '')
    .map(([key]) => key);

/**
 * Empty ids the platform reads as "every one", by the page that sends them ("*" any page): the
 * to-door lists of all stores, and the platform's own booking rules on the membership card page.
 */
const EVERY_ONE: [string, string][] = [
  ['*', '/api/price/list merchantId'],
  ['*', '/api/waiter/list merchantId'],
  ['/buyCreditCard', '/api/order/appointment merchantId'],
];
const everyOne = (link: string, sent: string) =>
  EVERY_ONE.some(([page, request]) => (page === '*' || page === link.split('?')[0]) && request === sent);

/** The pages that give way to the shell by themselves: no page of theirs to wait for. */
const LEAVES_ITSELF = new Set(['/home', '/suoHand', '/suoNumber']);

interface Walked {
  link: string;
  empty: string[];
  failed: boolean;
}

/**
 * Opens `link` on a fresh load as `who`, and once its page is on top and the network and the page
 * stand still, tells the requests that left with an empty id and whether the page failed.
 */
async function walk(link: string, who: Account): Promise<Walked> {
  const [token, id] = ACCOUNTS[who];
  const { context, page } = await savedLogin(token, id, {
    intro_technic: false,
    intro_mer: false,
    intro_mer_store: false,
  });
  try {
    const sent: { path: string; form: string }[] = [];
    let inFlight = 0;
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (!path.startsWith('/api/')) return;
      inFlight++;
      sent.push({ path, form: r.postData() ?? '' });
    });
    const done = (r: { url(): string }) => {
      if (new URL(r.url()).pathname.startsWith('/api/')) inFlight--;
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    await page.goto(`${baseUrl}/#${link}`);
    const path = link.split('?')[0];
    if (!LEAVES_ITSELF.has(path))
      await until(async () => (await names(page)).at(-1) === path, `${link} on top`);
    await settled(
      async () => ({ inFlight, sent: sent.length, text: await topText(page) }),
      `${link} to stand still`,
      20_000,
    );
    await until(async () => inFlight === 0, `${link}: its requests answered`);
    const empty = sent
      .flatMap((r) => emptyIds(r.form).map((key) => `${r.path} ${key}`))
      .filter((e) => !everyOne(link, e));
    return { link, empty, failed: (await topText(page)).includes('加载失败') };
  } finally {
    await context.close();
  }
}

const names = (page: Page) => page.evaluate(() => window.__lumora?.names() ?? []);
const topText = (page: Page) =>
  page
    .locator('.app-nav-page:not(.app-nav-leaving)')
    .last()
    .innerText()
    .catch(() => '');

describe('every address on a fresh load', { timeout: 600_000 }, () => {
  test('no page asks with an empty id, and none fails for a valid one', async () => {
    const results: Walked[] = [];
    // a few at a time: each is a browser profile of its own
    // one browser for all, launched before the profiles open side by side
    await launch();
    const queue = [...WALK];
    await Promise.all(
      [0, 1, 2].map(async () => {
        for (let next = queue.shift(); next; next = queue.shift()) results.push(await walk(...next));
      }),
    );
    const faults = results
      .filter((r) => r.empty.length > 0 || r.failed)
      .map((r) => `${r.link}:${r.failed ? ' 加载失败' : ''} ${r.empty.join(', ')}`.trimEnd());
    assert.deepEqual(faults.sort(), []);
  });
});
