/*
 * Loads one order by its id and draws it as a page of blocks: the bill, the appointment, a
 * complaint if there is one, and the log. The body and the bottom button both work from the last
 * order the query brought, and the button appears while canTake accepts that order. Taking runs in
 * a fixed sequence: the button opens a notice, the notice closes and calls take, and take sends
 * the step. When the step went through, the order is asked for again and the technician's model is
 * refreshed, so the new status comes from the server and not from a local change.
 */
import type { ReactNode } from 'react';
import type { OrderModel } from '@/entity/order_entity';
import { CommonFunction } from '@/helpers/common_function';
import { fixedText } from '@/helpers/num';
import { OrderHelpers } from '@/helpers/order_helpers';
import { canTake, StepCode, sendStep, stepWent } from '@/helpers/waiter_steps';
import { WaiterModel } from '@/model/waiter_model';
import { useQuery } from '@/network/use_query';
import { orderDetailsEndpoint } from '@/pages/order/detail/order_detail_api';
import { usePageApi } from '@/screen/page_api';
import { TechnicianAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { WaiterBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { WaiterButtonWidget } from '@/widgets/compontents/button/button_widget';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import type { LoadFailure } from '@/widgets/list/list_tip';
import { QueryView } from '@/widgets/list/query_view';
import { DetailFailed } from '../detail/detail_load';
import { DetailLine, OrderBillLines } from '../order/shared/order_bill_lines';
import { NaviButton, PhoneValue } from './customer_contact';
import { OrderLog } from './order_log';
import './workbench.css';

/**
 * One string with line breaks between the rules, drawn in a single element. HTML folds line breaks
 * into spaces by default, so the rules stand on separate lines only while the element's style
 * keeps white space.
 */
const RULES = [
  '1.请确保在客户要求的预约时间内到达服务地点; ',
  '2.与客户见面确定项目后，要求客户支付尾款; ',
  '3.因技师疏忽未收到尾款，后果由商家或技师承担; ',
  '4.如出现特殊情况需要撤单，请联系所属商家; ',
  '5.与客户确定服务项目后，请点击开始服务;',
  ' '.repeat(28),
].join('\n');

const Line = (props: { label: ReactNode; children?: ReactNode; bold?: boolean }) => (
  <DetailLine prefix="workbench" {...props} />
);

/**
 * Amounts take two routes here: the bill lines get a formatter to apply themselves, while the
 * total arrives already printed with one decimal, so '198' reads 198.0. The technician's row is
 * left out while waiterId is empty, as on an order nobody has taken.
 */
function BasicBlock({ order }: { order: OrderModel }): ReactNode {
  return (
    <div className="workbench-block">
      <div className="workbench-block-title">订单信息</div>
      <div className="workbench-text-row">订单编号：{order.orderCode}</div>
      <div className="workbench-text-row">
        订单状态：<span className="workbench-warn">{OrderHelpers.getOrderFlowString(order)} </span>
      </div>
      {order.waiterId !== '' && (
        <div className="workbench-waiter">
          <span className="workbench-waiter-photo">
            <TechnicianAvatarWidget path={order.avatar} />
          </span>
          <b>{order.nickName}</b>
          <span className="workbench-right">订单服务时长 {order.sumTimes}分钟</span>
        </div>
      )}
      <OrderBillLines
        order={order}
        prefix="workbench"
        price={CommonFunction.getFormatAmountString}
        divider="workbench-divider-line"
        total={fixedText(order.totalAmount, 1)}
        deposit="诚意金"
        strong={false}
      />
    </div>
  );
}

function AppointBlock({ order }: { order: OrderModel }): ReactNode {
  // 0 and 1 are matched exactly; any other value, an absent one included, falls through to 到店亲选.
  const kind = order.serviceType === 0 ? '到店服务' : order.serviceType === 1 ? '上门服务' : '到店亲选';
  return (
    <div className="workbench-block">
      <div className="workbench-block-title">预约信息</div>
      <Line label="预约类型">
        <span className="workbench-warn">{kind}</span>
      </Line>
      <Line label="联系客户">{order.contact}</Line>
      <div className="workbench-line">
        <span>客户手机</span>
        <PhoneValue phone={order.phone} />
      </div>
      <Line label="预约时间">{order.arriveTime === '' ? '--:--' : order.arriveTime}</Line>
      <div className="workbench-line workbench-address">
        <span>服务地址</span>
        <span className="workbench-address-text">{order.useAddress}</span>
        <NaviButton order={order} />
      </div>
      <Line label="其他需求">
        <small>{order.demand === '' ? '无' : order.demand}</small>
      </Line>
    </div>
  );
}

/**
 * Repeats the order's key facts and the rules before the take is sent. Closing with × sends
 * nothing; the bottom button is the one way from here to take.
 */
function TakeNotice({
  order,
  close,
  take,
}: {
  order: OrderModel;
  close: () => void;
  take: () => unknown;
}): ReactNode {
  return (
    <div className="workbench-notice" role="dialog" aria-label="接单提示">
      <button type="button" className="workbench-notice-close" aria-label="关闭" onClick={close}>
        ×
      </button>
      <div className="workbench-notice-body">
        <div className="workbench-notice-title">接单提示</div>
        <div className="workbench-text-row">订单编号：{order.orderCode}</div>
        <div className="workbench-divider-line" />
        <div className="workbench-text-row">联系客户：{order.contact}</div>
        <div className="workbench-text-row">
          到达时间：<span className="workbench-warn">{order.arriveTime}</span>
        </div>
        <div className="workbench-text-row">客户手机：{order.phone}</div>
        <div className="workbench-text-row">服务地址：{order.useAddress}</div>
        <div className="workbench-rules">{RULES}</div>
      </div>
      <WaiterButtonWidget
        title="我知道了"
        onTap={() => {
          // The notice goes first, whatever the server answers, so a refusal leaves the technician
          // on the page with the button still there. The result of take is returned to the button
          // widget, not dropped.
          close();
          return take();
        }}
      />
    </div>
  );
}

/** "订单详情": one order for the technician; an order nobody has taken yet can be taken here. */
export function OrderDetailTechnicianPage({ orderId }: { orderId: string }): ReactNode {
  const api = usePageApi('OrderDetailTechnicianPage');
  const q = useQuery(orderDetailsEndpoint, [orderId]);
  // a reload that brings no order keeps the one shown
  const order = q.lastData ?? null;

  // Sends the take for the order of the render that opened the notice. A step that did not go
  // through ends here: nothing is reloaded and the page stays as it was.
  const take = async () => {
    if (!order) return;
    if (!stepWent(await sendStep(api, 'detail', order.orderId, StepCode.take))) return;
    // Neither refresh is awaited, so take finishes once the step is answered and the page redraws
    // when the reload arrives.
    void q.reload();
    void WaiterModel.getUpdageWaiterData();
  };
  // The notice receives the order as it stood at the tap; a later reload of the page does not
  // change what an open notice shows.
  const notice = () => {
    if (!order) return;
    void showAlertDialog((close) => <TakeNotice order={order} close={close} take={take} />);
  };

  // Shared by the normal reply and by an empty reload that falls back to the last order, so both
  // draw the same page.
  const detail = (shown: OrderModel) => (
    <div className="workbench-detail">
      <BasicBlock order={shown} />
      <AppointBlock order={shown} />
      {shown.isComps === 1 && (
        <div className="workbench-block">
          <div className="workbench-block-title">用户投诉内容</div>
          <div className="workbench-complaint">{shown.compsContent}</div>
        </div>
      )}
      <OrderLog order={shown} gap={10} />
    </div>
  );
  // a first load without a record offers a retry rather than an empty order
  const failed = (reload: () => void, failure: LoadFailure) => (
    <DetailFailed onRetry={reload} failure={failure} />
  );
  return (
    <div className="app-page" data-screen="OrderDetailTechnicianPage">
      <WaiterBodyWidget
        title="订单详情"
        body={
          <QueryView
            query={q}
            keepLast
            empty={(reload, failure) => (order ? detail(order) : failed(reload, failure))}
            failed={failed}
          >
            {detail}
          </QueryView>
        }
        bottomBar={
          order !== null && canTake(order, true) ? (
            <WaiterButtonWidget
              title="立即接单"
              margin={{ left: 20, right: 20, bottom: 10 }}
              onTap={notice}
            />
          ) : undefined
        }
      />
    </div>
  );
}
