/*
 * Drives the technician tools and order routes of the sandbox through posted forms and checks the
 * replies, and at times the seed data behind them. Tests build a sandbox of their own, so orders
 * moved or records edited in one do not reach the next. Where a case needs a state the seed lacks,
 * the test writes it into the box's data before posting. The workbench figures are checked against
 * a second count made from the order list, so the two routes have to agree.
 */
import { describe, expect, it } from 'vitest';
import { OrderEntity, OrderModel } from '../../src/entity/order_entity';
import { decodeJson } from '../../src/network/json';
import { createSandbox } from '../app.ts';
import { dayBefore } from '../days.ts';
import { coreData } from '../seed_core.ts';
import { mapsData } from '../seed_maps.ts';
import { orderClock, waiterOrders } from '../seed_waiter_tools.ts';
import { postForm } from '../test_post.ts';

type Box = ReturnType<typeof createSandbox>;
type Reply = { code: number; msg: string; data: unknown };

/**
 * The default caller. Its record sits under key 1002 in the core data, while the forms name it by
 * waiterId 2001; the tests use both numbers for the same technician.
 */
const technician = 'sandbox-token-technician';
const customer = 'sandbox-token-customer';
const store = 'sandbox-token-store';

async function post(
  box: Box,
  path: string,
  fields: Record<string, string>,
  token = technician,
): Promise<Reply> {
  const res = await postForm(box, path, fields, token);
  return decodeJson(await res.text()) as unknown as Reply;
}

/**
 * Asks for one move of an order; orderFlow is the step wanted, not the state the order is in. Form
 * values travel as text, hence the String.
 */
const step = (box: Box, orderid: string, orderFlow: number, token = technician) =>
  post(box, '/api/tools/waiter/editOrder', { orderid, orderFlow: String(orderFlow) }, token);
const breach = (box: Box, orderid: string) => post(box, '/api/order/contractOrder', { orderid });
const code = (r: Reply) => Number(r.code);

/**
 * Money is held in whole fen, so that sums and differences compare exactly.
 */
type Figures = Record<
  'takeNums' | 'strikeNums' | 'todayTakeNums' | 'todayStrikeNums' | 'todaySettleFen',
  number
>;

async function figures(box: Box): Promise<Figures> {
  const w = (await post(box, '/api/tools/waiter/getWaiter', {})).data as Record<string, unknown>;
  return {
    takeNums: Number(w.takeNums),
    strikeNums: Number(w.strikeNums),
    todayTakeNums: Number(w.todayTakeNums),
    todayStrikeNums: Number(w.todayStrikeNums),
    todaySettleFen: Math.round(Number(w.todaySettleAmount) * 100),
  };
}

/** The figures as the technician's 全部 tab makes them: taken, finished, and today's of each. */
async function counted(box: Box): Promise<Figures> {
  const rows: Record<string, unknown>[] = [];
  // Reads page after page until one comes back empty. The loop has no other end, so it relies on
  // the route answering nothing past the last page; a null data, as in a refusal, also stops it.
  for (let pageNum = 0; ; pageNum++) {
    const r = await post(box, '/api/tools/waiter/merWaiList', {
      waiterId: '2001',
      type: '0',
      pageNum: String(pageNum),
    });
    const got = (r.data ?? []) as Record<string, unknown>[];
    rows.push(...got);
    if (got.length === 0) break;
  }
  const today = dayBefore(0);
  // The first ten characters of the log time are the day. An order without that message gives an
  // empty text, which matches no day and so is not counted.
  const logDay = (o: Record<string, unknown>, message: string) =>
    (
      (o.logNesting as { message: string; logTime: string }[]).find((l) => l.message === message)?.logTime ??
      ''
    ).slice(0, 10);
  const taken = rows.filter((o) => o.takeTime !== '');
  // Reaching state 8 is not enough: a cancelled or refunded order may stand there too and must not
  // count as finished.
  const done = rows.filter(
    (o) => Number(o.orderFlow) === 8 && Number(o.isCancel) !== 1 && Number(o.isRefund) !== 1,
  );
  const doneToday = done.filter((o) => logDay(o, '服务已完成') === today);
  // The service share of the price: what was paid plus what is still unpaid, less the taxi fare,
  // with each amount turned into fen before they are added.
  const serviceFen = (o: Record<string, unknown>) =>
    Math.round(Number(o.payAmount) * 100) +
    Math.round(Number(o.unpaidAmount) * 100) -
    Math.round(Number(o.taxiAmount) * 100);
  return {
    takeNums: taken.length,
    strikeNums: done.length,
    todayTakeNums: taken.filter((o) => String(o.takeTime).startsWith(today)).length,
    todayStrikeNums: doneToday.length,
    todaySettleFen: doneToday.reduce((sum, o) => sum + Math.floor((serviceFen(o) * 6) / 10), 0),
  };
}

