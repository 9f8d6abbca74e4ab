/*
 * Swaps a booked item for another one the technician offers, asking first what the change costs.
 * Choosing a candidate builds the change text and requests the price difference; a positive
 * difference leads to a payment page, while a zero or negative one confirms the change at once and
 * returns to the order tab. The same change text is used for the question and for whichever step
 * follows, so both speak of the same swap.
 */
import type { ReactNode } from 'react';
import { Application } from '@/config/application';
import { NavigatorUtils } from '@/config/navigator_utils';
import { Routes } from '@/config/route_paths';
import { type OrderDetailModel, OrderModel } from '@/entity/order_entity';
import type { PriceModel } from '@/entity/price_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { compare, exact } from '@/helpers/num/exact';
import { Num } from '@/helpers/num/num';
import { numText } from '@/helpers/num/num_text';
import { isLosslessNumber, type JsonValue } from '@/network/json';
import { replyMsg } from '@/network/reply';
import { useQuery } from '@/network/use_query';
import { usePageApi } from '@/screen/page_api';
import { PriceAvatarWidget, TechnicianAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { ReplacePriceOrderPayPage } from './extra_pay';
import { changeCandidatesEndpoint, changePriceEndpoint, confirmAction, priceChange } from './follow_api';
import { changeText } from './replace_rules';
import { SendingPill } from './sending_pill';
import './follow.css';

/** The server's difference as a received number; anything else is no number. */
function disparityNum(v: JsonValue): Num | null {
  // A lossless number is converted directly, without a detour through a JavaScript number that
  // could round it.
  if (isLosslessNumber(v)) return Num.fromLossless(v);
  // Accepts plain decimals such as "12.50" or "-3". An empty string, ".5", "1e3" or a text with
  // blanks around it does not match and gives null.
  if (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v)) return Num.parse(v);
  return null;
}

/** "更换项目": swaps a booked item of an order not yet started for another of its technician's. */
export function ReplacePricePage({
  order,
  price,
  line,
}: {
  order: OrderModel;
  price: PriceModel;
  /**
   * Supplies only the id the candidates are queried by; the booked item's own id and texts come
   * from price.
   */
  line: OrderDetailModel;
}): ReactNode {
  const api = usePageApi('ReplacePricePage');
  // A line without an id passes null in place of the arguments, so that an empty id is not handed
  // to the endpoint.
  const q = useQuery(changeCandidatesEndpoint, line.orderDetailId === '' ? null : [line.orderDetailId], {
    onReply: (r) => {
      // The kind "none" is left out of the message just as "data" is; the list below the booked
      // item then simply stays empty.
      if (r.kind !== 'data' && r.kind !== 'none') new BottomToast(`未获取到价目列表${replyMsg(r)}`);
    },
  });
  // Candidates are taken only while the query's current state is data; in any other state there is
  // nothing to choose from.
  const items = q.kind === 'data' ? q.data : [];

  const changeAtOnce = async (pricesjson: string) => {
    const r = await confirmAction(api, changePriceEndpoint, order.orderId, pricesjson);
    // On "lost" the screen stays as it is, without a message from here. Every other result goes on
    // to the order tab, but only "ok" announces success.
    if (r === 'lost') return;
    if (r === 'ok') new BottomToast('更换价目成功！');
    void Application.router.navigateTo(`${Routes.root}?index=3`, {
      transition: 'fade',
      clearStack: true,
    });
  };

  const choose = async (chosen: PriceModel) => {
    // The booked id goes first and the chosen one second: booked 7 and chosen 9 give {priceId:
    // 7,changeId: 9}. Swapping the arguments would ask for the opposite change.
    const pricesjson = changeText(price.merPriceId, chosen.merPriceId);
    const arrears = await priceChange(api, order.orderId, pricesjson);
    // Without an answer on the difference nothing is changed and the user stays on the list.
    if (!arrears) return;
    const disparity = disparityNum(arrears.disparity);
    // Only a difference above zero needs a payment: 20 opens the payment page, 0 and -5 go
    // straight to the change.
    if (disparity && compare(exact(disparity), 0) > 0) {
      // The order to be paid is built for the difference alone, with the id from the reply. The
      // original order's id travels beside it as a separate property, together with the change
      // text, so the two ids must not be mixed up.
      const due = OrderModel.create({ orderId: arrears.orderId, totalAmount: disparity, isPay: 3 });
      NavigatorUtils.pushPageByFade(
        <ReplacePriceOrderPayPage orderId={order.orderId} order={due} pricesjson={pricesjson} />,
      );
      return;
    }
    // Awaited so that the promise handed to the button covers the confirmation as well as the
    // price question.
    await changeAtOnce(pricesjson);
  };

  // The booked item is filtered out of the candidates by merPriceId, so it cannot be exchanged for
  // itself.
  const body = (
    <div className="follow-scroll">
      <section className="follow-card">
        <div>订单编号：{order.orderCode}</div>
        <div className="follow-heading">已预订项目</div>
        <div className="follow-divider" />
        <div className="follow-item">
          <div className="follow-item-picture">
            <PriceAvatarWidget path={price.priceImg} />
          </div>
          <div className="follow-item-text">
            <div className="follow-item-name">{price.priceName}</div>
            <div>价格：{numText(price.original)}元/钟</div>
            <div>单钟时长：{price.serviceTimes}分钟</div>
          </div>
        </div>
      </section>
      <section className="follow-card follow-waiter">
        <div className="follow-avatar">
          <TechnicianAvatarWidget path={order.avatar} />
        </div>
        <span className="follow-nick">{order.nickName}</span>
        <span className="follow-grey">{'  可服务的项目'}</span>
      </section>
      {items
        .filter((i) => i.merPriceId !== price.merPriceId)
        .map((i) => (
          <section key={i.merPriceId} className="follow-card follow-item" data-price={i.merPriceId}>
            <div className="follow-item-picture">
              <PriceAvatarWidget path={i.priceImg} />
            </div>
            <div className="follow-item-text">
              <div className="follow-item-name">{i.priceName}</div>
              <div>
                <img className="follow-icon" src={assetUrl('assets/icon/icon_replace_time.svg')} alt="" />
                单钟时长：{i.serviceTimes}分钟
              </div>
              <div>
                <img className="follow-icon" src={assetUrl('assets/icon/icon_replace_money.svg')} alt="" />
                服务价格：{numText(i.original)}元
              </div>
            </div>
            <SendingPill onTap={() => choose(i)}>确定更换</SendingPill>
          </section>
        ))}
    </div>
  );

  return (
    <div className="app-page" data-screen="ReplacePricePage">
      <UserBodyWidget title="更换项目" showBack body={body} />
    </div>
  );
}
