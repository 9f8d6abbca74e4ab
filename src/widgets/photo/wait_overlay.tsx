import type { ReactNode } from 'react';
import { CircularProgress } from '../compontents/load/circular_progress';
import './wait_overlay.css';
import { openOverlay } from '../dialog/overlay';

/** Removes the overlay; removing it again does nothing. */
export type DismissWait = () => void;

function WaitBox({ text }: { text: string }): ReactNode {
  return (
    <div className="wait-overlay" role="alert" aria-busy="true">
      <div className="wait-overlay-box">
        <CircularProgress size={20} stroke={2} color={0xffffffff} track={0x40ffffff} />
        <span>{text}</span>
      </div>
    </div>
  );
}

/**
 * A small dark box with a spinner beside a text, over the whole current screen; it takes every
 * tap until dismissed. The back key removes it and leaves the screen where it is.
 */
export function showWaitOverlay(text: string): DismissWait {
  const handle = openOverlay(() => <WaitBox text={text} />);
  return () => handle.close();
}
