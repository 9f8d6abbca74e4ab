import Big from 'big.js';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Application } from '../../../config/application';
import { NavigatorUtils } from '../../../config/navigator_utils';
import { Routes } from '../../../config/route_paths';
import type { PageContext } from '../../../config/router';
import type { AddressModel } from '../../../entity/address_entity';
import type { CouponModel } from '../../../entity/coupon_entity';
import type { OrderModel } from '../../../entity/order_entity';
import type { PriceModel } from '../../../entity/price_entity';
import type { RechargeCardModel } from '../../../entity/recharge_card_entity';
import type { TechnicistModel } from '../../../entity/technicist_entity';
import {
  applyDoorRules,
  chooseDoorCoupon,
  type DoorState,
  doorBar,
  doorMemberRow,
  initialDoorState,
  roundTripText,
  stepCopies,
  tapDeposit,
  tapFullPay,
  toggleDoorCard,
} from '../../../helpers/booking/door_amounts';
import { measureFare } from '../../../helpers/booking/fare';
import { cardExpiry } from '../../../helpers/booking/member_card';
import { doorOrderForm, doorSubmitStep } from '../../../helpers/booking/order_forms';
import {
  addressFromBook,
  defaultAddressOf,
  emptyDoorRules,
  readDoorRules,
  type ServiceAddress,
} from '../../../helpers/booking/rules';
import type { SlotReply } from '../../../helpers/booking/slots';
import { toNumber } from '../../../helpers/num/exact';
import { fixedText, plainText } from '../../../helpers/num/num_text';
import { UserModel } from '../../../model/user_model';
import { Loading } from '../../../network/loading';
import { UserBodyWidget } from '../../../widgets/compontents/body_widget/body_widget';
import { BottomToast } from '../../../widgets/compontents/bottom_toast';
import { useAlive } from '../../../widgets/use_alive';
import { ProtocolModel } from '../../common/protocol_mode';
import { AddAddressPage, ChoseCouponPage, OrderPayPage } from '../../screens';
import { createOrder, findTimeDuan, getOrderAppoint, getReductionCards } from './appoint_api';
import {
  BottomBar,
  CardPanel,
  dropFocus,
  ItemRows,
  RemarksCard,
  Row,
  Section,
  TermsRow,
  useStable,
} from './appoint_parts';
import { AddressCard, FareTip, PayModeRow, TimeCard } from './door_sections';
import { SlotSheet } from './time_sheet';

const className = 'AppointOrderPage';
const zero = new Big(0);

export interface AppointOrderPageProps {
  /** The technician booked; the form can show without one but not be sent. */
  technician?: TechnicistModel | null;
  /** The opener's own records: a quantity set here stays on them. */
  items: PriceModel[];
  /** The caller allows full payment only. */
  fullPayOnly: boolean;
}

interface Measured {
  driveDistance: Big;
  /** Null until the fare of the current address is known. */
  fare: Big | null;
}

const emptyAddress: ServiceAddress = {
  addressId: '',
  address: '',
  street: '',
  contacts: '',
  mobile: '',
  latitude: 0,
  longitude: 0,
};

const isCoupon = (v: unknown): v is CouponModel => typeof v === 'object' && v !== null && 'condAmount' in v;
const isAddress = (v: unknown): v is AddressModel =>
  typeof v === 'object' && v !== null && 'addressId' in v && 'contacts' in v;

