import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { type Argb, cssColor } from '@/helpers/color_helpers';
import type { Length } from '../button/button_widget';
import './count_dowm.css';

export interface Clock {
  hours: number;
  minutes: number;
  seconds: number;
}

const zero: Clock = { hours: 0, minutes: 0, seconds: 0 };

/**
 * The starting time: "h:m:s", "m:s" or "s", each part a whole number ("05" is 5). Nothing, "",
 * "0", another count of parts, or a part that is not a whole number give zeros.
 */
export function parseCountDown(text: string | null | undefined): Clock {
  if (!text || text === '0') return zero;
  const parts = text.split(':');
  if (parts.length < 1 || parts.length > 3 || parts.some((x) => !/^\s*[+-]?\d+\s*$/.test(x))) return zero;
  const n = parts.map((x) => Number.parseInt(x, 10));
  if (n.length === 3) return { hours: n[0], minutes: n[1], seconds: n[2] };
  if (n.length === 2) return { hours: 0, minutes: n[0], seconds: n[1] };
  return { hours: 0, minutes: 0, seconds: n[0] };
}

/** One second less, borrowing from minutes and hours; null once everything is at zero. */
export function tick(c: Clock): Clock | null {
  if (c.seconds > 0) return { ...c, seconds: c.seconds - 1 };
  if (c.minutes > 0) return { ...c, minutes: c.minutes - 1, seconds: 59 };
  if (c.hours > 0) return { hours: c.hours - 1, minutes: 59, seconds: 59 };
  return null;
}

const two = (n: number) => String(n).padStart(2, '0');

export function clockText(c: Clock, showHours: boolean): string {
  const ms = `${two(c.minutes)}:${two(c.seconds)}`;
  return showHours ? `${two(c.hours)}:${ms}` : ms;
}

export interface CountDownWidgetProps {
  color: Argb;
  /** Read once, when the element first shows. */
  countDownTime: string | null | undefined;
  fontSize: Length;
  fontWeight?: CSSProperties['fontWeight'];
  isShowHouer?: boolean;
  letterSpacing?: number;
}

/** A remaining time going down a second a second until zero; it only shows, it tells nobody. */
export function CountDownWidget({
  color,
  countDownTime,
  fontSize,
  fontWeight = 700,
  isShowHouer = true,
  letterSpacing = 0.5,
}: CountDownWidgetProps): ReactNode {
  const [clock, setClock] = useState(() => parseCountDown(countDownTime));
  const current = useRef(clock);

  useEffect(() => {
    const c = current.current;
    if (c.hours <= 0 && c.minutes <= 0 && c.seconds <= 0) return;
    const timer = setInterval(() => {
      const next = tick(current.current);
      if (!next) {
        clearInterval(timer);
        return;
      }
      current.current = next;
      setClock(next);
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  return (
    <span
      className="count-down-text"
      style={{
        color: cssColor(color),
        fontSize: typeof fontSize === 'number' ? `${fontSize}px` : fontSize,
        fontWeight,
        letterSpacing,
      }}
    >
      {clockText(clock, isShowHouer)}
    </span>
  );
}
