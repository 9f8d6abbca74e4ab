import { receiveNotification } from '@/model/badge_notifications';
/**
 * The set-ups the main app starts from its state: push, deep links, the Android update check
 * and the iOS purchase listener. Each resolves once its service is ready.
 */
import { appleCheckEndpoint } from './app_setups_api';
import { CommonConfig } from './config/common_config';
import { navigator } from './config/navigator';
import { idText } from './entity/record';
import { myevent } from './event/my_event';
import { Global } from './global';
import { debugLog, myDebugPrint } from './helpers/debug_helpers';
import { USER_RECOM_CODE } from './helpers/shared_helpers';
import { StoreModel } from './model/store_model';
import { UserModel } from './model/user_model';
import { sendEndpoint } from './network/endpoint';
import { maskForLog } from './network/http_utils';
import { decodeJson, encodeJson, isJsonMap, type JsonValue } from './network/json';
import { replySucceeded } from './network/reply';
import { platform } from './platform';
import { type LinkParams, linkChannel } from './platform/deep_link';
import type { Purchase, PurchaseError } from './platform/purchase';
import { notificationExtras, type PushEvent, type PushHandlers, pushDeployment } from './platform/push';
import { XUPDATE_CHECK, XUPDATE_INIT } from './platform/updater';

const className = 'MyApp';

/** An event or a link from outside, as logged: credentials and personal data masked, no position. */
function describe(value: unknown): string {
  try {
    return maskForLog(value as JsonValue);
  } catch {
    return String(value);
  }
}

const isIos = () => platform.device.platform === 'ios';

// ---------------------------------------------------------------------------------------------
// Push notifications

/** The four push handlers. No notification opens a screen. */
export const pushHandlers: PushHandlers = {
  onReceiveNotification(event: PushEvent) {
    myDebugPrint(className, 'onReceiveNotification', describe(event));
    const flag = receiveNotification(notificationExtras(event, platform.device.platform));
    if (flag !== '12') return;
    // A recharge went through: the figures changed and the paying wait overlay can close.
    void UserModel.getUpdageUserData().catch((e) => debugLog(e));
    void StoreModel.getUpdageStoreData();
    if (isIos()) {
      Global.iosisloading?.();
      void platform.push.setBadge(0);
    }
  },
  onOpenNotification(event: PushEvent) {
    myDebugPrint(className, 'onOpenNotification', describe(event));
    if (isIos()) void platform.push.setBadge(0);
  },
  onReceiveMessage(event: PushEvent) {
    myDebugPrint(className, 'onReceiveMessage', describe(event));
  },
  onReceiveNotificationAuthorization(event: PushEvent) {
    myDebugPrint(className, 'onReceiveNotificationAuthorization', describe(event));
    if (event.isEnabled === true) return;
    void platform.push.notificationPermissionStatus().then((status) => {
      myDebugPrint(className, 'onReceiveNotificationAuthorization', `通知权限已拒绝：${status === 'denied'}`);
    });
  },
};

export async function initJgPulsh(): Promise<void> {
  const push = platform.push;
  push.setup({ appKey: CommonConfig.jiguangAppKey, ...pushDeployment(), debug: false });
  push.applyPushAuthority({ alert: true, sound: true, badge: true });
  void push
    .getRegistrationID()
    .then((id) => {
      Global.registrationid = id;
    })
    .catch((e) => debugLog(e));
  try {
    push.addEventHandler(pushHandlers);
  } catch (e) {
    // The platform refused the handlers; start-up goes on without them.
    debugLog(e);
  }
}

// ---------------------------------------------------------------------------------------------
// Deep links

/** A referral code worth keeping: letters and digits only, at most 32 of them. */
export function isPlausibleRecomCode(code: string): boolean {
  return /^[A-Za-z0-9]{1,32}$/.test(code);
}

function onDefaultLink(params: LinkParams): void {
  myDebugPrint(className, 'mLink', `监听到默认短链的 mLink handler 回调，回调参数为：${describe(params)}`);
  const value = params.recomCode;
  if (Object.keys(params).length > 0 && value !== undefined && value !== null) {
    const code = idText(value);
    // Links (and the clipboard the service reads) are outside input: only a plausible code is kept.
    if (isPlausibleRecomCode(code)) void platform.prefs.setString(USER_RECOM_CODE, code);
    else if (code !== '') myDebugPrint(className, 'mLink', '推荐码格式不正确，未保存');
  }
  myDebugPrint(className, 'mLink', `${describe(value ?? null)} ${describe(params)}`);
  void getJMLinkParam();
}

/** The referral code served one login; the next login does not send it again. */
function onLoginUsedRecomCode(): void {
  if (UserModel.automaticLogin) return;
  if (platform.prefs.containsKey(USER_RECOM_CODE)) void platform.prefs.remove(USER_RECOM_CODE);
}

export async function getJMLinkParam(): Promise<void> {
  void platform.deepLink
    .getParam()
    .then((params) => myDebugPrint(className, 'getJMLinkParam', `获取到无码邀请参数为： ${describe(params)}`))
    .catch((e) => debugLog(e));
}

