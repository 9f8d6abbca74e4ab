import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Application } from '../../../config/application';
import { NavigatorUtils } from '../../../config/navigator_utils';
import { Routes } from '../../../config/route_paths';
import type { PageContext } from '../../../config/router';
import type { CouponModel } from '../../../entity/coupon_entity';
import { MerchantModel } from '../../../entity/merchant_entity';
import type { OrderModel } from '../../../entity/order_entity';
import type { PriceModel } from '../../../entity/price_entity';
import type { RechargeCardModel } from '../../../entity/recharge_card_entity';
import { AvatarHelpers } from '../../../helpers/avatar_helpers';
import { isCardChosen } from '../../../helpers/booking/door_amounts';
import { cardExpiry } from '../../../helpers/booking/member_card';
import { storeOrderForm, storeSubmitStep } from '../../../helpers/booking/order_forms';
import { emptyStoreRules, readStoreRules } from '../../../helpers/booking/rules';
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
} from '../../../helpers/booking/store_amounts';
import { toNumber } from '../../../helpers/num/exact';
import { plainText } from '../../../helpers/num/num_text';
import { UserModel } from '../../../model/user_model';
import { Loading } from '../../../network/loading';
import { UserBodyWidget } from '../../../widgets/compontents/body_widget/body_widget';
import { BottomToast } from '../../../widgets/compontents/bottom_toast';
import { MemberButtonWidget } from '../../../widgets/compontents/button/button_widget';
import { useAlive } from '../../../widgets/use_alive';
import { ProtocolModel } from '../../common/protocol_mode';
import { ChoseCouponPage, OrderPayTostorePage } from '../../screens';
import {
  createOrder,
  getMerchantTime,
  getOrderAppoint,
  getReductionCards,
  getStoreTechnicians,
} from './appoint_api';
import { CardPanel, ChoiceMark, ItemRows, Row, Section, TermsRow } from './appoint_parts';

const className = 'AppointOrderTostorePage';

export interface AppointOrderTostorePageProps {
  /** The opener's own records: a quantity set here stays on them. */
  items: PriceModel[];
  store: MerchantModel;
}

const isCoupon = (v: unknown): v is CouponModel => typeof v === 'object' && v !== null && 'condAmount' in v;

