/*
 * Shows the customer's favourite stores as a paged list and lets them open or remove one. Pages
 * come from loadFavouriteStores, and the list object they fill is also what a removal edits, so a
 * removed store disappears without a new load. A tap on a card goes to openFavourite, while a tap
 * on its heart asks for confirmation, sends the change and lets recordChange sort the reply into
 * the message to show. The discount wording is kept in discountTag, which can be tested without
 * rendering.
 */
import type { ReactNode } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { CollectMerchantModel } from '@/entity/collect_merchant_entity';
import type { PriceModel } from '@/entity/price_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { CommonFunction } from '@/helpers/common_function';
import { PriceHelpers } from '@/helpers/price_helpers';
import { discountText } from '@/pages/detail/detail_rules';
import { Loading } from '@/screen/loading';
import { type PageApi, usePageApi } from '@/screen/page_api';
import { MerchantAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { StarLevelWidget } from '@/widgets/compontents/base/star_level_widget';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { MyAlertDialog } from '@/widgets/dialog/alert_dialog';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { LoadMoreDelay, type PageOutcome, pageOf } from '@/widgets/list/paged_list';
import { PagedListView, usePagedList } from '@/widgets/list/paged_list_view';
import { MerchantDetailTostorePage } from '../../screens';
import { Glyph } from '../center/center_icons';
import { recordChange } from './record_delete';
import { collectStore, favouriteStores } from './records_api';
import './records.css';

/**
 * One name for the page API, the list, the debug line and the data-screen attribute.
 */
const className = 'CollectMerchantPage';

export async function loadFavouriteStores(
  api: PageApi,
  pageNum: number,
): Promise<PageOutcome<CollectMerchantModel>> {
  return pageOf(await api.query(favouriteStores, pageNum));
}

/** The discount of an item in tenths ("8" for 80 of 100), as the store cards show it. */
export const discountTag = (item: Pick<PriceModel, 'original' | 'consume'>): string | null =>
  discountText(item.original, item.consume);

function ItemRow({ item }: { item: PriceModel }): ReactNode {
  // Here original is the price charged and consume the list price struck through. A pushed item
  // with 80 and 100 reads 80元, 8折 and a struck ￥100; an item that is not pushed shows its price
  // alone.
  const pushed = item.isPush !== 0;
  // Can be null for a pushed item too, as with a list price of 0, so the tag has its own test
  // below.
  const tag = pushed ? discountTag(item) : null;
  // A missing intro counts as an empty text, which selects the name without the 【】 prefix.
  const buying = item.intro?.buying ?? '';
  return (
    <div className="records-item">
      <img
        src={assetUrl(pushed ? 'assets/icon/icon_home_Discount.png' : 'assets/icon/icon_home_order.png')}
        alt=""
      />
      <span className="records-item-price">{CommonFunction.getFormatAmountString(item.original)}元</span>
      {tag !== null && <span className="records-item-tag">{tag}折</span>}
      {pushed && <s className="records-item-list">￥{CommonFunction.getFormatAmountString(item.consume)}</s>}
      <span className="records-item-name">
        {buying === '' ? ` ${item.priceName}` : `【${buying}】${item.priceName}`}
      </span>
    </div>
  );
}

function StoreCard({ s, onRemove }: { s: CollectMerchantModel; onRemove: () => void }): ReactNode {
  // At most three price items are drawn, and a store without a price list gets an empty block. An
  // item whose id is 0 uses its index as the key.
  return (
    <div className="records-card records-store">
      <div className="records-store-top">
        <div className="records-logo">
          <MerchantAvatarWidget path={s.logo} />
        </div>
        <div className="records-lines">
          <div className="records-name">{s.shortName}</div>
          <div className="records-line records-spread">
            <span className="records-stars">
              <StarLevelWidget score={s.synthesize} />
              <span style={{ color: '#FF735F' }}>{String(s.synthesize)}</span>
            </span>
            <span>{CommonFunction.getBigNumber(s.advanceNums)}人选择</span>
            <span>
              <img src={assetUrl('assets/icon/icon_store_ad.png')} alt="" />
              {s.distanceText}
            </span>
          </div>
          <div className="records-line records-spread">
            <span>
              营业时间：{s.startTime}~{s.endTime}
            </span>
            <span className="records-small">{PriceHelpers.getMerTypeJianString(s.merchantType)}</span>
          </div>
          <div className="records-line records-cut">{s.street}</div>
        </div>
      </div>
      <div className="records-items">
        {(s.merPriceList ?? []).slice(0, 3).map((item, i) => (
          <ItemRow key={item.merPriceId || i} item={item} />
        ))}
      </div>
      <button
        type="button"
        className="records-control records-control-heart"
        aria-label="取消收藏"
        onClick={(e) => {
          // The heart sits inside the tappable row. Without this the same tap would also reach the
          // row and open the store.
          e.stopPropagation();
          onRemove();
        }}
      >
        <Glyph name="heart" size={20} color="#ff5a5f" />
      </button>
    </div>
  );
}

/** A tap on a favourite: its to-store detail, unless the store turned to-door only. */
export function openFavourite(s: CollectMerchantModel): void {
  if (s.serviceType === 1) {
    new BottomToast('该店家已更改');
    return;
  }
  NavigatorUtils.pushPageByFade(<MerchantDetailTostorePage id={s.merchantId} />);
}

/** "收藏商家": the customer's favourite stores. */
export function CollectMerchantPage(): ReactNode {
  const api = usePageApi(className);
  const list = usePagedList<CollectMerchantModel>({
    name: className,
    delay: LoadMoreDelay.standard,
    load: (pageNum) => loadFavouriteStores(api, pageNum),
  });

  const remove = (s: CollectMerchantModel) =>
    void showAlertDialog((close) => (
      <MyAlertDialog
        content="您确定取消该收藏？"
        cancel={close}
        onSure={async () => {
          // The dialog closes before the request is sent, so it cannot be confirmed a second time
          // while the reply is awaited.
          close();
          const r = await api.act(collectStore, s.merchantId, 1);
          // The result 'expired' matches no branch below on purpose: the action has already told
          // the user and opened the login page, so another message would be one too many.
          const change = recordChange(className, 'goDeleteCollectData', r);
          if (change === 'none') Loading.error();
          else if (change === 'refused') new BottomToast('取消收藏失败');
          else if (change === 'took') {
            // Runs only after the server took the change, so a refused or lost request leaves the
            // row in place. The inner r is a row and hides the reply of the same name.
            list.controller.editRows((rows) => rows.filter((r) => r.merchantId !== s.merchantId));
            new BottomToast('取消收藏成功');
          }
        }}
      />
    ));

  // A row's key is its merchant id, with the index standing in for an id of 0.
  return (
    <div className="app-page records-page" data-screen={className}>
      <UserBodyWidget
        title="收藏商家"
        showBack
        body={
          <PagedListView
            list={list}
            rowKey={(s, i) => s.merchantId || i}
            rowHeight={200}
            onRowTap={openFavourite}
            renderRow={(s) => <StoreCard s={s} onRemove={() => remove(s)} />}
          />
        }
      />
    </div>
  );
}
