import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { PayModel } from '@/entity/alipay_entity';
import type { OrderModel } from '@/entity/order_entity';
import { myevent } from '@/event/my_event';
import { assetUrl } from '@/helpers/avatar_helpers';
import { type Argb, cssColor } from '@/helpers/color_helpers';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { compare, type Num, numText } from '@/helpers/num';
import { OrderHelpers } from '@/helpers/order_helpers';
import type { PageApi } from '@/network/page_calls';
import { platform } from '@/platform';
import { inAppOnly } from '@/platform/web';
import { type RoleName, roleOf, roleSchemes } from '../compontents/body_widget/role_scheme';
import { BottomToast } from '../compontents/bottom_toast';
import { MemberButtonWidget } from '../compontents/button/button_widget';
import { AliPayPage } from './alipay';
import { showPayConfirm } from './pay_confirm';
import { WxpalyPage } from './wxpay';
import './paytype_page.css';

const className = 'PaytypePage';

/** Pay-type codes. */
export const PayTypes = { weChat: 0, alipay: 1, balance: 2 } as const;

export interface PaytypePageProps {
  /** The pay page's calls, which the pay buttons make under its wait dialog. */
  api: PageApi;
  /** Receives the confirm button each time a row is tapped. */
  callWidget: (button: ReactNode) => void;
  /**
   * 0 paid (for the balance: confirmed with enough balance), -1 failed or cancelled, with what
   * the customer is to be told about it.
   */
  callpayStatus: (status: number, failure?: string) => void;
  /** The order being paid; its total amount is the amount due. */
  orderinfo: OrderModel;
  payModel: PayModel;
  /** Receives the selected code, at the hand-over and on each row tap. */
  payType: (code: number) => void;
  /** The user's wallet balance in yuan. */
  userAmount: Num | number;
  buttonColor?: Argb;
  /** The code selected at start; Alipay when none is given. */
  selectPayType?: number;
  tipText?: string;
  /** The look of the confirmation dialog: 1 technician, 2 store, anything else the customer. */
  tipType?: number;
}

function wantedUrl(selected: boolean): string {
  return assetUrl(selected ? 'assets/icon/icon_pay_Select.png' : 'assets/icon/btn_order_normal.png');
}

/**
 * The row's mark. The picture's tick is the customer's yellow: a store or a technician paying
 * sees its own colour in the same round tick.
 */
function PayMark({ selected, scheme }: { selected: boolean; scheme: RoleName }): ReactNode {
  if (!selected || scheme === 'user')
    return <img className="paytype-mark" src={wantedUrl(selected)} alt="" />;
  return (
    <span
      className="paytype-mark paytype-mark-role"
      style={{ background: cssColor(roleSchemes[scheme].barColor) }}
      aria-hidden
    >
      <svg viewBox="0 0 18 18" width="100%" height="100%" aria-hidden>
        <path d="M4.5 9.2l3 3 6-6.2" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </span>
  );
}

/** What a payment that did not go through says: that it was cancelled, or why it failed. */
export function payFailureText(cancelled: boolean, reason = ''): string {
  if (cancelled) return '支付已取消';
  return reason ? `支付失败：${reason}` : '支付失败';
}

/** The pay-type card that every pay page embeds; it moves no money itself. */
export function PaytypePage(p: PaytypePageProps): ReactNode {
  // A browser has neither the WeChat nor the Alipay app: only the wallet is offered there.
  const [walletOnly] = useState(() => platform.target === 'web');
  const [selected, setSelected] = useState(
    walletOnly ? PayTypes.balance : (p.selectPayType ?? PayTypes.alipay),
  );
  const props = useRef(p);
  props.current = p;
  const chosen = useRef(selected);

  const report = (status: number, failure?: string) => props.current.callpayStatus(status, failure);

  const weChatResult = (code: string) => {
    const ok = code === '0';
    myDebugPrint(className, '微信支付', ok ? '开始处理本地订单信息' : '本地订单信息失败');
    if (ok) report(0);
    else report(-1, payFailureText(code === '-2'));
  };

  const alipayResult = (status: string, memo?: string) => {
    myDebugPrint(className, '支付宝支付结果', status);
    const ok = status === '9000';
    myDebugPrint(className, '支付宝支付', ok ? '开始处理本地订单信息' : '本地订单信息失败');
    if (ok) report(0);
    else report(-1, payFailureText(status === '6001', memo));
  };

  const confirmBalance = () => {
    const { tipType, tipText } = props.current;
    return showPayConfirm(tipType, tipText ?? '请确认支付？', (close) => {
      // read at the tap: a balance that arrived meanwhile counts
      const { orderinfo, userAmount } = props.current;
      if (compare(orderinfo.totalAmount, userAmount) > 0) {
        new BottomToast('余额不足！');
        return;
      }
      close();
      report(0);
    });
  };

  /** _bouttn: the confirm button of a pay type. */
  const bouttn = (code: number): ReactNode => {
    const { api, orderinfo, payModel, buttonColor, tipType } = props.current;
    const shared = {
      title: '确认支付',
      tipText: props.current.tipText ?? '请确认支付？',
      buttonColor,
      tipType,
    };
    switch (code) {
      case PayTypes.weChat:
        return <WxpalyPage {...shared} api={api} orderinfo={orderinfo} callBack={weChatResult} />;
      case PayTypes.alipay:
        return <AliPayPage {...shared} api={api} payModel={payModel} callBack={alipayResult} />;
      case PayTypes.balance:
        return <MemberButtonWidget title="确认支付" buttonColor={buttonColor} onTap={confirmBalance} />;
      default:
        return null;
    }
  };

  // _load: the first hand-over. The pay type goes with it, so that the page records the type of
  // the button it shows even when another type was preselected.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, reading the latest props
  useEffect(() => {
    const timer = setTimeout(() => {
      const code = chosen.current;
      myevent.emit('OrderPayType', bouttn(code));
      props.current.payType(code);
    }, 200);
    // a page closed within the delay gets no late button
    return () => clearTimeout(timer);
  }, []);

  const tapRow = (code: number) => {
    chosen.current = code;
    setSelected(code);
    props.current.callWidget(bouttn(code));
    props.current.payType(code);
  };

  return (
    <div className="paytype-card">
      <div className="paytype-title">支付方式</div>
      {OrderHelpers.payTypeAndNameList
        .filter((row) => !walletOnly || row.type === PayTypes.balance)
        .map((row) => (
          <button
            type="button"
            key={row.type}
            className="paytype-row"
            aria-pressed={row.type === selected}
            onClick={() => tapRow(row.type)}
          >
            <img className="paytype-logo" src={assetUrl(row.logo)} alt="" />
            <span className="paytype-name">
              {row.name}
              {row.type === PayTypes.balance && `(￥${numText(p.userAmount)})`}
            </span>
            <PayMark selected={row.type === selected} scheme={roleOf(p.tipType)} />
          </button>
        ))}
      {walletOnly && (
        <div className="paytype-app-only">
          <div>{inAppOnly.weChat}</div>
          <div>{inAppOnly.alipay}</div>
        </div>
      )}
      <div className="paytype-note">支付完成后如未及时到账,请返回上级页面下滑刷新重试!</div>
    </div>
  );
}
