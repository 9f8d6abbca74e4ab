// What the image host serves: uploads of the picture and video types the screens send, told by
// their first bytes, and pictures of the seeded data for keys nobody uploaded: the app's own sample
// pictures under "assets/", and one of the drawn pictures in seed_pictures/ for each key of a
// seeded family (stores, technicians, items, gifts, certificates). Nothing else: no HTML, no SVG
// (a script in either would run on the app's origin).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Picture {
  bytes: Uint8Array;
  type: string;
}

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

/** ISO media brands: the HEIF pictures of a phone's library and the MP4 and QuickTime videos. */
const BRANDS: Record<string, string> = {
  heic: 'image/heic',
  heix: 'image/heic',
  mif1: 'image/heif',
  msf1: 'image/heif',
  isom: 'video/mp4',
  iso2: 'video/mp4',
  mp41: 'video/mp4',
  mp42: 'video/mp4',
  avc1: 'video/mp4',
  'M4V ': 'video/mp4',
  'qt  ': 'video/quicktime',
};

/** The type of a picture or video by its first bytes, or null for anything else. */
export function mediaType(bytes: Uint8Array): string | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  // the first four bytes of the PNG signature name the format
  if (bytes.length >= 4 && bytes[0] === 0x89 && ascii(bytes, 1, 4) === 'PNG') return 'image/png';
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(ascii(bytes, 0, 6))) return 'image/gif';
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP')
    return 'image/webp';
  if (bytes.length >= 12 && ascii(bytes, 4, 8) === 'ftyp') return BRANDS[ascii(bytes, 8, 12)] ?? null;
  return null;
}

/** A file's bytes as a picture the host may serve, or null. */
function served(file: string): Picture | null {
  try {
    const bytes = new Uint8Array(readFileSync(file));
    const type = mediaType(bytes);
    return type ? { bytes, type } : null;
  } catch {
    return null;
  }
}

/**
 * The drawn pictures of each family of seeded keys ("price/8001.jpg", "avatar/waiter_2001.png"):
 * the file name's stem and how many there are. Technician avatars are technician photos, store
 * logos and review photos store photos.
 */
const FAMILIES: Record<string, { stem: string; count: number }> = {
  store: { stem: 'store', count: 8 },
  logo: { stem: 'store', count: 8 },
  comment: { stem: 'store', count: 8 },
  waiter: { stem: 'waiter', count: 8 },
  avatar: { stem: 'waiter', count: 8 },
  price: { stem: 'item', count: 8 },
  gift: { stem: 'gift', count: 6 },
  certificate: { stem: 'certificate', count: 2 },
};

/** A number for any name: its digits when it ends in some, else a sum of its characters. */
function pick(name: string, count: number): number {
  const digits = /(\d+)$/.exec(name);
  const n = digits ? Number(digits[1]) : [...name].reduce((sum, ch) => sum + (ch.codePointAt(0) ?? 0), 0);
  return n % count;
}

/** Files of the host's own, at its root: the logo every shared WeChat card shows. */
const HOST_FILES = new Set(['logo_512x512.png']);

/** The picture of a seeded key: a plain name under "assets/images/", or a drawn one of its family. */
export function seededPicture(key: string): Picture | null {
  // The servers and the tests run from the project's root.
  if (HOST_FILES.has(key)) return served(join(process.cwd(), 'sandbox', 'seed_pictures', key));
  const drawn = /^([a-z]+)\/([\w-]+)\.(jpg|jpeg|png)$/.exec(key);
  const family = drawn ? FAMILIES[drawn[1]] : undefined;
  if (drawn && family) {
    const name = `${family.stem}_${pick(drawn[2], family.count)}`;
    // The servers and the tests run from the project's root.
    const dir = join(process.cwd(), 'sandbox', 'seed_pictures');
    return served(join(dir, `${name}.jpg`)) ?? served(join(dir, `${name}.png`));
  }
  if (!/^assets\/images\/[\w-]+\.(jpg|jpeg|png)$/.test(key)) return null;
  return served(join(process.cwd(), 'public', key));
}
