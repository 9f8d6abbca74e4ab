/*
 * Constant tables that give adapter methods one of three forwarding words: 'later', 'async' or
 * 'listen'. Nothing runs here. The adapter modules are imported for their types alone, which are
 * erased when compiled, so loading these tables does not pull in any adapter's code.
 */
import type { DeepLinkAdapter } from './deep_link';
import type { GalleryAdapter } from './gallery';
import type { KindTable } from './lazy';
import type { PurchaseAdapter } from './purchase';
import type { PushAdapter } from './push';
import type { UpdaterAdapter } from './updater';

// How each lazily loaded adapter's methods are forwarded (see lazy.ts): one table per interface,
// for the stand-ins, the web and the native shell alike.

export const pushKinds: KindTable<PushAdapter> = {
  setup: 'later',
  applyPushAuthority: 'later',
  getRegistrationID: 'async',
  addEventHandler: 'later',
  setBadge: 'async',
  notificationPermissionStatus: 'async',
};

export const purchaseKinds: KindTable<PurchaseAdapter> = {
  initConnection: 'async',
  endConnection: 'async',
  getProducts: 'async',
  getAvailablePurchases: 'async',
  getPendingPurchases: 'async',
  requestPurchase: 'async',
  onPurchaseUpdated: 'listen',
  onPurchaseError: 'listen',
  finishTransaction: 'async',
};

/**
 * getParam is the one 'async' entry here; the calls that set up or register handlers are 'later'.
 */
export const deepLinkKinds: KindTable<DeepLinkAdapter> = {
  setup: 'later',
  addDefaultHandler: 'later',
  registerDefaultHandler: 'later',
  getParam: 'async',
};

export const updaterKinds: KindTable<UpdaterAdapter> = {
  init: 'async',
  checkUpdate: 'async',
  onError: 'listen',
};

export const galleryKinds: KindTable<GalleryAdapter> = { saveImage: 'async' };
