import type { ReactNode } from 'react';
import { myLogPrint } from '@/helpers/debug_helpers';
import { platform } from '@/platform';
import './call_tell_dialog.css';
import { useSendingTap } from '../compontents/button/sending';
import { showAlertDialog } from './show_dialog';

/** A number the dialler may be handed: digits, "+", "-" and blanks, with at least one digit. */
export function isPlainNumber(phone: string): boolean {
  return /^[\d+\- ]+$/.test(phone) && /\d/.test(phone);
}

/**
 * Dials "tel:" + the number's digits (and "+") when the device can; otherwise the attempt ends unseen. Anything but a
 * plain number (a server text could carry "?", "#" or another scheme's parts) is not dialled.
 */
export async function callNumber(phone: string): Promise<void> {
  if (!isPlainNumber(phone)) {
    myLogPrint(`Not a phone number: ${phone}`);
    return;
  }
  // the dialler gets the digits only: blanks and dashes are for people
  const url = `tel:${phone.replace(/[^\d+]/g, '')}`;
  if (await platform.urlLauncher.canLaunch(url)) {
    await platform.urlLauncher.launch(url);
    return;
  }
  myLogPrint(`Could not launch ${url}`);
}

function PhoneIcon(): ReactNode {
  return (
    <svg className="call-tell-icon" viewBox="0 0 24 24" width="26" height="26" aria-hidden>
      <path
        fill="#424242"
        d="M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z"
      />
    </svg>
  );
}

/**
 * The call sheet over a dimmed screen: "呼叫 " and the number, and "取消". Calling leaves it open
 * (the dialler takes over); "取消" or a tap on the dimmed area closes it.
 */
export function CallTellDialog({ phone, onClose }: { phone: string; onClose?: () => void }): ReactNode {
  const call = useSendingTap(() => callNumber(phone));
  return (
    <div className="call-tell" role="dialog" aria-label="呼叫">
      <div className="call-tell-space" onClick={onClose} />
      <div className="call-tell-buttons">
        <button
          type="button"
          className="call-tell-button call-tell-call"
          aria-busy={call.busy || undefined}
          onClick={call.tap}
        >
          <PhoneIcon />
          <span>{`呼叫 ${phone}`}</span>
        </button>
        <button type="button" className="call-tell-button call-tell-cancel" onClick={onClose}>
          取消
        </button>
      </div>
    </div>
  );
}

/** Opens the call sheet as a modal dialog above the current page; completes once it is closed. */
export function showCallTellDialog(phone: string): Promise<void> {
  return showAlertDialog((close) => <CallTellDialog phone={phone} onClose={close} />);
}
