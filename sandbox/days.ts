/**
 * Calendar days of the sandbox's world, which is seeded around the day it starts. Days are the
 * machine's local ones, as every time the sandbox writes ("yyyy-MM-dd HH:mm:ss") is.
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
