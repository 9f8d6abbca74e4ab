/*
 * Runs a build made for the platform in a browser, while one sandbox inside the test process
 * answers for the outside hosts. Two hooks prepare it: the first builds the app, the second serves
 * the result on a free port and creates the sandbox. Most tests then open the app through
 * `customer`, which routes the vendors' requests to `play`; that either forwards them to the
 * sandbox or fails them as a module-level switch says. The URLs the browser asked for are kept in
 * `sent`, which tests read to see which hosts were used. Switches and sandbox data are shared, so
 * a test that sets a switch resets it in a finally block. The last test opens the sandbox build at
 * `baseUrl` instead.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { createSandbox, type Sandbox } from '../sandbox/app.ts';
import { postReply } from '../sandbox/test_post.ts';
import { buildWith, removeBuild } from './build_kit';
import { baseUrl, closeBrowser, pickFromLibrary, png, savedCustomer, savedLogin, shot, until } from './lib';

// A build for the platform, in a browser. The test plays the platform and the vendors: the API
// host, the map vendor's REST and JS hosts, the upload and image hosts are all answered by one
// sandbox in this process, the way the vendors answer (their paths, their replies, CORS).

const API = 'https://api.lumora-live.test';
const UPLOAD = 'https://upload.lumora-live.test';
const IMAGES = 'https://img.lumora-live.test/';
const REST = 'https://restapi.amap.com';
const JS_HOST = 'https://webapi.amap.com';
const TOKEN = 'sandbox-token-customer';

/** Paths only the sandbox's stand-ins answer: an API build never asks for them. */
const STAND_IN = /^\/api\/(sandbox|kefu|amap|qiniu)\//;

/**
 * These four are filled by the two before hooks below. Functions such as `play` and `customer`
 * read them when a test runs, so none of them may be used while the module is still loading.
 */
let outDir = '';
let server: Server;
let appUrl = '';
let box: Sandbox;

after(closeBrowser);

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
};

/** The built files, any other path answered by the app's page (a shared link). */
function serveStatic(dir: string): Promise<string> {
  server = createServer((req, res) => {
    // A server request carries just a path, and `URL` needs an absolute address, so a dummy host
    // is supplied. Parsing drops the query, and decoding turns percent-escapes back into the
    // file's real name.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = join(dir, path);
    // The existence test must come before `statSync`, which throws on a missing file. A request
    // for "/" joins to the directory itself, which exists but cannot be read as a file, so the
    // directory test is what sends it to index.html.
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    // The type is taken from the file chosen after the fallback, so an unknown path is answered as
    // text/html with status 200, not as a 404.
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port, which is known once the server listens; hence the
  // promise resolves in the callback. `address()` may also give a string or null, so the port is
  // read after a check for an object.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve(typeof address === 'object' && address ? `http://127.0.0.1:${address.port}` : '');
    }),
  );
}

before(() => {
  // Later assertions depend on these values: the web key must turn up in the REST queries, the JS
  // key and security code in the map stub. The three hosts must be the same constants `play`
  // compares with, or requests would slip past it.
  outDir = buildWith(
    {
      VITE_API_BASE_URL: API,
      VITE_QINIU_UPLOAD_URL: UPLOAD,
      VITE_IMAGE_HOST: IMAGES,
      VITE_AMAP_WEB_KEY: 'live-web-key',
      VITE_AMAP_JS_KEY: 'live-js-key',
      VITE_AMAP_JS_SECURITY_CODE: 'live-js-code',
      VITE_PROTOCOL_SITE: 'https://www.lumora-live.test',
    },
    'lumora-live-',
  );
});

// Runs after the build hook, since it serves the directory that hook stored. One sandbox lasts for
// the whole run, so what a test writes there, such as the wallet balance, is still there for the
// next.
before(async () => {
  appUrl = await serveStatic(outDir);
  box = createSandbox();
});

after(() => {
  // If the build hook threw, no server was ever made, hence the optional call.
  server?.close();
  removeBuild(outDir);
});

/** The map library's host: answering, unreachable (as behind a firewall), or taking the request and never answering. */
let mapLibrary: 'up' | 'down' | 'hangs' = 'up';
/** The map vendor's REST host out of reach, or refusing the key. */
let restFails: 'down' | 'refused' | null = null;
/** The upload host out of reach. */
let uploadDown = false;

const stub = readFileSync(join(import.meta.dirname, 'fixtures', 'amap_stub.js'), 'utf8');

