import { createElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { navigator } from '../../config/navigator';
import { AppZorezor } from '../zorezor/app_zorezor';

function openShell(): void {
  void navigator.replace(createElement(AppZorezor, { index: '0' }), {
    transition: 'fade',
    duration: 250,
    name: '/root',
  });
}

/** The splash page's skip button: counts 3, 2, 1 a second apart, then (or on a tap) opens the shell. */
export function WelcomeTimeWidget(): ReactNode {
  const [count, setCount] = useState(3);
  const done = useRef(false);
  const countRef = useRef(3);

  const leave = useCallback(() => {
    if (done.current) return;
    done.current = true;
    openShell();
  }, []);

  useEffect(() => {
    const timer = setInterval(() => {
      if (countRef.current <= 1) {
        clearInterval(timer);
        leave();
        return;
      }
      countRef.current -= 1;
      setCount(countRef.current);
    }, 1000);
    return () => clearInterval(timer);
  }, [leave]);

  return (
    <button type="button" className="welcome-time" onClick={leave}>
      {count}s 跳过
    </button>
  );
}