describe('the workbench figures', () => {
  it("are counted from the technician's own orders, today being today", async () => {
    const box = createSandbox();
    expect(await figures(box)).toEqual(await counted(box));
    const w = (await post(box, '/api/tools/waiter/getWaiter', {})).data as Record<string, unknown>;
    expect(w.dailyDay).toBe(dayBefore(0));
  });
});

describe('the technician order lists', () => {
  it('reads as order records: new orders of the store, own orders by tab', async () => {
    const box = createSandbox();
    const fresh = await post(box, '/api/tools/waiter/getOrderList', {
      latitude: '31.2',
      longitude: '121.4',
      pageNum: '0',
      waiterId: '2001',
      type: '0',
    });
    const rows = OrderEntity.fromList(fresh.data as never).data ?? [];
    // Sorted because the test is about which orders appear, not in what order they come.
    expect(rows.map((o) => o.orderId).sort()).toEqual(['9001', '9002', '9003', '9004']);
    // The clock runs while the test does, so both minutes 04 and 05 are accepted and the seconds
    // are left open.
    expect(rows.find((o) => o.orderId === '9001')?.countDown).toMatch(/^01:0[45]:\d\d$/);

    const counts = [];
    for (const type of ['0', '1', '2', '3', '4']) {
      // Only the first page is asked for, so a count of 8 can mean a full page with more behind
      // it.
      const r = await post(box, '/api/tools/waiter/merWaiList', { waiterId: '2001', type, pageNum: '0' });
      counts.push((OrderEntity.fromList(r.data as never).data ?? []).length);
    }
    // 全部 pages by eight; cancelled, refunded and breached orders stand under 全部 only
    expect(counts).toEqual([8, 6, 3, 4, 1]);
  });

  it('lets the token decide the technician: another waiter id or a customer gets nothing', async () => {
    const box = createSandbox();
    // The token is still that of technician 2001; only the number in the form differs.
    const other = await post(box, '/api/tools/waiter/merWaiList', {
      waiterId: '2002',
      type: '0',
      pageNum: '0',
    });
    expect(other).toMatchObject({ data: null, msg: '技师信息不匹配' });
    const asCustomer = await post(box, '/api/tools/waiter/getOrder', { waiterId: '2001' }, customer);
    expect(asCustomer.msg).toBe('您还不是平台技师');
  });

  it("shows its own and open orders in detail, nobody else's", async () => {
    const box = createSandbox();
    const detail = await post(box, '/api/order/orderDetails', { orderId: '9015' });
    const order = OrderModel.fromJson(detail.data as never);
    expect(order.orderClock).toHaveLength(2);
    // 9001 is an open order that nobody has taken yet, which is why its detail can be read.
    expect(code(await post(box, '/api/order/orderDetails', { orderId: '9001' }))).toBe(0);
    // Renumbering the caller's record turns it into another technician, so 9015, readable a moment
    // ago, now belongs to someone else.
    coreData(box).waiters.get('1002')!.waiterId = 2999;
    expect(code(await post(box, '/api/order/orderDetails', { orderId: '9015' }))).not.toBe(0);
  });
});

