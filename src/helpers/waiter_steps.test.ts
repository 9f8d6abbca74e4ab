/*
 * Checks which step buttons an order offers, how each screen words its toasts, and how orders move
 * when steps are really sent. The first half feeds made-up orders to the pure functions. The
 * second half signs in a technician and sends steps to the sandbox, where each reply carries the
 * order that decides the next buttons. Toasts and sent requests are captured for each test, so
 * texts and form fields can be compared as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/config/navigator';
import { resetUserModelForTests, useUserModel } from '@/model/user_model';
import { detachedApi } from '@/screen/page_api';
import { captureToasts, fields, routeToSandbox } from '@/widgets/photo/sandbox_kit';
import {
  canTake,
  declareBreach,
  type StepButton,
  StepCode,
  type StepOrder,
  type StepSender,
  sendStep,
  stepButtons,
  stepErrorPrefix,
  stepSuccessText,
} from './waiter_steps';

/**
 * A to-door order that is taken but not set out, which offers 'setOut'. The tables state just what
 * differs from it.
 */
const base: StepOrder = {
  orderId: '1',
  serviceType: 1,
  orderFlow: 2,
  isTake: 1,
  isSetout: 0,
  isArrive: 0,
  isCancel: 0,
  isRefund: 0,
  isContract: 0,
  isLost: 0,
};
const order = (patch: Partial<StepOrder>): StepOrder => ({ ...base, ...patch });

// The closing flags are tested on orders that would otherwise offer something: without isCancel
// the first row would give 'finish', and without isContract the third would give 'breach' and
// 'start'. Service types 9 and 10 have no set-out or arrive step, so a taken order goes straight
// to 'breach' and 'start'.
describe('the buttons an order offers', () => {
  // every row of the step table, then what each screen makes of it
  it.each<[string, Partial<StepOrder>, StepButton[], StepButton[]]>([
    ['cancelled', { isCancel: 1, orderFlow: 3 }, [], []],
    ['refunded', { isRefund: 1 }, [], []],
    ['breached', { isContract: 1, isSetout: 1, isArrive: 1 }, [], []],
    ['to-door in service', { orderFlow: 3 }, ['finish'], ['finish']],
    ['to-door arrived', { isSetout: 1, isArrive: 1 }, ['breach', 'start'], ['breach', 'start']],
    ['to-door set out', { isSetout: 1 }, ['arrive'], ['arrive']],
    ['to-door taken', {}, ['setOut'], ['setOut']],
    ['to-door not taken', { isTake: 0, orderFlow: 1 }, [], []],
    ['to-door finished', { orderFlow: 8 }, [], []],
    ['third kind in service', { serviceType: 9, orderFlow: 3 }, ['finish'], ['finish']],
    ['third kind taken', { serviceType: 9 }, ['breach', 'start'], ['breach', 'start']],
    ['third kind not taken', { serviceType: 10, isTake: 0 }, [], []],
    ['to-store taken', { serviceType: 0 }, [], ['breach', 'start']],
    ['to-store in service', { serviceType: 0, orderFlow: 3 }, [], ['finish']],
    ['to-store finished', { serviceType: 0, orderFlow: 9 }, [], []],
  ])('%s: list %j, in service %j', (_what, patch, list, inService) => {
    expect(stepButtons(order(patch), 'list')).toEqual(list);
    expect(stepButtons(order(patch), 'inService')).toEqual(inService);
  });

  // The offer rests on isTake and not on orderFlow, so the last row passes with orderFlow 0. An
  // order that has not loaded is never offered, whatever its flags.
  it.each<[Partial<StepOrder>, boolean, boolean]>([
    [{ isTake: 0, orderFlow: 1 }, true, true],
    [{ isTake: 0, orderFlow: 1 }, false, false],
    [{ isTake: 0, orderFlow: 1, serviceType: 0 }, true, false],
    [{ isTake: 1 }, true, false],
    [{ isTake: 0, isRefund: 1 }, true, false],
    [{ isTake: 0, isLost: 1 }, true, false],
    // the server, not the button, refuses these
    [{ isTake: 0, isCancel: 1 }, true, true],
    [{ isTake: 0, orderFlow: 0, serviceType: 9 }, true, true],
  ])('the take button for %j (loaded %s): %s', (patch, loaded, offered) => {
    expect(canTake(order(patch), loaded)).toBe(offered);
  });

  // The list puts '订单' in front, and the detail prefix ends in a blank that separates it from the
  // server's text. Code 7 has no word, so the parts around it close up to '订单成功'.
  it.each<[StepSender, number, string, string]>([
    ['list', 3, '订单出发成功', '订单出发失败'],
    ['detail', 2, '接单成功', '接单失败 '],
    ['inService', 5, '开始成功', '开始失败'],
    ['inService', 6, '完成成功', '完成失败'],
    ['list', 7, '订单成功', '订单失败'],
  ])('%s step %i toasts %j and prefixes refusals with %j', (sender, code, success, prefix) => {
    expect(stepSuccessText(sender, code)).toBe(success);
    expect(stepErrorPrefix(sender, code)).toBe(prefix);
  });
});

