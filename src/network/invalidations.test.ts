/*
 * Checks that a successful action makes stale the reads that show what it changed, using the app's
 * real endpoint declarations. Reads are grouped by subject, a table pairs each action with the
 * groups it must reach, and `invalidatesRead` is asked about each pair. Two further tests guard
 * the edges: one looks for declarations that share an order path but lack the tag, the other makes
 * sure that unrelated actions leave the order reads alone.
 */
import { describe, expect, it } from 'vitest';
import {
  contractOrderEndpoint,
  deleteOrderEndpoint,
  orderStepEndpoint,
  remindOrderEndpoint,
  revokeOrderEndpoint,
} from '@/helpers/order_actions_api';
import { userCoreEndpoint } from '@/model/account_api';
import { storeProfileEndpoint, waiterProfileEndpoint } from '@/model/model_api';
import { storeCouponPageEndpoint } from '@/pages/detail/merchant/store_list_api';
import {
  merCouponEndpoint,
  saveAllTicketsEndpoint,
  saveTicketEndpoint,
} from '@/pages/detail/merchant_detail_api';
import { couponCenterEndpoint } from '@/pages/home/submenu/merchant_lists_api';
import { subStoreEndpoint, subscribeEndpoint } from '@/pages/order/appoint/appoint_api';
import { orderDetailsEndpoint } from '@/pages/order/detail/order_detail_api';
import {
  clockOrderEndpoint,
  commentOrderEndpoint,
  complaintEndpoint,
  reviewOrderEndpoint,
} from '@/pages/order/follow/follow_api';
import { payOrderEndpoint } from '@/pages/order/pay/pay_api';
import {
  orderListEndpoint,
  currentOrderEndpoint as ordersAtStore,
} from '@/pages/order/record/order_record_api';
import {
  changeOrderPhoneEndpoint,
  currentOrderEndpoint,
  newOrdersEndpoint,
  ownOrdersEndpoint,
  saveProfileEndpoint,
  technicianToolEndpoint,
} from '@/pages/technician/waiter_api';
import { myAddresses, preferAddress, removeAddress, saveAddressEp } from '@/pages/user/address/address_api';
import { storeCards } from '@/pages/user/bottom_menu/merchant_tool/store_accounts/accounts_api';
import { editMerchant } from '@/pages/user/bottom_menu/merchant_tool/store_basic_setting/settings_api';
import {
  deleteCoupon,
  saveCoupon,
  storeCoupons,
} from '@/pages/user/bottom_menu/merchant_tool/store_govern_center/store_discount_coupon/coupon_api';
import {
  deleteItem,
  stopItem,
  storeItems,
} from '@/pages/user/bottom_menu/merchant_tool/store_items/item_api';
import {
  appealOrder,
  completeStore,
  editOrder,
  lostOrder,
  newestOrderList,
  orderDetails,
  storeOrderDetails,
  storeOrderList,
  withdrawAppeal,
} from '@/pages/user/bottom_menu/merchant_tool/store_orders/store_order_api';
import { storeProfile } from '@/pages/user/bottom_menu/merchant_tool/workbench/workbench_api';
import { choiceCoupons, myCoupons } from '@/pages/user/my_wallet/coupon/coupon_api';
import { storeCardCalls, userCardCalls } from '@/pages/user/my_wallet/wallet_api';
import { editUser } from '@/pages/user/personl/personal_material_api';
import { declaredEndpoints, type Endpoint, invalidatesRead } from './endpoint';

/**
 * One common type for endpoints whose arguments and results differ, so that they fit in the same
 * lists.
 */
type Any = Endpoint<never[], unknown>;
/**
 * Changes the type only; the endpoint stays the declared object. As it accepts unknown, the
 * compiler will not notice something else put in a list.
 */
const e = (x: unknown) => x as Any;

/** Every list and detail that shows an order's state: the customer's, the technician's, the store's. */
const orderReads = [
  orderListEndpoint,
  ordersAtStore,
  orderDetailsEndpoint,
  reviewOrderEndpoint,
  newOrdersEndpoint,
  ownOrdersEndpoint,
  currentOrderEndpoint,
  technicianToolEndpoint,
  storeOrderList,
  newestOrderList,
  orderDetails,
  storeOrderDetails,
  storeProfile,
].map(e);

/**
 * The two booking rows need these as well as the order reads, so each of them checks 13 + 6 = 19
 * reads.
 */
const couponReads = [
  myCoupons,
  choiceCoupons,
  storeCoupons,
  merCouponEndpoint,
  storeCouponPageEndpoint,
  couponCenterEndpoint,
].map(e);
/**
 * Used for the user's and the store's card actions alike: a change on either side must reach both
 * sides' lists.
 */
