// Pictures of the seeded data, for keys nobody uploaded: the app's own sample pictures under
// "assets/", and a drawn picture for each seeded store and technician.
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

/** A soft gradient with a sign of what it shows, its colour drawn from the id. */
function drawn(kind: 'store' | 'waiter', id: number): Picture {
  const hue = (id * 47) % 360;
  const sign =
    kind === 'store'
      ? '<path d="M60 92h80l8 20v6a12 12 0 0 1-24 0 12 12 0 0 1-24 0 12 12 0 0 1-24 0 12 12 0 0 1-24 0v-6z" fill="#fff" fill-opacity=".9"/><rect x="64" y="126" width="72" height="34" fill="#fff" fill-opacity=".75"/><rect x="92" y="136" width="16" height="24" fill="hsl(HUE,45%,55%)"/>'
      : '<circle cx="100" cy="88" r="26" fill="#fff" fill-opacity=".9"/><path d="M52 170c4-30 24-44 48-44s44 14 48 44z" fill="#fff" fill-opacity=".8"/>';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,78%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},55%,62%)"/></linearGradient></defs><rect width="200" height="200" fill="url(#g)"/>${sign.replaceAll('HUE', String(hue))}</svg>`;
  return { bytes: new TextEncoder().encode(svg), type: 'image/svg+xml' };
}

/** The picture of a seeded key, or null. */
export function seededPicture(key: string): Picture | null {
  const m = /^(store|waiter)\/(\d+)\.jpg$/.exec(key);
  if (m) return drawn(m[1] as 'store' | 'waiter', Number(m[2]));
  return samplePicture(key);
}
