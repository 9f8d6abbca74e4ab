import type { ReactNode } from 'react';
import { type TapAction, useSendingTap } from '@/widgets/compontents/button/sending';
import './follow.css';

/** A small rounded button that ignores taps while its action runs. */
export function SendingPill({ onTap, children }: { onTap: TapAction; children: ReactNode }): ReactNode {
  const { tap, busy } = useSendingTap(onTap);
  return (
    <button type="button" className="follow-pill" aria-busy={busy} onClick={tap}>
      {children}
    </button>
  );
}