const cardReads = [userCardCalls.list, storeCardCalls.list, storeCards].map(e);
/**
 * `technicianToolEndpoint` is also among the order reads, so both an order step and a saved
 * profile must make it stale.
 */
const profileReads = [
  userCoreEndpoint,
  waiterProfileEndpoint,
  storeProfileEndpoint,
  technicianToolEndpoint,
].map(e);

/** What each action must make stale on success. */
const table: [string, Any, Any[]][] = [
  ["a technician's step (take … finish) and the customer's 完成", e(orderStepEndpoint), orderReads],
  ['a declared breach', e(contractOrderEndpoint), orderReads],
  ["the customer's cancel (refund)", e(revokeOrderEndpoint), orderReads],
  ['an order deleted', e(deleteOrderEndpoint), orderReads],
  ['a paid order', e(payOrderEndpoint), orderReads],
  ['a review', e(commentOrderEndpoint), orderReads],
  ['a complaint', e(complaintEndpoint), orderReads],
  ['added time', e(clockOrderEndpoint), orderReads],
  ['a booking to the door', e(subscribeEndpoint), [...orderReads, ...couponReads]],
  ['a booking at the store', e(subStoreEndpoint), [...orderReads, ...couponReads]],
  ["the store's take or completion step", e(editOrder), orderReads],
  ["the store's completed visit", e(completeStore), orderReads],
  ['an order given up by the store', e(lostOrder), orderReads],
  ["the store's appeal", e(appealOrder), orderReads],
  ['an appeal withdrawn', e(withdrawAppeal), orderReads],
  ['an address saved', e(saveAddressEp), [e(myAddresses)]],
  ['an address made the default', e(preferAddress), [e(myAddresses)]],
  ['an address deleted', e(removeAddress), [e(myAddresses)]],
  ["a user's card added", e(userCardCalls.add), cardReads],
  ["a user's card made the default", e(userCardCalls.setDefault), cardReads],
  ["a user's card deleted", e(userCardCalls.remove), cardReads],
  ["a store's card added", e(storeCardCalls.add), cardReads],
  ["a store's card made the default", e(storeCardCalls.setDefault), cardReads],
  ["a store's card deleted", e(storeCardCalls.remove), cardReads],
  ['a coupon received', e(saveTicketEndpoint), couponReads],
  ["a store's coupons received at once", e(saveAllTicketsEndpoint), couponReads],
  ['a coupon issued by the store', e(saveCoupon), couponReads],
  ['a coupon deleted by the store', e(deleteCoupon), couponReads],
  ["the customer's profile saved", e(editUser), profileReads],
  ["the technician's profile saved", e(saveProfileEndpoint), profileReads],
  ["the technician's order phone changed", e(changeOrderPhoneEndpoint), profileReads],
  ["the store's settings saved", e(editMerchant), profileReads],
  ['an item stopped', e(stopItem), [e(storeItems)]],
  ['an item deleted', e(deleteItem), [e(storeItems)]],
];

describe('what an action invalidates', () => {
  // The first column only names the test. A new action that changes one of these subjects needs
  // its own row, as nothing here finds actions missing from the table.
  it.each(table)('%s makes every read that shows it stale', (_, action, reads) => {
    // Collects the names of the reads that were missed, so one failure lists them all. It sets a
    // minimum: an action that invalidates more than its row asks for still passes here.
    const missed = reads.filter((read) => !invalidatesRead(action, read)).map((read) => read.name);
    expect(missed).toEqual([]);
  });

  // The table covers only the reads listed by hand. This test starts from the declarations, to
  // catch another endpoint on the same path that would keep showing an old order.
  it('every declaration of a path that reads orders is among the order reads', () => {
    // Compared by path, since one path may be declared under several names.
    const paths = new Set(orderReads.map((read) => read.path));
    // the models' profiles hold no order: the steps' screens refresh them as their pages say
    const models = new Set([waiterProfileEndpoint.name, storeProfileEndpoint.name]);
    // A declaration is reported when its path is an order path, it is not one of the two exempt
    // models and it has no 'orders' tag. The tag is what counts: a tagged endpoint passes even if
    // `orderReads` does not name it.
    const untagged = declaredEndpoints()
      .filter((d) => paths.has(d.path) && !models.has(d.name) && !d.tags.includes('orders'))
      .map((d) => d.name);
    // Comparing with an empty list prints the names of the declarations that need the tag.
    expect(untagged).toEqual([]);
  });

  // The opposite check to the table: an action that invalidated too much would pass every row
  // above and show up only here. `some` must be false, so a single order read made stale is enough
  // to fail.
  it('a reminder changes no order state, and an address changes no order', () => {
    expect(orderReads.some((read) => invalidatesRead(e(remindOrderEndpoint), read))).toBe(false);
    expect(orderReads.some((read) => invalidatesRead(e(saveAddressEp), read))).toBe(false);
  });
});
