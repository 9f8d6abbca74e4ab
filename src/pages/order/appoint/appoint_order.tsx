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
import { assetUrl } from '../../../helpers/avatar_helpers';
import {
  applyDoorRules,
  chooseDoorCoupon,
  type DoorState,
  doorBar,
  doorMemberRow,
  initialDoorState,
  isCardChosen,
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
import { emptySlotTable, type PendingSlot, type SlotTable } from '../../../helpers/booking/slots';
import { toNumber } from '../../../helpers/num/exact';
import { fixedText, plainText } from '../../../helpers/num/num_text';
import { UserModel } from '../../../model/user_model';
import { Loading } from '../../../network/loading';
import { TechnicianAvatarWidget } from '../../../widgets/compontents/avatar/avatar_widget';
import { UserBodyWidget } from '../../../widgets/compontents/body_widget/body_widget';
import { BottomToast } from '../../../widgets/compontents/bottom_toast';
import { MemberButtonWidget } from '../../../widgets/compontents/button/button_widget';
import { useAlive } from '../../../widgets/use_alive';
import { ProtocolModel } from '../../common/protocol_mode';
import { AddAddressPage, ChoseCouponPage, OrderPayPage } from '../../screens';
import { createOrder, findTimeDuan, getOrderAppoint, getReductionCards } from './appoint_api';
import { CardPanel, ChoiceMark, ItemRows, Row, Section, TermsRow } from './appoint_parts';
import { TimeSheet } from './time_sheet';

const className = 'AppointOrderPage';
const SLOT_RELOAD_MS = 60_000;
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
  const [table, setTable] = useState<SlotTable>(emptySlotTable);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [selectedDay, setSelectedDay] = useState(0);
  const [pending, setPending] = useState<PendingSlot | null>(null);
  const [arriveTime, setArriveTime] = useState<string | null>(null);
  const [isAgree, setIsAgree] = useState(false);
  const [cards, setCards] = useState<RechargeCardModel[]>([]);
  const [serverTime, setServerTime] = useState('');
  const remarks = useRef('');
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
    const loadSlots = () =>
      void findTimeDuan(className, merchantId, technician?.merWaiterId ?? '').then((r) => {
        if (!alive()) return;
        if (r.kind === 'slots') setTable(r.table);
        else if (r.kind === 'refused') new BottomToast(`查询用户可选时间段失败${r.message}`);
      });
    loadSlots();
    // the slots stay fresh under the screens the form opens, until the form itself closes
    const timer = setInterval(loadSlots, SLOT_RELOAD_MS);
    void getReductionCards(className).then((r) => {
      if (!alive() || r.kind === 'none') return;
      if (r.serverTime !== null) setServerTime(r.serverTime);
      if (r.kind === 'cards') setCards(r.cards);
      else new BottomToast(`未获取到会员会员卡${r.msg}`);
    });
    return () => clearInterval(timer);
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

  const pendingRef = useRef<PendingSlot | null>(null);
  const onCell = useCallback((next: PendingSlot) => {
    pendingRef.current = next;
    setPending(next);
  }, []);
  // the full slot text, as the server sent it; the choice stays for the next opening
  const onConfirm = useCallback(() => {
    const now = pendingRef.current;
    if (!now || now.text === '') return;
    setArriveTime(now.text);
    setSheetOpen(false);
  }, []);
  const onClose = useCallback(() => setSheetOpen(false), []);

  const a = door.amounts;
  const bar = doorBar(door, technician ? measured.fare : null);
  const memberRow = doorMemberRow(door);
  const expiry = door.chosenCard ? cardExpiry(serverTime, door.chosenCard.reductionMonths) : '';

  const body = (
    <div className="appoint-body">
      <Section className="appoint-address">
        <button type="button" className="appoint-address-tap" onClick={chooseAddress}>
          <span className="appoint-address-text">
            <span className="appoint-address-line">
              {chosen ? (
                <>
                  <b>服务地址</b>
                  <span>{`${address.address}${address.street}`}</span>
                </>
              ) : (
                '请选择上门地址'
              )}
            </span>
            <span className="appoint-address-contact">
              {chosen && <b>联系人</b>}
              <span>{address.contacts}</span>
              <span>{address.mobile}</span>
            </span>
          </span>
          <img className="appoint-arrow" src={assetUrl('assets/icon/icon_service_enter1.png')} alt="" />
        </button>
        <div className="appoint-address-stripe" />
      </Section>

      <Section>
        <Row
          testId="arrive"
          label={<b>预约时间</b>}
          value={
            <span className={arriveTime === null ? 'appoint-arrive-none' : 'appoint-arrive'}>
              {arriveTime ?? '选择技师上门时间'}
            </span>
          }
          arrow
          onTap={() => setSheetOpen((open) => !open)}
        />
        <Row label={<b>预约类型</b>} value={<span className="appoint-strong">上门服务</span>} />
        {technician && (
          <Row
            label={<b>已选技师</b>}
            value={
              <span className="appoint-technician">
                <span className="appoint-technician-avatar">
                  <TechnicianAvatarWidget path={technician.waiterAvatar} />
                </span>
                {technician.waiterName}
              </span>
            }
          />
        )}
      </Section>

      {technician && (
        <div className="appoint-fare-tip">
          <span className="appoint-sigh">!</span>
          往返费用平台代收，如估算打车费与实际打车费相差较大，客人或技师任何一方有异议，以打车发票为准，多退少补。
        </div>
      )}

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
          reductionInvalid={UserModel.instance.reductionInvalid}
          cards={cards}
          isChosen={(card) => isCardChosen(door, card)}
          isMember={door.isMember}
          expiry={expiry}
          rules={door.rules}
          onTap={(card) => commit(toggleDoorCard(doorRef.current, card))}
        />
        <ItemRows items={door.items} onStep={onStep} />
        {memberRow && <Row testId="member" label={memberRow.label} value={memberRow.value} />}
        <Row testId="discount" label="下单立减" value={`-￥${plainText(a.discountAmount)}元`} />
        <Row
          testId="coupon"
          label="商家代金券"
          value={`-￥${fixedText(a.couponAmount, 0)}元`}
          arrow
          onTap={chooseCoupon}
        />
        <div className="appoint-pay-mode">
          {door.allPayOnly !== 1 && (
            <button
              type="button"
              className="appoint-mode"
              aria-pressed={door.isallpay === 0}
              onClick={onDeposit}
            >
              <ChoiceMark on={door.isallpay === 0} />
              付诚意金
            </button>
          )}
          <button
            type="button"
            className="appoint-mode"
            aria-pressed={door.isallpay === 1}
            onClick={() => commit(tapFullPay(doorRef.current))}
          >
            <ChoiceMark on={door.isallpay === 1} />
            全额付款
          </button>
        </div>
      </Section>

      <Section>
        <div className="appoint-heading">客户其他需求</div>
        <div className="appoint-divider" />
        <textarea
          className="appoint-remarks"
          rows={5}
          placeholder="在此输入您的其它合法需求"
          onChange={(e) => {
            remarks.current = e.target.value;
          }}
        />
      </Section>

      <TermsRow isAgree={isAgree} onToggle={() => setIsAgree((v) => !v)} atStore={false} />
    </div>
  );

  const bottom = (
    <div className="appoint-bar" data-bar={bar.kind}>
      <div className="appoint-bar-amounts" data-centred={bar.kind === 'full'}>
        <div className="appoint-bar-first">
          <span>{bar.label}</span>
          <span className="appoint-strong appoint-bar-amount">{bar.amount}</span>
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
      <UserBodyWidget title="上门服务订单" showBack body={body} bottomBar={bottom} />
      {sheetOpen && (
        <TimeSheet
          table={table}
          selectedDay={selectedDay}
          pending={pending}
          onDay={setSelectedDay}
          onCell={onCell}
          onConfirm={onConfirm}
          onClose={onClose}
        />
      )}
    </div>
  );
}