describe('the order steps', () => {
  it.each([
    // order, the steps that go through in turn, the step refused after them
    ['to-door', '9001', [2, 3, 4, 5, 6], 6],
    ['third kind', '9004', [2, 5, 6], 2],
  ])('carry a %s order along in sequence only', async (_kind, id, steps, again) => {
    const box = createSandbox();
    // The steps run one after another on the same box, since each is accepted only from the state
    // the one before it left.
    for (const flow of steps) {
      const r = await step(box, id, flow);
      expect(code(r), `step ${flow}`).toBe(0);
      expect(OrderModel.fromJson(r.data as never).orderId).toBe(id);
    }
    const last = OrderModel.fromJson(
      (await post(box, '/api/order/orderDetails', { orderId: id })).data as never,
    );
    // Step 6 is the last one asked for, yet the order then stands at 8: the finished state has a
    // number of its own.
    expect(last.orderFlow).toBe(8);
    expect(code(await step(box, id, again))).not.toBe(0);
  });

  it('refuses steps out of turn, and steps of an order that is not the caller’s', async () => {
    const box = createSandbox();
    // 9011 is taken but not yet set out, so step 3 would be next. The refusals name the step that
    // is missing, not the one that was asked for.
    expect((await step(box, '9011', 4)).msg).toBe('请先出发');
    expect((await step(box, '9011', 5)).msg).toBe('请先到达服务地点');
    expect((await step(box, '9011', 6)).msg).toBe('订单还未开始服务');
    expect((await step(box, '9021', 3)).msg).toBe('到店订单无需出发');
    expect((await step(box, '9011', 3, customer)).msg).not.toBe('操作成功');
    // Done last, because from here on the caller no longer owns 9011 and the earlier messages
    // would not appear.
    coreData(box).waiters.get('1002')!.waiterId = 2999;
    expect((await step(box, '9011', 3)).msg).toBe('这不是您的订单');
  });

  // A row gives the case, the order, the message expected and a hook that brings the box into the
  // needed state; the hook does nothing where the seed already has it.
  it.each<[string, string, string, (box: Box) => unknown]>([
    ['a cancelled order', '9006', '订单已撤单', () => {}],
    ['a breached order', '9043', '订单已违约', () => {}],
    ['an order past its first step', '9011', '订单已被接单', () => {}],
    [
      'an open order named for another technician',
      '9001',
      '订单已被接单',
      (b) => {
        // The order stays open and only the technician named on it changes, so the refusal comes
        // from that name.
        waiterOrders(b).find((o) => o.orderId === '9001')!.waiterId = '2999';
      },
    ],
    ['a lost order', '9005', '订单已失效', () => {}],
    ['a to-store order', '9003', '到店订单由商家接单', () => {}],
    [
      'an order by a technician whose leave the store approved',
      '9004',
      '您正在休假中,无法接单',
      (b) => post(b, '/api/tools/merchant/waitervacation', { merWaiterId: '4001', type: '2' }, store),
    ],
    [
      'an order whose take count-down has run out',
      '9001',
      '订单已超过接单时间',
      (b) => {
        // The deadline is set to this very moment, so it has been reached by the time the step
        // arrives.
        orderClock(b, '9001').takeBy = Date.now();
      },
    ],
  ])('refuses the take of %s', async (_what, id, msg, before) => {
    const box = createSandbox();
    // Some hooks change data directly and one posts as the store. Awaiting covers both, and
    // without it the take could run before the leave is approved.
    await before(box);
    expect(await step(box, id, 2)).toMatchObject({ msg, data: null });
  });

  it('takes only for a technician bound to the store', async () => {
    const box = createSandbox();
    coreData(box).waiters.get('1002')!.isBind = 9;
    expect((await step(box, '9001', 2)).msg).toBe('请先加入商户');
  });

  it('counts the take and the finish in the workbench figures', async () => {
    const box = createSandbox();
    // The figures are compared as differences, so the test holds whatever totals the seed starts
    // with.
    const before = await figures(box);
    // Two different orders are used: 9001 is only taken and 9015 only finished, so each step
    // should move its own pair of counts by one.
    await step(box, '9001', 2);
    await step(box, '9015', 6);
    const after = await figures(box);
    expect(after).toEqual(await counted(box));
    expect(after.takeNums - before.takeNums).toBe(1);
    expect(after.todayTakeNums - before.todayTakeNums).toBe(1);
    expect(after.strikeNums - before.strikeNums).toBe(1);
    expect(after.todayStrikeNums - before.todayStrikeNums).toBe(1);
    // 足底反射理疗 128 with two added clocks 45 + 38: the technician's 60% of 211
    expect(after.todaySettleFen - before.todaySettleFen).toBe(12660);
  });

  it('takes a breach once, after arrival (third kind: after the take)', async () => {
    const box = createSandbox();
    // 9013 has not arrived yet and 9014 has. Once reported, 9014 counts as ended, so neither a
    // second report nor the start of the service goes through.
    expect((await breach(box, '9013')).msg).toBe('到达服务地点后才能申报违约');
    expect(code(await breach(box, '9014'))).toBe(0);
    expect((await breach(box, '9014')).msg).toBe('该订单已申报违约');
    expect((await step(box, '9014', 5)).msg).toBe('订单已结束');
    expect(code(await breach(box, '9031'))).toBe(0);
    // 9015 is already in service, as its finish in the test above shows, and a breach can no
    // longer be reported.
    expect(code(await breach(box, '9015'))).not.toBe(0);
  });
});

