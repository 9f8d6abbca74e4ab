// What the image host serves: uploads of the picture and video types the screens send, told by
// their first bytes, and pictures of the seeded data for keys nobody uploaded: the app's own sample
// pictures under "assets/", and one of the drawn photos in seed_pictures/ for each store and
// technician. Nothing else: no HTML, no SVG (a script in either would run on the app's origin).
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

/** The picture of a seeded key: a plain name under "assets/images/", or a drawn photo by the id. */
export function seededPicture(key: string): Picture | null {
  // The servers and the tests run from the project's root.
  const drawn = /^(store|waiter)\/(\d+)\.jpg$/.exec(key);
  if (drawn) {
    return served(join(process.cwd(), 'sandbox', 'seed_pictures', `${drawn[1]}_${Number(drawn[2]) % 8}.jpg`));
  }
  if (!/^assets\/images\/[\w-]+\.(jpg|jpeg|png)$/.test(key)) return null;
  return served(join(process.cwd(), 'public', key));
}
