/*
 * Shows the detail of a to-door item and books it, and exports the page frame, picture viewer and
 * text helpers it is built from. The page starts from the record its opener passes in and swaps to
 * the fetched detail when that arrives. Comments, coupons and booking rules come through queries
 * of their own, the last keyed by a store id that may first come from the detail. Taps on the
 * technician strip, coupon row and order button open other screens or sheets, whose results come
 * back through callbacks into the page's state.
 */
import { type ReactNode, type RefObject, useRef, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { CommentWaiterModel } from '@/entity/comment_entity';
import type { CouponModel } from '@/entity/coupon_entity';
import type { PriceModel } from '@/entity/price_entity';
import { idText } from '@/entity/record';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { CommonFunction } from '@/helpers/common_function';
import { decimalText, divide, isZero, times } from '@/helpers/num';
import { UserModel } from '@/model/user_model';
import { replyMsg } from '@/network/reply';
import { useQuery } from '@/network/use_query';
import { orderAppointmentEndpoint } from '@/pages/order/appoint/appoint_api';
import { Loading } from '@/screen/loading';
import { usePageApi } from '@/screen/page_api';
import { PriceAvatarWidget, TechnicianAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { StarLevelWidget } from '@/widgets/compontents/base/star_level_widget';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { ShimmerBlock } from '@/widgets/compontents/load/shimmer_page';
import { MyAlertSure } from '@/widgets/dialog/alert_dialog';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { failureOf, failureSays, type LoadFailure } from '@/widgets/list/list_tip';
import { FadeRoute, PhotoBrowser } from '@/widgets/photo/photo_browser';
import { useAlive } from '@/widgets/use_alive';
import {
  AppointOrderPage,
  ChooseTechnicianPage,
  MerchantDetailPage,
  PriceCommentPage,
  PriceDetailPage as PriceDetailScreen,
  prefetchRef,
  StoreErrorReportPage,
} from '../../screens';
import { CouponRow, showCouponSheet } from '../coupon_sheet';
import { DetailIcon } from '../detail_icon';
import { DetailFailed } from '../detail_load';
import { logParams } from '../merchant_detail_api';
import { WaiterCommentItem } from '../technician/technician_comment';
import { orderRulesText, PREVIEW_REVIEWS } from '../technician/technician_rules';
import { FoldButton } from '../technician/technician_sections';
import {
  logPriceDetails,
  placeOrderOf,
  prefetchPriceDetails,
  priceCommentEndpoint,
  priceCommentForm,
  priceCommentOf,
  priceCouponEndpoint,
  priceCouponOf,
  priceDetailsEndpoint,
  priceDetailsForm,
  receiveAllItemCoupons,
  receiveItemCoupon,
} from './item_api';
import { arrowAfter, bookingDecision, jumpOffset } from './item_rules';
import './item.css';

/**
 * Tags the page's api handle and its log entries, so requests and replies can be traced to this
 * screen.
 */
const className = 'PriceDetailPage';

/**
 * An empty path returns before anything is pushed, so a tap on an item without a picture opens no
 * blank viewer. Otherwise the viewer gets a list of one and starts at index 0.
 */
export function openPicture(path: string): void {
  if (path === '') return;
  void FadeRoute.push(new FadeRoute(<PhotoBrowser imgDataArr={[path]} index={0} onLongPress={() => {}} />));
}

/** The steps of "服务流程" / "项目流程": each entry's "body" and "time". */
export function flowSteps(item: PriceModel): { body: string; time: string }[] {
  // A missing intro or position gives an empty list, which callers use to leave out the whole flow
  // section. Null or absent fields inside an entry become '', so an entry without a time still
  // yields a step and the positions stay as they came.
  return (item.intro?.position ?? []).map((p) => ({
    body: p.body === undefined || p.body === null ? '' : idText(p.body),
    time: p.time === undefined || p.time === null ? '' : idText(p.time),
  }));
}

/** An intro text, "无" when the item has none. */
export function introText(value: string | null | undefined): string {
  // Null and undefined alone are replaced. An empty string passes through and shows as an empty
  // line, not as "无".
  return value === undefined || value === null ? '无' : value;
}

/** Both item details: "商户报错" in the bar, the price per time and the order button at the foot. */
export function ItemScreen({
  title,
  item,
  body,
  button,
  onButton,
  backgroundColor,
  failed,
}: {
  title: string;
  item: PriceModel;
  body: ReactNode;
  button: string;
  onButton: () => void;
  /**
   * Applied to the normal view; the failure view leaves it out.
   */
  backgroundColor?: number;
  /** The item did not come: its failure tip (why, and a retry where one can help), with nothing to buy or report. */
  failed?: { onRetry: () => void; failure: LoadFailure };
}): ReactNode {
  // This branch comes first because it must not pass actions or a bottom bar: both would act on an
  // item that never arrived. The item prop is not read here, so the caller may still hand in the
  // opener's partial record.
  if (failed)
    return (
      <UserBodyWidget
        title={title}
        showBack
        body={<DetailFailed onRetry={failed.onRetry} failure={failed.failure} />}
      />
    );
  // The report button and the price at the foot read the same item as the body, so when the page
  // swaps the opener's record for the fetched one, all of them change in the same render.
  return (
    <UserBodyWidget
      title={title}
      showBack
      backgroundColor={backgroundColor}
      actions={
        <button
          type="button"
          className="item-report"
          ref={prefetchRef(StoreErrorReportPage)}
          onClick={() => NavigatorUtils.pushPageByFade(<StoreErrorReportPage merchantId={item.merchantId} />)}
        >
          商户报错
        </button>
      }
      body={body}
      bottomBar={
        <div className="item-bottom">
          <b className="item-price item-large">
            {CommonFunction.getFormatAmountString(item.original)}元/{item.serviceTimes}分钟
          </b>
          <span className="item-buy">
            <MemberButtonWidget title={button} onTap={onButton} margin={0} />
          </span>
        </div>
      }
    />
  );
}

/**
 * The dialog's promise is dropped: callers do not wait for the user to confirm, so nothing may
 * depend on the dialog having been closed.
 */
function notice(text: string): void {
  void showAlertDialog(() => <MyAlertSure content={text} />);
}

/** The head block: store, picture, name, price, coupons, discount, effect, flow and intro. */
function BaseBlock({
  item,
  coupons,
  onCoupons,
}: {
  item: PriceModel;
  coupons: readonly CouponModel[];
  /**
   * The block never changes coupons itself. It asks the page to open the sheet, and the changed
   * list comes back down through the coupons prop.
   */
  onCoupons: () => void;
}): ReactNode {
  // While the opener's record is shown, intro may be absent. The steps are then empty and the flow
  // heading is left out, while effect and intro fall back to "无"; the detail reply fills them in
  // later.
  const steps = flowSteps(item);
  // The amount goes through isZero and not a plain truth test, so the discount row depends on its
  // numeric value.
  const discount = !isZero(item.discount);
  return (
    <div className="item-block">
      <button
        type="button"
        className="item-store-row"
        ref={prefetchRef(MerchantDetailPage)}
        onClick={() => NavigatorUtils.pushPageByFade(<MerchantDetailPage id={item.merchantId} />)}
      >
        <DetailIcon path="assets/icon/icon_technician_shop.png" w={16} h={16} />
        <b className="item-ellipsis">{item.shortName}</b>
        <DetailIcon path="assets/icon/icon_register_enter.png" w={14} h={14} />
      </button>
      <button
        type="button"
        className="item-picture"
        aria-label="项目图片"
        onClick={() => openPicture(item.priceImg)}
      >
        <PriceAvatarWidget path={item.priceImg} />
      </button>
      <b className="item-name item-ellipsis">{item.priceName}</b>
      <div className="item-price-row">
        <b className="item-price">
          ￥{CommonFunction.getFormatAmountString(item.original)}元/{item.serviceTimes}分钟
        </b>
        <span className="item-grey">已售{item.saleNums}单</span>
      </div>
      {/* the coupon row brings its own divider */}
      {coupons.length === 0 && <div className="item-divider" />}
      <CouponRow coupons={coupons} onOpen={onCoupons} />
      {discount && (
        <div className="item-discount-row">
          <span className="item-label">优惠</span>
          <span className="item-discount">
            下单立减{CommonFunction.getFormatAmountString(item.discount)}元
          </span>
        </div>
      )}
      <div className="item-divider" />
      <b className="item-title">服务功效</b>
      <div className="item-text">{introText(item.intro?.effect)}</div>
      {/* no steps, no heading over nothing */}
      {steps.length > 0 && (
        <>
          <b className="item-title">服务流程</b>
          <div className="item-flow">
            {steps.map((s, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the steps are fixed positions, never removed or moved
              <span key={i} className="item-flow-cell">
                <span className="item-flow-step">
                  {s.body}
                  {s.time}分钟
                </span>
                {arrowAfter(i, steps.length) && <span className="item-flow-arrow">›</span>}
              </span>
            ))}
          </div>
        </>
      )}
      <b className="item-title">项目简介</b>
      <div className="item-text">{introText(item.intro?.intro)}</div>
    </div>
  );
}

/**
 * Has three states: six placeholder cards while loading, the cards once there are items, and the
 * heading alone when the reply brought none. The approval rate scales a score out of 5 to a
 * percentage without decimals: services 4.5 gives 4.5 / 5 = 0.9, times 100 = 90, shown as 90%. A
 * card pushes another detail screen with its own record as the opener's record, so the new page
 * has a name and price at once.
 */
function Similar({ items, loading }: { items: readonly PriceModel[]; loading: boolean }): ReactNode {
  return (
    <div className="item-block">
      <b className="item-title">相似推荐</b>
      {loading ? (
        <div className="item-similar-skeletons">
          {Array.from({ length: 6 }, (_, k) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the placeholders are fixed positions, never removed or moved
            <span key={k} className="item-similar-skeleton">
              <ShimmerBlock height="60%" radius={4} />
              <ShimmerBlock height={12} />
              <ShimmerBlock height={12} width="70%" />
              <ShimmerBlock height={12} width="50%" />
            </span>
          ))}
        </div>
      ) : (
        items.length > 0 && (
          <div className="item-similar-list">
            {items.map((p, i) => (
              <button
                type="button"
                // biome-ignore lint/suspicious/noArrayIndexKey: the cards are fixed positions, never removed or moved
                key={i}
                className="item-similar-card"
                onClick={() =>
                  NavigatorUtils.pushPageByFade(
                    <PriceDetailScreen priceModel={p} merPriceId={p.merPriceId} />,
                  )
                }
              >
                <span className="item-similar-pic">
                  <PriceAvatarWidget path={p.priceImg} />
                </span>
                <b className="item-ellipsis">{p.priceName}</b>
                <span className="item-similar-line">
                  <StarLevelWidget score={p.services} />
                  好评{decimalText(times(divide(p.services, 5), 100), 0)}%
                </span>
                <b className="item-price item-small">
                  {CommonFunction.getFormatAmountString(p.original)}元/{p.serviceTimes}分钟
                </b>
                <span className="item-similar-line item-grey">
                  <DetailIcon path="assets/icon/icon_technician_shop.png" w={12} h={12} />
                  <span className="item-ellipsis">{p.shortName}</span>
                </span>
              </button>
            ))}
          </div>
        )
      )}
    </div>
  );
}

/**
 * These three empty lists live outside the component so that a render without data hands down the
 * same reference as the one before. They are shared by every open page, so nothing may push into
 * them.
 */
const noTechnicians: TechnicistModel[] = [];
const noItems: PriceModel[] = [];
const noReviews: CommentWaiterModel[] = [];

/** "上门项目详情": a to-door item, its coupons and technicians, booked through "立即下单". */
export function PriceDetailPage({
  priceModel,
  technicistModel,
}: {
  /**
   * Must carry merPriceId, since the item's requests are keyed by it. The other fields serve as
   * first content and may be partial.
   */
  priceModel: PriceModel;
  merPriceId?: string;
  technicistModel?: TechnicistModel | null;
}): ReactNode {
  // Sheets and pushed screens can call back after this page has gone; their callbacks ask alive()
  // before they set state.
  const alive = useAlive();
  const api = usePageApi(className);
  // Prefetch reads the same field, so the request started by the router and the query below ask
  // for the same item.
  const id = priceModel.merPriceId;
  // The reply handler does the logging and the toast, while the render reads detail.lastData. The
  // toast is skipped for 'data', for 'none' and for failures whose words the failure view already
  // shows, so the same message does not appear twice.
  const detail = useQuery(priceDetailsEndpoint, [id], {
    onReply: (r) => {
      logParams(className, '_getPriceDetails', priceDetailsForm(id));
      logPriceDetails(className, r);
      // the server's words stand in the page's failure view
      if (r.kind !== 'data' && r.kind !== 'none' && !failureSays(r))
        new BottomToast(`未获取到项目详情${replyMsg(r)}`);
    },
  });
  // The handler's result is not kept: the count and the reviews are read from comments.lastData
  // during render. A failed comment request therefore leaves the page usable, with 0 comments and
  // no rows.
  const comments = useQuery(priceCommentEndpoint, [id], {
    onReply: (r) => {
      logParams(className, '_getPriceComment', priceCommentForm(id));
      priceCommentOf(className, r);
    },
  });
  // Kept as state and not read from the query, because the coupon sheet changes the list too,
  // through onChange. Both writers replace the whole list, so the later one wins.
  const [coupons, setCoupons] = useState<CouponModel[]>([]);
  const couponQ = useQuery(priceCouponEndpoint, [id], {
    onReply: (r) => {
      logParams(className, '_getPriceCoupon', { merPriceId: id, pageNum: 0 });
      const list = priceCouponOf(className, r);
      // An empty array is truthy, so a reply without coupons clears the list. A result that is not
      // a list leaves the present coupons alone.
      if (list) setCoupons(list);
    },
  });
  // A ref, because the value is needed at the moment of booking and shows nowhere on the page;
  // changing it need not render. Until the rules reply arrives, or if it fails, booking works with
  // 1.
  const placeOrder = useRef(1);
  // opened from its address the item names its store itself
  const storeId = priceModel.merchantId || detail.lastData?.item.merchantId || '';
  // While neither the opener's record nor the detail has named a store, the query gets null in
  // place of parameters. When the detail supplies the merchant id, the next render passes
  // [storeId].
  const rules = useQuery(orderAppointmentEndpoint, storeId ? [storeId] : null, {
    onReply: (r) => {
      logParams(className, '_getOrderAppoint', {
        merchantId: storeId,
        userId: UserModel.instance.userId,
      });
      // Three outcomes: 'failed' shows a toast and keeps the earlier value, a number replaces it,
      // and any other result changes nothing.
      const v = placeOrderOf(className, r);
      if (v === 'failed') new BottomToast('预约信息获取失败');
      else if (typeof v === 'number') placeOrder.current = v;
    },
  });
  const got = detail.lastData;
  // the opener's record until the detail comes: its name, picture and price from the first frame
  const item = got?.item ?? priceModel;
  // Tied to the data and not to the request being under way, so the placeholders stand for
  // "nothing has come yet". It affects the similar items alone; the rest of the page already draws
  // from the opener's record.
  const loading = got === undefined;
  const offered = got && got.technicians.length > 0 ? got.technicians : noTechnicians;
  const similar = got && got.similar.length > 0 ? got.similar : noItems;
  const count = comments.lastData?.count ?? 0;
  const reviews = comments.lastData?.reviews ?? noReviews;
  // The technicistModel prop is read on the first render only. After that the choice changes
  // through the chooser or through booking, and a new prop value would not replace it.
  const [chosen, setChosen] = useState<TechnicistModel | null>(technicistModel ?? null);
  const [mustKnowOpen, setMustKnowOpen] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  // Marks the menu bar itself, which is also the target of the first tab: tapping "项目详情" brings
  // the bar to the top, with the detail texts right below it.
  const menuRef = useRef<HTMLDivElement>(null);
  const mustKnowRef = useRef<HTMLDivElement>(null);
  const evaluateRef = useRef<HTMLDivElement>(null);
  // All three conditions are needed. Before the first reply there is nothing to report, and while
  // a retry runs fetching is true, so the failure view gives way to the normal page until the next
  // reply decides.
  const failed = detail.reply !== null && detail.kind !== 'data' && !detail.fetching;
  // a retry asks for everything again
  const retry = () => {
    // The requests start together without waiting for one another, since each has its own reply
    // handler. Reloading the detail alone would leave the comments, coupons or rules missing if
    // they had failed with it.
    for (const q of [detail, comments, couponQ, rules]) void q.reload();
  };

  const jump = (target: RefObject<HTMLDivElement | null>) => {
    const el = scroller.current;
    const section = target.current;
    // The refs are null while the failure view stands in for the body, so there is nothing to
    // scroll then.
    if (!el || !section) return;
    // getBoundingClientRect measures from the viewport and its values shift as the body scrolls.
    // The section's top has to be set against the scroller's own top and its current scrollTop to
    // get a position inside the scrolled content.
    const to = jumpOffset(el.scrollTop, section.getBoundingClientRect().top, el.getBoundingClientRect().top);
    // The browser limits top to the scrollable range, so a section near the end may stop below the
    // top edge.
    el.scrollTo({ top: to });
  };

  // Shared by the heading row and the photo strip. The chooser gets the full offered list even
  // when a technician is already chosen, so the choice can be changed.
  const chooseTechnician = () => {
    if (offered.length === 0) return;
    NavigatorUtils.pushPageByFade(<ChooseTechnicianPage technicians={offered} />, {
      dismissCallBack: (value) => {
        // Leaving the chooser without a pick gives no value, and the earlier choice then stays.
        if (value && alive()) setChosen(value as TechnicistModel);
      },
    });
  };

  // The sheet starts from the coupons as they are at the tap and reports changes back through
  // onChange. Its two receive functions tell it by a boolean whether the claim went through.
  const openCoupons = () =>
    showCouponSheet({
      prefix: 'item',
      initial: coupons,
      onChange: (c) => alive() && setCoupons(c),
      receive: (c) =>
        receiveItemCoupon(api, c).then(
          (done) => done,
          () => {
            // A rejected claim is turned into the error display plus false, so the sheet gets an
            // ordinary "not received" answer and not a rejection.
            Loading.error();
            return false;
          },
        ),
      // Claims for the whole store, hence the merchant id. The strict comparison makes a result
      // other than true count as not received.
      receiveAll: () => receiveAllItemCoupons(api, item.merchantId).then((done) => done === true),
      height: 0.99,
    });

  const book = () => {
    // Decided at the tap, from the current choice, the offered technicians and the latest rule
    // value. The answer is either a text to show, which ends the booking here, or a technician to
    // go on with.
    const decision = bookingDecision(chosen, offered, placeOrder.current);
    if (decision.kind === 'notice') {
      notice(decision.text);
      return;
    }
    // When the decision picked the technician, the choice is stored so that the strip shows the
    // same person after the user comes back. The push below uses decision.technician because
    // chosen keeps its old value until the next render.
    if (!chosen) setChosen(decision.technician);
    // the form edits a copy of its own, one to start with: the item may be the cached reply
    NavigatorUtils.pushPageByFade(
      <AppointOrderPage
        technician={decision.technician}
        items={[{ ...item, copies: 1 }]}
        fullPayOnly={item.priceType === '1'}
      />,
    );
  };

  // With a choice made, the strip narrows to that one photo and the heading names the technician;
  // otherwise both stand for the whole offer.
  const strip = chosen ? [chosen] : offered;
  // The body is passed along even on failure, where ItemScreen leaves it unrendered. That unmounts
  // the body's blocks, while the choice, the coupons and the fold state survive because they are
  // held here.
  return (
    <ItemScreen
      title="上门项目详情"
      item={item}
      button="立即下单"
      onButton={book}
      failed={failed ? { onRetry: retry, failure: failureOf(detail.reply) } : undefined}
      body={
        <div className="item-body" ref={scroller} data-testid="item-body">
          <BaseBlock item={item} coupons={coupons} onCoupons={openCoupons} />
          <div className="item-block">
            <button type="button" className="item-head-row" onClick={chooseTechnician}>
              <b>{chosen ? `已选技师${chosen.waiterName}` : `共${offered.length}位技师可选择`}</b>
              <DetailIcon path="assets/icon/icon_register_enter.png" w={14} h={14} />
            </button>
            <button
              type="button"
              className="item-technicians"
              aria-label="选择技师"
              ref={prefetchRef(ChooseTechnicianPage)}
              onClick={chooseTechnician}
            >
              {strip.map((t, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the photos are fixed positions, never removed or moved
                <span key={i} className="item-technician">
                  <TechnicianAvatarWidget path={t.waiterAvatar} />
                </span>
              ))}
            </button>
          </div>
          <div className="item-menu" ref={menuRef}>
            {(
              [
                ['项目详情', menuRef],
                ['下单须知', mustKnowRef],
                ['用户评价', evaluateRef],
              ] as const
            ).map(([text, target], i) => (
              <button
                type="button"
                key={text}
                className={i === 0 ? 'item-tab item-tab-first' : 'item-tab'}
                onClick={() => jump(target)}
              >
                {text}
              </button>
            ))}
          </div>
          <div className="item-divider item-flush" />
          <div className="item-block item-flush-top">
            <b className="item-title">适用人群</b>
            <div className="item-text">{introText(item.intro?.suitable)}</div>
            <b className="item-title">不宜人群</b>
            <div className="item-text">{introText(item.intro?.nosuitable)}</div>
            <b className="item-title">免费用品</b>
            <div className="item-text">{introText(item.intro?.free)}</div>
          </div>
          <div className="item-block" ref={mustKnowRef}>
            <b className="item-title">购买须知</b>
            <div className="item-divider" />
            <div className="item-rules">{orderRulesText(mustKnowOpen)}</div>
            <div className="item-center">
              <FoldButton
                open={mustKnowOpen}
                onFlip={() => setMustKnowOpen((o) => !o)}
                className="item-fold"
              />
            </div>
          </div>
          <div className="item-block" ref={evaluateRef}>
            <div className="item-head-row">
              <b>用户评价</b>
              <button
                type="button"
                className="item-link"
                ref={prefetchRef(PriceCommentPage)}
                onClick={() =>
                  NavigatorUtils.pushPageByFade(<PriceCommentPage merPriceId={item.merPriceId} />)
                }
              >
                {count}条评论
                <DetailIcon path="assets/icon/icon_service_enter1.png" w={14} h={14} />
              </button>
            </div>
            <div className="item-divider" />
            {reviews.slice(0, PREVIEW_REVIEWS).map((r, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed positions, never removed or moved
              <div key={i}>
                {i > 0 && <div className="item-divider" />}
                <WaiterCommentItem review={r} />
              </div>
            ))}
          </div>
          <Similar items={similar} loading={loading} />
        </div>
      }
    />
  );
}

/** The router asks for the item as it opens the screen, while its code loads. */
PriceDetailPage.prefetch = ({ priceModel }: { priceModel: PriceModel }) =>
  prefetchPriceDetails(priceModel.merPriceId);
