/*
 * Shows a to-store order: the store with its counter code, the price lines, a platform decision if
 * there is one, and similar items. The page starts from an order id alone; useQuery loads the
 * record and useDetailOrder gives the order and phase that the blocks draw from. Until that phase
 * is done a pending view stands in and the action row is absent. Actions write back through change
 * or ask again through reload, while onReply gives the gone notice and moves the time handed to
 * the action row.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { CommonConfig } from '@/config/common_config';
import { usePage } from '@/config/navigator';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { OrderModel } from '@/entity/order_entity';
import type { PriceModel } from '@/entity/price_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { amountText, decimalText, divide, numText, sum, times } from '@/helpers/num';
import { OrderHelpers } from '@/helpers/order_helpers';
import { useQuery } from '@/network/use_query';
import { usePageApi } from '@/screen/page_api';
import { PriceAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { StarLevelWidget } from '@/widgets/compontents/base/star_level_widget';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { CallPicture } from '@/widgets/dialog/call_picture';
import { showCallTellDialog } from '@/widgets/dialog/call_tell_dialog';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { UserMapPage } from '@/widgets/map/user_map';
import { QrCodeImage } from '@/widgets/qr/qr_code_image';
import { keysByValue } from '@/widgets/row_keys';
import { PriceDetailTostorePage } from '../../screens';
import { type ActionHandlers, OrderActionRow } from '../record/order_card';
import { loadedOrder, orderDetailsOf, similarItemsEndpoint } from './order_detail_api';
import { OrderDetailPending, useDetailOrder } from './order_detail_load';
import { goneToast, useOrderBack } from './user_order_detail';
import './user_order_detail_tostore.css';

/**
 * The text of the order's code that the store scans at its counter. The ids are URL-encoded, so
 * that no id can add a pair of its own (plain ids stay as they are).
 */
export function orderCodeText(o: Pick<OrderModel, 'merchantId' | 'orderId'>): string {
  // Points at the same path that loads the order's details, with the merchant's id under storeId.
  // A merchantId of a&b goes in as a%26b; unencoded, the part after the & would be read as another
  // parameter.
  return `${CommonConfig.serviceUrl}/api/order/orderDetails?qrtype=user&storeId=${encodeURIComponent(
    o.merchantId,
  )}&orderId=${encodeURIComponent(o.orderId)}`;
}

