// Loaded once the shell is up (not before it: start-up stays small), so that it is in before a
// screen's code can fail, and before an update can remove this file itself. The page a failed
// screen shows comes with it, frame and sheets included: offline nothing more could be asked for.
export { ScreenFailedPage } from './screen_failed';

const RELOAD_KEY = 'lumora.reloadedForCode';
/** A second reload within this time would be a loop: the code is missing after a reload too. */
const RELOAD_GUARD_MS = 60_000;

/** The entry script an index page names ("/assets/index-Ab12.js"), or null. */
export function entryScript(html: string): string | null {
  for (const tag of html.match(/<script\b[^>]*>/gi) ?? []) {
    if (!/\btype=["']?module\b/i.test(tag)) continue;
    const src = /\bsrc=["']?([^"'\s>]+)/i.exec(tag)?.[1];
    if (src) return src;
  }
  return null;
}

/**
 * Whether the server now serves another build than the one running: only then is a screen's code
 * gone for good (an update renamed it). A failed download of a build still served is the network's.
 */
async function buildChanged(): Promise<boolean> {
  if (globalThis.navigator?.onLine === false) return false;
  const running = document.querySelector('script[type="module"][src]')?.getAttribute('src');
  if (!running) return false;
  try {
    const reply = await fetch(`${location.origin}${location.pathname}`, { cache: 'no-store' });
    if (!reply.ok) return false;
    const served = entryScript(await reply.text());
    return served !== null && served !== running;
  } catch {
    return false;
  }
}

function mayReload(): boolean {
  try {
    const last = Number(sessionStorage.getItem(RELOAD_KEY) ?? 0);
    if (Date.now() - last < RELOAD_GUARD_MS) return false;
    sessionStorage.setItem(RELOAD_KEY, String(Date.now()));
    return true;
  } catch {
    return false;
  }
}

/**
 * A screen's code did not come: the reload to run when a new build is on the server (once the
 * failed screen is gone, so that the address names the page the user was on), else null.
 */
export async function screenCodeFailed(_error: unknown): Promise<(() => void) | null> {
  if ((await buildChanged()) && mayReload()) return () => location.reload();
  return null;
}
