/**
 * The platform's one clock. The platform runs on Beijing time, so every time and day the sandbox
 * writes (seeds, logs, days, weeks, expiries, "nowTime") is read on that clock here, and every
 * "yyyy-MM-dd HH:mm:ss" it reads back is taken as Beijing time: never the machine's zone, which
 * may be eight hours or a day away.
 */

// China keeps no summer time: a fixed offset is its clock
const SHANGHAI_MS = 8 * 3600_000;
const DAY_MS = 86_400_000;

const two = (v: number) => String(v).padStart(2, '0');

/** The Beijing wall clock of a moment, to be read with the `getUTC…` getters only. */
const wall = (at: Date | number) => new Date(+at + SHANGHAI_MS);

/** "yyyy-MM-dd HH:mm:ss" of a moment in Beijing time, as the platform writes every time. */
export function timeText(at: Date | number = Date.now()): string {
  const d = wall(at);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(
    d.getUTCMinutes(),
  )}:${two(d.getUTCSeconds())}`;
}

/** The platform's clock, which slots and coupons are checked against ("nowTime", "serverTime"). */
export const serverTime = (now: Date | number = Date.now()): string => timeText(now);

/** The Beijing day of a moment, "yyyy-MM-dd". */
export const dayText = (at: Date | number = Date.now()): string => timeText(at).slice(0, 10);

/** The day `back` days before `now` ("yyyy-MM-dd"); 0 is today, a negative count a day ahead. */
export const dayBefore = (back: number, now: Date | number = Date.now()): string =>
  dayText(+now - back * DAY_MS);

/** The weekday of a "yyyy-MM-dd" day: 0 Sunday … 6 Saturday; NaN for no day. */
export function weekdayOf(day: string): number {
  return new Date(`${day}T00:00:00Z`).getUTCDay();
}

/** The Beijing hour of a moment, with its minutes as a fraction. */
export function hourOf(at: Date | number = Date.now()): number {
  const d = wall(at);
  return d.getUTCHours() + d.getUTCMinutes() / 60;
}

/**
 * The moment of a Beijing "yyyy-MM-dd", "yyyy-MM-dd HH:mm" or "yyyy-MM-dd HH:mm:ss" (a "T" in
 * place of the blank too), or null for any other text.
 */
export function timeAt(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text);
  if (!m) return null;
  const at = Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!, +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)) - SHANGHAI_MS;
  return Number.isNaN(at) ? null : at;
}

/**
 * `months` calendar months after a moment on the Beijing calendar, a day beyond the month's end
 * carrying into the next (01-31 + 1 gives 03-03), as the app counts a card's expiry.
 */
export function monthsLater(at: Date | number, months: number): number {
  const d = wall(at);
  d.setUTCMonth(d.getUTCMonth() + months);
  return d.getTime() - SHANGHAI_MS;
}

/** An expiry `months` on from the later of now and the old one ("yyyy-MM-dd HH:mm:ss" or none). */
export function expiryAfter(old: unknown, months: number, now: Date | number = Date.now()): string {
  const end = timeAt(old);
  return timeText(monthsLater(end !== null && end > +now ? end : now, months));
}
