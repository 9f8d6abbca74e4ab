import { Application } from './application';
import { useNavStore } from './navigator';
import { Routes } from './route_paths';

// In a browser the address names the top page that a route opened ("#/path?query"), so that a
// reload or a shared link opens it again. The back button already pops the stack (the device's
// guard entry); only the address of the current history entry is rewritten, never added to.

/** The link the address named when the app started, read before anything rewrites it. */
const startLink = typeof location === 'undefined' ? '' : decodeURI(location.hash.replace(/^#/, ''));

/** The link of the topmost page that has one; the shell's root has none of its own. */
function topLink(): string {
  const live = useNavStore.getState().entries.filter((e) => !e.leaving);
  for (let i = live.length - 1; i >= 0; i--) {
    const link = live[i].link ?? live[i].name;
    if (link) return link === Routes.root ? '' : link;
  }
  return '';
}

let shown: string | null = null;
let following = false;

function showAddress(): void {
  const link = topLink();
  if (link === shown) return;
  shown = link;
  const url = `${location.pathname}${location.search}${link ? `#${encodeURI(link)}` : ''}`;
  history.replaceState(history.state, '', url);
}

/**
 * Keeps the address on the top page from now on, and opens the page the address named at start
 * (over the shell's root, which is pushed already) when a route has it.
 */
export function followPageAddress(): void {
  // a restart of the app (a new city) keeps the one subscription, and opens no start page again
  if (following) return;
  following = true;
  useNavStore.subscribe(showAddress);
  const at = startLink.indexOf('?');
  const path = at < 0 ? startLink : startLink.slice(0, at);
  if (path && path !== Routes.root && Application.router.has(path)) {
    void Application.router.navigateTo(null, startLink, { transition: 'none' });
  }
  showAddress();
}
