/*
 * Sells extra time on an order in two screens: one lists the technician's items, the other sets
 * units and a coupon for the chosen item and creates the extra order. Control runs from the list
 * to the form, from there to createClockOrder, and with its reply to the payment page. The form
 * keeps just the units and the coupon as state; clockAmounts works the amounts out anew from them,
 * so the figures on screen, the local refusal and the request rest on the same result.
 */
import { type ReactNode, useRef, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { CouponModel } from '@/entity/coupon_entity';
import { OrderModel } from '@/entity/order_entity';
import type { PriceModel } from '@/entity/price_entity';
import { toNumber } from '@/helpers/num/exact';
import { Num } from '@/helpers/num/num';
import { numText } from '@/helpers/num/num_text';
import { PriceHelpers } from '@/helpers/price_helpers';
import { useQuery } from '@/network/use_query';
import { usePageApi } from '@/screen/page_api';
import { PriceAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { WidgetWait } from '@/widgets/compontents/load/widget_wait';
import { PullToRefresh } from '@/widgets/list/pull_to_refresh';
import { QueryView } from '@/widgets/list/query_view';
import { ChoseCouponPage } from '../../screens';
import {
  clockAmounts,
  clockRefusal,
  kindAmount,
  MAX_UNITS,
  realAmount,
  takeCoupon,
} from './add_clock_amounts';
import { AddClockPayPage } from './extra_pay';
import { createClockOrder, waiterPricesEndpoint } from './follow_api';
import './follow.css';

/**
 * An undefined priceFlag is looked up as empty text, since String would turn it into the word
 * undefined. A type that is not found leaves the label blank.
 */
const categoryLabel = (p: PriceModel) =>
  PriceHelpers.getSecondTypeStringToModel(p.priceType, p.priceFlag === undefined ? '' : String(p.priceFlag))
    ?.dictLabel ?? '';

function ItemLines({ item }: { item: PriceModel }): ReactNode {
  return (
    <div className="follow-item-text">
      <div className="follow-item-name">{item.priceName}</div>
      <div>类别：{categoryLabel(item)}</div>
      <div>{`单价：${numText(item.original)}元/${item.serviceTimes}分钟`}</div>
    </div>
  );
}

/** "加钟": the technician's items, loaded whole; each card's "加钟" opens the order form. */
export function AddClockPricePage({ orderId, waiterId }: { orderId: string; waiterId: string }): ReactNode {
  const q = useQuery(waiterPricesEndpoint, [waiterId]);
  // the wait shows again while a pull asks anew
  const first = q.kind === 'loading' || q.fetching;

  // Starts the reload without waiting for it, so the pull ends at once and the page's own wait
  // takes over. A pull during a running request is ignored.
  const refresh = async () => {
    if (first) return;
    void q.reload();
  };

  const open = (item: PriceModel) =>
    NavigatorUtils.pushPageByFade(<AddClockOrderPage orderId={orderId} price={item} />);

  // a failure keeps the items shown; the list is whole: nothing more is asked for at its end
  const tip = q.kind === 'data' ? '—加载完毕—' : '加载异常！';
  // Handles an empty list too: after a good reply it reads as no data, otherwise as the failure
  // text.
  const rows = (items: PriceModel[]) =>
    items.length === 0 ? (
      <div className="follow-empty">{q.kind === 'data' ? '暂无数据' : tip}</div>
    ) : (
      <>
        {items.map((item) => (
          <section key={item.merPriceId} className="follow-card follow-item" data-price={item.merPriceId}>
            <div className="follow-item-picture follow-large">
              <PriceAvatarWidget path={item.priceImg} />
            </div>
            <ItemLines item={item} />
            <button type="button" className="follow-corner" onClick={() => open(item)}>
              加钟
            </button>
          </section>
        ))}
        <div className="follow-tip-row">{tip}</div>
      </>
    );

  const wait = (
    <div className="follow-center">
      <WidgetWait />
    </div>
  );
  // The list and its pull are off the page while first is true; keepLast is there so that the
  // earlier items come back if the new request fails.
  const body = first ? (
    wait
  ) : (
    <PullToRefresh onRefresh={refresh}>
      <div className="follow-scroll follow-list">
        <QueryView
          query={q}
          keepLast
          wait={wait}
          empty={<div className="follow-empty">暂无数据</div>}
          failed={<div className="follow-empty">加载异常！</div>}
        >
          {rows}
        </QueryView>
      </div>
    </PullToRefresh>
  );

  return (
    <div className="app-page" data-screen="AddClockPricePage">
      <UserBodyWidget title="加钟" showBack body={body} />
    </div>
  );
}

/** "加钟详情": units, a coupon and the amounts; "立即加钟" creates the order and opens its payment. */
export function AddClockOrderPage({ orderId, price }: { orderId: string; price: PriceModel }): ReactNode {
  const api = usePageApi('AddClockOrderPage');
  const [count, setCount] = useState(1);
  const [coupon, setCoupon] = useState<CouponModel | null>(null);
  const a = clockAmounts(price, count, coupon);
  // Holds the newest units and coupon for callbacks created in an earlier render, which would
  // otherwise go on seeing the values of that render.
  const latest = useRef({ count, coupon });
  latest.current = { count, coupon };

  const chooseCoupon = () =>
    NavigatorUtils.pushPageByFade(
      <ChoseCouponPage minAmount={toNumber(a.itemAmount)} merchantId={price.merchantId} coupon={coupon} />,
      {
        // Runs when the chooser closes, possibly renders later, so the item amount is worked out
        // again from latest. takeCoupon then settles what to keep from the held coupon, the
        // returned value and that amount.
        dismissCallBack: (v) => {
          const { count: n, coupon: held } = latest.current;
          setCoupon(takeCoupon(held, v, clockAmounts(price, n, held).itemAmount));
        },
      },
    );

  // a local refusal returns nothing, so that the button is not held for it
  const submit = () => {
    // Checked before the request, so a refused form shows its toast and creates nothing.
    const refusal = clockRefusal(count, a.payAmount);
    if (refusal) {
      new BottomToast(refusal);
      return;
    }
    return send();
  };

  const send = async () => {
    // Sends the coupon that clockAmounts reports as applied and not the one held in state, so the
    // ticket matches the amounts shown; with none applied the id is empty.
    const r = await createClockOrder(api, {
      orderId,
      merPricesId: price.merPriceId,
      ticketId: a.applied ? a.applied.uticketId : '',
      servesCount: count,
    });
    // Without a result no payment page opens, and the form keeps its units and coupon for another
    // try.
    if (!r) return;
    // The total goes through the same realAmount text that the form prints and is parsed back, so
    // the payment page gets the figure the customer has just seen.
    const pay = OrderModel.create({
      orderId: r.clockCode,
      orderCode: r.detailId,
      totalAmount: Num.parse(realAmount(a.payAmount)),
      isPay: 2,
    });
    NavigatorUtils.pushPageByFade(<AddClockPayPage detailId={r.detailId} order={pay} />);
  };

  // The stepper stays between 1 and MAX_UNITS, as a tap at either end returns the same count. Each
  // update works from the former count, so two quick taps both take effect. The length shown is
  // units times the item's minutes: 3 units of 60 give 180.
  const body = (
    <div className="follow-scroll">
      <section className="follow-card follow-item">
        <div className="follow-item-picture follow-large">
          <PriceAvatarWidget path={price.priceImg} />
        </div>
        <ItemLines item={price} />
      </section>
      <section className="follow-card follow-amounts">
        <b className="follow-heading">加钟费用金额</b>
        <div className="follow-divider" />
        <button type="button" className="follow-amount-row" onClick={chooseCoupon}>
          <span>优惠券</span>
          <span className="follow-red">{`-￥${kindAmount(a.couponAmount, a.couponReal)} ›`}</span>
        </button>
        <div className="follow-amount-row">
          <span>项目金额</span>
          <span>{`￥${realAmount(a.itemAmount)}`}</span>
        </div>
        <div className="follow-amount-row">
          <span>商家立减</span>
          <span>{`-￥${kindAmount(a.reduceAmount, a.reduceReal)}`}</span>
        </div>
        <div className="follow-amount-row">
          <span>预定份数</span>
          <span className="follow-stepper">
            <button type="button" aria-label="减少" onClick={() => setCount((n) => (n > 1 ? n - 1 : n))}>
              -
            </button>
            <span data-count>{count}</span>
            <button
              type="button"
              aria-label="增加"
              onClick={() => setCount((n) => (n < MAX_UNITS ? n + 1 : n))}
            >
              +
            </button>
          </span>
        </div>
        <div className="follow-amount-row follow-total">
          <b>总金额</b>
          <span>
            <span className="follow-grey">{`服务时长：${count * price.serviceTimes}分钟`}</span>
            <b className="follow-pay-sum">{`￥${realAmount(a.payAmount)}`}</b>
          </span>
        </div>
      </section>
    </div>
  );

  return (
    <div className="app-page" data-screen="AddClockOrderPage">
      <UserBodyWidget
        title="加钟详情"
        showBack
        body={body}
        bottomBar={<MemberButtonWidget title="立即加钟" onTap={submit} />}
      />
    </div>
  );
}
