/*
 * Gives the technician's order pages their shared pieces: reaching the customer by phone or map,
 * printing what is paid and due, listing the log, and asking before a step is sent. The components
 * hold no state and draw straight from the order passed in. Their buttons hand over to the plain
 * functions beside them, which open the call sheet or push the map page. The payment lines depend
 * on isPay, and the balance is worked out only for an order whose deposit is paid.
 */
import type { ReactNode } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { OrderModel } from '@/entity/order_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { minus, Num, numText, plainText } from '@/helpers/num';
import { MyAlertWaiterDialog } from '@/widgets/dialog/alert_dialog';
import { CallPicture } from '@/widgets/dialog/call_picture';
import { showCallTellDialog } from '@/widgets/dialog/call_tell_dialog';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { UserMapPage } from '@/widgets/map/user_map';

/** Opens the call sheet for a number; an empty number opens nothing. */
export function callPhone(phone: string): void {
  // Spaces alone count as empty too; any other text is passed on untrimmed.
  if (phone.trim() === '') return;
  void showCallTellDialog(phone);
}

/** The customer's address on the map. */
export function openCustomerMap(order: OrderModel): void {
  NavigatorUtils.pushPageByFade(
    {},
    <UserMapPage
      latitude={Number(order.ulatitude)}
      longitude={Number(order.ulongitude)}
      locations={order.useAddress}
      title="客户地址"
      userName={order.contact}
      scheme="technician"
    />,
  );
}

/**
 * Without a number the value's element stays in the row, but empty and with nothing to tap.
 */
export function PhoneValue({ phone }: { phone: string }): ReactNode {
  if (phone === '') return <span className="workbench-value" />;
  return (
    <button type="button" className="workbench-value workbench-phone" onClick={() => callPhone(phone)}>
      {phone}
      <CallPicture alt="拨打" />
    </button>
  );
}

/**
 * The address decides whether the button exists; the coordinates are not checked here.
 */
export function NaviButton({ order }: { order: OrderModel }): ReactNode {
  if (order.useAddress === '') return null;
  return (
    <button type="button" className="workbench-navi" onClick={() => openCustomerMap(order)}>
      <img src={assetUrl('assets/icon/icon_shop_Navigation.png')} alt="" />
      <span>导航</span>
    </button>
  );
}

/**
 * What is still due on an order in service: total less the fare and the deposit, exactly, printed
 * as a real when any of them came as one (100.3 − 20.1 − 50.2 reads 30.0; 300 − 20 − 50 reads 230).
 */
export function remainingDue(order: Pick<OrderModel, 'totalAmount' | 'taxiAmount' | 'comisAmount'>): string {
  // The order of this list matters: the first entry is what the other two are taken from, as in
  // 300 − 20 = 280, then 280 − 50 = 230.
  const parts = [order.totalAmount, order.taxiAmount, order.comisAmount];
  const text = plainText(minus(minus(parts[0], parts[1]), parts[2]));
  // One real among the three is enough: 218.0 − 20 − 50 comes to 148 and must read 148.0. A value
  // that is not a Num does not count as real.
  const real = parts.some((p) => p instanceof Num && p.real);
  // The suffix is added only to a text without a point, so a result that already has decimals is
  // left alone.
  return real && !text.includes('.') ? `${text}.0` : text;
}

/** The payment lines of the order in service and its two notices. */
export function ServicePayLines({ order, gap }: { order: OrderModel; gap: number }): ReactNode {
  // Three states come out of isPay: 2 or more gives the single paid-in-full line, 1 gives a green
  // deposit plus the balance, and anything lower gives an unpaid deposit with no balance line.
  if (order.isPay >= 2) {
    return (
      <div className="workbench-line">
        <span>已付全款</span>
        <em>￥{numText(order.payAmount)}</em>
      </div>
    );
  }
  const paid = order.isPay === 1;
  return (
    <>
      <div className="workbench-line" style={{ marginBottom: gap }}>
        <span>
          诚 意 金
          <span className={paid ? 'workbench-green' : 'workbench-warn'}>
            {paid ? '(已支付)' : '(未支付)'}
          </span>
        </span>
        <span className={paid ? 'workbench-green' : 'workbench-warn'}>
          ￥{numText(order.comisAmount)} + {numText(order.taxiAmount)}
        </span>
      </div>
      {paid && (
        <div className="workbench-line">
          <span>
            剩余尾款<span className="workbench-warn">(未支付)</span>
          </span>
          <em>￥{remainingDue(order)}</em>
        </div>
      )}
    </>
  );
}

/**
 * An absent log and an empty one both draw nothing, so the title does not stand alone. The gap
 * goes above each entry but the first.
 */
export function OrderLog({ order, gap }: { order: OrderModel; gap: number }): ReactNode {
  const log = order.orderFlowMap ?? [];
  if (log.length === 0) return null;
  return (
    <div className="workbench-block">
      <div className="workbench-block-title">订单日志</div>
      {log.map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: log entries have no id
        <div key={i} className="workbench-log" style={{ marginTop: i === 0 ? 0 : gap }}>
          <img className="workbench-log-icon" src={assetUrl('assets/icon/btn_order_complete.png')} alt="" />
          <span>
            <span>{entry.message}</span>
            <span className="workbench-grey">{entry.logTime}</span>
          </span>
        </div>
      ))}
    </div>
  );
}

/** Asks the step's question; "确定" closes it and sends. */
export function confirmThen(question: string, send: () => Promise<unknown>): void {
  void showAlertDialog(
    (close) => (
      <MyAlertWaiterDialog
        content={question}
        onSure={() => {
          // The question is closed before the sending starts, so it does not stay up while the
          // server answers. The promise of send is returned to the dialog.
          close();
          return send();
        }}
      />
    ),
    { barrierDismissible: false },
  );
}
