import { useEffect, useRef, useState } from 'react';
import { Application } from '@/config/application';
import { type Transition, useBackHandler } from '@/config/navigator';
import { Routes } from '@/config/route_paths';
import { type LockKind, lockAttempts, matchesLockCode, readLock, waitText } from './screen_lock';

export const BACK_WINDOW_MS = 1000;

export interface LockPage {
  lockTip: string;
  lockTipError: boolean;
  /** Back to the page's own prompt (a new entry has begun). */
  resetTip(): void;
  showError(text: string): void;
  /** Compares a finished entry with the stored code; opens the shell when it matches. */
  tryEntry(entry: string): Promise<boolean>;
}

/**
 * What both lock pages share: the start check, the prompt, the comparison with its waits after
 * repeated wrong entries, and the silent double back press.
 */
export function useLockPage(kind: LockKind, initialTip: string, transition: Transition): LockPage {
  const [lockTip, setLockTip] = useState(initialTip);
  const [lockTipError, setLockTipError] = useState(false);
  const saved = useRef('');
  const comparing = useRef(false);
  const lastBackPress = useRef<number | null>(null);

  const toShell = () => void Application.router.navigateTo(Routes.root, { transition });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the check runs once, when the page starts
  useEffect(() => {
    // checkStartSuoPing: an unreadable value keeps the page and no entry can match it.
    const lock = readLock(kind);
    if (lock.state === 'off') toShell();
    else if (lock.state === 'on') saved.current = lock.stored;
  }, []);

  useBackHandler(() => {
    const now = Date.now();
    if (lastBackPress.current !== null && now - lastBackPress.current <= BACK_WINDOW_MS) return false;
    lastBackPress.current = now;
    return true;
  });

  const showError = (text: string) => {
    setLockTip(text);
    setLockTipError(true);
  };

  return {
    lockTip,
    lockTipError,
    resetTip: () => {
      setLockTip(initialTip);
      setLockTipError(false);
    },
    showError,
    tryEntry: async (entry) => {
      if (comparing.current) return false;
      const wait = lockAttempts.waitLeft();
      if (wait > 0) {
        showError(waitText(wait));
        return false;
      }
      comparing.current = true;
      try {
        // Before the start check has read the code, an entry is compared with nothing and is wrong.
        const right = saved.current !== '' && (await matchesLockCode(entry, saved.current));
        if (right) {
          lockAttempts.succeeded();
          toShell();
          return true;
        }
        const imposed = lockAttempts.failed();
        showError(imposed > 0 ? waitText(imposed) : '密码有误，请重新输入');
        return false;
      } finally {
        comparing.current = false;
      }
    },
  };
}
