import type { Area, Sandbox } from '../box.ts';
import { fail, ok } from '../envelope.ts';
import { readForm } from '../form.ts';
import { coreData, patchProfile, patchStore } from '../seed_core.ts';
import type { PayOrder } from '../seed_pay.ts';
import { cardRow, STORE_CARDS, storeCard, storeCardsApplied } from '../seed_store_cards.ts';
import { staffCounts } from '../seed_store_staff.ts';
import { userOf } from '../session.ts';
import { todayFigures } from './store_orders.ts';

const two = (v: number) => String(v).padStart(2, '0');
const stamp = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

function parseStamp(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text);
  if (!m) return null;
  const d = new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
  return Number.isNaN(d.getTime()) ? null : d;
}

export { storeCard };

/** Months added as the calendar does: from the later of now and the old end. */
function extend(old: unknown, months: number, now: Date): string {
  const end = parseStamp(old);
  const from = end && end > now ? end : now;
  const until = new Date(from);
  until.setMonth(until.getMonth() + months);
  return stamp(until);
}

/**
 * Applies a paid store card once: a contract card extends the contract from the later of now and
 * its old end; a to-door card opens to-door service, moving a to-store store (0) to 9.
 */
export function applyStoreCard(box: Sandbox, o: PayOrder, now = new Date()): boolean {
  const card = storeCard(o.targetId ?? '');
  const applied = storeCardsApplied(box).applied;
  if (!card || o.kind !== 'recharge' || o.isPay !== 2 || !o.rechargeId || applied.has(o.rechargeId))
    return false;
  const store = coreData(box).stores.get(o.userId);
  if (!store) return false;
  applied.add(o.rechargeId);
  if (card.kind === 'contract') {
    patchStore(box, o.userId, {
      isContract: 1,
      contractSame: store.contractSame || stamp(now),
      contractInvalid: extend(store.contractInvalid, card.months, now),
    });
    return true;
  }
  const opened = store.serviceType === 0 ? 9 : store.serviceType;
  patchStore(box, o.userId, {
    serviceType: opened,
    isOpendoor: 1,
    opendoorSame: store.opendoorSame || stamp(now),
    opendoorInvalid: extend(store.opendoorInvalid, card.months, now),
  });
  patchProfile(box, o.userId, { serviceType: opened });
  return true;
}

/** The caller's store profile and its id as text, or null. */
function ownStore(box: Sandbox, userId: string): { id: string; row: Record<string, unknown> } | null {
  const row = coreData(box).stores.get(userId);
  return row ? { id: String(row.id), row } : null;
}

/** The workbench's own paths: to-door cards and category, and the order-taking switch. */
export const storeWorkbenchArea: Area = (app, box) => {
  // the owner's store with its head counts and today's figures counted where they are kept
  app.post('/api/tools/merchant/getMerchant', (c) => {
    const store = ownStore(box, userOf(c).id);
    if (!store) return fail(c, '您还没有入驻商家');
    return ok(c, { ...store.row, ...staffCounts(box, store.id), ...todayFigures(box, store.row) });
  });

  app.post('/api/getOpendoor', async (c) => {
    await readForm(c);
    return ok(c, STORE_CARDS.filter((card) => card.kind === 'door').map(cardRow));
  });

  app.post('/api/merchant/merchantdType', async (c) => {
    const form = await readForm(c);
    const store = ownStore(box, userOf(c).id);
    if (!store || store.id !== form.get('merchantId')) return fail(c, '商家信息有误');
    const type = form.get('merchantdType') ?? '';
    if (type !== '0' && type !== '1') return fail(c, '上门店家类型有误');
    if (store.row.serviceType !== 9) return fail(c, '请先开通上门服务');
    patchStore(box, userOf(c).id, { merchantdType: type });
    return ok(c);
  });

  app.post('/api/tools/merchant/editisopen', async (c) => {
    const form = await readForm(c);
    const store = ownStore(box, userOf(c).id);
    if (!store || store.id !== form.get('merchantId')) return fail(c, '商家信息有误');
    const state = form.int('isOpend', 1, 9);
    if (state !== 1 && state !== 9) return fail(c, '营业状态有误');
    patchStore(box, userOf(c).id, { isOpend: state });
    return ok(c);
  });
};
