// Bad input from outside the app (links, push extras, a full storage, replies with personal data)
// and the safe result each must come to.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushHandlers } from './app_setups';
import { LocationHelpers } from './helpers/location_helpers';
import { BADGE_COUNT, resetBadgesModelForTests, useBadgesModel } from './model/badges_model';
import { resetUserModelForTests } from './model/user_model';
import { maskForLog } from './network/http_utils';
import { decodeJson } from './network/json';
import { fakeServer, jsonReply } from './network/test_transport';
import { webPageAddress } from './pages/common/webview';
import { HomeShopDataEntity, resetEarlyPageForTests } from './pages/home/home_list_loaders';
import { setPlatform } from './platform';
import { Prefs, webStorageBackend } from './platform/preferences';
import { notificationEvent } from './platform/push';

/**
 * Links are resolved against one of these two page addresses. One is http and the other has a
 * scheme of its own, because address parsing follows different rules for the two.
 */
const WEB_APP = 'http://127.0.0.1:5173/index.html';
const IOS_APP = 'capacitor://localhost/';

/** A local storage that refuses any write taking it past `quota` characters, as a full one does. */
function fullStorage(quota: number): Storage {
  const data = new Map<string, string>();
  // Counts keys as well as values, afresh on each write, so overwritten and removed items need no
  // bookkeeping.
  const size = () => [...data].reduce((n, [k, v]) => n + k.length + v.length, 0);
  return {
    get length() {
      return data.size;
    },
    key: (i) => [...data.keys()][i] ?? null,
    getItem: (k) => data.get(k) ?? null,
    setItem(k, v) {
      // The check comes before the write, so a refused item leaves the earlier value in place. It
      // is then up to the caller to drop a stale one.
      if (size() - (data.get(k)?.length ?? 0) + k.length + v.length > quota) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      data.set(k, v);
    },
    removeItem: (k) => void data.delete(k),
    clear: () => data.clear(),
  };
}

/** The counters raised by one received notification with these extras. */
function raisedBy(extras: Record<string, unknown>): number[] {
  // Goes through the real push handler, so names such as "constructor" reach its lookups. Every
  // plain object inherits those names, and a lookup that took an inherited member for an entry
  // would raise the wrong counters or throw.
  pushHandlers.onReceiveNotification(notificationEvent(extras, 'android'));
  // Turns counts into a list of indexes: counters [2, 0, 1] become [0, 0, 2]. A counter raised
  // twice therefore shows up twice and fails the comparison.
  return useBadgesModel
    .getState()
    .counters.flatMap((n, i) => Array.from({ length: n }, () => i))
    .slice(0, BADGE_COUNT);
}

/**
 * The padding alone is 40 characters a row, so five rows bring 200 and cannot fit, with the rest
 * of their text, in the 200-character storage used below.
 */
const rows = (n: number) =>
  `[${Array.from({ length: n }, (_, i) => `{"id": ${i + 1}, "shortName": "门店${i + 1}号${'店'.repeat(40)}"}`).join(',')}]`;

async function firstPageWithFullStorage(): Promise<unknown[]> {
  // Set before the loader is made, so that whatever it keeps through the prefs meets the full
  // storage.
  setPlatform({ prefs: await Prefs.open(webStorageBackend(fullStorage(200))) });
  const server = fakeServer(() => jsonReply(`{"code": 0, "msg": "ok", "data": ${rows(5)}}`));
  try {
    const loader = new HomeShopDataEntity(101);
    await loader.dropDownRefresh();
    return loader.state.rows.map((r) => String(r.id));
  } finally {
    // Restored even when the refresh throws, or the fake server would go on answering later cases.
    server.restore();
  }
}

async function writesToFullStorage(): Promise<{
  kept: string | null;
  warnings: number;
  stored: string | null;
}> {
  const storage = fullStorage(60);
  // Written before the prefs are opened, as if left by an earlier run. The key takes 22 characters
  // and the value 5, so 27 of the 60 are used.
  storage.setItem('CapacitorStorage.cache', '"old"');
  const prefs = await Prefs.open(webStorageBackend(storage));
  const warn = vi.spyOn(console, 'warn');
  // not awaited, as screens write caches: a rejection here would be an uncaught error
  void prefs.setString('cache', 'x'.repeat(100));
  // Both writes are over the quota. The last value must still be readable in this run, the two
  // failures give a single warning, and the old value must be gone from the storage, or the next
  // start would read it back as current.
  await prefs.setString('cache', 'y'.repeat(100));
  return {
    kept: prefs.getString('cache'),
    warnings: warn.mock.calls.length,
    stored: storage.getItem('CapacitorStorage.cache'),
  };
}

/**
 * Personal values stand at the top level and inside a nested list, and wmobile is a number rather
 * than a string, so masking by type or by depth alone would miss some. A landline is cut like a
 * mobile: "021-64001234" becomes "***1234".
 */