describe('carrying an order through the sandbox', () => {
  let toasts: string[];
  let sandbox: ReturnType<typeof routeToSandbox>;
  beforeEach(() => {
    resetUserModelForTests();
    // walk reads the changed order out of each reply, which sendStep promises for a technician.
    useUserModel.setState({ token: 'sandbox-token-technician', userId: '1002', isWaiter: 1 });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    toasts = captureToasts();
    sandbox = routeToSandbox();
  });
  afterEach(() => {
    sandbox.restore();
    navigator.reset();
    vi.restoreAllMocks();
  });
  const api = detachedApi('WaiterSteps');

  /** Each step sent, with the buttons the changed order then offers in service. */
  async function walk(id: string, steps: StepCode[]): Promise<StepButton[][]> {
    const seen: StepButton[][] = [];
    // The steps must run one after another, since each depends on the state the previous one left
    // in the sandbox.
    for (const code of steps) {
      const r = await sendStep(api, 'inService', id, code);
      // sendStep also counts 'empty' and 'unreadable' replies as gone through, but they hold no
      // order to derive buttons from, so the walk stops there.
      if (r.kind !== 'data') throw new Error(`step ${code}: ${r.kind}`);
      seen.push(stepButtons(r.data, 'inService'));
    }
    return seen;
  }

  it('to-door: take, set out, arrive, start, finish', async () => {
    const { take, setOut, arrive, start, finish } = StepCode;
    // The code sent is not the flow the order ends up with: start is sent as 5, yet the 'finish'
    // offered after it requires orderFlow 3.
    expect(await walk('9001', [take, setOut, arrive, start, finish])).toEqual([
      ['setOut'],
      ['arrive'],
      ['breach', 'start'],
      ['finish'],
      [],
    ]);
    expect(toasts).toEqual(['接单成功', '出发成功', '到达成功', '开始成功', '完成成功']);
    // find returns the first request to this path, which is the take, so orderFlow is '2' although
    // four more steps followed.
    const step = sandbox.sent.find((s) => s.path === '/api/tools/waiter/editOrder');
    expect(step && fields(step)).toEqual({ orderid: '9001', orderFlow: '2' });
  });

  it('third kind: take, then start or breach at once', async () => {
    expect(await walk('9004', [StepCode.take, StepCode.start])).toEqual([['breach', 'start'], ['finish']]);
  });

  it('breach: only "orderid" is sent, once; a refusal shows its prefix and the server text', async () => {
    expect(await declareBreach(api, '9014')).toBe(true);
    // Read before the second declaration, which would otherwise be the last request.
    const sent = sandbox.sent.at(-1)!;
    expect([sent.path, fields(sent)]).toEqual(['/api/order/contractOrder', { orderid: '9014' }]);
    expect(await declareBreach(api, '9014')).toBe(false);
    // The breach closes the order for steps too, so a start is refused as well, this time with the
    // list's prefix.
    expect((await sendStep(api, 'list', '9014', StepCode.start)).kind).toBe('refused');
    expect(toasts).toEqual(['申报违约成功', '申报违约失败该订单已申报违约', '订单开始失败订单已结束']);
  });

  it('a refused take shows "接单失败 " and the server text', async () => {
    expect((await sendStep(api, 'detail', '9006', StepCode.take)).kind).toBe('refused');
    // The blank belongs to the prefix; the server's text is appended without a separator.
    expect(toasts).toEqual(['接单失败 订单已撤单']);
  });
});
