// @vitest-environment node

import { createSandbox, type Sandbox } from '@sandbox/app.ts';
import { postReply } from '@sandbox/test_post.ts';
import gcoord from 'gcoord';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { transport } from '@/network/transport';
import type { AlipayResult } from './alipay';
import { MemoryFileStore } from './files';
import { wgsToGcj } from './gcj';
import { MapServiceError, RestMapSearch } from './map_search';
import type { PurchaseAdapter, PurchaseError } from './purchase';
import { FormCloudStorage } from './upload';
import { WebAlipay, WebDeepLink, WebPurchase, WebPush, WebUpdater, WebWeChat } from './web';

// The web adapters speak the vendors' protocols: here against the sandbox's imitations and
// against replies as the vendors write them.

const before = transport.fetch;
// The tests swap the fetch of one shared transport object, so it is put back after each to keep a
// fake from reaching the next test.
afterEach(() => {
  transport.fetch = before;
});

/** Every request answered by `reply`; the URLs asked are kept. */
function vendor(reply: (url: URL) => Response | Promise<Response>): string[] {
  // The returned array is filled as requests arrive, so a test reads it after its call.
  const asked: string[] = [];
  transport.fetch = async (url) => {
    asked.push(url);
    // Parsing without a base needs an absolute address, which is why the adapters under this fake
    // get full hosts.
    return reply(new URL(url));
  };
  return asked;
}

/** A vendor that never answers, but lets go when the caller gives up. */
function silentVendor(): void {
  // The promise settles by the abort signal alone. Rejecting with the signal's own reason matters:
  // AbortSignal.timeout gives a "TimeoutError", which vendorFetch turns into the kind "timeout"
  // instead of "network".
  transport.fetch = (_url, init) =>
    new Promise((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
    });
}

/**
 * Builds a vendor reply; the status is 200 unless a case needs a refusal.
 */
const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

