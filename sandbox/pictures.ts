// Pictures of the seeded data, for keys nobody uploaded: the app's own sample pictures under
// "assets/", and one of the drawn photos in seed_pictures/ for each seeded store and technician.
import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';

// The servers and the tests run from the project's root.
const publicDir = () => join(process.cwd(), 'public');
const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

export interface Picture {
  bytes: Uint8Array;
  type: string;
}

/** A sample picture of the app ("assets/…"); only plain names under "assets/images/". */
function samplePicture(key: string): Picture | null {
  if (!/^assets\/images\/[\w-]+\.(jpg|jpeg|png|svg)$/.test(key)) return null;
  try {
    return { bytes: readFileSync(join(publicDir(), key)), type: TYPES[extname(key)] };
  } catch {
    return null;
  }
}

/** One of eight drawn photos per kind (JPEG, as an image host serves them), by the id. */
function drawn(kind: 'store' | 'waiter', id: number): Picture | null {
  try {
    const file = join(process.cwd(), 'sandbox', 'seed_pictures', `${kind}_${id % 8}.jpg`);
    return { bytes: readFileSync(file), type: 'image/jpeg' };
  } catch {
    return null;
  }
}

/** The picture of a seeded key, or null. */
export function seededPicture(key: string): Picture | null {
  const m = /^(store|waiter)\/(\d+)\.jpg$/.exec(key);
  if (m) return drawn(m[1] as 'store' | 'waiter', Number(m[2]));
  return samplePicture(key);
}
