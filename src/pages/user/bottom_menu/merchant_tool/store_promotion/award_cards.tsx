import type { ReactNode } from 'react';
import type { LowerWelfareModel } from '@/entity/lower_welfare_entity';
import type { MerUserLowerModel } from '@/entity/mer_user_lower_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { type Argb, cssColor } from '@/helpers/color_helpers';
import { sum, times, toNumber } from '@/helpers/num/exact';
import { realText } from '@/helpers/num/num';
import { cutOneText, decimalText } from '@/helpers/num/num_text';
import { LowerWelfareHeleper } from '@/helpers/welfare_helpers';
import { UserAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import './award_cards.css';

/** The first `n` characters when longer. */
export function cut(text: string, n: number): string {
  return text.length > n ? text.slice(0, n) : text;
}

/** What the store earned from a subordinate: both awards added exactly, then cut to one decimal. */
export function subordinateEarnings(s: MerUserLowerModel): string {
  return cutOneText(toNumber(sum(s.rechargeBonus, s.strikeBonus)));
}

/** The summary card: a band atop the award detail, a tappable card in the subordinate list. */
export type SubordinateCardVariant = 'band' | 'card';

export function SubordinateCard({
  s,
  variant,
}: {
  s: MerUserLowerModel;
  variant: SubordinateCardVariant;
}): ReactNode {
  const card = variant === 'card';
  return (
    <div className={`award-cards-subordinate award-cards-${variant}`}>
      <div className="award-cards-avatar">
        <UserAvatarWidget path={s.avatar} />
      </div>
      <div className="award-cards-column award-cards-ids">
        <div>ID：{s.userId}</div>
        <div>消费订单：{s.strikeCount}单</div>
        <div>购会员卡：{s.reductionNums}张</div>
      </div>
      <div className="award-cards-column">
        <div>加入时间：{cut(s.joinTime, 10)}</div>
        <div>最近消费：{s.latelyTime === '' ? '未曾消费' : cut(s.latelyTime, 10)}</div>
        <div>
          {card ? '商户推广收益：' : '商家推广收益：'}
          <b className="award-cards-mark">￥{subordinateEarnings(s)}</b>
        </div>
      </div>
      {card && (
        <img className="award-cards-enter" src={assetUrl('assets/icon/icon_store_enter.png')} alt="" />
      )}
    </div>
  );
}

/**
 * How the award record's times are cut: the newest awards show the day of the award and the
 * minute it arrived, a subordinate's detail the minute of the award and the day it arrived.
 */
export type AwardCardVariant = 'newest' | 'detail';

export interface AwardCardTexts {
  /** After the subordinate's id: "会员卡奖励(12%)", "消费奖励(10%)" or nothing. */
  rate: string;
  badge: string;
  badgeColor: Argb;
  left: [string, string][];
  right: [string, string][];
}

/** The rate row's percentage, exact and printed as a real: 0.07 → "7.0". */
export function ratePercent(rate: LowerWelfareModel['comisRate']): string {
  return realText(toNumber(times(rate, 100)));
}

export function awardCardTexts(a: LowerWelfareModel, variant: AwardCardVariant): AwardCardTexts {
  const wholeRate = decimalText(times(a.comisRate, 100), 0);
  const consumption = a.profitType !== 0;
  const rate =
    a.serviceType === 9 ? `会员卡奖励(${wholeRate}%)` : a.profitType === 1 ? `消费奖励(${wholeRate}%)` : '';
  const badge = `${a.serviceType === 9 ? '会员卡' : consumption ? '消费' : '充值'}奖`;
  const [profitCut, arriveCut] = variant === 'detail' ? [16, 10] : [10, 16];
  const left: [string, string][] = [
    [consumption ? '消费时间：' : '充值时间：', cut(a.profitTime, profitCut)],
  ];
  if (a.profitType === 1) left.push(['消费城市：', a.city]);
  if (a.profitType === 0 && a.serviceType !== 9) left.push(['奖励比例：', `${ratePercent(a.comisRate)}%`]);
  left.push(['到账状态：', a.isArrive === 1 ? '已到商户余额' : '']);
  return {
    rate,
    badge,
    badgeColor: LowerWelfareHeleper.getLowerWelfareTypeColor(a.profitType),
    left,
    right: [
      ['到账时间：', cut(a.arriveTime, arriveCut)],
      [a.profitType === 1 ? '消费订单金额：' : '充值金额：', `￥${cutOneText(a.amount)}元`],
      ['商户推广收益：', `￥${cutOneText(a.comisBonus)}元`],
    ],
  };
}

function Rows({ rows, mark }: { rows: [string, string][]; mark?: string }): ReactNode {
  return (
    <div className="award-cards-column">
      {rows.map(([label, value]) => (
        <div key={label}>
          <span className="award-cards-label">{label}</span>
          <span className={label === mark ? 'award-cards-mark' : 'award-cards-value'}>{value}</span>
        </div>
      ))}
    </div>
  );
}

/** One award the store earned from a subordinate. */
export function AwardRecordCard({
  a,
  variant,
}: {
  a: LowerWelfareModel;
  variant: AwardCardVariant;
}): ReactNode {
  const t = awardCardTexts(a, variant);
  return (
    <div className="award-cards-record">
      <div className="award-cards-head">
        <span>
          下级ID:{a.userId}
          {t.rate && <span className="award-cards-rate">{t.rate}</span>}
        </span>
        <span className="award-cards-badge" style={{ background: cssColor(t.badgeColor) }}>
          {t.badge}
        </span>
      </div>
      <div className="award-cards-line" />
      <div className="award-cards-body">
        <Rows rows={t.left} mark="到账状态：" />
        <Rows rows={t.right} mark="商户推广收益：" />
      </div>
    </div>
  );
}
