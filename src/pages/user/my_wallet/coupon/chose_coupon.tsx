import { Radio } from 'antd-mobile';
import { type ReactNode, useRef, useState } from 'react';
import { useBackHandler, usePage } from '@/config/navigator';
import type { CouponModel } from '@/entity/coupon_entity';
import { cssColor } from '@/helpers/color_helpers';
import { couponRuleName, couponValueText } from '@/helpers/coupon_helpers';
import { compare } from '@/helpers/num';
import { useQuery } from '@/network/use_query';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { WidgetWait } from '@/widgets/compontents/load/widget_wait';
import { PullToRefresh } from '@/widgets/list/pull_to_refresh';
import { QueryView } from '@/widgets/list/query_view';
import { walletColors } from '../wallet_role';
import { choiceCoupons } from './coupon_api';
import '../wallet.css';

export interface ChoseCouponPageProps {
  /** The order amount the coupons are measured against, before any coupon. */
  minAmount: number;
  merchantId: string;
  /** The coupon the form holds now. */
  couponModel?: CouponModel | null;
  /** The same, under the name the booking forms pass it by. */
  coupon?: CouponModel | null;
}

/** The first 11 characters of a validity end (the date), all of it when shorter. */
export function endDay(endTime: string): string {
  return endTime.length > 11 ? endTime.slice(0, 11) : endTime;
}

/** Whether a coupon's minimum spend is reached by the amount. */
export function couponFits(coupon: CouponModel, minAmount: number): boolean {
  return compare(coupon.condAmount, minAmount) <= 0;
}

function CouponChoice({
  coupon,
  chosen,
  onPick,
}: {
  coupon: CouponModel;
  chosen: boolean;
  onPick: (c: CouponModel) => void;
}): ReactNode {
  const marked = cssColor(walletColors.marked);
  const value = couponValueText(coupon);
  const name = couponRuleName(coupon);
  const pick = () => {
    if (!chosen) onPick(coupon);
  };
  // the whole coupon answers a tap, not its small radio alone
  return (
    <div className="wallet-coupon" onClick={pick}>
      <div className="wallet-coupon-upper">
        <div className="wallet-coupon-face" style={{ color: marked }}>
          ￥<span>{value}</span>
        </div>
        <div className="wallet-coupon-lines">
          <strong>{name}</strong>
          <span className="wallet-grey">免费领取</span>
          <span className="wallet-grey">使用规则：仅可在指定项目使用</span>
        </div>
        <Radio
          checked={chosen}
          aria-label={name}
          className="wallet-radio"
          onChange={pick}
          onClick={(e) => e.stopPropagation()}
        />
      </div>
      <div className="wallet-dashed" />
      <div className="wallet-grey">截止时间：{endDay(coupon.endTime)}</div>
    </div>
  );
}

/** "选择优惠券": one of the user's coupons of the order's store; closes with the chosen one. */
export function ChoseCouponPage({
  minAmount,
  merchantId,
  couponModel,
  coupon,
}: ChoseCouponPageProps): ReactNode {
  const page = usePage();
  const q = useQuery(choiceCoupons, [minAmount, merchantId]);
  // a pull-down keeps the coupons shown and hides the tip until its reply
  const tip = (text: string) => <div className="wallet-coupon-tip">{q.fetching ? '' : text}</div>;
  const [chosen, setChosen] = useState<CouponModel | null>(couponModel ?? coupon ?? null);
  const chosenRef = useRef(chosen);
  chosenRef.current = chosen;

  const close = () => page?.pop(chosenRef.current);
  // the back key closes this page with the choice, and only this page
  useBackHandler(() => {
    close();
    return true;
  });

  const pick = (c: CouponModel) => {
    if (couponFits(c, minAmount)) setChosen(c);
    else new BottomToast('不满足最低金额');
  };

  return (
    <UserBodyWidget
      title="选择优惠券"
      showBack
      onBack={close}
      body={
        q.kind === 'loading' ? (
          <WidgetWait />
        ) : (
          <PullToRefresh
            onRefresh={async () => {
              void q.reload();
            }}
          >
            <QueryView query={q} empty={tip('暂无数据')} failed={tip('加载异常！')}>
              {(list) =>
                list.length > 0 ? (
                  <div className="wallet-scroll" role="radiogroup">
                    {list.map((c, i) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: the coupons are drawn as the reply lists them: none is removed or moved, a reload replaces them all
                      <CouponChoice key={i} coupon={c} chosen={c === chosen} onPick={pick} />
                    ))}
                  </div>
                ) : (
                  tip('暂无数据')
                )
              }
            </QueryView>
          </PullToRefresh>
        )
      }
    />
  );
}
