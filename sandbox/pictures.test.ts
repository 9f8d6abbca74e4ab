/*
 * Collects picture keys from two sources, the text of the modules and the live seeded records,
 * then requests each from the app's image endpoint and gathers those not answered with an image.
 * Fixed tables then pin the content type of sample keys and the refusal of others. The folders are
 * read relative to the working directory, so the tests need to run from the project's root.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from './app.ts';

/** Picture keys in a text: "store/3041.jpg", "avatar/waiter_2001.png", "assets/images/beauty.jpg". */
const KEY = /(?<![\w/.-])(?:[a-z]+\/)+[\w-]+\.(?:jpg|jpeg|png)\b/g;

/** The keys the seed and route modules write, each `${…}` of a template read as a number. */
function writtenKeys(): Set<string> {
  const keys = new Set<string>();
  for (const dir of ['sandbox', 'sandbox/routes']) {
    for (const file of readdirSync(dir)) {
      if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue;
      if (dir === 'sandbox' && !file.startsWith('seed')) continue;
      // A template such as `store/${id}.jpg` becomes "store/1.jpg"; left alone, its braces would
      // keep KEY from matching.
      const text = readFileSync(join(dir, file), 'utf8').replace(/\$\{[^{}]*\}/g, '1');
      for (const [key] of text.matchAll(KEY)) keys.add(key);
    }
  }
  return keys;
}

/** The keys in the seeded records themselves, walking every area's data reachable from the box. */
async function seededKeys(box: Sandbox): Promise<Set<string>> {
  const keys = new Set<string>();
  // Records may share objects or point back at each other; visiting each object once keeps the
  // walk finite.
  const seen = new Set<unknown>();
  const walk = (value: unknown): void => {
    if (typeof value === 'string') {
      for (const [key] of value.matchAll(KEY)) keys.add(key);
      return;
    }
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    // Object.values of a Map is empty, so its entries are walked instead, keys as well as values.
    if (value instanceof Map) walk([...value.entries()]);
    else if (value instanceof Set || Array.isArray(value)) for (const v of value) walk(v);
    else for (const v of Object.values(value)) walk(v);
  };
  walk(box.data);
  for (const load of Object.values(
    import.meta.glob<Record<string, unknown>>(['./seed*.ts', '!./seed*.test.ts']),
  )) {
    const module = await load();
    // Only one-parameter functions named like area readers are called, since the box is all the
    // walk can give them.
    for (const [name, read] of Object.entries(module)) {
      // an area's data: `export const homeData = areaData(seedHome)`
      if (typeof read === 'function' && read.length === 1 && /(Data|State)$/.test(name)) walk(read(box));
    }
  }
  return keys;
}

describe('the image host serves every seeded picture', () => {
  it('answers each key the seeds name with a picture', async () => {
    const box = createSandbox();
    // The text also yields keys in code that never runs here, the records those put together from
    // pieces.
    const keys = new Set([...writtenKeys(), ...(await seededKeys(box))]);
    // the families the screens show; a walk that found none of them would prove nothing
    for (const family of [
      'store/',
      'waiter/',
      'price/',
      'gift/',
      'avatar/',
      'logo/',
      'certificate/',
      'comment/',
    ])
      expect(
        [...keys].some((k) => k.startsWith(family)),
        family,
      ).toBe(true);
    // Failures are gathered so that one run names every missing key.
    const missing: string[] = [];
    for (const key of keys) {
      const res = await box.app.request(`/api/qiniu/file?key=${encodeURIComponent(key)}`);
      if (res.status !== 200 || !res.headers.get('content-type')?.startsWith('image/')) missing.push(key);
    }
    expect(missing).toEqual([]);
  });

  // The type follows the file's bytes, not the key's extension: "waiter_2001" gives 2001 % 8 = 1,
  // so waiter_1.jpg is tried first and a .png key is answered as JPEG.
  it.each([
    ['an item', 'price/8605.jpg', 'image/jpeg'],
    ['a gift', 'gift/5.png', 'image/png'],
    ['a technician avatar', 'avatar/waiter_2001.png', 'image/jpeg'],
    ['a store logo', 'logo/store_3001.png', 'image/jpeg'],
    ['a review photo without a number', 'comment/a.jpg', 'image/jpeg'],
    ['the logo of the shared WeChat cards', 'logo_512x512.png', 'image/png'],
  ])('draws %s (%s)', async (_what, key, type) => {
    const res = await createSandbox().app.request(`/api/qiniu/file?key=${encodeURIComponent(key)}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
  });

  // Each key fails a different condition of `seededPicture`: the family table, the plain-name
  // pattern, the extension list.
  it.each([
    ['a family nobody seeds', 'banner/1.jpg'],
    ['a name that climbs out of the folder', 'price/../../package.jpg'],
    ['a picture type the host does not draw', 'gift/1.svg'],
  ])('refuses %s (%s)', async (_what, key) => {
    const res = await createSandbox().app.request(`/api/qiniu/file?key=${encodeURIComponent(key)}`);
    expect(res.status).toBe(404);
  });
});
