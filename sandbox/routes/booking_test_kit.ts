// The customer's booking forms as the app sends them, for the tests that book in the sandbox.

/** Store 5001's first to-door item, 68 ("0"). */
export const DOOR_ITEM = '500150';

/**
 * A to-door order of store 5001's first to-door item (68) to the customer's address 7001, paid in
 * full, from `waiterId` at `arriveTime`; no card, so no "targetId", as the app leaves it out.
 */
export function doorOrderForm(waiterId: string, arriveTime: string, over: Record<string, string> = {}) {
  return {
    userId: '1001',
    pricesId: `[{id: ${DOOR_ITEM}, count: 1}]`,
    waiterId,
    serviceType: '1',
    arriveTime,
    isallpay: '1',
    name: '林小雨',
    mobile: '13800138000',
    addressId: '7001',
    distance: '1',
    fare: '0',
    remarks: '',
    ticketId: '',
    isRecharge: '0',
    ...over,
  };
}

/** A to-store purchase of two of store 5001's first in-store item (68), paid in full, its nine keys. */
export function storePurchaseForm(over: Record<string, string> = {}) {
  return {
    userId: '1001',
    arriveTime: '',
    mobile: '13800138000',
    pricesId: '[{id: 500100, count: 2}]',
    remarks: '',
    ticketId: '',
    targetId: '',
    isallpay: '1',
    isRecharge: '0',
    ...over,
  };
}