describe('the REST map search', () => {
  describe('against the sandbox', () => {
    let box: Sandbox;
    beforeEach(() => {
      box = createSandbox();
      // The adapter is given a path as its base, and a Request needs an absolute address in Node,
      // so a host is put in front before the sandbox handles it in-process.
      transport.fetch = async (url, init) => box.app.fetch(new Request(`http://sandbox${url}`, init));
    });
    const search = () => new RestMapSearch('/api/amap', '');

    it('names the city of a point and lists the places around it', async () => {
      expect(await search().reverseGeocode({ latitude: 31.2243, longitude: 121.4452 })).toEqual({
        city: '上海市',
        adCode: '310101',
      });
      const around = await search().poiAround({
        center: { latitude: 31.2243, longitude: 121.4452 },
        keyword: '',
        types: '',
        city: '上海市',
        radius: 1000,
        pageSize: 5,
        page: 1,
      });
      expect(around).toHaveLength(5);
      expect(around[0]).toMatchObject({ title: '静安寺', cityName: '上海市' });
      // One digit of precision accepts a difference below 0.05 degrees, enough to show the place
      // lies near the point asked about.
      expect(around[0].latLonPoint.latitude).toBeCloseTo(31.22, 1);
    });

    it('answers a drive with its length and a fare in whole fen', async () => {
      const route = await search().drivingRoute(
        { latitude: 31.2243, longitude: 121.4452 },
        { latitude: 31.2215, longitude: 121.5447 },
      );
      // The two points are roughly 9.5 km apart in a straight line, so a drive between them must
      // come out longer than 9000.
      expect(route.distance).toBeGreaterThan(9000);
      // The text form allows at most two decimals, so a fare carrying floating-point residue such
      // as 44.620000000000005 would fail.
      expect(String(route.taxiCost)).toMatch(/^\d+(\.\d{1,2})?$/);
    });
  });

  describe('against the vendor', () => {
    it('asks with the key and points longitude first, and reads the vendor rows', async () => {
      const asked = vendor(() =>
        json({
          status: '1',
          info: 'OK',
          infocode: '10000',
          count: '2',
          pois: [
            {
              name: '静安寺',
              address: '南京西路1686号',
              location: '121.445167,31.223625',
              pname: '上海市',
              cityname: '上海市',
              adname: '静安区',
              adcode: '310106',
            },
            // the vendor writes a missing address as an empty list
            { name: '无地址', address: [], location: '121.4,31.2', pname: '上海市', cityname: '上海市' },
            { name: '无坐标', location: [] },
          ],
        }),
      );
      const rows = await new RestMapSearch('https://rest.example', 'web-key').poiKeyword({
        keyword: '静安寺',
        city: '上海市',
        pageSize: 20,
        page: 2,
        cityLimit: true,
      });
      const url = new URL(asked[0]);
      expect(url.origin + url.pathname).toBe('https://rest.example/v3/place/text');
      // A partial match: other query parameters may be present without failing the test.
      expect(Object.fromEntries(url.searchParams)).toMatchObject({
        key: 'web-key',
        keywords: '静安寺',
        citylimit: 'true',
        offset: '20',
        page: '2',
      });
      // Three rows come in and two go out. The row whose location is an empty list is dropped,
      // while an empty-list address and an absent adcode both read as empty text.
      expect(rows.map((r) => [r.title, r.snippet, r.latLonPoint.longitude, r.adCode])).toEqual([
        ['静安寺', '南京西路1686号', 121.445167, '310106'],
        ['无地址', '', 121.4, ''],
      ]);
    });

    // The vendor sends fares as text. The last row fixes the rounding: 17.005 goes up to 17.01,
    // not down to 17.
    it.each([
      ['a fare of fen', '44.62', 44.62],
      ['a whole fare', '23', 23],
      ['a fare written finer than fen', '17.005', 17.01],
    ])('reads %s exactly', async (_name, taxiCost, fare) => {
      vendor(() =>
        json({
          status: '1',
          route: { taxi_cost: taxiCost, paths: [{ distance: '12034', duration: '1800' }] },
        }),
      );
      const route = await new RestMapSearch('https://rest.example', 'k').drivingRoute(
        { latitude: 31.2, longitude: 121.4 },
        { latitude: 31.3, longitude: 121.5 },
      );
      expect(route).toEqual({ distance: 12034, taxiCost: fare });
    });

    it('takes the province as the city of a municipality', async () => {
      vendor(() =>
        json({
          status: '1',
          regeocode: { addressComponent: { province: '北京市', city: [], adcode: '110101' } },
        }),
      );
      // The reply has an empty list where the city would be, so the name has to come from the
      // province.
      expect(
        await new RestMapSearch('https://rest.example', 'k').reverseGeocode({
          latitude: 39.9,
          longitude: 116.4,
        }),
      ).toEqual({ city: '北京市', adCode: '110101' });
    });

    // The expected code tells the failures apart: the vendor's own infocode for a refusal, the
    // HTTP status for an unreadable page, and the kind of missing reply otherwise.
    it.each<[string, () => void, string]>([
      [
        'a refused key',
        () => vendor(() => json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })),
        '10001',
      ],
      [
        'a page that is not the vendor reply',
        () => vendor(() => new Response('<html>', { status: 502 })),
        '502',
      ],
      ['no network', () => vendor(() => Promise.reject(new TypeError('Failed to fetch'))), 'network'],
      ['no answer in time', silentVendor, 'timeout'],
    ])('fails on %s, saying which', async (_name, arrange, infocode) => {
      // The fake is installed here and not while the table is built; otherwise the rows would
      // overwrite each other's fetch before any test ran.
      arrange();
      // The catch turns the rejection into a value. If the call succeeded, its result would land
      // here and fail the instance check below.
      const failure = await new RestMapSearch('https://rest.example', 'k', 50)
        .reverseGeocode({ latitude: 31.2, longitude: 121.4 })
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(MapServiceError);
      expect((failure as MapServiceError).infocode).toBe(infocode);
    });
  });
});

