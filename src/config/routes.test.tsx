/*
 * Checks the table that configureRoutes fills in, without rendering a screen: a link is resolved
 * to a React element, whose type and props are then compared. The navigation tests go further and
 * push onto the shared navigator, reading back its depth, names and links. The address tests close
 * the circle: the address a screen gives for its opening props must resolve to an element with
 * matching props. Routers are built anew for each call, but the navigator is one object for the
 * whole file, so it is reset after each test.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderModel } from '@/entity/order_entity';
import { PriceModel } from '@/entity/price_entity';
import { AppZorezor } from '@/pages/zorezor/app_zorezor';
import { navigator, useNavStore } from './navigator';
import { Routes } from './route_paths';
import { Router } from './router';
import { configureRoutes } from './routes';

function configured(): Router {
  const router = new Router();
  configureRoutes(router);
  return router;
}

const resolve = (link: string) => configured().resolve(link);
/**
 * The cast hides a null element: a link whose handler builds nothing throws here, so pass only
 * links that open a page.
 */
const props = (link: string) => (resolve(link).element as ReactElement<Record<string, unknown>>).props;

// The stack outlives a test; without the reset, pages left open by one test would be counted in
// the next one's depth and names.
afterEach(() => navigator.reset());

describe('the route table', () => {
  // Paths come back in insertion order, so index 37 is the last of the first list and the 25
  // addresses follow it. Two entries with the same path would share one map key and make the total
  // fall short of 63.
  it('registers 38 routes and the addresses of 25 pages opened as components; "/userEnergy" is not among them', () => {
    const router = configured();
    expect(router.paths()).toHaveLength(38 + 25);
    expect(router.paths()[0]).toBe('/home');
    expect(router.paths()[37]).toBe('/storeBusinessAnalyze');
    expect(router.has(Routes.userEnergy)).toBe(false);
  });

  it('every route builds a screen', () => {
    // A bare path gives its handler an empty parameter object, so each handler must build its
    // element with no query at all.
    for (const path of configured().paths()) {
      const { element } = resolve(path);
      expect(isValidElement(element), path).toBe(true);
    }
  });

  // A null type skips the type check, while the props are compared as a whole. In "a+b%2Bc%20d"
  // the plus becomes a space before the escapes are decoded; the other way round, the decoded %2B
  // would turn into a space too.
  it.each([
    ['/root', AppZorezor, { index: undefined, orderType: undefined }],
    ['/root?index=3&orderType=1', AppZorezor, { index: '3', orderType: '1' }],
    ['/root?index=3&index=4', AppZorezor, { index: '3', orderType: undefined }],
    ['/orderRecord?index=2', null, { index: '0' }],
    ['/orderDetail', null, { orderId: undefined, isPop: true }],
    ['/orderDetail?orderId=88', null, { orderId: '88', isPop: true }],
    ['/myAddress?isRetureAddress=yes', null, { isRetureAddress: 'yes' }],
    ['/myAddress', null, { isRetureAddress: undefined }],
    // as a browser sends a form: "+" is a space, an escaped one a plus
    ['/myAddress?isRetureAddress=a+b%2Bc%20d', null, { isRetureAddress: 'a b+c d' }],
    ['/storeOrderManagement?index=2', null, { index: '2' }],
    ['/login?recomCode=x', null, {}],
    ['/home', null, {}],
  ])('%s passes the first query values as texts', (link, type, expected) => {
    const { element, found } = resolve(link);
    expect(found).toBe(true);
    if (type) expect((element as ReactElement).type).toBe(type);
    expect(props(link)).toEqual(expected);
  });

  // Paths are matched exactly: "/storeMerchantTool" differs from the registered
  // "/storemerchantTool" by the case of one letter.
  it.each(['/storeMerchantTool', '/homeAllService', '/userEnergy', '/nowhere'])(
    '%s reaches the not-found handler, which logs and opens nothing',
    async (link) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const router = configured();
      // Awaiting is fine here because navigateTo completes at once with null when there is no
      // element, before it reaches the navigator.
      expect(await router.navigateTo(link)).toBeNull();
      expect(log).toHaveBeenCalledWith('ROUTE WAS NOT FOUND !!!');
      expect(navigator.depth()).toBe(0);
    },
  );

  it('"/storemerchantTool" and "/homeToDoorService" resolve', () => {
    expect(resolve('/storemerchantTool').found).toBe(true);
    expect(resolve('/homeToDoorService').found).toBe(true);
  });

  it('a clear-stack navigation leaves one page', async () => {
    const router = configured();
    // These promises complete when the opened page is closed, which never happens in this test, so
    // they are not awaited.
    void router.navigateTo('/login');
    void router.navigateTo('/setting');
    void router.navigateTo('/root?index=4', { clearStack: true });
    expect(navigator.depth()).toBe(1);
    expect(navigator.names()).toEqual(['/root']);
  });

  it("every route's screen code loads", async () => {
    for (const p of configured().paths()) {
      // most routes reach their screen through the lazily loaded screen list
      const type = (resolve(p).element as ReactElement).type as { preload?: () => Promise<unknown> };
      // A lazily loaded type is an object with a preload function that yields the screen; a type
      // without one is the screen function itself. The screens load one after another, hence the
      // long time limit.
      const screen = typeof type.preload === 'function' ? await type.preload() : type;
      expect(typeof screen, p).toBe('function');
    }
  }, 60_000);
});