describe('the technician profile', () => {
  // A complete form that is accepted as it stands. The tests replace one field at a time, so a
  // refusal can come only from that field.
  const profile = {
    waiterId: '2001',
    nickName: '晓峰',
    feature: '推拿',
    height: '178',
    weight: '70.5',
    sex: '0',
    birthday: '1991-03-02',
    isCertificate: '1',
    areaCode: '310105',
    workYears: '8',
    waiterType: '1',
    serviceType: '1',
    serviceLabel: '0,1',
    expect: '',
  };

  // The edges of the range: 10 and 999 pass, their neighbours 9 and 1000 do not, and a leading
  // zero is no ground for refusal.
  it.each([
    ['9', false],
    ['10', true],
    ['999', true],
    ['1000', false],
    ['015', true],
  ])('a height of %s is taken: %s', async (height, taken) => {
    const box = createSandbox();
    const r = await post(box, '/api/tools/waiter/editWaiter', { ...profile, height });
    expect(code(r) === 0).toBe(taken);
  });

  // One such emoji takes two units in a JavaScript string, so thirty of them have a length of 60.
  // The case passes only if characters are counted and not units.
  it.each([
    ['thirty emoji, as the form lets through', '😀'.repeat(30), true],
    ['thirty-one characters', '晓'.repeat(31), false],
  ])('a nickname of %s is taken: %s', async (_, nickName, taken) => {
    const r = await post(createSandbox(), '/api/tools/waiter/editWaiter', { ...profile, nickName });
    expect(code(r) === 0).toBe(taken);
  });

  it('changes the order phone only with the code sent to that number, once', async () => {
    const box = createSandbox();
    const form = { waiterId: '2001', mobile: '13700001111', code: '' };
    // The codes are put straight into the box, so no message has to be requested first. A second
    // number has its own valid code, to show that a code counts only for the number it was sent
    // to.
    box.data.smsCodes.set('13700001111', { code: '123456', expires: Date.now() + 60_000 });
    box.data.smsCodes.set('13700002222', { code: '654321', expires: Date.now() + 60_000 });
    expect((await post(box, '/api/tools/waiter/editMobile', { ...form, code: '654321' })).msg).toBe(
      '验证码错误',
    );
    // The failed try before this must not use up the right code; the success does, which is why
    // the same form is refused at the end.
    expect(code(await post(box, '/api/tools/waiter/editMobile', { ...form, code: '123456' }))).toBe(0);
    expect(coreData(box).waiters.get('1002')!.wmobile).toBe('13700001111');
    expect(code(await post(box, '/api/tools/waiter/editMobile', { ...form, code: '123456' }))).not.toBe(0);
  });

  it('lists at most six photos of the caller’s own album and deletes only those', async () => {
    const box = createSandbox();
    // Seven photos, one more than the list shows: the reply is cut to six while the album keeps
    // all seven.
    const keys = Array.from({ length: 7 }, (_, i) => `upload/1002/p${i}`);
    mapsData(box).albums.set('2001', keys);
    mapsData(box).albums.set('2002', ['upload/9/x']);
    const photos = await post(box, '/api/img/selectPhoto', { waiterId: '2001' });
    expect(photos.data).toHaveLength(6);
    // This key exists, but in the album of 2002, so it must be reported as missing and stay where
    // it is.
    expect((await post(box, '/api/img/wdelect', { waiterId: '2001', wiId: 'upload/9/x' })).msg).toBe(
      '照片不存在',
    );
    expect(code(await post(box, '/api/img/wdelect', { waiterId: '2001', wiId: keys[0] }))).toBe(0);
    // Seven less the one deleted. The count is read from the stored album because the list route
    // would show six either way.
    expect(mapsData(box).albums.get('2001')).toHaveLength(6);
    expect(mapsData(box).albums.get('2002')).toHaveLength(1);
  });
});
