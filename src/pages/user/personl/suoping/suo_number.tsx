import { type ReactNode, useEffect, useRef, useState } from 'react';
import { LimitedInput } from '@/widgets/form/limited_field';
import { LockFrame } from './lock_frame';
import { useLockPage } from './lock_page';

const BOXES = [0, 1, 2, 3];

/** The number lock: four boxes, one hidden digit each; the stored four digits open the shell. */
export function SuoNumber(): ReactNode {
  const lock = useLockPage('number', '请输入解锁密码', 'native');
  const [digits, setDigits] = useState(['', '', '', '']);
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const latest = useRef(digits);
  latest.current = digits;

  useEffect(() => boxes.current[0]?.focus(), []);

  const startNumberSuo = async (entry: string[]) => {
    if (await lock.tryEntry(entry.join(''))) {
      boxes.current[3]?.blur();
      return;
    }
    // Emptied from here, not by the user: the error prompt stays until the next digit.
    setDigits(['', '', '', '']);
    boxes.current[0]?.focus();
  };

  const changed = (i: number, raw: string) => {
    const digit = raw.replace(/\D/g, '').slice(-1);
    if (raw !== '' && digit === '') return;
    lock.resetTip();
    const next = latest.current.slice();
    next[i] = digit;
    setDigits(next);
    latest.current = next;
    if (digit === '') {
      if (i > 0) boxes.current[i - 1]?.focus();
    } else if (i === 3) {
      // checkNumberSuo: all four must hold a digit.
      if (next.every((d) => d !== '')) void startNumberSuo(next);
    } else {
      boxes.current[i + 1]?.focus();
    }
  };

  return (
    <LockFrame screen="SuoNumber" className="suo-number" icon="assets/icon/icon_password_big.png" lock={lock}>
      <div className="suo-digits">
        {BOXES.map((i) => (
          <LimitedInput
            key={i}
            ref={(el) => {
              boxes.current[i] = el;
            }}
            className="suo-digit"
            type="password"
            inputMode="numeric"
            autoComplete="off"
            aria-label={`第${i + 1}位`}
            max={1}
            value={digits[i]}
            onText={(text) => {
              // a digit typed after the box's own is cut away: the box keeps its digit, nothing moves
              if (text !== latest.current[i]) changed(i, text);
            }}
          />
        ))}
      </div>
    </LockFrame>
  );
}