/** The to-door booking form ("上门服务订单"). */
export function AppointOrderPage(p: AppointOrderPageProps): ReactNode {
  const context = useRef<PageContext>({}).current;
  const alive = useAlive();
  const technician = p.technician ?? null;
  const merchantId = p.items[0]?.merchantId ?? '';

  const [door, setDoor] = useState<DoorState>(() =>
    initialDoorState(p.items, p.fullPayOnly, emptyDoorRules, UserModel.instance.isReduction),
  );
  const doorRef = useRef(door);
  const commit = useCallback((next: DoorState) => {
    if (next === doorRef.current) return;
    doorRef.current = next;
    setDoor(next);
  }, []);

  const [address, setAddress] = useState<ServiceAddress>(emptyAddress);
  const [measured, setMeasured] = useState<Measured>({ driveDistance: zero, fare: null });
  const fareRun = useRef(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [arriveTime, setArriveTime] = useState<string | null>(null);
  const [isAgree, setIsAgree] = useState(false);
  const [cards, setCards] = useState<RechargeCardModel[]>([]);
  const [serverTime, setServerTime] = useState('');
  const remarks = useRef('');
  const [reductionInvalid] = useState(() => UserModel.instance.reductionInvalid);
  const created = useRef<{ order: OrderModel; prefix: string } | null>(null);

  /** A new address: its distance and fare are unknown until its own measurement ends. */
  const takeAddress = useCallback(
    (next: Partial<ServiceAddress>) => {
      const run = ++fareRun.current;
      setMeasured({ driveDistance: zero, fare: null });
      setAddress((a) => ({ ...a, ...next }));
      if (!technician || next.latitude === undefined || next.longitude === undefined) return;
      const to = { latitude: next.latitude, longitude: next.longitude };
      const from = { latitude: toNumber(technician.latitude), longitude: toNumber(technician.longitude) };
      void measureFare(from, to).then((r) => {
        // only the measurement of the address now on the form may write
        if (r && alive() && run === fareRun.current) setMeasured(r);
      });
    },
    [technician, alive],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: start-up runs once
  useEffect(() => {
    void getOrderAppoint(className, merchantId).then((r) => {
      if (!alive()) return;
      if (r.kind === 'missing') {
        new BottomToast('预约信息获取失败');
        return;
      }
      if (r.kind !== 'data') return;
      commit(applyDoorRules(doorRef.current, readDoorRules(doorRef.current.rules, r.data)));
      const found = defaultAddressOf(r.data);
      if (found) takeAddress(found);
    });
    void getReductionCards(className).then((r) => {
      if (!alive() || r.kind === 'none') return;
      if (r.serverTime !== null) setServerTime(r.serverTime);
      if (r.kind === 'cards') setCards(r.cards);
      else new BottomToast(`未获取到会员会员卡${r.msg}`);
    });
  }, []);

  const onStep = useCallback(
    (index: number, delta: 1 | -1) => commit(stepCopies(doorRef.current, index, delta)),
    [commit],
  );

  const chosen = address.street !== '' && address.addressId !== '';

  const chooseAddress = () => {
    if (chosen) {
      void Application.router
        .navigateTo(context, `${Routes.myAddress}?isRetureAddress=1`, { transition: 'fade' })
        .then((v) => {
          const picked = alive() ? addressFromBook(v) : null;
          if (picked) takeAddress(picked);
        });
    } else if (UserModel.instance.userId !== '') {
      NavigatorUtils.pushPageByFade(context, <AddAddressPage mode={1} />, {
        dismissCallBack: (v) => {
          if (!alive() || !isAddress(v)) return;
          takeAddress({
            addressId: v.addressId,
            address: v.address,
            street: v.street,
            contacts: v.contacts,
            mobile: v.mobile,
            latitude: toNumber(v.latitude),
            longitude: toNumber(v.longitude),
          });
        },
      });
    } else {
      void Application.router.navigateTo(context, Routes.login, { transition: 'fade', clearStack: true });
    }
  };

  const chooseCoupon = () => {
    const s = doorRef.current;
    NavigatorUtils.pushPageByFade(
      context,
      <ChoseCouponPage
        minAmount={toNumber(s.amounts.totalAmount)}
        merchantId={merchantId}
        coupon={s.coupon}
      />,
      {
        dismissCallBack: (v) => {
          if (alive() && isCoupon(v)) commit(chooseDoorCoupon(doorRef.current, v));
        },
      },
    );
  };

  const openPay = (order: OrderModel, prefix: string) =>
    NavigatorUtils.pushPageByFade(context, <OrderPayPage order={order} prefixText={prefix} />);

  const appointmentOrder = async () => {
    const s = doorRef.current;
    const form = doorOrderForm({
      state: s,
      userId: UserModel.instance.userId,
      waiterId: technician ? technician.waiterId : null,
      arriveTime: arriveTime ?? '',
      contact: address.contacts,
      mobile: address.mobile,
      addressId: address.addressId,
      driveDistance: measured.driveDistance,
      fare: measured.fare ?? zero,
      remarks: remarks.current,
    });
    const r = await createOrder(
      context,
      className,
      'appointmentOrder',
      '/api/order/subscribe',
      form,
      '下单失败!',
    );
    if (!alive()) return;
    if (r.kind === 'unreadable') Loading.error(context);
    if (r.kind !== 'order') return;
    const prefix = s.isallpay === 0 ? '诚意金' : '';
    created.current = { order: r.order, prefix };
    if (r.order.orderId === '') new BottomToast('下单成功，可从订单列表支付');
    else openPay(r.order, prefix);
  };

  const submit = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const s = doorRef.current;
    const step = doorSubmitStep({
      userId: UserModel.instance.userId,
      created: created.current !== null,
      addressId: address.addressId,
      address: address.address,
      driveDistance: measured.driveDistance,
      fare: technician ? measured.fare : null,
      items: s.items,
      totalAmount: s.amounts.totalAmount,
      arriveTime,
      contact: address.contacts,
      mobile: address.mobile,
      isAgree,
    });
    switch (step.kind) {
      case 'login':
        void Application.router.navigateTo(context, Routes.login, { transition: 'fade', clearStack: true });
        return;
      case 'toast':
        new BottomToast(step.text);
        return;
      case 'reopen': {
        const made = created.current;
        if (made && made.order.orderId !== '') openPay(made.order, made.prefix);
        else new BottomToast('下单成功，可从订单列表支付');
        return;
      }
      case 'terms':
        return new ProtocolModel().showOrderToDoorFunction(context).then((ok) => {
          if (ok && alive()) setIsAgree(true);
        });
      case 'create':
        return appointmentOrder();
    }
  };

  const onDeposit = () => {
    const r = tapDeposit(doorRef.current);
    if (r.toast) new BottomToast(r.toast);
    commit(r.state);
  };

  const loadSlots = useStable(() => findTimeDuan(className, merchantId, technician?.merWaiterId ?? ''));
  const onSlots = useStable((r: SlotReply) => {
    if (r.kind === 'refused') new BottomToast(`查询用户可选时间段失败${r.message}`);
  });
  const onConfirm = useStable((slot: string) => {
    setArriveTime(slot);
    setSheetOpen(false);
  });
  const onClose = useStable(() => setSheetOpen(false));

  const onAddress = useStable(chooseAddress);
  const onCoupon = useStable(chooseCoupon);
  const onSubmit = useStable(submit);
  const onDepositTap = useStable(onDeposit);
  const onFullTap = useStable(() => commit(tapFullPay(doorRef.current)));
  const onCard = useStable((card: RechargeCardModel) => commit(toggleDoorCard(doorRef.current, card)));
  const onTerms = useStable(() => setIsAgree((v) => !v));
  const onArrive = useStable(() => setSheetOpen((open) => !open));
  const onRemarks = useStable((text: string) => {
    remarks.current = text;
  });

  const a = door.amounts;
  const bar = doorBar(door, technician ? measured.fare : null);
  const memberRow = doorMemberRow(door);
  const expiry = door.chosenCard ? cardExpiry(serverTime, door.chosenCard.reductionMonths) : '';

  const body = (
    <div className="appoint-body" onPointerDown={dropFocus}>
      <AddressCard address={address} chosen={chosen} onTap={onAddress} />
      <TimeCard arriveTime={arriveTime} technician={technician} onTap={onArrive} />
      {technician && <FareTip />}
      <Section>
        {technician && (
          <>
            <Row testId="distance" label="往返距离" value={roundTripText(measured.driveDistance)} />
            <Row
              testId="fare"
              label={
                <>
                  往返路费<span className="appoint-note">(技师打车费由高德地图提供)</span>
                </>
              }
              value={<span className="appoint-strong">{`￥${plainText(measured.fare ?? zero)}`}</span>}
            />
          </>
        )}
        <CardPanel
          isReduction={door.isReduction}
          reductionInvalid={reductionInvalid}
          cards={cards}
          chosenCard={door.chosenCard}
          isMember={door.isMember}
          expiry={expiry}
          rules={door.rules}
          onTap={onCard}
        />
        <ItemRows items={door.items} onStep={onStep} />
        {memberRow && <Row testId="member" label={memberRow.label} value={memberRow.value} />}
        <Row testId="discount" label="下单立减" value={`-￥${plainText(a.discountAmount)}元`} />
        <Row
          testId="coupon"
          label="商家代金券"
          value={`-￥${fixedText(a.couponAmount, 0)}元`}
          arrow
          onTap={onCoupon}
        />
        <PayModeRow
          allPayOnly={door.allPayOnly}
          isallpay={door.isallpay}
          onDeposit={onDepositTap}
          onFull={onFullTap}
        />
      </Section>
      <RemarksCard title="客户其他需求" rows={5} onChange={onRemarks} />
      <TermsRow isAgree={isAgree} onToggle={onTerms} atStore={false} />
    </div>
  );

  const bottom = <BottomBar {...bar} centred={bar.kind === 'full'} onSubmit={onSubmit} />;

  return (
    <div className="appoint-page" data-screen="AppointOrderPage">
      <UserBodyWidget title="上门服务订单" showBack body={body} bottomBar={bottom} />
      <SlotSheet
        open={sheetOpen}
        load={loadSlots}
        onReply={onSlots}
        onConfirm={onConfirm}
        onClose={onClose}
      />
    </div>
  );
}
