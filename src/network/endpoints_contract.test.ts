import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { resetUserModelForTests, useUserModel } from '@/model/user_model';
import { routeToSandbox } from '@/widgets/photo/sandbox_kit';
import { dayBefore } from '../../sandbox/days';
import { declaredEndpoints, type Endpoint, sendEndpoint } from './endpoint';

// Every server call the app declares, posted to the sandbox with a valid form and read through its
// declared record: a path the sandbox does not answer, a key it does not take or a payload the
// record does not read fails here, naming the endpoint.

// Endpoints are declared in the screens' *_api.ts files.
import.meta.glob(['/src/**/*_api.ts', '!/src/**/*.test.ts'], { eager: true });

/** Who sends a case: the seeded accounts (sandbox/seed.ts). */
const As = {
  customer: ['sandbox-token-customer', '1001'],
  technician: ['sandbox-token-technician', '1002'],
  store: ['sandbox-token-store', '1003'],
  /** A technician bound to store 5001, waiter 2032 (sandbox/seed_tech_finance.ts). */
  boundTechnician: ['sandbox-token-techfin-bound', '1052'],
} as const;

interface Case {
  as?: keyof typeof As;
  /** The arguments of the endpoint's form. */
  args?: unknown[];
  /** A success without payload is what this form gets (a list with nothing in it, say). */
  empty?: boolean;
}

/** A valid form per endpoint name (its path unless named); a form that takes arguments needs one. */
const cases: Record<string, Case> = {
  // the item and store detail pages, the booking rules
  '/api/price/priceDetails': { args: ['500150'] },
  '/api/price/priceEvaluate': { args: ['500150'] },
  '/api/ticket/priceMatching': { args: ['500150'] },
  '/api/merchant/getMerchant': { args: ['5001'] },
  '/api/order/appointment': { args: ['5001'] },
  '/api/ticket/saveTicket': { args: [{ mticketId: '9000' }], empty: true },
  '/api/ticket/saveallTicket': { args: ['5001'], empty: true },
  '/api/merchant/merdetails': { args: ['5001'] },
  '/api/img/selectMerPhoto': { args: ['5001'] },
  '/api/merchant/commentdetails (preview)': { args: ['5001'] },
  '/api/ticket/selMerTicket (store detail)': { args: ['5001'] },
  '/api/user/colMerchant': { args: ['5002', 0], empty: true },
  '/api/user/colMerchant (collect)': { args: ['5003', 0], empty: true },
  '/api/user/colMerchant (un-collect)': { args: ['5003', 1], empty: true },
  '/api/ticket/saveTicket (store sheet)': { as: 'technician', args: [{ mticketId: '50010' }], empty: true },
  '/api/waiter/getByUserId': { args: ['8000', 31.2243, 121.4452, 1] },
  '/api/waiter/waiEvaluate': { args: ['9000', 0, 0] },
  '/api/waiter/waiEvaluate (page)': { args: ['9000', 0, 0] },
  '/api/price/priceEvaluate (page)': { args: ['500150', 0, 0] },
  '/api/user/collectWaiter (collect)': { args: ['9000', 0], empty: true },
  '/api/user/collectWaiter (un-collect)': { args: ['9000', 1], empty: true },
  '/api/user/likesOrder (like)': { args: [{ orderId: '9000000' }], empty: true },
  '/api/user/likesOrder (unlike)': { args: [{ orderId: '9000000' }], empty: true },
  '/api/tools/merchant/merFeedback': { args: ['5001', ['电话'], '电话打不通'], empty: true },
  '/api/ticket/saveallTicket (store sheet)': { as: 'technician', args: ['5002'], empty: true },
  // the customer's orders (sandbox/seed_orders.ts: 7001 unpaid, 7007 paid, 7010 taken) and their actions
  '/api/order/list': { args: [0, 0] },
  '/api/order/currentOrder': { args: ['5001'] },
  '/api/order/orderDetails (by id)': { args: ['7010'] },
  '/api/price/resemble': { args: ['7002'] },
  '/api/order/complaintOrder': { args: ['7031', '技师迟到了半个小时，服务也很敷衍'], empty: true },
  // the follow-ups (sandbox/seed_followup.ts: technician 3001 and his order 7601)
  '/api/order/orderDetails (review)': { args: ['7031'] },
  '/api/price/waiterPrice': { args: ['3001'] },
  '/api/order/cpricelist': { args: ['76011'] },
  '/api/order/deleteorder': { args: ['7001'], empty: true },
  '/api/order/revoke': { args: ['7007', '1001'] },
  '/api/order/reminders': { args: ['7010'], empty: true },
  // a technician's steps (sandbox/seed_waiter_tools.ts: 9001 open in his store, 9014 arrived)
  '/api/tools/waiter/editOrder (step)': { as: 'technician', args: ['9001', 2] },
  '/api/order/contractOrder': { as: 'technician', args: ['9014'], empty: true },
  // the seeded unpaid order 5003, within the wallet's 36.5 (sandbox/routes/pay.test.ts)
  '/api/order/payorder': {
    args: [{ orderId: '5003', payType: 2, userId: '1001' }],
    empty: true,
  },
  // the technician's orders (waiter 2001 of store 3001; 9001 open for taking, sandbox/seed_waiter_tools.ts)
  '/api/tools/waiter/getOrderList': { as: 'technician', args: [0, 0, '2001'] },
  '/api/tools/waiter/merWaiList': { as: 'technician', args: [0, 0, '2001'] },
  '/api/tools/waiter/getOrder': { as: 'technician', args: ['2001'] },
  // the seeded technicians have videos but no photos of their own yet
  '/api/img/selectPhoto (own)': { as: 'technician', args: ['2001'], empty: true },
  '/api/img/selectVideo (own)': { as: 'technician', args: ['2001'] },
  '/api/tools/waiter/getWaiter (workbench)': { as: 'technician', args: ['1002'] },
  // a store's lists and a technician's certificate
  '/api/price/list (store items)': { args: ['5001', 0] },
  '/api/merchant/merWaiter': { args: ['5001', 1, 0] },
  '/api/ticket/selMerTicket (page)': { args: ['5001', 0] },
  '/api/merchant/commentdetails (page)': { args: ['5001', [], 0] },
  '/api/imgadd/certificates': { args: ['9000'] },
  // the to-door lists (their forms built by the filter bar), the strips' pictures, the catalogue
  '/api/price/list (to-door)': { args: [doorForm({ priceType: '1' })] },
  '/api/waiter/nearbyList': { args: [doorForm({ waiterType: '1' })] },
  '/api/waiter/list': { args: [doorForm({ waiterType: '1', II: '', III: '' })] },
  '/api/merchant/list (search)': {
    args: [doorForm({ userId: '1001', merchantType: '100', fullName: '' }, 0)],
  },
  '/api/lamp (strip pictures)': { args: [1] },
  '/api/price/platformList': { args: [doorForm({})] },
  '/api/price/platformxq': { args: ['7201'] },
  // the technician's reports
  '/api/tools/merchant/waiDailyList': { as: 'boundTechnician', args: ['5001', '2032'] },
  '/api/tools/merchant/waiDailyOrder': { as: 'boundTechnician', args: ['5001', dayBefore(1), '2032'] },
};

