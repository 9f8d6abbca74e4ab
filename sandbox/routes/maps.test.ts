/*
 * Exercises picture storage and the imitation of the map service through the sandbox's HTTP
 * routes, without opening a port. Each test builds its own sandbox, so uploads and profile changes
 * do not carry over to the next. The picture tests obtain a grant, put a file under its key and
 * then read it back or report it to a profile. The map tests check answers in the vendor's own
 * shape, and the fare against the pricing functions.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { roadMetres, taxiCost } from '../pricing.ts';
import { coreData } from '../seed_core.ts';
import { postForm } from '../test_post.ts';

type Box = ReturnType<typeof createSandbox>;
/**
 * The envelope of the sandbox's own endpoints: code 0 is success and 1 a refusal in the tests
 * below. The map and file routes answer without it.
 */
type Reply = { code: number; msg: string; data: unknown };

/**
 * Belongs to account 1001, as the avatar test below shows by reading that profile.
 */
const customer = 'sandbox-token-customer';
const technician = 'sandbox-token-technician';

/**
 * An empty token stands for a caller without an account, as in the storage put and the city list.
 */
async function post(box: Box, path: string, token: string, fields: Record<string, string | File> = {}) {
  return postForm(box, path, fields, token);
}

const json = async (res: Response) => (await res.json()) as Reply;
/**
 * Just the first four bytes of the PNG signature, not a picture that could be decoded.
 */
const png = () => new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' });

/**
 * Takes both steps of an upload and returns the key. The put carries no account token: the grant's
 * qnToken and key decide whether it is accepted.
 */
async function upload(box: Box, token: string, file = png()): Promise<string> {
  const grant = (await json(await post(box, '/api/imgadd/getUploadToken', token, { type: '0' }))).data as {
    qnToken: string;
    key: string;
  };
  const put = await post(box, '/api/qiniu/put', '', { token: grant.qnToken, key: grant.key, file });
  // Checked here so that a failed put stops the test at once, not later at a read of a key that
  // was never filled.
  expect(put.status).toBe(200);
  return grant.key;
}

