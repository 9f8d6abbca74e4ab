/*
 * Draws the purchase form for a store's items and carries it from the first render to the pay
 * page. useBookingForm holds the state; taps turn its latest copy into a new state through the
 * store_amounts functions and commit it, and the rows and bottom bar are computed from what was
 * committed. Replies for the rules, the card offers, the technicians and the store arrive
 * separately, and each fills its own part. Submitting lets storeSubmitStep name one step, and a
 * created order is kept so that its pay page can be opened again.
 */
import { memo, type ReactNode, useMemo, useRef, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import { MerchantModel } from '@/entity/merchant_entity';
import type { OrderModel } from '@/entity/order_entity';
import type { PriceModel } from '@/entity/price_entity';
import { AvatarHelpers } from '@/helpers/avatar_helpers';
import { storeOrderForm, storeSubmitStep } from '@/helpers/booking/order_forms';
import { emptyStoreRules, readStoreRules } from '@/helpers/booking/rules';
import {
  applyStoreRules,
  chooseStoreCoupon,
  initialStoreState,
  revokeTipText,
  type StoreState,
  stepStoreCopies,
  storeBar,
  storeCardSuffix,
  storeMemberRow,
  tapFullStore,
  tapPrePurchase,
  toggleStoreCard,
} from '@/helpers/booking/store_amounts';
import { toNumber } from '@/helpers/num/exact';
import { deductionText } from '@/helpers/num/num_text';
import { UserModel } from '@/model/user_model';
import { useQuery } from '@/network/use_query';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { useStable } from '@/widgets/use_stable';
import { ProtocolModel } from '../../common/protocol_mode';
import { OrderPayTostorePage } from '../../screens';
import {
  bookingStoreEndpoint,
  bookingTechniciansEndpoint,
  logMerchantTime,
  logStoreTechnicians,
  rulesOf,
} from './appoint_api';
import { useBookingForm } from './booking_form';
import { ItemRows } from './booking_items';
import { Row, Section } from './booking_rows';
import { BottomBar } from './bottom_bar';
import { ChoiceMark } from './choice_mark';
import { dropFocus } from './drop_focus';
import { RemarksCard } from './remarks_card';
import { TermsRow } from './terms_row';

const className = 'AppointOrderTostorePage';
/**
 * One shared empty array, so that StoreCard receives the same prop on every render before the
 * technicians arrive and its memo can skip the work.
 */
const noAvatars: string[] = [];

export interface AppointOrderTostorePageProps {
  /** The opener's records; the form changes copies of them, never them. */
  items: PriceModel[];
  /** The items with the quantities set here, after each step. */
  onItems?: (items: PriceModel[]) => void;
  store: MerchantModel;
}

/** The purchase form of a store's items, used at the store ("到店服务订单"). */
export function AppointOrderTostorePage(p: AppointOrderTostorePageProps): ReactNode {
  const merchantId = p.store.id;
  // The initial state is built once, on the first render, from the items and emptyStoreRules. A
  // later change of the items prop is not read.
  const booking = useBookingForm<StoreState>(
    className,
    () => initialStoreState(p.items, emptyStoreRules, UserModel.instance.isReduction),
    toggleStoreCard,
    {
      merchantId,
      // the rules first: they change the form as they come
      onRules: (reply) => {
        // commit and formRef are declared below this call. That works because replies are handled
        // after the render; running this callback during the first render would throw.
        const r = rulesOf(className, merchantId, reply);
        // Other kinds of reply leave the form on the rules it already has.
        if (r.kind !== 'data') return;
        // A null time keeps the present one, at first "", from which the expiry of a card being
        // bought is worked out.
        if (r.serverTime !== null) booking.setServerTime(r.serverTime);
        // Reads the latest copy and not `form`, so steps and card taps made while the rules were
        // loading are in the state the rules are applied to.
        commit(applyStoreRules(formRef.current, readStoreRules(formRef.current.rules, r.data)));
      },
      timeFromCards: false,
    },
  );
  const { state: form, ref: formRef, commit } = booking;
  // Null until an order has been created, and still null after a refused one. Nothing drawn
  // depends on it, so a ref does and no render is needed.
  const created = useRef<OrderModel | null>(null);

  // asked after the rules and the cards: these hooks' effects run after the ones above
  const technicians = useQuery(bookingTechniciansEndpoint, [merchantId], {
    onReply: (r) => logStoreTechnicians(className, r),
  });
  const store = useQuery(bookingStoreEndpoint, [merchantId], {
    onReply: (r) => logMerchantTime(className, r),
  });
  const crew = technicians.reply;
  // Tied to the reply, so the array keeps its identity through quantity and card changes and
  // StoreCard is not drawn again for them.
  const avatars = useMemo(
    () => (crew?.kind === 'data' ? crew.data.slice(0, 6).map((t) => t.waiterAvatar) : noAvatars),
    [crew],
  );
  // Held in state so that one record lasts through all renders; its hours are shown while there is
  // no store data, also after a reply of another kind.
  const [noStore] = useState(() => MerchantModel.create());
  const storeInfo = store.kind === 'data' ? store.data : noStore;

  const onStep = useStable((index: number, delta: 1 | -1) => {
    // Starts from the ref, so quick taps add up even with no render between them: at 2 copies, two
    // taps on + ask for 3 and then for 4.
    const next = stepStoreCopies(formRef.current, index, delta);
    // The same object back means that the step changed nothing, so the opener is not told either.
    if (next === formRef.current) return;
    commit(next);
    p.onItems?.(next.items);
  });

  // the chooser offers what the items reach after the store's reduction
  const chooseCoupon = () =>
    booking.chooseCoupon(
      toNumber(formRef.current.amounts.reducedAmount),
      formRef.current.items[0]?.merchantId ?? merchantId,
      chooseStoreCoupon,
    );

  const openPay = (order: OrderModel) => NavigatorUtils.pushPageByFade(<OrderPayTostorePage order={order} />);

  const jumpToPayPage = async () => {
    // Form, user and remarks are read when the order is sent, not when the handler was made.
    const body = storeOrderForm(
      formRef.current,
      UserModel.instance.userId,
      UserModel.instance.mobile,
      booking.remarks.current,
    );
    const order = await booking.placeOrder('jumpToPayPage', '/api/order/subStore', body, '下单失败！');
    // Null stands for a refused and for an unreadable reply; the form stays open as it was.
    if (!order) return;
    // Kept before the pay page opens, so that after coming back a submit has an order to reopen.
    created.current = order;
    openPay(order);
  };

  // Accepting the terms here sets the tick but does not go on to create the order; that takes
  // another tap. The promise of the terms or create step is returned to the button, while login,
  // toast and reopen return nothing.
  const submit = () =>
    booking.submit(
      (s) =>
        storeSubmitStep({
          userId: UserModel.instance.userId,
          created: created.current !== null,
          items: s.items,
          totalAmount: s.amounts.totalAmount,
          isAgree: booking.isAgree,
        }),
      {
        reopen: () => {
          if (created.current) openPay(created.current);
        },
        terms: () => new ProtocolModel().showOrderToStoreFunction(),
        create: jumpToPayPage,
      },
    );

  // This tap can come back with a toast text, so it goes through take, which shows the text and
  // commits the returned state. The full payment tap has no such text and commits directly.
  const onPre = () => booking.take(tapPrePurchase(formRef.current));

  // The chooser gets the first item's merchantId, or the store's own id when there is no item. Its
  // closing value is used only if it is an object with a condAmount.
  const onCoupon = useStable(chooseCoupon);
  const onSubmit = useStable(submit);
  const onPreTap = useStable(onPre);
  const onFullTap = useStable(() => commit(tapFullStore(formRef.current)));

  const a = form.amounts;
  // Worked out from the state on each render and not stored, so the bar cannot lag behind the
  // amounts.
  const bar = storeBar(form);
  const memberRow = storeMemberRow(form);

  const body = (
    <div className="appoint-body" onPointerDown={dropFocus}>
      <StoreCard shortName={p.store.shortName} storeInfo={storeInfo} avatars={avatars} />
      <Section>
        <ItemRows items={form.items} onStep={onStep} atStore />
        <div className="appoint-divider" />
        {booking.cardPanel()}
        {memberRow && <Row testId="member" label={memberRow.label} value={memberRow.value} />}
        <Row testId="discount" label="商家立减" value={deductionText(a.discountAmount)} />
        <Row
          testId="coupon"
          label="商家抵用券"
          value={deductionText(form.coupon.ticketAmount)}
          arrow
          onTap={onCoupon}
        />
        <div className="appoint-pay-mode">
          <button type="button" className="appoint-mode" aria-pressed={!form.isallpay} onClick={onPreTap}>
            <ChoiceMark on={!form.isallpay} />
            一折预购
          </button>
          <button type="button" className="appoint-mode" aria-pressed={form.isallpay} onClick={onFullTap}>
            <ChoiceMark on={form.isallpay} />
            全额订购
          </button>
        </div>
      </Section>
      <RemarksCard title="客户其它需求" rows={2} onChange={booking.onRemarks} />
      <WarmTips first={revokeTipText(form.rules)} />
      <TermsRow isAgree={booking.isAgree} onToggle={booking.onTerms} atStore />
    </div>
  );

  const bottom = <BottomBar {...bar} suffix={storeCardSuffix(form)} onSubmit={onSubmit} />;

  return (
    <div className="appoint-page" data-screen="AppointOrderTostorePage">
      <UserBodyWidget title="到店服务订单" showBack body={body} bottomBar={bottom} />
    </div>
  );
}

/** The store, its hours and up to six of its technicians. */
const StoreCard = memo(function StoreCard(p: {
  shortName: string;
  storeInfo: MerchantModel;
  avatars: readonly string[];
}): ReactNode {
  // Picture i sits 25 * i pixels from the right edge: the first at 0, the second at 25, a sixth at
  // 125.
  return (
    <Section>
      <Row label={<b>服务店家</b>} value={<span className="appoint-store-name">{p.shortName}</span>} />
      <div className="appoint-store-banner">
        {`请在店家营业时间 ${p.storeInfo.startTime} - ${p.storeInfo.endTime} 内到店消费`}
      </div>
      <div className="appoint-store-row">
        <span>到店亲选服务技师</span>
        <span className="appoint-store-avatars">
          {p.avatars.map((path, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the pictures are fixed positions, never removed or moved
            <span key={i} className="appoint-store-avatar" style={{ right: `${25 * i}px` }}>
              {AvatarHelpers.getBgTechnicianImage(path)}
            </span>
          ))}
        </span>
      </div>
    </Section>
  );
});

/**
 * Each tip's text is also its React key, so `first` has to differ from the two fixed tips.
 */
const WarmTips = memo(function WarmTips({ first }: { first: string }): ReactNode {
  return (
    <div className="appoint-tips">
      {[first, '购买成功后，请在二十四小时内消费。', 'Lumora会员优惠卡购买成功后，不可退。'].map((tip) => (
        <span key={tip} className="appoint-tip">
          <span className="appoint-sigh">!</span>
          {tip}
        </span>
      ))}
    </div>
  );
});