/** Where a vendor's request goes in the sandbox, or null for a host the test does not play. */
function sandboxPath(url: URL): string | null {
  // Maps by host. A search at /v3/place/around?key=k on the REST host becomes
  // /api/amap/v3/place/around?key=k, while every path on the upload host becomes the same put
  // path. For images, what follows the host is the storage key: upload/1001/a.png is sent as
  // key=upload%2F1001%2Fa.png, encoded so that its slashes stay inside one query value.
  const href = url.href;
  if (href.startsWith(API)) return `${url.pathname}${url.search}`;
  if (href.startsWith(REST)) return `/api/amap${url.pathname}${url.search}`;
  if (href.startsWith(UPLOAD)) return '/api/qiniu/put';
  if (href.startsWith(IMAGES)) return `/api/qiniu/file?key=${encodeURIComponent(href.slice(IMAGES.length))}`;
  return null;
}

async function play(route: Route): Promise<void> {
  // The order of the checks matters. The map library is settled first, as it never reaches the
  // sandbox; preflights come next, ahead of the failure switches, so a failing host fails on the
  // real request and not on its preflight. What is left goes to the sandbox.
  const request = route.request();
  const url = new URL(request.url());
  if (url.origin === JS_HOST) {
    // left unanswered: the request stays pending until the page goes
    if (mapLibrary === 'hangs') return;
    if (mapLibrary === 'down') await route.abort('connectionrefused');
    else await route.fulfill({ status: 200, contentType: 'text/javascript', body: stub });
    return;
  }
  const origin = (await request.headerValue('origin')) ?? appUrl;
  // A browser refuses a wildcard origin when credentials are allowed, so the caller's own origin
  // is echoed. A request without an Origin header gets the app's address. The headers a preflight
  // asks for are granted by repeating them.
  const cors = {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Allow-Headers': (await request.headerValue('access-control-request-headers')) ?? '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  };
  if (request.method() === 'OPTIONS') {
    await route.fulfill({ status: 204, headers: cors });
    return;
  }
  if (restFails === 'down' && url.href.startsWith(REST)) return route.abort('internetdisconnected');
  // A refused key comes as HTTP 200 with the failure in the JSON body, so the app can notice it
  // just by reading `status` there, unlike the aborted request above.
  if (restFails === 'refused' && url.href.startsWith(REST))
    return route.fulfill({
      status: 200,
      headers: cors,
      contentType: 'application/json',
      body: '{"status":"0","info":"INVALID_USER_KEY","infocode":"10001"}',
    });
  if (uploadDown && url.href.startsWith(UPLOAD)) return route.abort('internetdisconnected');
  const path = sandboxPath(url);
  // The route filter in `customer` lets just the played hosts through, so this is a backstop that
  // keeps an unmatched address from going out to the network.
  if (path === null) {
    await route.abort();
    return;
  }
  const headers = { ...(await request.allHeaders()) };
  const body = request.postDataBuffer();
  // The sandbox is called in-process, with no socket; the host "sandbox" merely makes the address
  // absolute. `Request` throws when a GET has a body, so the body is passed on for other methods
  // and when there is one.
  const res = await box.app.fetch(
    new Request(`http://sandbox${path}`, {
      method: request.method(),
      headers,
      body: body && request.method() !== 'GET' ? new Uint8Array(body) : undefined,
    }),
  );
  // The reply is read as bytes, not text, because pictures take this path as well as JSON.
  await route.fulfill({
    status: res.status,
    headers: { ...Object.fromEntries(res.headers), ...cors },
    body: Buffer.from(await res.arrayBuffer()),
  });
}

/** The customer's phone at the app, every request it sends kept. */
async function customer(link: string): Promise<{ context: BrowserContext; page: Page; sent: URL[] }> {
  const { context, page } = await savedLogin(TOKEN, '1001');
  // a WGS-84 fix near 静安寺, as a phone's browser reports it
  await context.setGeolocation({ latitude: 31.2263, longitude: 121.4408 });
  // The routes and the request listener are set up before `goto`, so the very first requests are
  // caught too. The app's own files match none of these hosts and go to the static server.
  const played = [API, REST, JS_HOST, UPLOAD, IMAGES.slice(0, -1)];
  await context.route((url) => played.some((host) => url.href.startsWith(host)), play);
  // The array keeps growing after it is returned, so a test filters it again to see newer
  // requests. It holds the addresses the browser asked for, before `play` rewrites them, and
  // includes requests that were aborted.
  const sent: URL[] = [];
  page.on('request', (r) => sent.push(new URL(r.url())));
  // a shared link: the app starts on the page it names, over the shell
  await page.goto(`${appUrl}/#${link}`);
  await page.locator('.app-zorezor-tab').first().waitFor({ timeout: 20_000 });
  return { context, page, sent };
}

