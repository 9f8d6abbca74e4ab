/**
 * Calendar days of the sandbox's world, which is seeded around the day it starts. Days are the
 * machine's local ones, as every time the sandbox writes ("yyyy-MM-dd HH:mm:ss") is, except the
 * platform's clock (`serverTime`) that the booking forms read.
 */

const two = (v: number) => String(v).padStart(2, '0');

/** The day `back` days before `now` ("yyyy-MM-dd"); 0 is today. */
export function dayBefore(back: number, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The weekday of a "yyyy-MM-dd" day: 0 Sunday … 6 Saturday. */
export function weekdayOf(day: string): number {
  return new Date(`${day}T00:00:00Z`).getUTCDay();
}

/** The platform's clock, "yyyy-MM-dd HH:mm:ss" in its own time zone, which slots and coupons are checked against. */
export function serverTime(now: Date): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(now);
  const get = (t: string) => parts.find((p) => p.type === t)?.value ?? '';
  return `${get('year')}-${get('month')}-${get('day')} ${get('hour')}:${get('minute')}:${get('second')}`;
}
