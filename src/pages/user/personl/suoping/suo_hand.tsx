/*
 * Feeds a gesture pad's callbacks into the shared lock state: a newly selected point restores the
 * prompt, a drag of one to three points shows an error, and a longer one is compared with the
 * stored code.
 */
import type { ReactNode } from 'react';
import { GesturePad } from './gesture_pad';
import { LockFrame } from './lock_frame';
import { useLockPage } from './lock_page';

/** The gesture lock: the stored pattern opens the shell. */
export function SuoHand(): ReactNode {
  const lock = useLockPage('hand', '请用手势解锁', 'fade');
  return (
    <LockFrame screen="SuoHand" className="suo-hand" icon="assets/icon/icon_gesture_big.png" lock={lock}>
      <GesturePad
        onPoint={lock.resetTip}
        onFail={() => lock.showError('密码至少四位')}
        onComplete={(pattern) => void lock.tryEntry(pattern)}
      />
    </LockFrame>
  );
}