export async function registerDefaultJMLinkHandler(): Promise<void> {
  myevent.off('Login', onLoginUsedRecomCode);
  myevent.on('Login', onLoginUsedRecomCode);
  platform.deepLink.addDefaultHandler(onDefaultLink);
  platform.deepLink.registerDefaultHandler();
}

export async function initJgLink(): Promise<void> {
  myDebugPrint(className, 'initJgLink', 'JMConfig init');
  platform.deepLink.setup({
    appKey: CommonConfig.jiguangAppKey,
    channel: linkChannel(),
    production: true,
    useIDFA: false,
    debug: false,
    clipboard: true,
  });
  await registerDefaultJMLinkHandler();
}

// ---------------------------------------------------------------------------------------------
// Update check (Android)

export const UPDATE_CHECK_DELAY_MS = 10_000;

/** Starts the checker and, ten seconds after it is ready, one check; does not wait for either. */
export async function initXUpdate(): Promise<void> {
  if (platform.device.platform !== 'android') return;
  const updater = platform.updater;
  updater.onError((error) => myDebugPrint(className, 'initXUpdate', `${error.code} ${error.message}`));
  void updater.init(XUPDATE_INIT).then(
    () => {
      setTimeout(() => {
        myDebugPrint(className, 'initXUpdate', '开始检查版本信息');
        void updater.checkUpdate({ ...XUPDATE_CHECK, url: CommonConfig.checkUpdateUrl });
      }, UPDATE_CHECK_DELAY_MS);
    },
    (e) => myDebugPrint(className, 'initXUpdate', describe(e instanceof Error ? e.message : e)),
  );
}

// ---------------------------------------------------------------------------------------------
// App Store purchases (iOS)

export const IOSPALY_NAME = 'IOSPALY_NAME';
/** Receipts not verified yet, by transaction: the recharge each was bought for. */
export const IOSPALY_UNVERIFIED = 'IOSPALY_UNVERIFIED';

/** The pending purchase record's recharge id, or nothing when there is no readable record. */
function pendingRechargeId(): string | null {
  const text = platform.prefs.getString(IOSPALY_NAME) ?? '';
  if (text === '') return null;
  try {
    const record = decodeJson(text);
    myDebugPrint(className, 'initPlatformState', describe(record));
    if (!isJsonMap(record) || record.rechargeId === undefined || record.rechargeId === null) return null;
    return idText(record.rechargeId);
  } catch {
    return null;
  }
}

function unverified(): Record<string, string> {
  try {
    const map = decodeJson(platform.prefs.getString(IOSPALY_UNVERIFIED) ?? '{}');
    if (!isJsonMap(map)) return {};
    return Object.fromEntries(
      Object.entries(map).filter((e): e is [string, string] => typeof e[1] === 'string'),
    );
  } catch {
    return {};
  }
}

function saveUnverified(map: Record<string, string>): Promise<void> {
  return platform.prefs.setString(IOSPALY_UNVERIFIED, encodeJson(map));
}

const verifying = new Set<string>();

/**
 * Has the server verify a purchase. The transaction is finished only once the server accepted
 * it (code 0); until then it stays in the store's queue, bound to its recharge, and is sent
 * again at the next start.
 */
export async function onPurchaseUpdated(purchase: Purchase | null): Promise<void> {
  if (!purchase) {
    Global.iosisloading?.();
    return;
  }
  const tx = purchase.transactionId;
  if (verifying.has(tx)) return;
  let rechargeId: string | null = unverified()[tx] ?? null;
  if (rechargeId === null) {
    rechargeId = pendingRechargeId();
    if (rechargeId === null) return;
    await saveUnverified({ ...unverified(), [tx]: rechargeId });
  }
  verifying.add(tx);
  try {
    const reply = await sendEndpoint(appleCheckEndpoint, purchase.transactionReceipt, rechargeId);
    myDebugPrint(className, 'initPlatformState', '苹果支付响应');
    myDebugPrint(className, 'initPlatformState', maskForLog(reply));
    if (!replySucceeded(reply)) {
      // Kept for the next start; the paying overlay must not wait for a recharge that is not coming.
      Global.iosisloading?.();
      return;
    }
    if (pendingRechargeId() === rechargeId) await platform.prefs.setString(IOSPALY_NAME, '');
    const rest = unverified();
    delete rest[tx];
    await saveUnverified(rest);
    await platform.purchase.finishTransaction(purchase);
  } finally {
    verifying.delete(tx);
  }
}

/** A failed purchase closes the paying overlay; the connection stays open for the next one. */
export async function onPurchaseError(error: PurchaseError): Promise<void> {
  myDebugPrint(className, 'initPlatformState', `${error.code} ${error.message}`);
  Global.iosisloading?.();
}

export async function initPlatformState(): Promise<void> {
  const store = platform.purchase;
  await store.initConnection();
  if (navigator.depth() === 0) return;
  await store.getAvailablePurchases();
  store.onPurchaseUpdated((purchase) => void onPurchaseUpdated(purchase).catch((e) => debugLog(e)));
  store.onPurchaseError((error) => void onPurchaseError(error));
  // Purchases paid in an earlier run and not verified then.
  for (const purchase of await store.getPendingPurchases()) {
    void onPurchaseUpdated(purchase).catch((e) => debugLog(e));
  }
}