function assertNoStandIn(sent: URL[]): void {
  const standIn = sent.filter(
    (u) =>
      (u.origin === new URL(appUrl).origin && u.pathname.startsWith('/api/')) || STAND_IN.test(u.pathname),
  );
  assert.deepEqual(
    standIn.map((u) => u.href),
    [],
  );
}

/**
 * Pages stack up in the document and the last one is in front. A locator is looked up anew at each
 * use, so a stored `top(page)` moves on to the next page once one is pushed.
 */
const top = (page: Page) => page.locator('.app-nav-page').last();

describe('a build for the platform in a browser', { timeout: 180_000 }, () => {
  test('an avatar goes to the upload host, and the page named by the address opens again on a reload', async () => {
    const { context, page, sent } = await customer('/personalMaterial');
    await top(page)
      .getByText('头像')
      .waitFor()
      .catch(async (e) => {
        // A screenshot is kept of what stood there instead, then the error is thrown on so the
        // test still fails.
        await shot(page, 'live_web_start');
        throw e;
      });
    await pickFromLibrary(page, () => top(page).getByText('头像').click(), [
      { name: 'face.png', buffer: png(96, 40) },
    ]);
    await page.getByText('用户头像上传成功').waitFor();
    const put = sent.find((u) => u.href.startsWith(UPLOAD));
    assert.ok(put, 'the picture went to the upload host');
    assert.ok(
      sent.some((u) => u.href === `${API}/api/imgadd/editavatar`),
      'the key was given to the platform',
    );
    // the saved avatar comes back from the image host
    await page.reload();
    // The image is fetched anew after the reload, so its address is polled; a missing `src` counts
    // as not yet. The prefix holds the user id 1001, which ties the picture to this customer.
    await until(
      async () =>
        (await top(page).getByTestId('avatar').locator('img').getAttribute('src'))?.startsWith(
          `${IMAGES}upload/1001/`,
        ) ?? false,
      'the avatar from the image host',
    );

    // the address named the page, and the reload opened it again; Back goes down the stack
    assert.match(page.url(), /#\/personalMaterial$/);
    // Two pages are expected: the app's root and the one the address named above it. Going back
    // must leave the root alone, with the hash route gone from the address.
    assert.deepEqual(await page.evaluate(() => document.querySelectorAll('.app-nav-page').length), 2);
    await page.goBack();
    await until(async () => (await page.locator('.app-nav-page').count()) === 1, 'the page popped');
    assert.doesNotMatch(page.url(), /#\//);
    assertNoStandIn(sent);
    await context.close();
  });

  test('an address is picked on the drawn map: markers drawn, a drag ends on the new centre', async () => {
    const { context, page, sent } = await customer('/myAddress');
    await top(page).getByText('添加新地址').click();
    await top(page)
      .getByRole('button', { name: /选择地址/ })
      .click();
    const map = top(page).getByTestId('amap-map');
    await map.waitFor();
    await top(page).locator('.map-poi-title').first().waitFor();
    // The stub served as the map library leaves the key and security code on the window, which
    // shows that the build's settings reached the library.
    const stubbed = await page.evaluate(() => {
      const s = (window as unknown as { __amapStub: { key: string; securityCode: string } }).__amapStub;
      return [s.key, s.securityCode];
    });
    assert.deepEqual(stubbed, ['live-js-key', 'live-js-code']);
    // the device is drawn as a marker of its own
    await top(page).getByTestId('map-me').waitFor();
    await shot(page, 'live_web_map_picker');

    // the places around are searched on the vendor's REST host with the web key
    const around = sent.filter((u) => u.href.startsWith(`${REST}/v3/place/around`));
    assert.ok(around.length > 0);
    assert.equal(around[0].searchParams.get('key'), 'live-web-key');
    // The count and the centre are noted before the drag, so that the waits below answer to the
    // drag and not to the search made when the map opened.
    const before = around.length;
    const centre = () => page.locator('.amap-map-canvas').getAttribute('data-center');
    const was = await centre();
    // Named apart from the sandbox `box`. The box is null for an element that is not shown, and a
    // collapsed map would have no height; either would make the drag meaningless.
    const box2 = await map.boundingBox();
    assert.ok(box2 && box2.height > 100, 'the map has a height');
    await page.mouse.move(box2.x + box2.width / 2, box2.y + box2.height / 2);
    await page.mouse.down();
    await page.mouse.move(box2.x + box2.width / 2 - 60, box2.y + box2.height / 2 + 40, { steps: 5 });
    await page.mouse.up();
    await until(async () => (await centre()) !== was, 'the centre moved');
    await until(
      () => sent.filter((u) => u.href.startsWith(`${REST}/v3/place/around`)).length > before,
      'a search around the new centre',
    );
    const last = sent.filter((u) => u.href.startsWith(`${REST}/v3/place/around`)).at(-1)!;
    // The two sources order their numbers differently: the canvas gives latitude first, the REST
    // query longitude first. So 31.2,121.4 on the canvas must match 121.4,31.2 in the query. The
    // tolerance of 0.00001 degree is about a metre and allows for rounding.
    const [lat, lng] = ((await centre()) ?? '').split(',').map(Number);
    const [sentLng, sentLat] = (last.searchParams.get('location') ?? '').split(',').map(Number);
    assert.ok(Math.abs(sentLat - lat) < 1e-5 && Math.abs(sentLng - lng) < 1e-5, 'searched at the new centre');

    await top(page).locator('.map-picker-row').first().click();
    await top(page).getByText('上海市').first().waitFor();
    assertNoStandIn(sent);
    await context.close();
  });
});

describe('the map library failing', { timeout: 90_000 }, () => {
  // unreachable: refused at once; silent: taken and never answered, given up after the 15 s limit
  const cases = [
    ['unreachable', 'down', 'live_web_map_failed'],
    ['silent', 'hangs', 'live_web_map_no_answer'],
  ] as const;
  for (const [what, fails, name] of cases) {
    test(`${what}: the picker says plainly that the map failed, and its place list offers a retry`, async () => {
      // Set before the app opens, so that no load of the library can succeed early.
      mapLibrary = fails;
      try {
        const { context, page } = await customer('/myAddress');
        await top(page).getByText('添加新地址').click();
        await top(page)
          .getByRole('button', { name: /选择地址/ })
          .click();
        // The 40 s wait has to outlast the 15 s the app gives a silent host, with room for a slow
        // start.
        await top(page).getByText('地图加载失败', { exact: true }).waitFor({ timeout: 40_000 });
        // the list under the map says so too, rather than spin
        const retry = top(page).getByRole('button', { name: '地图加载失败，点击重试' });
        await retry.waitFor();
        assert.equal(await top(page).locator('.map-picker-progress').count(), 0);
        await shot(page, name);
        // The host must answer again before the tap, as the retry asks for the library at once.
        // The places then load in the same page, without a reload.
        mapLibrary = 'up';
        await retry.click();
        await top(page).locator('.map-picker-row').first().waitFor();
        await context.close();
      } finally {
        // A failure before the retry would otherwise leave the library broken for the tests that
        // follow.
        mapLibrary = 'up';
      }
    });
  }
});

describe('a vendor service failing', { timeout: 120_000 }, () => {
  for (const fails of ['down', 'refused'] as const) {
    test(`the map REST ${fails}: the home says the city could not be found from the position`, async () => {
      // Both ways of failing, a dropped connection and an error inside a 200 reply, must lead to
      // the same message on the home.
      restFails = fails;
      try {
        const { context, page } = await customer('/root');
        await page.getByText('定位失败：无法根据当前位置找到所在城市').waitFor({ timeout: 30_000 });
        await shot(page, `live_web_rest_${fails}`);
        await context.close();
      } finally {
        restFails = null;
      }
    });
  }

  test('the upload host out of reach: the avatar upload says the service cannot be reached', async () => {
    uploadDown = true;
    try {
      const { context, page } = await customer('/personalMaterial');
      await pickFromLibrary(page, () => top(page).getByText('头像').click(), [
        { name: 'face.png', buffer: png(96, 40) },
      ]);
      await page.getByText('用户头像上传失败：无法连接上传服务，请稍后再试').waitFor();
      await shot(page, 'live_web_upload_down');
      await context.close();
    } finally {
      uploadDown = false;
    }
  });
});

describe('booking in a browser', { timeout: 180_000 }, () => {
  test('a to-door booking is paid from the wallet, the only way a browser offers', async () => {
    // the seeded wallet holds too little for a booking: the platform tops it up first
    await postReply(box, '/api/sandbox/booking/balance', { balance: '500' }, TOKEN);
    const { context, page, sent } = await customer('/root');
    await page.locator('.home-menu-item').filter({ hasText: '足疗养生' }).click({ timeout: 20_000 });
    await page.locator('.detail-card').first().click();
    await page.locator('.detail-switch', { hasText: '上门项目' }).click();
    await top(page).getByText('可预约').first().click();
    await top(page)
      .getByText(/共\d+位技师可选择/)
      .click();
    await top(page)
      .getByText(/确定选择/)
      .click();
    await top(page)
      .getByText(/已选技师/)
      .waitFor();
    await top(page).getByText('立即下单').click();

    const form = top(page);
    await form.getByText('上门服务订单').waitFor();
    // the fare comes from the vendor's driving route, exact to the fen
    await page.waitForFunction(() => {
      const row = document.querySelector('[data-row="fare"] .appoint-row-value');
      return row !== null && row.textContent !== '￥0';
    });
    assert.match(
      await form.locator('[data-row="fare"] .appoint-row-value').innerText(),
      /^￥\d+(\.\d{1,2})?$/,
    );
    assert.ok(sent.some((u) => u.href.startsWith(`${REST}/v3/direction/driving`)));
    await form.locator('[data-row="arrive"]').click();
    const sheet = form.getByRole('dialog', { name: '选择技师上门时间' });
    await sheet.locator('.appoint-sheet-tab').nth(1).click();
    await sheet.locator('.appoint-sheet-cell').first().click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The first submit brings up the agreement instead of an order. The test accepts it and waits
    // until the agreement button reads as pressed, since the second submit depends on it.
    await form.getByRole('button', { name: '立即提交' }).click();
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await form.getByRole('button', { name: '同意协议', pressed: true }).waitFor();
    await form.getByRole('button', { name: '立即提交' }).click();

    const pay = top(page);
    await pay.getByText('上门订单支付').waitFor();
    // The list is compared with one made of its own first row, so it passes with exactly one way
    // to pay, and a failure prints the others.
    assert.deepEqual(await pay.locator('.paytype-row').allInnerTexts(), [
      await pay.locator('.paytype-row').first().innerText(),
    ]);
    assert.match(await pay.locator('.paytype-row').first().innerText(), /钱包余额/);
    await pay.getByText('请在Lumora App中使用微信支付').waitFor();
    // The leading currency sign is cut off before the number is read: ￥128.5 gives 128.5.
    const due = Number((await pay.locator('.order-pay-amount').innerText()).slice(1));
    await shot(page, 'live_web_pay');
    await pay.getByRole('button', { name: '确认支付' }).click();
    const dialog = page.getByRole('alertdialog', { name: '提示' });
    await dialog.getByRole('button', { name: '确定' }).click();
    const balance = async () =>
      Number(
        ((await postReply(box, '/api/sandbox/pay/orders', {}, TOKEN)).data as { balance: string }).balance,
      );
    // The debit follows the confirmation, so the balance is polled. Rounding to the fen is needed
    // because 500 - 499.9 is not exactly 0.1 in floating point, and the strict comparison would
    // never hold.
    await until(
      async () => (await balance()) === Math.round((500 - due) * 100) / 100,
      'the wallet debited',
    ).catch(async (e) => {
      await shot(page, 'live_web_paid_not');
      console.log('balance', await balance(), 'due', due);
      throw e;
    });
    await shot(page, 'live_web_paid');
    assertNoStandIn(sent);
    await context.close();
  });
});

describe('the sandbox build, for comparison', { timeout: 60_000 }, () => {
  test('its street map fills the location picker and moves with a drag', async () => {
    const { context, page } = await savedCustomer();
    await page.goto(baseUrl);
    // The hook is missing until the app has started, and the optional chain then yields undefined,
    // so polling goes on until the saved customer is loaded. The picker is opened after that.
    await page.waitForFunction(() => window.__lumora?.user().userId === '1001');
    await page.evaluate(() => window.__lumora?.openMaps());
    await page.getByRole('button', { name: '选择地址' }).click();
    const map = page.getByTestId('grid-map');
    await page.locator('.map-picker-row').first().waitFor();
    const area = await map.boundingBox();
    assert.ok(area && area.height > 200, `the map is ${area?.height} px high`);
    const labels = () => map.locator('.grid-map-label').allTextContents();
    const was = await labels();
    // With no labels, the comparison after the drag would be between empty lists and prove
    // nothing. The lists are compared as JSON because two arrays are never equal by identity.
    assert.ok(was.length >= 4, 'the streets are named');
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    await page.mouse.down();
    await page.mouse.move(area.x + area.width / 2 - 150, area.y + area.height / 2 + 150, { steps: 5 });
    await page.mouse.up();
    await until(async () => JSON.stringify(await labels()) !== JSON.stringify(was), 'the streets moved');
    await context.close();
  });
});
