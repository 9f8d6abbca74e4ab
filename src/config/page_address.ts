import { UserModel, type UserState, useUserModel } from '@/model/user_model';
import { Application } from './application';
import { useNavStore } from './navigator';
import { NavigatorUtils } from './navigator_utils';
import { Routes } from './route_paths';

// In a browser the address names the top page ("#/path?query"), so that a reload or a shared
// link opens it again. The device's guard entry turns the back button into the back key; the
// address of the current history entry is rewritten, never added to. An address typed into the
// open tab (or a link followed to another hash) is a new entry: the app opens what it names.

/** The link an address names: "" for none, and for an escape that does not decode. */
export function linkOfHash(hash: string): string {
  const link = hash.replace(/^#/, '');
  try {
    decodeURI(link);
  } catch {
    return '';
  }
  return link;
}

/** The link as written into an address: characters an address cannot hold escaped, escapes kept. */
function hashOf(link: string): string {
  return link ? `#${link.replace(/[^\w\-.~!$&'()*+,;=:@/?%]/g, (c) => encodeURIComponent(c))}` : '';
}

/** The link the address named when the app started, read before anything rewrites it. */
const startLink = typeof location === 'undefined' ? '' : linkOfHash(location.hash);

/** The link of the topmost page that has one; the shell's root has none of its own. */
function topLink(): string {
  const live = useNavStore.getState().entries.filter((e) => !e.leaving);
  for (let i = live.length - 1; i >= 0; i--) {
    const link = live[i].link ?? live[i].name;
    if (link) return link === Routes.root ? '' : link;
  }
  return '';
}

function showAddress(): void {
  const hash = hashOf(topLink());
  // compared with the address itself: a back press lands on an entry written before
  if (location.hash === hash) return;
  history.replaceState(history.state, '', `${location.pathname}${location.search}${hash}`);
}

type Role = (u: UserState) => boolean;
const technician: Role = (u) => u.isWaiter !== 0;
const store: Role = (u) => u.isMerchant === 1;
const signedIn: Role = () => true;

/** The pages of one role, or of any signed-in user: a link opens them only for such a user. */
const ROLE_PAGES: Record<string, Role> = {
  [Routes.orderRecord]: signedIn,
  [Routes.orderDetail]: signedIn,
  [Routes.setting]: signedIn,
  [Routes.personalMaterial]: signedIn,
  [Routes.rechargeCenter]: signedIn,
  [Routes.myCoupon]: signedIn,
  [Routes.myAddress]: signedIn,
  [Routes.recommend]: signedIn,
  [Routes.userFeedBack]: signedIn,
  [Routes.message]: signedIn,
  [Routes.orderDetailTostore]: signedIn,
  [Routes.jobApplyUser]: signedIn,
  [Routes.orderPay]: signedIn,
  [Routes.orderPayTostore]: signedIn,
  [Routes.userDrawal]: signedIn,
  [Routes.myEarning]: signedIn,
  [Routes.buyCreditCard]: signedIn,
  [Routes.applyAgent]: signedIn,
  [Routes.orderDetailTechnician]: technician,
  [Routes.technicianFinance]: technician,
  [Routes.technicianTool]: technician,
  [Routes.merchantTool]: (u) => store(u) && u.serviceType === 1,
  [Routes.storeMerchantTool]: (u) => store(u) && (u.serviceType === 0 || u.serviceType === 9),
  [Routes.storeBasicSetting]: store,
  [Routes.storeNewestOrderRecord]: store,
  [Routes.storeOrderManagement]: store,
  [Routes.storeTodayBusinessVolume]: store,
  [Routes.storeAccountManagement]: store,
  [Routes.storeTechnicianManagement]: store,
  [Routes.storeTechnicianDailyReport]: store,
  [Routes.storeWaiterSet]: store,
  [Routes.storeApplyJob]: store,
  [Routes.storeRecommendShare]: store,
  [Routes.storeRecommendEarnings]: store,
  [Routes.couponStore]: store,
  [Routes.storePriceSet]: store,
  [Routes.storeBusinessAnalyze]: store,
};

const pathOf = (link: string) => link.split('?')[0];

/**
 * Opens the page a link names over the stack: a role's page only for that role once the saved
 * login has answered (the login for a guest, nothing otherwise), the shell on a fresh stack.
 * A link naming no page opens nothing.
 */
async function openLink(address: string): Promise<void> {
  const link = Application.router.fromAddress(address);
  const path = pathOf(link);
  if (!path || !Application.router.has(path)) return;
  const role = ROLE_PAGES[path];
  if (role) {
    await UserModel.whenRestored();
    const user = useUserModel.getState();
    if (user.token === '' || user.userId === '') {
      NavigatorUtils.openLogin();
      return;
    }
    if (!role(user)) return;
  }
  if (path === Routes.root) {
    void Application.router.navigateTo(link, { transition: 'none', clearStack: true });
    return;
  }
  void Application.router.navigateTo(link, { transition: 'none' });
}

/** A history entry the app has made its own: the back key's, not an address to open. */
const isOurs = (state: unknown) =>
  typeof state === 'object' && state !== null && ('lumoraGuard' in state || 'lumoraBase' in state);

let following = false;

/**
 * Keeps the address on the top page from now on, opens the page the address named at start
 * (over the shell's root, which is pushed already), and follows an address typed in the tab.
 */
export function followPageAddress(): void {
  // a restart of the app (a new city) keeps the one subscription, and opens no start page again
  if (following) return;
  following = true;
  useNavStore.subscribe(showAddress);
  window.addEventListener('popstate', (event) => {
    if (document.body.dataset.appClosed) return;
    // a back press: the device's guard took the address of the entry below, whatever the stack did
    if (isOurs(event.state)) {
      showAddress();
      return;
    }
    // the new entry becomes a guard of its own: the back key then returns to the page before
    history.replaceState({ lumoraGuard: true }, '');
    const link = linkOfHash(location.hash);
    if (link) void openLink(link).then(showAddress);
    else showAddress();
  });
  if (startLink && startLink !== Routes.root) void openLink(startLink).then(showAddress);
  showAddress();
}
