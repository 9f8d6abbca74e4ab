import { BottomToast } from '../widgets/compontents/bottom_toast';

// Loaded once the shell is up (not before it: start-up stays small), so that it is in before a
// screen's code can fail, and before an update can remove this file itself.

const RELOAD_KEY = 'lumora.reloadedForCode';
/** A second reload within this time would be a loop: the code is missing from the server too. */
const RELOAD_GUARD_MS = 60_000;

/** Whether a failed download is of code the server no longer has (an update replaced it). */
async function codeGone(error: unknown): Promise<boolean> {
  if (globalThis.navigator?.onLine === false) return false;
  const url = /(?:https?:\/\/|\/)[^\s'"]+\.(?:js|css)\b/.exec(String(error))?.[0];
  try {
    const res = await fetch(url ?? location.href, { method: 'HEAD', cache: 'no-store' });
    // a server answering every path with the page hands that back for a removed chunk
    return url ? !res.ok || !/javascript|css/.test(res.headers.get('content-type') ?? '') : res.ok;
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

/** A screen's code did not come: after an update the app reloads once, else the user is told. */
export async function screenCodeFailed(error: unknown): Promise<void> {
  if ((await codeGone(error)) && mayReload()) location.reload();
  else new BottomToast('网络异常');
}
