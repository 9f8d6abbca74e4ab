import { areaData } from './area_data.ts';
import type { Sandbox } from './box.ts';
import { dayBefore, hourOf } from './days.ts';
import { payState } from './seed_pay.ts';

/** The membership cards on sale: the card list shows them and an order may buy one. */
export interface ReductionCard {
  cardId: string;
  cardName: string;
  /** Yuan, as the server writes it. */
  cardPrice: string;
  reductionMonths: number;
  /** Who bought it before this world's accounts; the figure shown adds this world's buyers. */
  earlierBuyers: number;
}

export const reductionCards: readonly ReductionCard[] = [
  { cardId: '41', cardName: '月卡', cardPrice: '29.9', reductionMonths: 1, earlierBuyers: 128 },
  { cardId: '42', cardName: '季卡', cardPrice: '79.0', reductionMonths: 3, earlierBuyers: 0 },
  { cardId: '43', cardName: '年卡', cardPrice: '268.0', reductionMonths: 12, earlierBuyers: 57 },
];

/** The membership card of this id, or nothing. */
export function reductionCard(cardId: string | undefined): ReductionCard | undefined {
  return reductionCards.find((card) => card.cardId === cardId);
}

export interface BookingData {
  /** Users who bought a card with an order (they hold it from then on). */
  cardHolders: Set<string>;
  seq: number;
}

function seedBooking(): BookingData {
  return {
    cardHolders: new Set(),
    seq: 1,
  };
}

/** The booking area's own data: the card offers and what orders have used up. */
export const bookingData = areaData(seedBooking);

const two = (n: number) => String(n).padStart(2, '0');

/** A few hours of each day the technician is busy elsewhere, the same every run. */
function busy(merWaiterId: string, day: number, hour: number): boolean {
  return (Number(merWaiterId) * 7 + day * 5 + hour * 3) % 11 === 0;
}

/** The slots taken by this technician's orders that are not cancelled. */
function bookedSlots(box: Sandbox, waiterId: string): Set<string> {
  return new Set(
    payState(box)
      .orders.filter((o) => o.waiterId === waiterId && o.serviceType === 1 && o.arriveTime)
      .map((o) => o.arriveTime as string),
  );
}

/**
 * A technician's seven days: on the hour from 10:00 to 22:00, today only from an hour ahead, less
 * the busy hours and the slots already booked. A day with none is [""], as the platform sends it.
 */
export function slotDays(
  box: Sandbox,
  merWaiterId: string,
  waiterId: string,
  now = new Date(),
): { dates: string[]; slots: string[][] } {
  const booked = bookedSlots(box, waiterId);
  const dates: string[] = [];
  const slots: string[][] = [];
  for (let d = 0; d < 7; d++) {
    const date = dayBefore(-d, now);
    const day: string[] = [];
    for (let h = 10; h <= 22; h++) {
      if (d === 0 && h < hourOf(now) + 1) continue;
      const slot = `${date} ${two(h)}:00`;
      if (!busy(merWaiterId, d, h) && !booked.has(slot)) day.push(slot);
    }
    dates.push(date);
    slots.push(day.length === 0 ? [''] : day);
  }
  return { dates, slots };
}
