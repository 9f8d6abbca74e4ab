/*
 * Shows the to-door booking form and carries it from the store's rules to the payment page. Items,
 * amounts and pay mode sit in the state of useBookingForm and change through helper steps handed
 * to commit; the address, the measured fare, the slot and the created order are kept here. An
 * address from the rules, the address book or the editor goes through one function that forgets
 * the old fare and starts a new measurement. On submit, doorSubmitStep decides what comes next and
 * the form either shows the terms, creates the order or reopens the one already made.
 */
import Big from 'big.js';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { Application } from '@/config/application';
import { NavigatorUtils } from '@/config/navigator_utils';
import { Routes } from '@/config/route_paths';
import type { AddressModel } from '@/entity/address_entity';
import type { OrderModel } from '@/entity/order_entity';
import type { PriceModel } from '@/entity/price_entity';
import type { TechnicistModel } from '@/entity/technicist_entity';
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
} from '@/helpers/booking/door_amounts';
import { measureFare } from '@/helpers/booking/fare';
import { doorOrderForm, doorSubmitStep } from '@/helpers/booking/order_forms';
import {
  addressFromBook,
  defaultAddressOf,
  emptyDoorRules,
  readDoorRules,
  type ServiceAddress,
} from '@/helpers/booking/rules';
import type { SlotReply } from '@/helpers/booking/slots';
import { toNumber } from '@/helpers/num/exact';
import { deductionText, plainText } from '@/helpers/num/num_text';
import { UserModel } from '@/model/user_model';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { useAlive } from '@/widgets/use_alive';
import { useStable } from '@/widgets/use_stable';
import { ProtocolModel } from '../../common/protocol_mode';
import { AddAddressPage, OrderPayPage } from '../../screens';
import { prefetchOrderAppoint, rulesOf } from './appoint_api';
import { useBookingForm } from './booking_form';
import { ItemRows } from './booking_items';
import { Row, Section } from './booking_rows';
import { BottomBar } from './bottom_bar';
import { AddressCard, FareTip, PayModeRow, TimeCard } from './door_sections';
import { dropFocus } from './drop_focus';
import { RemarksCard } from './remarks_card';
import { TermsRow } from './terms_row';
import { SlotSheet } from './time_sheet';

const className = 'AppointOrderPage';
/**
 * Arithmetic on a Big returns a new value, so this one zero can be shared.
 */
const zero = new Big(0);

export interface AppointOrderPageProps {
  /** The technician booked; the form can show without one but not be sent. */
  technician?: TechnicistModel | null;
  /** The opener's records; the form changes copies of them, never them. */
  items: PriceModel[];
  /** The items with the quantities set here, after each step (a cart that shows them follows). */
  onItems?: (items: PriceModel[]) => void;
  /** The caller allows full payment only. */
  fullPayOnly: boolean;
}

/**
 * Both values are replaced together, so the distance of one address never stands beside the fare
 * of another.
 */
interface Measured {
  driveDistance: Big;
  /** Null until the fare of the current address is known. */
  fare: Big | null;
}

/**
 * The empty street and id are what marks the address as not chosen. The zero coordinates are never
 * measured, since a measurement takes its target from the newly given address.
 */
const emptyAddress: ServiceAddress = {
  addressId: '',
  address: '',
  street: '',
  contacts: '',
  mobile: '',
  latitude: 0,
  longitude: 0,
};

/**
 * A closed page hands back an unknown value, so it is told by its shape: null, undefined and
 * objects lacking either key are refused. The remaining fields are not checked.
 */
const isAddress = (v: unknown): v is AddressModel =>
  typeof v === 'object' && v !== null && 'addressId' in v && 'contacts' in v;

