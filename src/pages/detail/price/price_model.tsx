import type { ReactNode } from 'react';
import type { PriceModel } from '@/entity/price_entity';
import { idText } from '@/entity/record';
import { CommonFunction } from '@/helpers/common_function';
import { PriceHelpers } from '@/helpers/price_helpers';
import { PriceAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import '../detail.css';

/** The body parts an item treats, eight at most. */
export function bodyParts(item: PriceModel): string[] {
  return (item.intro?.position ?? []).slice(0, 8).map((p) => idText(p.body));
}

/** The card's picture and text lines: name, category, price per duration, body parts. */
export function PriceCardMain({ item }: { item: PriceModel }): ReactNode {
  return (
    <>
      <span className="detail-price-pic">
        <PriceAvatarWidget path={item.priceImg} />
      </span>
      <span className="detail-price-text">
        <span className="detail-price-name">{item.priceName}</span>
        <span>
          <b>类别：</b>
          {PriceHelpers.getLeiBieErJiString(item.priceType, item.priceFlag)}
        </span>
        <span>
          <b>单价：</b>
          <span className="detail-price-amount">
            {CommonFunction.getFormatAmountString(item.original)}元/{item.serviceTimes}分钟
          </span>
        </span>
        <span className="detail-price-parts">
          {bodyParts(item).map((part, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the chips are fixed positions, never removed or moved
            <span className="detail-price-part" key={i}>
              {part}
            </span>
          ))}
        </span>
      </span>
    </>
  );
}

/**
 * The service-item card of the to-door lists: picture, name, category, price per duration, body
 * parts, how many chose it and whether it can be booked. The host owns the tap.
 */
export function PriceSingleModelPage({
  item,
  inset,
  fullCount = false,
  chosen,
}: {
  item: PriceModel;
  /** Space above and below the content: 10 or 5. */
  inset: number;
  /** The store's full item list writes the count in full (no "万"). */
  fullCount?: boolean;
  /**
   * In place of the booking badge, the choice mark of a page where items are chosen: the check
   * when chosen, "选择项目" when not.
   */
  chosen?: boolean;
}): ReactNode {
  const inner = `calc(${inset} * var(--u))`;
  return (
    <div className="detail-price-card" style={{ paddingTop: inner, paddingBottom: inner }}>
      <PriceCardMain item={item} />
      <span className="detail-side detail-price-side">
        <span className="detail-grey">
          {fullCount ? String(item.saleNums) : CommonFunction.getBigNumber(item.saleNums)}人选择
        </span>
        {chosen === undefined ? (
          <span className={item.isYue ? 'detail-price-yue' : 'detail-price-yue detail-price-no'}>可预约</span>
        ) : chosen ? (
          <span className="detail-price-chosen" role="img" aria-label="已选择" />
        ) : (
          <span className="detail-price-yue">选择项目</span>
        )}
      </span>
    </div>
  );
}
