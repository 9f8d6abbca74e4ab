/*
 * Shows a store's coupons as a row of tags and, on a tap, as a bottom sheet where they can be
 * received. StoreCoupons ties the two together for the store screens: it supplies the requests,
 * and the sheet calls them and waits for true or false. After a true the sheet marks the coupons
 * held in its own list and passes that list to onChange; after a false both stay as they were.
 */
import { type ReactNode, useState } from 'react';
import type { CouponModel } from '@/entity/coupon_entity';
import { CommonFunction } from '@/helpers/common_function';
import { usePageApi } from '@/screen/page_api';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { showModalBottomSheet } from '@/widgets/dialog/modal_sheet';
import { CouponCard } from '../home/submenu/coupon_center';
import { DetailIcon } from './detail_icon';
import { receiveAllCoupons, receiveCoupon } from './merchant_detail_api';
import { needLogin } from './need_login';
import './detail.css';

/** "满…抵…" tags of the first four coupons; a tap opens the sheet. */
export function CouponRow({
  coupons,
  onOpen,
}: {
  coupons: readonly CouponModel[];
  onOpen: () => void;
}): ReactNode {
  if (coupons.length === 0) return null;
  return (
    <>
      <div className="detail-divider" />
      <button type="button" className="detail-coupon-row" onClick={onOpen}>
        <span className="detail-coupon-title">领券</span>
        <span className="detail-coupon-tags">
          {coupons.slice(0, 4).map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the tags are fixed positions, never removed or moved
            <span className="detail-coupon-tag" key={i}>
              满{CommonFunction.getFormatAmountString(c.condAmount)}抵
              {CommonFunction.getFormatAmountString(c.ticketAmount)}
            </span>
          ))}
        </span>
        <DetailIcon path="assets/icon/3.0x/icon_Project details_enter.png" w={14} h={14} />
      </button>
    </>
  );
}

/**
 * The sheet makes no requests itself. Whoever opens it passes them in as receive and receiveAll,
 * so one sheet can serve screens with different calls.
 */
export interface CouponSheetOptions {
  /** The stylesheet the sheet is drawn with: the store screens' or the item details'. */
  prefix: 'detail' | 'item';
  initial: readonly CouponModel[];
  /** The page keeps what was received. */
  onChange: (coupons: CouponModel[]) => void;
  /** Each resolves true when the server took it. */
  receive: (coupon: CouponModel) => Promise<boolean>;
  receiveAll: () => Promise<boolean>;
  /** The sheet's share of the window's height. */
  height: number;
}

/** "领取优惠券": a held coupon's button closes the sheet, the others are received. */
function CouponSheet({
  prefix,
  initial,
  onChange,
  receive,
  receiveAll,
  close,
}: CouponSheetOptions & { close: () => void }): ReactNode {
  // The sheet's element is built once, when it opens, so later changes to the page's coupons do
  // not reach it. This state, a copy of the initial array, is what its buttons are drawn from.
  const [coupons, setCoupons] = useState<CouponModel[]>(() => [...initial]);
  // Redraws the sheet and gives the page the same list, so a sheet opened again from the page's
  // coupons starts with the received ones held.
  const update = (next: CouponModel[]) => {
    setCoupons(next);
    onChange(next);
  };
  const receiveOne = (c: CouponModel) => {
    if (c.have !== 0) {
      close();
      return;
    }
    // True means nobody is logged in: the tap ends here and no request is sent.
    if (needLogin('bottom')) return;
    return receive(c).then((done) => {
      // Coupons are matched by mticketId and the match is replaced by a new object, so the ones
      // shared with `initial` are not altered in place. With ids 1 and 2 both at have 0, receiving
      // 1 gives have 1 and 0.
      if (done) update(coupons.map((x) => (x.mticketId === c.mticketId ? { ...x, have: 1 } : x)));
    });
  };
  const receiveEvery = () => {
    // showCouponSheet opens nothing for an empty list and updates keep the list's length, so this
    // matters only if the sheet is opened some other way.
    if (coupons.length === 0) return;
    if (needLogin('bottom')) return;
    return receiveAll().then((done) => {
      if (done) update(coupons.map((x) => ({ ...x, have: 1 })));
    });
  };
  return (
    <div className={`${prefix}-sheet`}>
      <div className={`${prefix}-sheet-title`}>领取优惠券</div>
      <button type="button" className={`${prefix}-sheet-close`} aria-label="关闭" onClick={close}>
        <DetailIcon path="assets/icon/icon_coupon_close.png" w={24} h={24} />
      </button>
      <div className={`${prefix}-sheet-list`}>
        {coupons.map((c) => (
          <CouponCard
            key={c.mticketId}
            coupon={c}
            receiveText="立即领取"
            onButton={receiveOne}
            onCard={() => {}}
          />
        ))}
      </div>
      <div className={`${prefix}-sheet-bottom`}>
        <MemberButtonWidget title="一键领取" onTap={receiveEvery} />
      </div>
    </div>
  );
}

export function showCouponSheet(options: CouponSheetOptions): void {
  if (options.initial.length === 0) return;
  // `handle` is read inside the arrow function, which runs on a later tap when the constant is
  // already set. The height is worked out once at opening: a 1000px window with 0.8 gives 800px,
  // and a later resize does not change it.
  const handle = showModalBottomSheet(<CouponSheet {...options} close={() => handle.close()} />, {
    height: window.innerHeight * options.height,
    bodyStyle: { background: '#f5f5f5' },
  });
}

/** The store screens' coupons: received under the wait dialog, without a toast. */
export function StoreCoupons({
  className,
  merchantId,
  coupons,
  onChange,
}: {
  className: string;
  merchantId: string;
  coupons: readonly CouponModel[];
  onChange: (coupons: CouponModel[]) => void;
}): ReactNode {
  const api = usePageApi(className);
  return (
    <CouponRow
      coupons={coupons}
      onOpen={() =>
        showCouponSheet({
          prefix: 'detail',
          initial: coupons,
          onChange,
          // Outcomes other than 'ok' become false, which leaves the coupon's button ready for
          // another try.
          receive: (c) => receiveCoupon(api, c, true).then((o) => o.kind === 'ok'),
          receiveAll: () => receiveAllCoupons(api, merchantId, true).then((o) => o.kind === 'ok'),
          height: 0.8,
        })
      }
    />
  );
}