describe('the picture paths', () => {
  it('a put under the issued key is served back from the image host, without a token', async () => {
    const box = createSandbox();
    const key = await upload(box, customer);
    // Requested directly, with no accesstoken header, as an image tag would do it.
    const res = await box.app.request(`/api/qiniu/file?key=${key}`);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
    expect((await box.app.request('/api/qiniu/file?key=upload/none')).status).toBe(404);
  });

  it('serves exactly the bytes put, with the type their content shows and no sniffing', async () => {
    const box = createSandbox();
    // 7 and 256 share no factor, so the 3000 bytes run through every value from 0 to 255; index 37
    // gives 259 % 256 = 3. Passing them through text decoding anywhere would change them.
    const bytes = new Uint8Array(3000).map((_, i) => (i * 7) % 256);
    // The full eight-byte PNG signature goes over the start, so the content says PNG while the
    // name and the declared type say HTML. The content has to win.
    bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const key = await upload(box, customer, new File([bytes], 'page.html', { type: 'text/html' }));
    const res = await box.app.request(`/api/qiniu/file?key=${key}`);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes);
    // a seeded picture smaller than node's shared buffer pool
    const seeded = await box.app.request('/api/qiniu/file?key=assets/images/beauty.jpg');
    // Small Buffers can share one larger ArrayBuffer, so sending the underlying buffer would bring
    // in foreign bytes. Comparing the whole body would reveal that.
    expect(new Uint8Array(await seeded.arrayBuffer())).toEqual(
      new Uint8Array(readFileSync('public/assets/images/beauty.jpg')),
    );
  });

  // Three keys that exist without an upload, then two that must not be reachable. A null type
  // skips the header check for the refusals.
  it.each([
    ['a seeded store', 'store/5001.jpg', 200, 'image/jpeg'],
    ['a seeded technician', 'waiter/8046.jpg', 200, 'image/jpeg'],
    ["one of the app's sample pictures", 'assets/images/beauty.jpg', 200, 'image/jpeg'],
    ['a path out of the sample folder', 'assets/images/../../package.json', 404, null],
    ['a file outside the pictures', 'assets/html/privacy.html', 404, null],
  ])('the image host serves %s (%s) without an upload', async (_what, key, status, type) => {
    // Encoding turns each slash into %2F, so the key, "../" included, arrives as one query value.
    const res = await createSandbox().app.request(`/api/qiniu/file?key=${encodeURIComponent(key)}`);
    expect(res.status).toBe(status);
    if (type) expect(res.headers.get('content-type')).toBe(type);
  });

  // Each row changes either the token or the key and passes the other through, so the status has
  // one cause: 401 for a token never issued, 403 for a key that is not the token's.
  it.each([
    ['an unknown token', () => 'sandbox-qn-forged', (k: string) => k, 401],
    ['another key than the token was issued for', (t: string) => t, () => 'upload/1001/other', 403],
  ])('the storage refuses %s', async (_name, token, key, status) => {
    const box = createSandbox();
    const grant = (await json(await post(box, '/api/imgadd/getUploadToken', customer, { type: '0' })))
      .data as {
      qnToken: string;
      key: string;
    };
    const res = await post(box, '/api/qiniu/put', '', {
      token: token(grant.qnToken),
      key: key(grant.key),
      file: png(),
    });
    expect(res.status).toBe(status);
  });

  it("a report names only the account's own upload, and the token decides the account", async () => {
    const box = createSandbox();
    // Uploaded by the technician, so the customer's report of it below must fail whatever userId
    // it sends.
    const theirs = await upload(box, technician);
    expect(
      (await json(await post(box, '/api/imgadd/editavatar', customer, { key: theirs, userId: '1002' }))).code,
    ).toBe(1);
    expect((await json(await post(box, '/api/imgadd/editavatar', customer, { userId: '1001' }))).msg).toBe(
      '请先上传图片',
    );
    // The same call with the customer's own key succeeds although it names user 1003; the next two
    // checks show that 1001 changed and 1003 did not.
    const mine = await upload(box, customer);
    expect(
      (await json(await post(box, '/api/imgadd/editavatar', customer, { key: mine, userId: '1003' }))).code,
    ).toBe(0);
    expect(coreData(box).profiles.get('1001')?.avatar).toBe(mine);
    expect(coreData(box).profiles.get('1003')?.avatar).toBeUndefined();
    // A customer has no technician profile to report into.
    expect(
      (await json(await post(box, '/api/imgadd/waiavatar', customer, { key: mine, waiterId: '2001' }))).msg,
    ).toBe('您还不是平台技师');
  });

  it('the batch endpoint stores every "images" part and maps file names to keys', async () => {
    const box = createSandbox();
    // Built by hand because the record taken by post can hold a field name only once, and this
    // needs two "images" parts.
    const body = new FormData();
    body.append('images', png());
    body.append('images', new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'b.jpg'));
    const reply = await json(
      await box.app.request('/api/img/uploadFiles', {
        method: 'POST',
        body,
        headers: { accesstoken: customer },
      }),
    );
    const data = reply.data as Record<string, string>;
    expect(Object.keys(data)).toEqual(['a.png', 'b.jpg']);
    // Assigning to "__proto__" on a plain object sets its prototype and adds no key, so the file
    // would vanish from the reply. The check below demands it as an ordinary key, which JSON.parse
    // does create.
    const odd = new FormData();
    odd.append('images', new File([new Uint8Array([0xff, 0xd8, 0xff, 0xdb])], '__proto__'));
    const named = await box.app.request('/api/img/uploadFiles', {
      method: 'POST',
      body: odd,
      headers: { accesstoken: customer },
    });
    expect(Object.keys((await json(named)).data as object)).toEqual(['__proto__']);
    expect((await box.app.request(`/api/qiniu/file?key=${data['b.jpg']}`)).status).toBe(200);
    // Without a single "images" part the endpoint refuses instead of returning an empty map.
    expect((await json(await post(box, '/api/img/uploadFiles', customer))).msg).toBe('请选择图片');
  });
});