const user = decodeJson(
  '{"code":0,"data":{"userId":7,"account":"13800138002","mobile":"13800138002","wmobile":13800138001,' +
    '"userName":"林小雨","birthday":"1996-06-18","idcard":"310104199606180021","isPhone":1,"nickName":"小雨",' +
    '"orders":[{"phone":"13912345678","contact":"陈先生","merMobile":"021-64001234"}]}}',
);

/**
 * The area and input only make the test's title. The probe is a function so that it runs after
 * beforeEach, not while the table is built.
 */
type Case = [area: string, input: string, probe: () => unknown, safe: unknown];

/**
 * Address parsing drops tabs and line breaks and trims leading spaces, so "/\t/evil.example/" is
 * really "//evil.example/", another host, and "java\tscript:" is a script address. A check of the
 * raw text would let these through.
 */
const refusedLinks = [
  '/\t/evil.example/',
  '/\n/evil.example/',
  '/\r\n/evil.example/',
  '//evil.example/',
  '\t//evil.example/',
  'javascript:alert(1)',
  'JaVaScRiPt:alert(1)',
  'java\tscript:alert(1)',
  ' data:text/html,<script>1</script>',
  'file:///etc/passwd',
  'HTTP:',
  '',
];

/**
 * A null result means the link is refused; a string is the exact address expected back.
 */
const link = (where: 'browser' | 'iOS shell', url: string, safe: string | null): Case => [
  `web page (${where})`,
  url,
  () => webPageAddress(url, where === 'browser' ? WEB_APP : IOS_APP),
  safe,
];

/**
 * "/.//evil.example/" is accepted because its dot segment goes only after the host is settled: the
 * double slash stays in the path of the app's own origin.
 */
const cases: Case[] = [
  ...refusedLinks.map((url) => link('browser', url, null)),
  ...refusedLinks.map((url) => link('iOS shell', url, null)),
  // a backslash reads as "/" in http(s) addresses, not in the iOS shell's own scheme
  link('browser', '/\\evil.example/', null),
  link('browser', '/\\/evil.example/', null),
  link('iOS shell', '/\\evil.example/', 'capacitor://localhost/\\evil.example/'),
  // the frame gets the parsed address, so what was checked is what loads
  link('browser', 'HTTPS://Site.Example/a', 'https://site.example/a'),
  link('browser', '/protocol/user.html', 'http://127.0.0.1:5173/protocol/user.html'),
  link('browser', '/.//evil.example/', 'http://127.0.0.1:5173//evil.example/'),
  link('iOS shell', '/protocol/user.html', 'capacitor://localhost/protocol/user.html'),

  ...['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'].map(
    (flag): Case => ['push flag', flag, () => raisedBy({ flag }), [0]],
  ),
  [
    'push order state',
    'store order, "constructor"',
    () => raisedBy({ flag: '0', serviceType: '1', orderFlow: 'constructor' }),
    [0, 3, 5, 12, 13],
  ],
  [
    'push order state',
    'technician order, "__proto__"',
    () => raisedBy({ flag: '1', orderFlow: '__proto__' }),
    [0, 1, 5, 11],
  ],

  ['storage full', "the home list's first page", firstPageWithFullStorage, ['1', '2', '3', '4', '5']],
  [
    'storage full',
    'two writes of a cache',
    writesToFullStorage,
    { kept: 'y'.repeat(100), warnings: 1, stored: null },
  ],

  [
    'log',
    'a user record',
    () => {
      const logged = maskForLog(user);
      // Keeps the values that leaked instead of giving a yes or no, so a failure names them.
      return [
        '13800138002',
        '13800138001',
        '13912345678',
        '林小雨',
        '1996-06-18',
        '310104199606180021',
        '陈先生',
      ].filter((t) => logged.includes(t));
    },
    [],
  ],
  [
    'log',
    'mobiles keep their last four digits',
    () => maskForLog(user).match(/\*\*\*\d{4}/g),
    ['***8002', '***8002', '***8001', '***5678', '***1234'],
  ],
  [
    'log',
    'what is not personal',
    () => ['"isPhone":1', '"nickName":"小雨"', '"userId":7'].every((t) => maskForLog(user).includes(t)),
    true,
  ],
];

beforeEach(() => {
  resetUserModelForTests();
  resetBadgesModelForTests();
  resetEarlyPageForTests();
  LocationHelpers.resetForTests();
  // Set after the reset, which could otherwise undo them.
  LocationHelpers.selCityName = '北京市';
  LocationHelpers.selCityAdCode = '110100';
  LocationHelpers.selLatitude = 39.5;
  LocationHelpers.selLongitude = 116;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// Puts the console back, so that one case's warnings are not counted in the next.
afterEach(() => vi.restoreAllMocks());

describe('bad input comes to a safe result', () => {
  // %j prints the input as JSON, which keeps tabs and line breaks visible in the title.
  it.each(cases)('%s: %j', async (_area, _input, probe, safe) => {
    // Awaiting also accepts a plain value, so direct and asynchronous probes share this line.
    expect(await probe()).toEqual(safe);
  });
});