/** The purchase form of a store's items, used at the store ("到店服务订单"). */
export function AppointOrderTostorePage(p: AppointOrderTostorePageProps): ReactNode {
  const context = useRef<PageContext>({}).current;
  const alive = useAlive();
  const merchantId = p.store.id;

  const [form, setForm] = useState<StoreState>(() =>
    initialStoreState(p.items, emptyStoreRules, UserModel.instance.isReduction),
  );
  const formRef = useRef(form);
  const commit = useCallback((next: StoreState) => {
    if (next === formRef.current) return;
    formRef.current = next;
    setForm(next);
  }, []);
  const [serverTime, setServerTime] = useState('');
  const [cards, setCards] = useState<RechargeCardModel[]>([]);
  const [avatars, setAvatars] = useState<string[]>([]);
  const [storeInfo, setStoreInfo] = useState(() => MerchantModel.create());
  const [isAgree, setIsAgree] = useState(false);
  const remarks = useRef('');
  const created = useRef<OrderModel | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: start-up runs once
  useEffect(() => {
    void getOrderAppoint(className, merchantId).then((r) => {
      if (!alive() || r.kind !== 'data') return;
      if (r.serverTime !== null) setServerTime(r.serverTime);
      commit(applyStoreRules(formRef.current, readStoreRules(formRef.current.rules, r.data)));
    });
    void getReductionCards(className).then((r) => {
      if (!alive() || r.kind === 'none') return;
      if (r.kind === 'cards') setCards(r.cards);
      else new BottomToast(`未获取到会员会员卡${r.msg}`);
    });
    void getStoreTechnicians(className, merchantId).then((rows) => {
      if (alive() && rows.length > 0) setAvatars(rows.map((t) => t.waiterAvatar));
    });
    void getMerchantTime(className, merchantId).then((store) => {
      if (alive() && store) setStoreInfo(store);
    });
  }, []);

  const onStep = useCallback(
    (index: number, delta: 1 | -1) => commit(stepStoreCopies(formRef.current, index, delta)),
    [commit],
  );

  const chooseCoupon = () => {
    const s = formRef.current;
    NavigatorUtils.pushPageByFade(
      context,
      // the chooser offers what the items reach after the store's reduction
      <ChoseCouponPage
        minAmount={toNumber(s.amounts.reducedAmount)}
        merchantId={s.items[0]?.merchantId ?? merchantId}
        coupon={s.coupon}
      />,
      {
        dismissCallBack: (v) => {
          if (alive() && isCoupon(v)) commit(chooseStoreCoupon(formRef.current, v));
        },
      },
    );
  };

  const openPay = (order: OrderModel) =>
    NavigatorUtils.pushPageByFade(context, <OrderPayTostorePage order={order} />);

  const jumpToPayPage = async () => {
    const body = storeOrderForm(
      formRef.current,
      UserModel.instance.userId,
      UserModel.instance.mobile,
      remarks.current,
    );
    const r = await createOrder(
      context,
      className,
      'jumpToPayPage',
      '/api/order/subStore',
      body,
      '下单失败！',
    );
    if (!alive()) return;
    if (r.kind === 'unreadable') Loading.error(context);
    if (r.kind !== 'order') return;
    created.current = r.order;
    openPay(r.order);
  };

  const submit = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const s = formRef.current;
    const step = storeSubmitStep({
      userId: UserModel.instance.userId,
      created: created.current !== null,
      items: s.items,
      totalAmount: s.amounts.totalAmount,
      isAgree,
    });
    switch (step.kind) {
      case 'login':
        void Application.router.navigateTo(context, Routes.login, { transition: 'fade', clearStack: true });
        return;
      case 'toast':
        new BottomToast(step.text);
        return;
      case 'reopen':
        if (created.current) openPay(created.current);
        return;
      case 'terms':
        return new ProtocolModel().showOrderToStoreFunction(context).then((ok) => {
          if (ok && alive()) setIsAgree(true);
        });
      case 'create':
        return jumpToPayPage();
    }
  };

  const onPre = () => {
    const r = tapPrePurchase(formRef.current);
    if (r.toast) new BottomToast(r.toast);
    commit(r.state);
  };

  const a = form.amounts;
  const bar = storeBar(form);
  const memberRow = storeMemberRow(form);
  const cardSuffix = storeCardSuffix(form);
  const expiry = form.chosenCard ? cardExpiry(serverTime, form.chosenCard.reductionMonths) : '';

  const body = (
    <div className="appoint-body">
      <Section>
        <Row
          label={<b>服务店家</b>}
          value={<span className="appoint-store-name">{p.store.shortName}</span>}
        />
        <div className="appoint-store-banner">
          {`请在店家营业时间 ${storeInfo.startTime} - ${storeInfo.endTime} 内到店消费`}
        </div>
        <div className="appoint-store-row">
          <span>到店亲选服务技师</span>
          <span className="appoint-store-avatars">
            {avatars.map((path, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the pictures stand at fixed places
              <span key={i} className="appoint-store-avatar" style={{ right: `${25 * i}px` }}>
                {AvatarHelpers.getBgTechnicianImage(path)}
              </span>
            ))}
          </span>
        </div>
      </Section>

      <Section>
        <ItemRows items={form.items} onStep={onStep} atStore />
        <div className="appoint-divider" />
        <CardPanel
          isReduction={form.isReduction}
          reductionInvalid={UserModel.instance.reductionInvalid}
          cards={cards}
          isChosen={(card) => isCardChosen(form, card)}
          isMember={form.isMember}
          expiry={expiry}
          rules={form.rules}
          onTap={(card) => commit(toggleStoreCard(formRef.current, card))}
        />
        {memberRow && <Row testId="member" label={memberRow.label} value={memberRow.value} />}
        <Row testId="discount" label="商家立减" value={`-￥${plainText(a.discountAmount)}元`} />
        <Row
          testId="coupon"
          label="商家抵用券"
          value={`-￥${form.coupon.ticketAmount.toString()}元`}
          arrow
          onTap={chooseCoupon}
        />
        <div className="appoint-pay-mode">
          <button type="button" className="appoint-mode" aria-pressed={!form.isallpay} onClick={onPre}>
            <ChoiceMark on={!form.isallpay} />
            一折预购
          </button>
          <button
            type="button"
            className="appoint-mode"
            aria-pressed={form.isallpay}
            onClick={() => commit(tapFullStore(formRef.current))}
          >
            <ChoiceMark on={form.isallpay} />
            全额订购
          </button>
        </div>
      </Section>

      <Section>
        <div className="appoint-heading">客户其它需求</div>
        <div className="appoint-divider" />
        <textarea
          className="appoint-remarks"
          rows={2}
          placeholder="在此输入您的其它合法需求"
          onChange={(e) => {
            remarks.current = e.target.value;
          }}
        />
      </Section>

      <div className="appoint-tips">
        {[
          revokeTipText(form.rules),
          '购买成功后，请在二十四小时内消费。',
          'Lumora会员优惠卡购买成功后，不可退。',
        ].map((tip) => (
          <span key={tip} className="appoint-tip">
            <span className="appoint-sigh">!</span>
            {tip}
          </span>
        ))}
      </div>

      <TermsRow isAgree={isAgree} onToggle={() => setIsAgree((v) => !v)} atStore />
    </div>
  );

  const bottom = (
    <div className="appoint-bar" data-bar={bar.kind}>
      <div className="appoint-bar-amounts">
        <div className="appoint-bar-first">
          <span>{bar.label}</span>
          <span className="appoint-strong appoint-bar-amount">{bar.amount}</span>
          {cardSuffix && <span className="appoint-strong">{cardSuffix}</span>}
        </div>
        <div className="appoint-bar-second">
          {bar.balance && <span>{bar.balance}</span>}
          {bar.saving && <span className="appoint-strong">{bar.saving}</span>}
        </div>
      </div>
      <div className="appoint-bar-button">
        <MemberButtonWidget title="立即提交" margin={0} fontSize={16} onTap={submit} />
      </div>
    </div>
  );

  return (
    <div className="appoint-page">
      <UserBodyWidget title="到店服务订单" showBack body={body} bottomBar={bottom} />
    </div>
  );
}