describe('the map service imitation', () => {
  // Returns the body as it is, since these routes have no code and msg. The default key is spread
  // first, so a query could replace it.
  const get = async (box: Box, path: string, query: Record<string, string>) =>
    (
      await box.app.request(`/api/amap${path}?${new URLSearchParams({ key: 'k', ...query })}`)
    ).json() as Promise<Record<string, unknown>>;
  const names = (body: Record<string, unknown>) => (body.pois as { name: string }[]).map((p) => p.name);

  it("estimates a route's taxi fare to the fen, the figure the booking charges", async () => {
    const from = { latitude: 31.1885, longitude: 121.4365 };
    const to = { latitude: 31.2317, longitude: 121.4846 };
    // The service writes a point as longitude,latitude, the reverse of the order in the objects
    // above.
    const body = await get(createSandbox(), '/v3/direction/driving', {
      origin: `${from.longitude},${from.latitude}`,
      destination: `${to.longitude},${to.latitude}`,
    });
    const route = body.route as { taxi_cost: string; paths: { distance: string }[] };
    // At most two decimals: "23.4" passes, "23.456" does not.
    expect(route.taxi_cost).toMatch(/^\d+(\.\d{1,2})?$/);
    expect(route.taxi_cost).toBe(taxiCost(roadMetres(from, to)).toFixed());
    expect(route.paths[0].distance).toBe(String(roadMetres(from, to)));
  });

  it('lists places around a point, nearest first, a page at a time, within the radius', async () => {
    const box = createSandbox();
    // The offset is the page size here, not a number of places to skip.
    const at = { location: '121.4452,31.2243', radius: '1000', offset: '20' };
    const first = await get(box, '/v3/place/around', { ...at, page: '1' });
    const second = await get(box, '/v3/place/around', { ...at, page: '2' });
    expect(first.status).toBe('1');
    expect(names(first)).toHaveLength(20);
    expect((first.pois as Record<string, unknown>[])[0]).toMatchObject({
      name: '静安寺',
      location: expect.stringMatching(/^121\.\d+,31\.\d+$/),
    });
    // Page two must hold something and repeat nothing from page one; an empty second page would
    // make the overlap check pass without proving anything.
    expect(names(second).length).toBeGreaterThan(0);
    expect(names(second).some((n) => names(first).includes(n))).toBe(false);
    // A valid point with no places nearby yields an empty list, not an error.
    expect(names(await get(box, '/v3/place/around', { location: '0,0' }))).toEqual([]);
  });

  it('finds places by keyword, those of the given city first, and the city of a point', async () => {
    const box = createSandbox();
    // With citylimit "false" the city only affects the order: Beijing comes first, yet Shanghai
    // places must still be found.
    const found = await get(box, '/v3/place/text', {
      keywords: '广场',
      city: '北京市',
      offset: '25',
      citylimit: 'false',
    });
    const pois = found.pois as { name: string; cityname: string }[];
    expect(pois[0]).toMatchObject({ name: '天安门广场', cityname: '北京市' });
    expect(pois.some((p) => p.cityname === '上海市')).toBe(true);
    const regeo = await get(box, '/v3/geocode/regeo', { location: '121.44,31.22' });
    // a municipality is its own city: the vendor writes its city as an empty list
    expect(regeo.regeocode).toEqual({ addressComponent: { province: '上海市', city: [], adcode: '310101' } });
  });

  // Several rows hold values a plain Number() would accept: '' becomes 0, "0x1F" 31 and "0x10" 16.
  // An offset of 26 lies just past the 25 used above, and longitude 200 is beyond 180.
  it.each([
    ['an empty point of the reverse geocoder', '/v3/geocode/regeo', { location: '' }],
    ['a hex point of a route', '/v3/direction/driving', { origin: '121.4,31.2', destination: '0x1F,31' }],
    ['a hex search radius', '/v3/place/around', { location: '121.4,31.2', radius: '0x10' }],
    ['an empty search page', '/v3/place/text', { keywords: '静安', page: 'x' }],
    ['a page of more than 25 places', '/v3/place/text', { keywords: '静安', offset: '40' }],
    ['a page of more than 25 places around', '/v3/place/around', { location: '121.4,31.2', offset: '26' }],
    ['a point off the globe', '/v3/place/around', { location: '200,31.2' }],
  ])('refuses %s as the vendor does', async (_name, path, query) => {
    // toEqual compares the whole body, so a refusal may not carry places or a route beside the
    // error.
    expect(await get(createSandbox(), path, query)).toEqual({
      status: '0',
      info: 'INVALID_PARAMS',
      infocode: '20000',
    });
  });

  it('opened cities are listed by province for anyone', async () => {
    const box = createSandbox();
    const provinces = (await json(await post(box, '/api/getParentCode', ''))).data as {
      province: string;
      city: { areaName: string }[];
    }[];
    // Both the cities and their order must match; a missing province gives undefined and fails the
    // test.
    expect(provinces.find((p) => p.province === '广东省')?.city.map((c) => c.areaName)).toEqual([
      '广州市',
      '深圳市',
    ]);
  });
});
