import type { PageApi } from '@/network/page_calls';
import { confirmDialogFor } from '../dialog/alert_dialog';
import { showAlertDialog } from '../dialog/show_dialog';

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/**
 * The "确认支付" question of the pay buttons, in the look of the pay page: the technician's for 1,
 * the store's for 2 (its confirm label "确定"), the customer's otherwise. "取消", a tap outside and
 * the back key close it; the confirm action gets the dialog's `close` and decides when to use it.
 * Settles once the dialog closed and the payment the confirm action started (its promise) ended:
 * a pay button returns this promise, so it opens no second dialog meanwhile.
 * With `waitOn`, the paying screen's wait dialog stands from the confirm tap until that payment ended: the
 * steps before the pay app answers (a signing key, the order string) take replies of their own.
 */
export function showPayConfirm(
  tipType: number | undefined,
  question: string,
  onSure: (close: () => void) => unknown,
  waitOn?: PageApi,
): Promise<void> {
  const Dialog = confirmDialogFor(tipType);
  let paying: unknown;
  const sure = (close: () => void) => {
    paying = onSure(close);
    if (waitOn && isThenable(paying)) void waitOn.waiting(paying).catch(() => undefined);
    return paying;
  };
  return showAlertDialog((close) => (
    <Dialog content={question} sureText={tipType === 2 ? '确定' : undefined} onSure={() => sure(close)} />
  ))
    .then(() => paying)
    .then(() => undefined);
}
