/*
 * Draws two kinds of list row for the detail pages: an item that can be bought, and a nearby
 * store. The item row navigates by itself, pushing the to-store item page from both the row and
 * its button. The store row only reports the tapped id and leaves the navigation to its host.
 * Neither keeps state, and amounts, counts and category names go through the shared helpers.
 */
import type { ReactNode } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { MerchantModel } from '@/entity/merchant_entity';
import type { PriceModel } from '@/entity/price_entity';
import { CommonFunction } from '@/helpers/common_function';
import { PriceHelpers } from '@/helpers/price_helpers';
import { MerchantAvatarWidget, PriceAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { PriceDetailTostorePage } from '../screens';
import { itemRating } from './detail_rules';
import './detail.css';

/** An item row of the to-store detail: picture, name, category, price, rating and "购买". */
export function StoreItemRow({ item }: { item: PriceModel }): ReactNode {
  // Shared by the row and its 购买 button, so both lead to the same page with the record and its id.
  const open = () =>
    NavigatorUtils.pushPageByFade(<PriceDetailTostorePage priceModel={item} merPriceId={item.merPriceId} />);
  // An item without an intro or a buying text gets an empty string here, and its name is then
  // shown without the 【】 prefix.
  const buying = item.intro?.buying ?? '';
  // The second price is struck through only when it is higher: 98 against 128 shows 128 struck,
  // while equal prices show one amount. Number makes the comparison numeric, since as text "98"
  // would sort after "128". A value that is not a number makes it false, so nothing is struck.
  const struck = Number(item.original) < Number(item.consume);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own button
    <div className="detail-item" role="button" tabIndex={0} onClick={open} onKeyDown={undefined}>
      <span className="detail-item-pic">
        <PriceAvatarWidget path={item.priceImg} />
      </span>
      <span className="detail-item-text">
        <span className="detail-item-name">
          {buying !== '' ? `【${buying}】${item.priceName}` : item.priceName}
        </span>
        <span className="detail-grey">
          类别：{PriceHelpers.getLeiBieErJiString(item.priceType, item.priceFlag)}
        </span>
        <span className="detail-item-price">
          {CommonFunction.getFormatAmountString(item.original)}元/{item.serviceTimes}分钟
          {struck && (
            <span className="detail-struck">
              <small>￥</small>
              {CommonFunction.getFormatAmountString(item.consume)}
            </span>
          )}
        </span>
      </span>
      <span className="detail-item-side">
        <span className="detail-grey">{itemRating(item)}</span>
        <span className="detail-grey">{CommonFunction.getBigNumber(item.saleNums)}人选择</span>
        <button
          type="button"
          className="detail-buy"
          onClick={(e) => {
            // The button sits inside the clickable row. Without this the click would bubble up and
            // open would run twice, pushing the page two times.
            e.stopPropagation();
            open();
          }}
        >
          购买
        </button>
      </span>
    </div>
  );
}

/** A recommended store of the to-door detail: opens that store's to-door detail on top. */
export function NearbyRow({
  store,
  onOpen,
}: {
  store: MerchantModel;
  /**
   * Receives the store's id, not its record, so the host must be able to open the detail from the
   * id alone.
   */
  onOpen: (id: string) => void;
}): ReactNode {
  // The whole row is one button with no control inside, so its click needs no stopPropagation,
  // unlike the item row.
  return (
    <button type="button" className="detail-nearby" onClick={() => onOpen(store.id)}>
      <span className="detail-nearby-pic">
        <MerchantAvatarWidget path={store.merchantImage} />
      </span>
      <span className="detail-nearby-text">
        <span className="detail-nearby-name">{store.shortName}</span>
        <span>经营项目：{PriceHelpers.getOneLevelPTypeModel(store.merchantType).dictLabel}</span>
        <span>
          营业时间：{store.startTime}~{store.endTime}
        </span>
        <span>消费人数：{CommonFunction.getBigNumber(store.advanceNums)}</span>
      </span>
    </button>
  );
}
