import { Toast } from 'antd-mobile';
import './bottom_toast.css';

/** The app's one short toast, centred; constructing it shows it. Nothing waits for it. */
export class BottomToast {
  constructor(readonly msg: string) {
    Toast.show({ content: msg, position: 'center', duration: 2000, maskClassName: 'bottom-toast' });
  }
}
