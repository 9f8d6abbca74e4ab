import type { Context } from 'hono';
import type { Area, SandboxEnv } from '../box.ts';
import { fail, ok } from '../envelope.ts';
import { readForm } from '../form.ts';
import { makeRoom, STORED_BYTES_ALL, STORED_BYTES_PER_USER, UPLOAD_GRANTS_PER_ACCOUNT } from '../limits.ts';
import { page } from '../lists.ts';
import { mediaType, seededPicture } from '../pictures.ts';
import { roadMetres, taxiCost } from '../pricing.ts';
import { coreData, patchProfile, patchStore, patchWaiter } from '../seed_core.ts';
import { ALBUM_LIMIT, mapsData, openedProvinces, type Place, type Point } from '../seed_maps.ts';
import { newToken, userOf } from '../session.ts';

/** The stand-in storage's upload address and the image host that serves what was put. */
export const STORAGE_PUT = '/api/qiniu/put';
export const IMAGE_HOST = '/api/qiniu/file?key=';

const TOKEN_TTL_MS = 10 * 60 * 1000;
/** A stored file name, at most this long (characters). */
const NAME_CHARS = 100;

function random(): string {
  return Math.random().toString(36).slice(2, 10);
}

function distance(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.latitude - a.latitude) * rad) / 2) ** 2 +
    Math.cos(a.latitude * rad) *
      Math.cos(b.latitude * rad) *
      Math.sin(((b.longitude - a.longitude) * rad) / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The opened-city list, the pictures (token, stand-in storage, reports, batch upload) and the map service. */
export const mapsArea: Area = (app, box) => {
  for (const path of [
    '/api/getParentCode',
    STORAGE_PUT,
    '/api/qiniu/file',
    '/api/amap/v3/geocode/regeo',
    '/api/amap/v3/place/around',
    '/api/amap/v3/place/text',
    '/api/amap/v3/direction/driving',
    '/api/amap/v3/config/district',
    '/api/amap/v3/geocode/geo',
  ]) {
    box.publicPaths.add(path);
  }

  app.post('/api/getParentCode', (c) =>
    ok(
      c,
      openedProvinces.map((p) => ({
        province: p.province,
        provinceCode: p.provinceCode,
        city: p.cities.map((city) => ({
          areaCode: city.areaCode,
          areaName: city.areaName,
          parentCode: String(p.provinceCode),
          lng: String(city.longitude),
          lat: String(city.latitude),
        })),
      })),
    ),
  );

  // ---- Pictures ------------------------------------------------------------------------------

  app.post('/api/imgadd/getUploadToken', async (c) => {
    const form = await readForm(c);
    if (form.get('type') !== '0') return fail(c, '上传类型不正确');
    const user = userOf(c);
    const key = `upload/${user.id}/${Date.now().toString(36)}${random()}`;
    const qnToken = `sandbox-qn-${newToken()}`;
    const tokens = mapsData(box).uploadTokens;
    const now = Date.now();
    const open = [...tokens].filter(([, grant]) => grant.userId === user.id && grant.expires >= now);
    // the grants are kept in the order given: the first of the account's is its oldest
    if (open.length >= UPLOAD_GRANTS_PER_ACCOUNT) tokens.delete(open[0]![0]);
    if (!makeRoom(tokens, (grant) => grant.expires < now)) return fail(c, '上传过于频繁,请稍后再试');
    tokens.set(qnToken, { key, userId: user.id, expires: now + TOKEN_TTL_MS });
    return ok(c, { qnToken, key });
  });

  /** Whether the storage can take `size` more bytes of this user's. */
  const storageRoom = (
    files: Map<string, { bytes: Uint8Array; userId: string }>,
    userId: string,
    size: number,
  ) => {
    let own = 0;
    let all = 0;
    for (const f of files.values()) {
      all += f.bytes.length;
      if (f.userId === userId) own += f.bytes.length;
    }
    return own + size <= STORED_BYTES_PER_USER && all + size <= STORED_BYTES_ALL;
  };

  // The storage service: one form upload of the file under the key its token was issued for.
  app.post(STORAGE_PUT, async (c) => {
    const form = await readForm(c, 'upload');
    const token = form.get('token') ?? '';
    const key = form.get('key') ?? '';
    const file = form.file('file');
    const data = mapsData(box);
    const grant = data.uploadTokens.get(token);
    if (!grant || grant.expires < Date.now()) return c.json({ error: 'invalid upload token' }, 401);
    if (grant.key !== key) return c.json({ error: 'key does not match the token' }, 403);
    // taken before anything else waits, so that two puts at once cannot both use it
    data.uploadTokens.delete(token);
    if (!file) return c.json({ error: 'no file' }, 400);
    if (!storageRoom(data.files, grant.userId, file.size))
      return c.json({ error: 'storage quota exceeded' }, 413);
    const bytes = new Uint8Array(await file.arrayBuffer());
    // the content decides, not the name or the type the client wrote
    const type = mediaType(bytes);
    if (!type) return c.json({ error: 'file type not allowed' }, 415);
    if (!storageRoom(data.files, grant.userId, bytes.length))
      return c.json({ error: 'storage quota exceeded' }, 413);
    data.files.set(key, { bytes, type, userId: grant.userId });
    return c.json({ key, hash: `${bytes.length.toString(16)}${random()}` });
  });

  // The image host: what was put, by its key.
  app.get('/api/qiniu/file', (c) => {
    const key = c.req.query('key') ?? '';
    const stored = mapsData(box).files.get(key) ?? seededPicture(key);
    if (!stored) return c.text('not found', 404);
    // a copy of exactly the file (a view's buffer can hold more than its bytes)
    return c.body(new Uint8Array(stored.bytes), 200, {
      'Content-Type': stored.type,
      'Cache-Control': 'public, max-age=86400',
    });
  });

  /** A key this user put into the storage, or the refusal to send. */
  const ownKey = (c: Context<SandboxEnv>, key: string | undefined): string | Response => {
    if (!key) return fail(c, '请先上传图片');
    const stored = mapsData(box).files.get(key);
    if (!stored || stored.userId !== userOf(c).id) return fail(c, '图片不存在');
    return key;
  };

  app.post('/api/imgadd/editavatar', async (c) => {
    const key = ownKey(c, (await readForm(c)).get('key'));
    if (typeof key !== 'string') return key;
    patchProfile(box, userOf(c).id, { avatar: key });
    return ok(c, null, '修改成功');
  });

  /** The technician profile of the token's user, when the form names its own waiter id. */
  const ownWaiter = (c: Context<SandboxEnv>, waiterId: string | undefined) => {
    const profile = coreData(box).waiters.get(userOf(c).id);
    if (!profile) return fail(c, '您还不是平台技师');
    if (String(profile.waiterId) !== waiterId) return fail(c, '技师信息不匹配');
    return profile;
  };

  app.post('/api/imgadd/waiavatar', async (c) => {
    const form = await readForm(c);
    const profile = ownWaiter(c, form.get('waiterId'));
    if (profile instanceof Response) return profile;
    const key = ownKey(c, form.get('key'));
    if (typeof key !== 'string') return key;
    patchWaiter(box, userOf(c).id, { waiterAvatar: key });
    return ok(c, null, '修改成功');
  });

  app.post('/api/imgadd/album', async (c) => {
    const form = await readForm(c);
    const profile = ownWaiter(c, form.get('waiterId'));
    if (profile instanceof Response) return profile;
    const key = ownKey(c, form.get('key'));
    if (typeof key !== 'string') return key;
    const albums = mapsData(box).albums;
    const id = String(profile.waiterId);
    if ((albums.get(id) ?? []).length >= ALBUM_LIMIT) return fail(c, `最多上传${ALBUM_LIMIT}张照片`);
    albums.set(id, [...(albums.get(id) ?? []), key]);
    return ok(c, null, '上传成功');
  });

  app.post('/api/imgadd/logoFile', async (c) => {
    const form = await readForm(c);
    const store = coreData(box).stores.get(userOf(c).id);
    if (!store) return fail(c, '您还没有入驻商家');
    if (String(store.id) !== form.get('merchantId')) return fail(c, '商家信息不匹配');
    const key = ownKey(c, form.get('key'));
    if (typeof key !== 'string') return key;
    patchStore(box, userOf(c).id, { logo: key });
    return ok(c, null, '修改成功');
  });

  // The platform's own file endpoint: every part "images", answered file name → stored key.
  app.post('/api/img/uploadFiles', async (c) => {
    const parts = (await readForm(c, 'upload')).files('images');
    if (parts.length === 0) return fail(c, '请选择图片');
    const user = userOf(c);
    const files = await Promise.all(
      parts.map(async (file) => {
        const bytes = new Uint8Array(await file.arrayBuffer());
        return { file, bytes, type: mediaType(bytes) };
      }),
    );
    if (files.some((f) => f.type === null || !f.type.startsWith('image/'))) return fail(c, '图片格式不正确');
    // name → key as own entries: a file named "__proto__" stays in the reply
    const stored = new Map<string, string>();
    for (const { file, bytes, type } of files) {
      const name =
        [...file.name.replace(/[^\w.\-\u4e00-\u9fa5]/g, '_')].slice(0, NAME_CHARS).join('') || 'image';
      const key = `files/${user.id}/${Date.now().toString(36)}${random()}/${name}`;
      mapsData(box).files.set(key, { bytes, type: type!, userId: user.id });
      stored.set(file.name, key);
    }
    return ok(c, Object.fromEntries(stored), '上传成功');
  });

  // ---- The map service ------------------------------------------------------------------------

  const cities = openedProvinces.flatMap((p) => p.cities.map((city) => ({ ...city, province: p.province })));

  // The vendor's web-service replies, in its own shapes: "status" "1" with the answer, or "0"
  // with an info code. Every value is text, as the vendor writes it.
  const refuse = (c: Context, info = 'INVALID_PARAMS', infocode = '20000') =>
    c.json({ status: '0', info, infocode });
  const answer = (c: Context, body: Record<string, unknown>) =>
    c.json({ status: '1', info: 'OK', infocode: '10000', ...body });
  const query = (c: Context, name: string) => c.req.query(name) ?? '';

  /** "lng,lat" of plain decimals within the globe, or null. */
  const lngLat = (text: string): Point | null => {
    const parts = text.split(',');
    if (parts.length !== 2 || !parts.every((t) => /^-?\d{1,3}(\.\d{1,10})?$/.test(t))) return null;
    const [longitude, latitude] = parts.map(Number);
    return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180 ? { latitude, longitude } : null;
  };
  /** A whole number in range, the default when absent, or null. */
  const whole = (text: string, min: number, max: number, fallback: number): number | null => {
    if (text === '') return fallback;
    if (!/^\d{1,6}$/.test(text)) return null;
    const n = Number(text);
    return n >= min && n <= max ? n : null;
  };
  const sixDecimals = (n: number) => String(Math.round(n * 1e6) / 1e6);
  const poiRow = (p: Place) => ({
    name: p.title,
    address: p.snippet === '' ? [] : p.snippet,
    location: `${sixDecimals(p.longitude)},${sixDecimals(p.latitude)}`,
    pname: p.provinceName,
    cityname: p.cityName,
    adname: p.adName,
    adcode: p.adCode,
  });
  /** The vendor's paging: "page" from 1, "offset" rows a page (at most 25, default 20). */
  const poiPage = (c: Context, rows: Place[]): Response => {
    const at = whole(query(c, 'page'), 1, 100, 1);
    const size = whole(query(c, 'offset'), 1, 25, 20);
    if (at === null || size === null) return refuse(c);
    return answer(c, { count: String(rows.length), pois: page(rows, at - 1, size).map(poiRow) });
  };

  app.get('/api/amap/v3/geocode/regeo', (c) => {
    const at = lngLat(query(c, 'location'));
    if (!at) return refuse(c);
    const nearest = cities
      .map((city) => ({ city, d: distance(at, city) }))
      .sort((a, b) => a.d - b.d)
      .find((x) => x.d < 80_000);
    // the vendor's empty answer for a point outside any city
    const component = nearest
      ? {
          province: nearest.city.province,
          // a municipality's city is written as an empty list
          city: nearest.city.province === nearest.city.areaName ? [] : nearest.city.areaName,
          adcode: nearest.city.centreDistrict,
        }
      : { province: [], city: [], adcode: [] };
    return answer(c, { regeocode: { addressComponent: component } });
  });

  app.get('/api/amap/v3/place/around', (c) => {
    const centre = lngLat(query(c, 'location'));
    const radius = whole(query(c, 'radius'), 0, 50_000, 3000);
    if (!centre || radius === null) return refuse(c);
    const keyword = query(c, 'keywords');
    const near = mapsData(box)
      .places.map((p) => ({ p, d: distance(centre, p) }))
      .filter((x) => x.d <= radius && (keyword === '' || x.p.title.includes(keyword)))
      .sort((a, b) => a.d - b.d)
      .map((x) => x.p);
    return poiPage(c, near);
  });

  app.get('/api/amap/v3/place/text', (c) => {
    const keyword = query(c, 'keywords').trim();
    const cityName = query(c, 'city');
    const limited = query(c, 'citylimit') === 'true';
    if (keyword === '') return refuse(c);
    const found = mapsData(box)
      .places.filter(
        (p) => p.title.includes(keyword) || p.snippet.includes(keyword) || p.adName.includes(keyword),
      )
      .filter((p) => !limited || p.cityName === cityName)
      // Places of the given city come first.
      .sort((a, b) => Number(b.cityName === cityName) - Number(a.cityName === cityName));
    return poiPage(c, found);
  });

  // a city by its name (what the app asks of the district search)
  app.get('/api/amap/v3/config/district', (c) => {
    const name = query(c, 'keywords').trim();
    const city = cities.find((x) => x.areaName === name);
    return answer(c, {
      districts: city ? [{ adcode: city.areaCode, name: city.areaName, level: 'city' }] : [],
    });
  });

  // a place of the city by its name, or a city's centre by the city's own name
  app.get('/api/amap/v3/geocode/geo', (c) => {
    const address = query(c, 'address').trim();
    const cityName = query(c, 'city');
    if (address === '') return refuse(c);
    const place = mapsData(box).places.find(
      (p) => p.title === address && (cityName === '' || p.cityName === cityName),
    );
    const city = place ? undefined : cities.find((x) => x.areaName === address);
    const at = place ?? city;
    const geocodes = at ? [{ location: `${sixDecimals(at.longitude)},${sixDecimals(at.latitude)}` }] : [];
    return answer(c, { count: String(geocodes.length), geocodes });
  });

  app.get('/api/amap/v3/direction/driving', (c) => {
    const from = lngLat(query(c, 'origin'));
    const to = lngLat(query(c, 'destination'));
    if (!from || !to) return refuse(c);
    // the booking's pricing charges the same estimate for the same trip; the vendor writes yuan
    // as plain text
    const metres = roadMetres(from, to);
    return answer(c, {
      count: '1',
      route: {
        origin: query(c, 'origin'),
        destination: query(c, 'destination'),
        taxi_cost: taxiCost(metres).toFixed(),
        paths: [{ distance: String(metres), duration: String(Math.round(metres / 8)) }],
      },
    });
  });
};
