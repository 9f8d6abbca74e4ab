/*
 * Answers the store owner's workbench: the store with its counts and today's figures, the to-door
 * cards, the to-door category and the order-taking switch. The store is found from the token's
 * user, and the two paths that write also require the form's merchantId to match it before
 * anything changes. Writes go through patchStore under the user's id, not the store's.
 */
import type { Area, Sandbox } from '../box.ts';
import { fail, ok } from '../envelope.ts';
import { readForm } from '../form.ts';
import { coreData, patchStore } from '../seed_core.ts';
import { cardRow, STORE_CARDS } from '../seed_store_cards.ts';
import { staffCounts } from '../seed_store_staff.ts';
import { userOf } from '../session.ts';
import { todayFigures } from '../store_reports.ts';

export { applyStoreCard, storeCard } from '../seed_store_cards.ts';

/** The caller's store profile and its id as text, or null. */
function ownStore(box: Sandbox, userId: string): { id: string; row: Record<string, unknown> } | null {
  const row = coreData(box).stores.get(userId);
  // The id becomes text because form values are compared with it as text.
  return row ? { id: String(row.id), row } : null;
}

/** The workbench's own paths: to-door cards and category, and the order-taking switch. */
export const storeWorkbenchArea: Area = (app, box) => {
  // the owner's store with its head counts and today's figures counted where they are kept
  app.post('/api/tools/merchant/getMerchant', (c) => {
    const store = ownStore(box, userOf(c).id);
    if (!store) return fail(c, '您还没有入驻商家');
    // Later spreads win, so a counted value replaces a stored field of the same name.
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
    // Checked last, so a wrong store or code is reported first. A paid to-door card is what brings
    // a to-store store to 9.
    if (store.row.serviceType !== 9) return fail(c, '请先开通上门服务');
    patchStore(box, userOf(c).id, { merchantdType: type });
    return ok(c);
  });

  app.post('/api/tools/merchant/editisopen', async (c) => {
    const form = await readForm(c);
    const store = ownStore(box, userOf(c).id);
    if (!store || store.id !== form.get('merchantId')) return fail(c, '商家信息有误');
    const state = form.int('isOpend', 1, 9);
    // Of the values in the range only 1 (taking orders) and 9 (paused) may be stored.
    if (state !== 1 && state !== 9) return fail(c, '营业状态有误');
    patchStore(box, userOf(c).id, { isOpend: state });
    return ok(c);
  });
};
