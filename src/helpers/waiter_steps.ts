import type { OrderModel } from '@/entity/order_entity';
import type { PageApi } from '@/network/page_calls';
import { type Reply, replySucceeded } from '@/network/reply';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { myDebugPrint } from './debug_helpers';
import { contractOrderEndpoint, orderStepEndpoint, worded } from './order_actions_api';

/** The step codes, sent as "orderFlow". */
export const StepCode = { take: 2, setOut: 3, arrive: 4, start: 5, finish: 6 } as const;
export type StepCode = (typeof StepCode)[keyof typeof StepCode];

const WORDS: Record<number, string> = { 2: '接单', 3: '出发', 4: '到达', 5: '开始', 6: '完成' };

/** The word a step's toasts are built from; "" for a code no screen sends. */
export function stepWord(code: number): string {
  return WORDS[code] ?? '';
}

/** The three screens that send steps; each words its toasts its own way. */
export type StepSender = 'list' | 'detail' | 'inService';

export function stepSuccessText(sender: StepSender, code: number): string {
  return `${sender === 'list' ? '订单' : ''}${stepWord(code)}成功`;
}

/** The prefix of the server's refusal: the detail's carries a trailing blank. */
export function stepErrorPrefix(sender: StepSender, code: number): string {
  if (sender === 'list') return `订单${stepWord(code)}失败`;
  return sender === 'detail' ? `${stepWord(code)}失败 ` : `${stepWord(code)}失败`;
}

export type StepButton = 'setOut' | 'arrive' | 'breach' | 'start' | 'finish';

export const stepButtonText: Record<StepButton, string> = {
  setOut: '开始出发',
  arrive: '已到达',
  breach: '违约',
  start: '开始服务',
  finish: '完成服务',
};

export const buttonCode: Record<Exclude<StepButton, 'breach'>, StepCode> = {
  setOut: StepCode.setOut,
  arrive: StepCode.arrive,
  start: StepCode.start,
  finish: StepCode.finish,
};

/** The plain confirmations; the order in service asks its own notices for start and finish. */
export const stepQuestion: Record<StepButton, string> = {
  setOut: '您确定已出发？',
  arrive: '您确定已到达服务地点？',
  start: '该订单确定开始服务？',
  finish: '您确定完成此订单？',
  breach: '是否确定客户违约？',
};

export const breachTexts = { error: '申报违约失败', success: '申报违约成功' } as const;

export type StepOrder = Pick<
  OrderModel,
  | 'orderId'
  | 'serviceType'
  | 'orderFlow'
  | 'isTake'
  | 'isSetout'
  | 'isArrive'
  | 'isCancel'
  | 'isRefund'
  | 'isContract'
  | 'isLost'
>;

/** The order list and the order in service offer the step buttons; they differ on to-store orders. */
export type StepScreen = 'list' | 'inService';

/**
 * The buttons an order offers on a screen, in their order on it. The list offers nothing for a
 * to-store order; the order in service treats every order but a to-door one as having no set-out
 * and arrive steps.
 */
export function stepButtons(order: StepOrder, screen: StepScreen): StepButton[] {
  if (order.isCancel === 1 || order.isRefund === 1 || order.isContract === 1) return [];
  if (screen === 'list' && order.serviceType === 0) return [];
  const taken = order.isTake === 1 && order.orderFlow === 2;
  if (order.serviceType === 1) {
    if (order.orderFlow === 3) return ['finish'];
    if (taken && order.isSetout === 1 && order.isArrive === 1) return ['breach', 'start'];
    if (taken && order.isSetout === 1) return ['arrive'];
    if (taken) return ['setOut'];
    return [];
  }
  if (order.orderFlow === 3) return ['finish'];
  if (taken) return ['breach', 'start'];
  return [];
}

/** Whether the detail offers "立即接单"; the server decides whether the take stands. */
export function canTake(order: StepOrder, loaded: boolean): boolean {
  return (
    loaded && order.serviceType !== 0 && order.isRefund !== 1 && order.isLost !== 1 && order.isTake !== 1
  );
}

/** Whether a step went through (code 0, with or without the order). */
export const stepWent = (r: Reply<unknown>): boolean =>
  r.kind === 'data' || r.kind === 'empty' || r.kind === 'unreadable';

/**
 * Sends one step under the wait dialog. The success toast is shown here; a refusal has been
 * toasted with the sender's prefix. The reply says whether it went through (and, for a
 * technician, carries the order as it now is).
 */
export async function sendStep(
  api: PageApi,
  sender: StepSender,
  orderId: string,
  code: StepCode,
): Promise<Reply<OrderModel>> {
  myDebugPrint('WaiterSteps', 'sendStep', `params: orderid -> ${orderId}`);
  myDebugPrint('WaiterSteps', 'sendStep', `params: orderFlow -> ${code}`);
  const r = await api.act(
    worded(orderStepEndpoint, { refusalPrefix: stepErrorPrefix(sender, code) }),
    orderId,
    code,
  );
  // code 0 went through, whatever its payload
  if (!stepWent(r)) return r;
  const text = stepSuccessText(sender, code);
  myDebugPrint('WaiterSteps', 'sendStep', text);
  new BottomToast(text);
  return r;
}

/** Declares the customer's breach; true when the server took it. */
export async function declareBreach(api: PageApi, orderId: string): Promise<boolean> {
  myDebugPrint('WaiterSteps', 'declareBreach', `params: orderid -> ${orderId}`);
  if (!replySucceeded(await api.act(contractOrderEndpoint, orderId))) return false;
  new BottomToast(breachTexts.success);
  return true;
}