describe('page addresses', () => {
  type Addressed = { address: (props: unknown) => string | null };
  const order = { ...OrderModel.create(), orderId: '7002' };
  const price = { ...PriceModel.create(), merPriceId: '500103', merchantId: '5001' };

  // the props an opener passes → the address the page names → the props its route rebuilds it with
  it.each([
    ['UserOrderDetailTostorePage', { order }, '/orderDetailTostore?orderId=7002', { orderId: '7002' }],
    [
      'OrderDetailTechnicianPage',
      { orderId: '9001' },
      '/orderDetailTechnician?orderId=9001',
      { orderId: '9001' },
    ],
    ['TechnicianFinancePage', { initialIndex: 1 }, '/technicianFinance?index=1', { initialIndex: 1 }],
    ['TechnicianFinancePage', { initialIndex: 0 }, '/technicianFinance', { initialIndex: 0 }],
    ['JobApplyUserPage', {}, '/jobApplyUser', {}],
    ['WaiterPage', { merWaiterId: '8001', platformId: '' }, '/waiter?merWaiterId=8001', { platformId: '' }],
    [
      'WaiterPage',
      { merWaiterId: '8001', platformId: '31' },
      '/waiter?merWaiterId=8001&platformId=31',
      { platformId: '31' },
    ],
    ['PriceDetailTostorePage', { priceModel: price }, '/priceDetailTostore?merPriceId=500103', {}],
    ['UserDrawalPage', { bankCards: [] }, '/userDrawal', { technician: false }],
    [
      'UserDrawalPage',
      { bankCards: [], role: { frame: 'technician' } },
      '/userDrawal?role=technician',
      { technician: true },
    ],
    ['OrderPayPage', { order }, '/orderPay?orderId=7002', { orderId: '7002', toStore: false }],
    ['OrderPayTostorePage', { order }, '/orderPayTostore?orderId=7002', { orderId: '7002', toStore: true }],
  ] as const)('%s names %j as %s, which rebuilds it', async (name, opened, link, rebuilt) => {
    const screens = (await import('@/pages/screens')) as unknown as Record<string, Addressed>;
    // A value equal to its default stays out of the address: initialIndex 0 gives plain
    // "/technicianFinance", and the rebuilt page must still get 0.
    expect(screens[name].address(opened)).toBe(link);
    const { element, found } = resolve(link);
    expect(found).toBe(true);
    const p = (element as ReactElement<Record<string, unknown>>).props;
    // Only the listed props are compared, so an empty object checks just that the link is found.
    for (const [k, v] of Object.entries(rebuilt)) {
      // Some rebuilt pages receive a whole order instead of an id; the id is then read from inside
      // it.
      const got = k === 'orderId' && 'order' in p ? (p.order as { orderId: string }).orderId : p[k];
      expect(got, k).toEqual(v);
    }
  });

  it('the address book that answers a booking form names no address, and an address never opens it so', async () => {
    const router = configured();
    void router.navigateTo('/myAddress?isRetureAddress=1');
    void router.navigateTo('/myAddress');
    const links = useNavStore.getState().entries.map((e) => e.link);
    // "" leaves the address of the page below it
    expect(links).toEqual(['', '/myAddress']);
    expect(router.fromAddress('/myAddress?isRetureAddress=1')).toBe('/myAddress');
    // The key alone decides, so the empty "isRetureAddress=" is dropped as well, and the other
    // pairs keep their order. In the case above nothing is left, so the "?" goes too.
    expect(router.fromAddress('/myAddress?a=1&isRetureAddress=&b=2')).toBe('/myAddress?a=1&b=2');
    expect(router.fromAddress('/orderDetail?orderId=7')).toBe('/orderDetail?orderId=7');
  });
});
