import type { TechnicistModel } from '@/entity/technicist_entity';
import { TechnicianHelpers } from '@/helpers/technician_helpers';

/** What "立即下单" does: open the booking form with a technician, or show a notice. */
export type BookingDecision =
  { kind: 'book'; technician: TechnicistModel } | { kind: 'notice'; text: string };

/**
 * The booking rule of a to-door item: a lone offered technician is taken when none is chosen;
 * a working technician is bookable unless serving an order while the store refuses that.
 */
export function bookingDecision(
  chosen: TechnicistModel | null,
  offered: readonly TechnicistModel[],
  placeOrder: number,
): BookingDecision {
  const t = chosen ?? (offered.length === 1 ? offered[0] : null);
  if (!t) return { kind: 'notice', text: '请选择技师后下单' };
  if (t.isWork === 1) {
    if (placeOrder !== 0 || t.isService === 0) return { kind: 'book', technician: t };
    return { kind: 'notice', text: '当前技师服务中,无法下单' };
  }
  return {
    kind: 'notice',
    text: `当前技师${TechnicianHelpers.getTechnicianToolStatus(String(t.isWork))},请更换技师后下单`,
  };
}

/**
 * Where a tab jumps the body to: the section's top brought to the body's top, measured from
 * the current offset (a page-relative y would land wherever the body happens to sit).
 */
export function jumpOffset(scrollTop: number, sectionTop: number, scrollerTop: number): number {
  return Math.max(0, scrollTop + (sectionTop - scrollerTop));
}

/** Whether a flow step is followed by an arrow: not after the third of a row, nor the last. */
export function arrowAfter(index: number, count: number): boolean {
  return index % 3 !== 2 && index !== count - 1;
}
