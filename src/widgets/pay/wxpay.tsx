import { type ReactNode, useEffect, useRef } from 'react';
import { CommonConfig } from '@/config/common_config';
import type { OrderModel } from '@/entity/order_entity';
import { myevent } from '@/event/my_event';
import type { Argb } from '@/helpers/color_helpers';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { quietly } from '@/network/endpoint';
import { isJsonMap } from '@/network/json';
import type { PageApi } from '@/network/page_calls';
import { platform } from '@/platform';
import { BottomToast } from '../compontents/bottom_toast';
import { MemberButtonWidget } from '../compontents/button/button_widget';
import { useAlive } from '../use_alive';
import { type WxSign, wxSignEndpoint, wxSignForm } from './pay_api';
import { showPayConfirm } from './pay_confirm';

const className = 'WxpalyPage';
const notInstalled = '请安装微信后进行支付';

/** The server's texts pass through unchanged; a value that is not valid UTF-8 bytes stays as it is. */
export function utf8convert(value: unknown): string {
  const text = String(value ?? '');
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit > 0xff) return text;
    bytes[i] = unit;
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return text;
  }
}

export { wxSignForm };

type PayData = Pick<OrderModel, 'prepayid' | 'noncestr' | 'timestamp' | 'signAgain'>;

// A signing is kept beside the order it signed, never written into it: the order may be a record
// of the query cache, which is read-only.
const signedOrders = new WeakMap<OrderModel, PayData>();
const payDataOf = (order: OrderModel): PayData => signedOrders.get(order) ?? order;

function keepPayData(order: OrderModel, sign: WxSign): void {
  signedOrders.set(order, {
    prepayid: sign.prepay_id,
    noncestr: sign.noncestr,
    timestamp: sign.timestamp,
    signAgain: sign.signAgain,
  });
}

type Listener = (payload?: unknown) => void;

/** Stops listening for the answer to the payment under way. */
function release(pending: { current: Listener | null }): void {
  if (pending.current) myevent.off('WxPay', pending.current);
  pending.current = null;
}

export interface WxpalyPageProps {
  /** The paying screen's calls: the signing is asked under its wait dialog. */
  api: PageApi;
  orderinfo: OrderModel;
  title?: string;
  /** The question of the confirmation dialog. */
  tipText: string;
  buttonColor?: Argb;
  /** WeChat's result code as text: "0" paid, "-2" cancelled, "-1" failed. */
  callBack: (code: string) => void;
  /** 1 technician, 2 store, anything else the customer. */
  tipType?: number;
}

/** The confirm button of WeChat Pay. */
export function WxpalyPage(p: WxpalyPageProps): ReactNode {
  const props = useRef(p);
  props.current = p;
  const installed = useRef<boolean | undefined>(undefined);
  const alive = useAlive();
  /** The listener of the one payment that waits for WeChat's answer. */
  const pending = useRef<Listener | null>(null);

  const stopWaiting = () => release(pending);

  useEffect(() => {
    // _checkWX: a missing WeChat is said once the button is shown.
    const timer = setTimeout(async () => {
      const yes = await platform.wechat.isInstalled();
      installed.current = yes;
      if (!yes && alive()) new BottomToast(notInstalled);
    }, 200);
    return () => {
      clearTimeout(timer);
      release(pending);
    };
  }, [alive]);

  const wxpay = async () => {
    const order = payDataOf(props.current.orderinfo);
    const timeStamp = utf8convert(order.timestamp);
    if (!/^[+-]?\d+$/.test(timeStamp)) {
      myDebugPrint(className, '_wxpay', '支付数据的时间戳无效');
      return;
    }
    stopWaiting();
    const listener = (payload?: unknown) => {
      // an event without a payload changes nothing
      const errCode = isJsonMap(payload) ? payload.errCode : undefined;
      if (errCode === undefined || errCode === null) return;
      stopWaiting();
      props.current.callBack(String(errCode));
    };
    pending.current = listener;
    myevent.on('WxPay', listener);
    await platform.wechat.pay({
      appId: CommonConfig.wxAppKey,
      partnerId: CommonConfig.wxPartnerId,
      prepayId: utf8convert(order.prepayid),
      packageValue: 'Sign=WXPay',
      nonceStr: utf8convert(order.noncestr),
      timeStamp: Number(timeStamp),
      sign: utf8convert(order.signAgain),
    });
  };

  const confirm = (fetched: boolean) => {
    const { tipType, tipText } = props.current;
    return showPayConfirm(
      tipType,
      tipText,
      (close) => {
        if (fetched) myevent.emit('PayInfo');
        close();
        return wxpay();
      },
      props.current.api,
    );
  };

  /** The signed request, under the wait dialog: the question comes only once it is in. */
  const signed = async (order: OrderModel, tipType: number | undefined) => {
    const { api } = props.current;
    return api.waiting(api.act(quietly(wxSignEndpoint), order, tipType));
  };

  // The button waits for the signing, the dialog and the hand-over to WeChat (see useSendingTap).
  const tap = async () => {
    const order = props.current.orderinfo;
    if (installed.current === undefined) installed.current = await platform.wechat.isInstalled();
    if (!installed.current) {
      new BottomToast(notInstalled);
      return;
    }
    if (payDataOf(order).prepayid) {
      await confirm(false);
      return;
    }
    const { tipType } = props.current;
    const r = wxSignForm(order, tipType) ? await signed(order, tipType) : null;
    if (r?.kind === 'data') {
      keepPayData(order, r.data);
      await confirm(true);
    } else {
      // the server's refusal in its own words
      new BottomToast(r?.kind === 'refused' && r.msg !== null ? r.msg : '支付失败');
    }
  };

  return <MemberButtonWidget title={p.title ?? '确认支付'} buttonColor={p.buttonColor} onTap={tap} />;
}