describe('the form upload', () => {
  // Shared by the upload tests, which read the file and never change it.
  const files = new MemoryFileStore();
  files.write(
    '/tmp/a.png',
    new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' }),
  );

  it('puts the file under the granted key, and refuses a second put of the same grant', async () => {
    const box = createSandbox();
    transport.fetch = async (url, init) => box.app.fetch(new Request(`http://sandbox${url}`, init));
    // The token and the key come from one grant and are sent together in the put.
    const grant = (
      await postReply(box, '/api/imgadd/getUploadToken', { type: '0' }, 'sandbox-token-customer')
    ).data as { qnToken: string; key: string };
    const storage = new FormCloudStorage(files, '/api/qiniu/put');
    const put = await storage.putFile('/tmp/a.png', grant.qnToken, {
      key: grant.key,
      forceSingleRequest: true,
    });
    expect(put.rawData).toMatchObject({ key: grant.key });
    // The same token and key are sent again. The sandbox answers 401, and the adapter adds the
    // body's "error" text to the status, which gives the message expected here.
    await expect(
      storage.putFile('/tmp/a.png', grant.qnToken, { key: grant.key, forceSingleRequest: true }),
    ).rejects.toThrow('storage refused the put (401): invalid upload token');
  });

  it('sends the vendor form to the configured host', async () => {
    let form: FormData | null = null;
    transport.fetch = async (url, init) => {
      // vendorFetch wraps whatever is thrown inside fetch, so a mismatch here shows up as a
      // NoReplyError from putFile, not as an assertion message.
      expect(url).toBe('https://up.example');
      form = init.body as FormData;
      return json({ key: 'k1', hash: 'Fh8x' });
    };
    const put = await new FormCloudStorage(files, 'https://up.example').putFile('/tmp/a.png', 'tok', {
      key: 'k1',
      forceSingleRequest: true,
    });
    expect(put.rawData).toEqual({ key: 'k1', hash: 'Fh8x' });
    // The variable is assigned inside a callback, which the type checker does not follow; it still
    // sees null here, hence the double cast.
    const sent = form as unknown as FormData;
    // The file name is the part of the path after its last slash, so "/tmp/a.png" is sent as
    // "a.png".
    expect([sent.get('token'), sent.get('key'), (sent.get('file') as File).name]).toEqual([
      'tok',
      'k1',
      'a.png',
    ]);
  });

  // Each message is matched as a part of the error text, so the last row checks the status and the
  // service's reason without repeating the wording before them.
  it.each<[string, () => void, string, string]>([
    ['no answer in time', silentVendor, 'https://up.example', 'no reply in time'],
    ['no upload host set', () => vendor(() => json({})), '', 'the service could not be reached'],
    [
      'an expired token',
      () => vendor(() => json({ error: 'expired token' }, 401)),
      'https://up.example',
      '(401): expired token',
    ],
  ])('fails on %s', async (_name, arrange, host, message) => {
    arrange();
    // The 50 ms limit replaces the default of 60,000, so the silent case ends quickly.
    await expect(
      new FormCloudStorage(files, host, 50).putFile('/tmp/a.png', 't', {
        key: 'k',
        forceSingleRequest: true,
      }),
    ).rejects.toThrow(message);
  });
});

describe('the datum of a device fix', () => {
  // The rows cover four places the shift applies to and one outside China.
  it.each([
    ['Beijing', 39.90923, 116.397428],
    ['Shanghai', 31.2304, 121.4737],
    ['Guangzhou', 23.1291, 113.2644],
    ['Hong Kong', 22.3193, 114.1694],
    ['Paris, outside China', 48.8566, 2.3522],
  ])('moves %s as the published conversion does', (_name, latitude, longitude) => {
    // gcoord takes and returns longitude first, the reverse of the argument order used by the
    // table, so both sides are swapped here.
    const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02) as [
      number,
      number,
    ];
    const moved = wgsToGcj({ latitude, longitude });
    // Seven digits means a difference below 0.00000005 degrees, about half a centimetre on the
    // ground.
    expect(moved.latitude).toBeCloseTo(lat, 7);
    expect(moved.longitude).toBeCloseTo(lng, 7);
  });
});

describe('what only the vendors’ apps can do, in a browser', () => {
  it('reports nothing as paid or bought, and says where it can be done', async () => {
    const wechat = new WebWeChat();
    expect([await wechat.isInstalled(), await wechat.pay()]).toEqual([false, false]);

    const alipay = new WebAlipay();
    const results: AlipayResult[] = [];
    // Subscribing has to come first: payWithSigning tells the listeners present during the call
    // and keeps nothing for later ones.
    alipay.subscribe((r) => results.push(r));
    await alipay.payWithSigning();
    expect(results).toEqual([{ resultStatus: 4000, result: '', memo: '请在Lumora App中使用支付宝支付' }]);

    const store: PurchaseAdapter = new WebPurchase();
    const bought: unknown[] = [];
    const errors: PurchaseError[] = [];
    // WebPurchase drops this listener, so the list stays empty whatever is requested.
    store.onPurchaseUpdated((p) => bought.push(p));
    // This one is kept, and it is how a refused purchase is heard: requestPurchase itself resolves
    // normally instead of throwing.
    store.onPurchaseError((e) => errors.push(e));
    await store.requestPurchase('vip');
    // The error is delivered from a queued microtask and not during the call, so the lists are
    // read only after the queue has had a turn.
    await Promise.resolve();
    expect([bought, errors.map((e) => e.message), await store.getPendingPurchases()]).toEqual([
      [],
      ['请在Lumora App中购买'],
      [],
    ]);
  });

  it('keeps push, links and updates off without failing', async () => {
    // The calls without an expectation matter too: a throw from any of them would fail the test.
    const push = new WebPush();
    push.setup();
    push.addEventHandler();
    expect(await push.getRegistrationID()).toBe('');
    expect(await new WebDeepLink().getParam()).toEqual({});
    // "none" is also what the package updater answers when there is nothing newer, so a caller
    // needs no separate case for the browser.
    expect(await new WebUpdater().checkUpdate()).toBe('none');
  });
});
