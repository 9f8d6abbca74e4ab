/*
 * Draws the bar that closes a booking form, from texts that arrive already formatted. It computes
 * no amount itself, and a tap on the button goes straight to the caller's onSubmit.
 */
import { memo, type ReactNode } from 'react';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import './appoint.css';

/** The bottom bar: the amounts on the left, "立即提交" on the right. */
export const BottomBar = memo(function BottomBar(p: {
  kind: string;
  label: string;
  amount: string;
  suffix?: string;
  /**
   * An empty balance or saving leaves its span out, but the second line's div stays.
   */
  balance: string;
  saving: string;
  centred?: boolean;
  /**
   * A new function on each parent render would defeat memo here.
   */
  onSubmit: () => Promise<unknown> | undefined;
}): ReactNode {
  return (
    <div className="appoint-bar" data-bar={p.kind}>
      <div className="appoint-bar-amounts" data-centred={p.centred ?? false}>
        <div className="appoint-bar-first">
          <span>{p.label}</span>
          <span className="appoint-strong appoint-bar-amount">{p.amount}</span>
          {p.suffix && <span className="appoint-strong">{p.suffix}</span>}
        </div>
        <div className="appoint-bar-second">
          {p.balance && <span>{p.balance}</span>}
          {p.saving && <span className="appoint-strong">{p.saving}</span>}
        </div>
      </div>
      <div className="appoint-bar-button">
        <MemberButtonWidget title="立即提交" margin={0} fontSize={16} onTap={p.onSubmit} />
      </div>
    </div>
  );
});
