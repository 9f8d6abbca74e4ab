import { parseCountDown } from '@/widgets/compontents/count_dowm/count_down_widget';

/**
 * One one-second ticker for every take count-down on screen: a card reads the time left against
 * the deadline its order was loaded with, so it shows the right time again when scrolled back.
 */
let now = Date.now();
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | null = null;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (timer === null) {
    now = Date.now();
    timer = setInterval(() => {
      now = Date.now();
      for (const l of listeners) l();
    }, 1000);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}

/** Tests and benches: how many count-downs the ticker serves, and whether it runs. */
export function tickerState(): { listeners: number; running: boolean } {
  return { listeners: listeners.size, running: timer !== null };
}

/** The moment a server count-down runs out, counted from when it was received; null for none. */
export function deadlineOf(countDown: string, receivedAt: number): number | null {
  const c = parseCountDown(countDown);
  const seconds = c.hours * 3600 + c.minutes * 60 + c.seconds;
  return seconds > 0 ? receivedAt + seconds * 1000 : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The time left: hours only when there are any ("01:05:30", "05:30"), "00:00" once run out;
 * `withHours` false never shows them (01:05:30 reads "05:30").
 */
export function timeLeftText(deadline: number | null, at: number, withHours = true): string {
  const left = deadline === null ? 0 : Math.max(0, Math.ceil((deadline - at) / 1000));
  const h = Math.floor(left / 3600);
  const ms = `${two(Math.floor((left % 3600) / 60))}:${two(left % 60)}`;
  return h > 0 && withHours ? `${two(h)}:${ms}` : ms;
}

/**
 * The time left to a deadline, written straight into an element each second by the ticker: a tick then costs a text change
 * per card on screen and no render. Use as `<span ref={timeLeftRef(deadline)} />` with a stable
 * deadline; the element leaves the ticker when it leaves the page.
 */
export function timeLeftRef(deadline: number | null, withHours = true): (el: HTMLElement | null) => void {
  let off: (() => void) | null = null;
  return (el) => {
    off?.();
    off = null;
    if (!el) return;
    let shown = '';
    const write = () => {
      const text = timeLeftText(deadline, deadline === null ? 0 : now, withHours);
      if (text !== shown) {
        shown = text;
        el.textContent = text;
      }
    };
    if (deadline === null) {
      write();
      return;
    }
    off = subscribe(write);
    write();
  };
}