/** The to-door booking form ("上门服务订单"). */
export function AppointOrderPage(p: AppointOrderPageProps): ReactNode {
  const technician = p.technician ?? null;
  // The rules, coupons and slots are asked for under the first item's store; an empty list gives
  // an empty id.
  const merchantId = p.items[0]?.merchantId ?? '';
  const alive = useAlive();
  const form = useBookingForm<DoorState>(
    className,
    () => initialDoorState(p.items, p.fullPayOnly, emptyDoorRules, UserModel.instance.isReduction),
    toggleDoorCard,
    {
      merchantId,
      // the rules change the form as they come
      onRules: (reply) => {
        // Must not run during this render: commit, doorRef and takeAddress are constants declared
        // further down and would throw if read before that.
        const r = rulesOf(className, merchantId, reply);
        if (r.kind === 'missing') {
          new BottomToast('预约信息获取失败');
          return;
        }
        if (r.kind !== 'data') return;
        // Starts from the ref and not from the state of the render that made this callback, so the
        // rules land on whatever the user has changed since the request went out.
        commit(applyDoorRules(doorRef.current, readDoorRules(doorRef.current.rules, r.data)));
        const found = defaultAddressOf(r.data);
        if (found) takeAddress(found);
      },
      timeFromCards: true,
    },
  );
  const { state: door, ref: doorRef, commit } = form;

  const [address, setAddress] = useState<ServiceAddress>(emptyAddress);
  const [measured, setMeasured] = useState<Measured>({ driveDistance: zero, fare: null });
  // The number of the latest address change. A measurement remembers the number it started with
  // and can tell by it whether its answer is still wanted; a ref, as a change needs no redraw.
  const fareRun = useRef(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [arriveTime, setArriveTime] = useState<string | null>(null);
  // Set when an order comes back and never cleared, so for the life of this form a later submit
  // reopens that order. The prefix is kept with it because the pay mode can still be tapped
  // afterwards.
  const created = useRef<{ order: OrderModel; prefix: string } | null>(null);

  /** A new address: its distance and fare are unknown until its own measurement ends. */
  const takeAddress = useCallback(
    (next: Partial<ServiceAddress>) => {
      // Counted before the early return, so an address without coordinates also outdates a running
      // measurement. Say address one starts run 1 and address two run 2: when the first answer
      // arrives, 1 differs from 2 and it is dropped.
      const run = ++fareRun.current;
      setMeasured({ driveDistance: zero, fare: null });
      // Merged over the old address, so fields missing from a partial one keep their earlier
      // values.
      setAddress((a) => ({ ...a, ...next }));
      // Compares with undefined because 0 is a valid coordinate that a plain truth test would
      // reject.
      if (!technician || next.latitude === undefined || next.longitude === undefined) return;
      const to = { latitude: next.latitude, longitude: next.longitude };
      const from = { latitude: toNumber(technician.latitude), longitude: toNumber(technician.longitude) };
      // A measurement that yields nothing writes nothing: the fare stays null and the row goes on
      // showing zero.
      void measureFare(from, to).then((r) => {
        // only the measurement of the address now on the form may write
        if (r && alive() && run === fareRun.current) setMeasured(r);
      });
    },
    [technician, alive],
  );

  const onStep = useStable((index: number, delta: 1 | -1) => {
    // Getting the same object back means the step was refused, such as one below 1; then neither
    // the form nor the opener hears of it.
    const next = stepCopies(doorRef.current, index, delta);
    if (next === doorRef.current) return;
    commit(next);
    // Passes the items of the new state, since door still holds those of the last render.
    p.onItems?.(next.items);
  });

  // Both parts are required. The result also decides where a tap on the card leads: to the address
  // book when true, otherwise to the editor or the login.
  const chosen = address.street !== '' && address.addressId !== '';

  const chooseAddress = () => {
    if (chosen) {
      void Application.router
        .navigateTo(`${Routes.myAddress}?isRetureAddress=1`, { transition: 'fade' })
        .then((v) => {
          // The book can close after the form has gone. A result that holds no address gives null
          // and leaves the present address and its fare alone.
          const picked = alive() ? addressFromBook(v) : null;
          if (picked) takeAddress(picked);
        });
    } else if (UserModel.instance.userId !== '') {
      NavigatorUtils.pushPageByFade(<AddAddressPage addressType={1} />, {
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
      // The stack is cleared, so this form closes too and its entries are lost.
      NavigatorUtils.openLogin({ clearStack: true });
    }
  };

  // The total is read at the tap, so it includes quantity steps made just before.
  const chooseCoupon = () =>
    form.chooseCoupon(toNumber(doorRef.current.amounts.totalAmount), merchantId, chooseDoorCoupon);

  const openPay = (order: OrderModel, prefix: string) =>
    NavigatorUtils.pushPageByFade(<OrderPayPage order={order} prefixText={prefix} />);

  const appointmentOrder = async () => {
    // One snapshot serves both the request and the prefix below. A tap on the pay mode while the
    // request runs cannot make the pay page disagree with what was sent.
    const s = doorRef.current;
    const body = doorOrderForm({
      state: s,
      userId: UserModel.instance.userId,
      waiterId: technician ? technician.waiterId : null,
      arriveTime: arriveTime ?? '',
      contact: address.contacts,
      mobile: address.mobile,
      addressId: address.addressId,
      driveDistance: measured.driveDistance,
      fare: measured.fare ?? zero,
      remarks: form.remarks.current,
    });
    const order = await form.placeOrder('appointmentOrder', '/api/order/subscribe', body, '下单失败!');
    // After a failure nothing is recorded as created, so the user can submit again with the form
    // as it is.
    if (!order) return;
    // With isallpay at 0 only the deposit is paid now, and the pay page is told so by this prefix.
    const prefix = s.isallpay === 0 ? '诚意金' : '';
    // Recorded before the id is looked at. An order without an id cannot be opened for payment,
    // but it exists, and a second submit must not create another.
    created.current = { order, prefix };
    if (order.orderId === '') new BottomToast('下单成功，可从订单列表支付');
    else openPay(order, prefix);
  };

  // The helper only decides, from the values gathered here; form.submit carries the decision out.
  // Without a technician the fare goes in as null, just like one not measured yet, so both cases
  // stop at the same toast.
  const submit = () =>
    form.submit(
      (s) =>
        doorSubmitStep({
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
          isAgree: form.isAgree,
        }),
      {
        reopen: () => {
          // An order that came back without an id gets the same message as on its creation,
          // because there is still nothing to open.
          const made = created.current;
          if (made && made.order.orderId !== '') openPay(made.order, made.prefix);
          else new BottomToast('下单成功，可从订单列表支付');
        },
        terms: () => new ProtocolModel().showOrderToDoorFunction(),
        create: appointmentOrder,
      },
    );

  const onDeposit = () => form.take(tapDeposit(doorRef.current));

  const onSlots = useStable((r: SlotReply) => {
    // A refused load is the one outcome the form itself reports.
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
  const onArrive = useStable(() => setSheetOpen((open) => !open));

  const a = door.amounts;
  // The bar gets null for an unknown fare, so it can tell that from a fare of zero; the fare row
  // above it shows zero in both cases.
  const bar = doorBar(door, technician ? measured.fare : null);
  const memberRow = doorMemberRow(door);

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
        {form.cardPanel()}
        <ItemRows items={door.items} onStep={onStep} />
        {memberRow && <Row testId="member" label={memberRow.label} value={memberRow.value} />}
        <Row testId="discount" label="下单立减" value={deductionText(a.discountAmount)} />
        <Row
          testId="coupon"
          label="商家代金券"
          value={deductionText(a.couponAmount)}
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
      <RemarksCard title="客户其他需求" rows={5} onChange={form.onRemarks} />
      <TermsRow isAgree={form.isAgree} onToggle={form.onTerms} atStore={false} />
    </div>
  );

  const bottom = <BottomBar {...bar} centred={bar.kind === 'full'} onSubmit={onSubmit} />;

  // The sheet is mounted with the form and merely shown by the open flag. That is why the slots
  // are loaded along with the rules and reloaded while the sheet is shut.
  return (
    <div className="appoint-page" data-screen="AppointOrderPage">
      <UserBodyWidget title="上门服务订单" showBack body={body} bottomBar={bottom} />
      <SlotSheet
        open={sheetOpen}
        className={className}
        merchantId={merchantId}
        merWaiterId={technician?.merWaiterId ?? ''}
        onReply={onSlots}
        onConfirm={onConfirm}
        onClose={onClose}
      />
    </div>
  );
}

/** The router asks for the store's booking rules as it opens the form, while its code loads. */
AppointOrderPage.prefetch = ({ items }: AppointOrderPageProps) =>
  prefetchOrderAppoint(items[0]?.merchantId ?? '');
