/*
 * Puts a yes-or-no step in front of a request: send runs only from the dialog's confirm button,
 * never from confirmThen itself.
 */
import { MyAlertWaiterDialog } from '@/widgets/dialog/alert_dialog';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';

/** Asks the step's question; "确定" closes it and sends. */
export function confirmThen(question: string, send: () => Promise<unknown>): void {
  void showAlertDialog(
    (close) => (
      <MyAlertWaiterDialog
        content={question}
        onSure={() => {
          // Closing comes first, so the question is dismissed before the request starts; send's
          // promise is handed back to the dialog's onSure.
          close();
          return send();
        }}
      />
    ),
    { barrierDismissible: false },
  );
}