/** A to-door list's page 0 in the sandbox's city. */
function doorForm(keys: Record<string, string>, serviceType = 1) {
  return {
    areaName: '上海市',
    latitude: '31.2304',
    longitude: '121.4737',
    pageNum: 0,
    serviceType,
    ...keys,
    merchantId: '',
    retrieval: '',
  };
}

let sandbox: ReturnType<typeof routeToSandbox>;
beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  sandbox = routeToSandbox();
});
afterAll(() => sandbox.restore());

const endpoints = declaredEndpoints();

describe('every declared endpoint, against the sandbox', () => {
  it('each endpoint has a name of its own', () => {
    const names = endpoints.map((e) => e.name);
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });

  it.each(endpoints.map((e) => [e.name, e] as const))('%s', async (path, e) => {
    const c = cases[path] ?? {};
    const arity = e.form?.length ?? 0;
    if (arity > 0 && !c.args) throw new Error(`${path}: no valid form in the contract cases`);
    resetUserModelForTests();
    const [token, userId] = As[c.as ?? 'customer'];
    useUserModel.setState({ token, userId });
    const r = await sendEndpoint(e as unknown as Endpoint<unknown[], unknown>, ...(c.args ?? []));
    if (r.kind === 'unreadable') throw new Error(`${path}: the reply does not read: ${String(r.error)}`);
    if (r.kind === 'refused') throw new Error(`${path}: refused (${r.code}) ${r.msg ?? ''}`);
    expect(r.kind, path).toBe(c.empty ? 'empty' : 'data');
  });
});
