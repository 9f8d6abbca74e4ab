import { type ReactNode, useCallback, useRef, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { CouponModel } from '@/entity/coupon_entity';
import type { OrderModel } from '@/entity/order_entity';
import type { RechargeCardModel } from '@/entity/recharge_card_entity';
import type { Tapped } from '@/helpers/booking/door_amounts';
import { cardExpiry } from '@/helpers/booking/member_card';
import type { SubmitStep } from '@/helpers/booking/order_forms';
import { UserModel } from '@/model/user_model';
import type { FormMap } from '@/network/http_utils';
import type { JsonValue } from '@/network/json';
import type { Reply } from '@/network/reply';
import { useQuery } from '@/network/use_query';
import { Loading } from '@/screen/loading';
import { usePageApi } from '@/screen/page_api';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { useStable } from '@/widgets/use_stable';
import { ChoseCouponPage } from '../../screens';
import { bookingCardsEndpoint, cardsOf, createOrder, orderAppointmentEndpoint } from './appoint_api';
import { CardPanel, type CardPanelProps } from './card_panel';

/** What both forms' states carry for the membership card and the coupon. */
interface BookingState {
  isReduction: number;
  isMember: boolean;
  chosenCard: RechargeCardModel | null;
  coupon: CouponModel;
  rules: CardPanelProps['rules'];
}

const noCards: RechargeCardModel[] = [];

const isCoupon = (v: unknown): v is CouponModel => typeof v === 'object' && v !== null && 'condAmount' in v;

/**
 * What the to-door and the to-store forms keep alike: the form's state with its latest copy (the
 * handlers read the copy, so that they keep one identity), the cards on offer, the terms tick,
 * the remarks, and the steps of choosing a coupon and sending.
 */
export function useBookingForm<S extends BookingState>(
  className: string,
  initial: () => S,
  toggleCard: (state: S, card: RechargeCardModel) => S,
  load: {
    merchantId: string;
    /** The store's booking rules, as each reply comes. */
    onRules: (reply: Reply<JsonValue>) => void;
    /** The server's time comes with the card offers (else the form takes it from the rules). */
    timeFromCards: boolean;
  },
) {
  const api = usePageApi(className);
  const [state, setState] = useState<S>(initial);
  const ref = useRef(state);
  const commit = useCallback((next: S) => {
    if (next === ref.current) return;
    ref.current = next;
    setState(next);
  }, []);
  const [serverTime, setServerTime] = useState('');
  const [isAgree, setIsAgree] = useState(false);
  const remarks = useRef('');
  const [reductionInvalid] = useState(() => UserModel.instance.reductionInvalid);

  // the rules asked ahead as the form was opened are taken; the card offers are asked after them
  useQuery(orderAppointmentEndpoint, [load.merchantId], { onReply: load.onRules });
  const offers = useQuery(bookingCardsEndpoint, [], {
    onReply: (reply) => {
      const r = cardsOf(className, reply);
      if (r.kind === 'none') return;
      if (load.timeFromCards && r.serverTime !== null) setServerTime(r.serverTime);
      if (r.kind === 'refused') new BottomToast(`未获取到会员会员卡${r.msg}`);
    },
  });
  const cards = offers.lastData ?? noCards;

  const chooseCoupon = (
    minAmount: number,
    merchantId: string,
    choose: (state: S, coupon: CouponModel) => S,
  ) =>
    NavigatorUtils.pushPageByFade(
      <ChoseCouponPage minAmount={minAmount} merchantId={merchantId} coupon={ref.current.coupon} />,
      {
        dismissCallBack: (v) => {
          if (isCoupon(v)) commit(choose(ref.current, v));
        },
      },
    );

  /** The order sent; null when it was refused or unreadable (a closed form gets no reply). */
  const placeOrder = async (
    method: string,
    path: Parameters<typeof createOrder>[2],
    form: FormMap,
    error: string,
  ): Promise<OrderModel | null> => {
    const r = await createOrder(api, method, path, form, error);
    if (r.kind === 'unreadable') Loading.error();
    return r.kind === 'order' ? r.order : null;
  };

  /** "立即提交": the step the form's rules name; reopening, the terms and the order are the form's own. */
  const submit = (
    stepOf: (state: S) => SubmitStep,
    own: {
      reopen: () => void;
      terms: () => Promise<boolean>;
      create: () => Promise<void>;
    },
  ) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const step = stepOf(ref.current);
    switch (step.kind) {
      case 'login':
        NavigatorUtils.openLogin({ clearStack: true });
        return;
      case 'toast':
        new BottomToast(step.text);
        return;
      case 'reopen':
        own.reopen();
        return;
      case 'terms':
        return own.terms().then((ok) => {
          if (ok) setIsAgree(true);
        });
      case 'create':
        return own.create();
    }
  };

  /** A tap the rules may refuse with a toast. */
  const take = (tapped: Tapped<S>) => {
    if (tapped.toast) new BottomToast(tapped.toast);
    commit(tapped.state);
  };

  const onCard = useStable((card: RechargeCardModel) => commit(toggleCard(ref.current, card)));
  const onTerms = useStable(() => setIsAgree((v) => !v));
  const onRemarks = useStable((text: string) => {
    remarks.current = text;
  });

  const cardPanel = (): ReactNode => (
    <CardPanel
      isReduction={state.isReduction}
      reductionInvalid={reductionInvalid}
      cards={cards}
      chosenCard={state.chosenCard}
      isMember={state.isMember}
      expiry={state.chosenCard ? cardExpiry(serverTime, state.chosenCard.reductionMonths) : ''}
      rules={state.rules}
      onTap={onCard}
    />
  );

  return {
    state,
    ref,
    commit,
    take,
    setServerTime,
    isAgree,
    remarks,
    chooseCoupon,
    placeOrder,
    submit,
    onTerms,
    onRemarks,
    cardPanel,
  };
}
