/*
 * Draws a store as a tappable card with up to three of its items, and prepares the page that the
 * tap opens. The first card to mount schedules a preload of the detail page's code; a flag shared
 * by all cards keeps the others from repeating it. The store's data itself is not fetched ahead.
 */
import { memo, type ReactNode, useEffect } from 'react';
import type { MerchantModel } from '@/entity/merchant_entity';
import type { PriceModel } from '@/entity/price_entity';
import { CommonFunction } from '@/helpers/common_function';
import { numText } from '@/helpers/num/num_text';
import { PriceHelpers } from '@/helpers/price_helpers';
import { openStore } from '@/pages/home/home_cards';
import { MerchantDetailTostorePage } from '@/pages/screens';
import { MerchantAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { StarLevelWidget } from '@/widgets/compontents/base/star_level_widget';
import { DetailIcon } from '../../detail_icon';
import { discountText } from '../../detail_rules';

/**
 * One priced item in a card. The original amount is shown in both cases, while the discount and
 * the struck consume amount appear only for a pushed item.
 */
function ItemLine({ item }: { item: PriceModel }): ReactNode {
  const push = item.isPush !== 0;
  // Null both for an item that is not pushed and where no discount text results; either way the
  // discount label is left out while the price stays.
  const discount = push ? discountText(item.original, item.consume) : null;
  // A missing intro counts as empty, which leaves the item name without its bracketed prefix.
  const buying = item.intro?.buying ?? '';
  return (
    <span className="detail-card-item">
      <DetailIcon
        path={push ? 'assets/icon/icon_home_Discount.png' : 'assets/icon/icon_home_order.png'}
        w={12}
        h={14}
      />
      <span className="detail-card-price">{CommonFunction.getFormatAmountString(item.original)}元</span>
      {push && (
        <>
          {discount !== null && <span className="detail-card-discount">{discount}折</span>}
          <span className="detail-card-list">
            <small>￥</small>
            <s>{CommonFunction.getFormatAmountString(item.consume)}</s>
          </span>
        </>
      )}
      <span className="detail-card-item-name">
        {buying !== '' ? `【${buying}】${item.priceName}` : item.priceName}
      </span>
    </span>
  );
}

/**
 * Lives in the module, not in a card, so it holds across lists and remounts.
 */
let detailAsked = false;

/** The detail's code is fetched while the list is read, so a tap waits only for the store. */
function preloadDetail(): void {
  if (detailAsked) return;
  // Set before the timer starts. Twenty cards mounting together would otherwise each schedule a
  // preload during the half second of waiting.
  detailAsked = true;
  // The delay leaves the first 500 ms to the list. A failed preload clears the flag, so a card
  // mounted later tries again; cards already mounted do not, since their effect has run.
  setTimeout(() => void MerchantDetailTostorePage.preload().catch(() => (detailAsked = false)), 500);
}

/** The store card of the store lists and "更多门店": a tap opens the store's to-store detail. */
export const MerchantSingleModelPage = memo(function MerchantSingleModelPage({
  store,
}: {
  /**
   * Compared by identity because of memo: a changed store must arrive as a new object, or the card
   * is not redrawn.
   */
  store: MerchantModel;
}): ReactNode {
  // The empty dependency list runs this once per mounted card, after it is drawn.
  useEffect(preloadDetail, []);
  // The whole card is one button. Items past the third are not shown, and a store without a price
  // list gets an empty item area.
  return (
    <button type="button" className="detail-card" onClick={() => openStore(store.id)}>
      <span className="detail-card-store">
        <span className="detail-card-pic">
          <MerchantAvatarWidget path={store.merchantImage} />
        </span>
        <span className="detail-card-text">
          <span className="detail-card-name">{store.shortName}</span>
          <span className="detail-card-line">
            <span className="detail-card-start">
              <StarLevelWidget score={store.synthesize} />
              <span className="detail-card-score">{numText(store.synthesize)}分</span>
              <span className="detail-grey">{CommonFunction.getBigNumber(store.advanceNums)}人选择</span>
            </span>
            <span className="detail-card-start detail-grey">
              <DetailIcon path="assets/icon/icon_store_ad.png" w={10} h={12} />
              {store.distanceString}
            </span>
          </span>
          <span className="detail-card-line">
            <span className="detail-grey">
              营业时间：{store.startTime}~{store.endTime}
            </span>
            <span className="detail-card-kind">{PriceHelpers.getMerTypeJianString(store.merchantType)}</span>
          </span>
          <span className="detail-card-street detail-grey">{store.street}</span>
        </span>
      </span>
      <span className="detail-card-items">
        {(store.merPriceList ?? []).slice(0, 3).map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed positions, never removed or moved
          <ItemLine item={item} key={i} />
        ))}
      </span>
    </button>
  );
});