function Line({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="user-order-detail-tostore-line">
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** "好评" share of a 0–5 score, in whole percent. */
export function goodShare(services: PriceModel['services']): string {
  // Scales to 100 before dividing by 5, the top score: 4.5 becomes 450, then 90, printed as 90%
  // with no decimals.
  return `${decimalText(divide(times(services, 100), 5), 0)}%`;
}

/** A refunded or cancelled order can no longer be redeemed: its code, expiry and QR code go. */
export function showsBookingCode(o: Pick<OrderModel, 'isRefund' | 'isCancel'>): boolean {
  // Just the value 1 in either flag hides the codes; other values leave them in view.
  return o.isRefund !== 1 && o.isCancel !== 1;
}

/**
 * The name, the call button and the way to the store are shown even for a cancelled order, so the
 * customer can still reach it; showsBookingCode decides about the lower part alone.
 */
function StoreBlock({ o }: { o: OrderModel }): ReactNode {
  // Built once for the small and the enlarged picture, so both carry the same text when scanned.
  const code = orderCodeText(o);
  const openMap = () =>
    NavigatorUtils.pushPageByFade(
      <UserMapPage
        latitude={o.latitude}
        longitude={o.longitude}
        locations={o.merlocations}
        title="商家地址"
        userName={o.shortName}
      />,
    );
  // Draws the code at 280 in place of 110. The dialog's promise is dropped, as nothing here waits
  // for it to close.
  const enlarge = () =>
    void showAlertDialog(() => (
      <div className="user-order-detail-tostore-big">
        <QrCodeImage className="user-order-detail-tostore-qr" text={code} size={280} />
      </div>
    ));
  return (
    <section className="user-order-detail-tostore-card">
      <div className="user-order-detail-tostore-line">
        <span>店家名称</span>
        <span className="user-order-detail-tostore-ellipsis">{o.shortName}</span>
      </div>
      <div className="user-order-detail-tostore-entries">
        <button type="button" onClick={() => void showCallTellDialog(o.merMobile)}>
          <CallPicture />
          <span>
            联系电话<small>协商退改/提前到店</small>
          </span>
        </button>
        <button type="button" onClick={openMap}>
          <img src={assetUrl('assets/icon/icon_shop_Navigation.png')} alt="" />
          <span>
            导航路线<small>导航到达店家位置</small>
          </span>
        </button>
      </div>
      {showsBookingCode(o) && (
        <div className="user-order-detail-tostore-codes">
          <div>
            项目订购码：
            <strong className="user-order-detail-tostore-code">
              {o.serviceCode === '' ? '无' : o.serviceCode}
            </strong>
          </div>
          <div>
            过期时间：<span className="user-order-detail-tostore-accent">{o.endTime}</span>
          </div>
          <div className="user-order-detail-tostore-qrline">
            二维码：
            <button type="button" className="user-order-detail-tostore-qrbutton" onClick={enlarge}>
              <QrCodeImage className="user-order-detail-tostore-qr" text={code} size={110} />
            </button>
          </div>
        </div>
      )}
    </section>
  );
}

/** "订单总价": the order and a card bought with it. */
export function totalPriceText(o: Pick<OrderModel, 'totalAmount' | 'rechargeAmount'>): string {
  // The same sum as the to-door total but printed with amountText: an order of 200 with a card of
  // 50 counts as 250.
  return amountText(sum(o.totalAmount, o.rechargeAmount));
}

/**
 * The store and coupon discounts need their flag at 1 and the card needs an amount other than 0,
 * while the deposit and member lines are printed even at zero. The total comes from totalPriceText
 * and is not added up from these lines, so changing a line here does not move it. An order without
 * orderDetail just has no item rows.
 */
function PriceBlock({ o }: { o: OrderModel }): ReactNode {
  // An empty or missing text leaves out the tag.
  const tag = OrderHelpers.getToStoreOrderFlowString(o);
  return (
    <section className="user-order-detail-tostore-card">
      <div className="user-order-detail-tostore-head">
        <div>
          <strong>订单编号：</strong>
          <div>({o.orderCode})</div>
        </div>
        {tag && <span className="user-order-detail-tostore-tag">{tag}</span>}
      </div>
      <div className="user-order-detail-tostore-divider" />
      {o.orderDetail?.map((line, i, all) => (
        <div key={keysByValue(all, (l) => l.orderDetailId)[i]} className="user-order-detail-tostore-item">
          <div className="user-order-detail-tostore-picture">
            <PriceAvatarWidget path={line.images} />
          </div>
          <div className="user-order-detail-tostore-itemtext">
            <div className="user-order-detail-tostore-ellipsis">{line.priceName}</div>
            <div>
              Lumora价：<span className="user-order-detail-tostore-accent">￥{numText(line.original)}</span>
            </div>
            <div>数量：{numText(line.serviceNums)}</div>
          </div>
        </div>
      ))}
      <Line label="预定金" value={`￥${numText(o.comisAmount)}`} />
      {o.isOnce === 1 && <Line label="商家立减" value={`-￥${numText(o.onceAmount)}`} />}
      <Line label="Lumora会员" value={`-￥${numText(o.reductionAmount)}`} />
      {o.isTicket === 1 && <Line label="商家抵用券" value={`-￥${numText(o.ticketAmount)}`} />}
      {o.rechargeAmount.value !== 0 && (
        <Line label="购买会员卡" value={`￥${amountText(o.rechargeAmount)}`} />
      )}
      <div className="user-order-detail-tostore-divider" />
      <div className="user-order-detail-tostore-total">订单总价：￥{totalPriceText(o)}</div>
    </section>
  );
}

/**
 * A tapped card opens the price page with the record from this list, without loading it again
 * first. Cards are keyed by merPriceId, so the list must not hold the same item twice.
 */
function SimilarItems({ items }: { items: PriceModel[] }): ReactNode {
  // Leaves out the heading too, both while the items have not come and when there are none.
  if (items.length === 0) return null;
  return (
    <section className="user-order-detail-tostore-similar">
      <h3>相似推荐</h3>
      <div className="user-order-detail-tostore-strip">
        {items.map((p) => (
          <button
            type="button"
            key={p.merPriceId}
            className="user-order-detail-tostore-similar-card"
            onClick={() => NavigatorUtils.pushPageByFade(<PriceDetailTostorePage price={p} />)}
          >
            <div className="user-order-detail-tostore-similar-picture">
              <PriceAvatarWidget path={p.priceImg} />
            </div>
            <div className="user-order-detail-tostore-ellipsis">{p.priceName}</div>
            <div className="user-order-detail-tostore-stars">
              <StarLevelWidget score={p.services} />
              <span>好评{goodShare(p.services)}</span>
            </div>
            <div className="user-order-detail-tostore-accent">
              {numText(p.original)}元/{p.serviceTimes}分钟
            </div>
            <div className="user-order-detail-tostore-ellipsis">{p.shortName}</div>
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * One shared empty list, so the fallback is the same array on each render.
 */
const noItems: PriceModel[] = [];
/**
 * Built once outside the component, so each render hands useQuery the same endpoint object.
 */
const storeDetails = orderDetailsOf('UserOrderDetailTostorePage');

/**
 * "到店订单": a to-store order with its booking code and QR code, amounts and actions.
 * `returnOrder`: back hands the loaded order to the opener; else `plainBack` closes the page,
 * and without either back opens the orders tab.
 */
export function UserOrderDetailTostorePage({
  order: opened,
  plainBack = false,
  returnOrder = false,
}: {
  // only its id: the page reads the order itself, so an address can open it with no record
  order: Pick<OrderModel, 'orderId'>;
  plainBack?: boolean;
  returnOrder?: boolean;
}): ReactNode {
  const api = usePageApi('UserOrderDetailTostorePage');
  const page = usePage();
  // the 24-hour rule measures to the latest reply that said something of the order
  const [loadedAt, setLoadedAt] = useState(() => new Date());
  const q = useQuery(storeDetails, [opened.orderId], {
    onReply: (r) => {
      const loaded = loadedOrder('UserOrderDetailTostorePage', r);
      if (loaded.kind === 'gone') goneToast();
      // A gone order moves the time as well as a loaded one. A reply of kind none does not, so the
      // actions stay measured to the earlier reply.
      if (loaded.kind !== 'none') setLoadedAt(new Date());
    },
  });
  const { order, phase, change } = useDetailOrder(q);
  const loaded = phase === 'done';
  // With both flags set the record is still returned, as returnOrder is tested first; with
  // neither, back leads to the orders tab on a cleared stack.
  const back = useOrderBack(returnOrder ? 'order' : plainBack ? 'plain' : 'tab', order);
  const { reload } = q;
  // asked after the order: this hook's effect runs after the one above
  const similar = useQuery(similarItemsEndpoint, [opened.orderId]).lastData ?? noItems;

  const handlers = useMemo<ActionHandlers>(
    () => ({
      // Closes with the text del and not an order, so the opener can tell a deletion from a
      // returned record.
      deleted: () => page?.pop('del'),
      replaced: (o) => change(() => o),
      reload: () => void reload(),
      // Does nothing here, while the to-door page sets isReminder on its order.
      urged: () => undefined,
    }),
    [page, reload, change],
  );

  // The action row gets loadedAt and not the time of drawing, so a redraw by itself does not shift
  // what the 24-hour rule allows. Without a loaded order there is no bottom bar, so no action can
  // start on an empty record. Similar items sit inside the loaded part and so wait for the order,
  // even if their own reply comes first.
  return (
    <div className="app-page" data-screen="UserOrderDetailTostorePage">
      <UserBodyWidget
        title="到店订单"
        showBack
        onBack={back}
        body={
          <div className="user-order-detail-tostore-scroll">
            {phase === 'done' ? (
              <>
                <StoreBlock o={order} />
                <PriceBlock o={order} />
                {order.isSettled === 1 && (
                  <section className="user-order-detail-tostore-card">
                    <h3>平台处理结果</h3>
                    <div className="user-order-detail-tostore-divider" />
                    <div>{order.settledContent}</div>
                  </section>
                )}
                <div style={{ height: 10 }} />
                <SimilarItems items={similar} />
              </>
            ) : (
              <OrderDetailPending phase={phase} onRetry={() => void reload()} />
            )}
          </div>
        }
        bottomBar={
          loaded ? (
            <OrderActionRow
              className="user-order-detail-tostore-bar"
              order={order}
              host="storeDetail"
              at={loadedAt}
              api={api}
              handlers={handlers}
            />
          ) : undefined
        }
      />
    </div>
  );
}
