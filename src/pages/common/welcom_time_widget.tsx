import { createElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { navigator } from '@/config/navigator';
import { Routes } from '@/config/route_paths';
import { AppZorezor } from '../zorezor/app_zorezor';
import './welcom_time_widget.css';

/** The shell on its home tab, in place of the splash page, so the splash cannot be returned to. */
function openShell(): void {
  void navigator.replace(createElement(AppZorezor, { index: '0' }), {
    transition: 'fade',
    duration: 250,
    name: Routes.root,
  });
}

/**
 * The splash page's skip button: "3s 跳过", "2s 跳过", "1s 跳过" a second apart, then (or at a
 * tap) the shell. A tap in the last second and the last tick open the shell only once.
 */
export function WelcomeTimeWidget(): ReactNode {
  const [count, setCount] = useState(3);
  const left = useRef(3);
  const gone = useRef(false);

  const goHome = useCallback(() => {
    if (gone.current) return;
    gone.current = true;
    openShell();
  }, []);

  useEffect(() => {
    const timer = setInterval(() => {
      if (left.current === 1) {
        clearInterval(timer);
        goHome();
        return;
      }
      left.current -= 1;
      setCount(left.current);
    }, 1000);
    return () => clearInterval(timer);
  }, [goHome]);

  return (
    <button type="button" className="welcome-time-widget" onClick={goHome}>
      {count}s 跳过
    </button>
  );
}
