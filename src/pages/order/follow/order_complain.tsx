import { type ReactNode, useState } from 'react';
import { usePage } from '@/config/navigator';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { OrderModel } from '@/entity/order_entity';
import { UserModel } from '@/model/user_model';
import { replySucceeded } from '@/network/reply';
import { useQuery } from '@/network/use_query';
import { usePageApi } from '@/screen/page_api';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { closeKeyboard, MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { loadedOrder, orderDetailsOf } from '../detail/order_detail_api';
import { complaintEndpoint } from './follow_api';
import { complaintSummary, OrderSummary } from './order_summary';
import './follow.css';
import { charCount, TEXT_MAX } from '@/helpers/input_bounds';

/** The first check "立即反馈" fails, or null; a blank-only text is no text. */
export function complaintRefusal(orderId: string, text: string): string | null {
  if (orderId === '') return '请重新选择订单';
  const trimmed = text.trim();
  if (trimmed === '') return '请填写投诉内容';
  if (charCount(trimmed) < 10) return '不能少于10个字';
  // the platform takes no longer complaint: say so before sending
  if (charCount(trimmed) > TEXT_MAX.complaint) return `投诉内容不能超过${TEXT_MAX.complaint}个字`;
  return null;
}

const complaintOrder = orderDetailsOf('OrderComplainPage');

/** "投诉反馈": a summary of the order and a complaint of at least ten characters. */
export function OrderComplainPage({ order: given }: { order: OrderModel }): ReactNode {
  const api = usePageApi('OrderComplainPage');
  const page = usePage();
  const [text, setText] = useState('');
  // the order as it stands now, once it came; until then the one the screen was given
  const q = useQuery(complaintOrder, [given.orderId], {
    onReply: (r) => loadedOrder('OrderComplainPage', r),
  });
  const order = q.lastData ?? given;

  // a local refusal returns nothing, so that the button is not held for it
  const submit = () => {
    closeKeyboard();
    if (UserModel.instance.userId === '') {
      NavigatorUtils.openLogin();
      return;
    }
    const refusal = complaintRefusal(order.orderId, text);
    if (refusal) {
      new BottomToast(refusal);
      return;
    }
    return send(order.orderId, text.trim());
  };

  const send = async (orderId: string, compsContent: string) => {
    const r = await api.act(complaintEndpoint, orderId, compsContent);
    if (!replySucceeded(r)) new BottomToast('投诉失败');
    else page?.pop(true);
  };

  const body = (
    <div className="follow-scroll">
      <OrderSummary order={order} variant={complaintSummary} />
      <section className="follow-card">
        <div>
          <b>投诉内容</b>
          <span className="follow-red">(投诉时专用)</span>
        </div>
        <textarea
          className="follow-text follow-outlined"
          rows={10}
          placeholder="请您根据实际的服务过程进行描述，平台将根据您的真实反馈，进行核实后，针对店家和技师进行严肃处理。"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </section>
    </div>
  );

  return (
    <div className="app-page" data-screen="OrderComplainPage">
      <UserBodyWidget
        title="投诉反馈"
        showBack
        body={body}
        bottomBar={<MemberButtonWidget title="立即反馈" onTap={submit} />}
      />
    </div>
  );
}
