import { BottomToast } from '@/widgets/compontents/bottom_toast';

// Loaded once the shell is up (not before it: start-up stays small), so that it is in before a
// screen's code can fail, and before an update can remove this file itself.

const RELOAD_KEY = 'lumora.reloadedForCode';
/** A second reload within this time would be a loop: the code is missing after a reload too. */
const RELOAD_GUARD_MS = 60_000;

/**
 * Whether only a reload can bring a screen's code: the server answers, so the code is gone (an
 * update renamed it) or the browser keeps an earlier failed download of it, which it never retries.
 */
async function onlyReloadHelps(error: unknown): Promise<boolean> {
  if (globalThis.navigator?.onLine === false) return false;
  const url = /(?:https?:\/\/|\/)[^\s'"]+\.(?:js|css)\b/.exec(String(error))?.[0];
  try {
    await fetch(url ?? location.href, { method: 'HEAD', cache: 'no-store' });
    return true;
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

/** A screen's code did not come: the app reloads once when only that helps, else the user is told. */
export async function screenCodeFailed(error: unknown): Promise<void> {
  if ((await onlyReloadHelps(error)) && mayReload()) location.reload();
  else new BottomToast('网络异常');
}
