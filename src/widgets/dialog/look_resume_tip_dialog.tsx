/*
 * Puts one fixed notice in the store-look alert, whose own button closes it, so show passes no
 * close along.
 */
import { MyAlertSureStore } from './alert_dialog';
import { showAlertDialog } from './show_dialog';

/** The store's notice about the fee rule. */
export class LookResumeTipDialog {
  static readonly text =
    '主动应聘技师，商家无需支付信息服务费。平台技师与商家合作成功后，接单达到5单后，平台一次性收取300元平台服务费；';

  static show(): Promise<void> {
    return showAlertDialog(() => <MyAlertSureStore content={LookResumeTipDialog.text} />);
  }
}
