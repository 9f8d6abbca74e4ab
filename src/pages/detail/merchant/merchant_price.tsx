/*
 * Lists a store's to-door items page by page. useStoreList pairs each page request with the form
 * logged for it, StoreListScreen draws the result, and a tap on a row fades in that item's detail
 * screen.
 */
import type { ReactNode } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import { usePageApi } from '@/screen/page_api';
import { PriceDetailPage } from '../../screens';
import { PriceSingleModelPage } from '../price/price_model';
import { StoreListScreen, useStoreList } from './store_list';
import { priceForm, storePricePageEndpoint } from './store_list_api';

const log = {
  className: 'MerchantPricePage',
  method: 'getPriceMenuDatas',
  gotRows: '成功获取全部服务列表',
  gotNone: '未获取到全部服务列表',
};

/** "…(项目)": every to-door item of a store, page by page. */
export function MerchantPricePage({ merchantId, name }: { merchantId: string; name: string }): ReactNode {
  const api = usePageApi(log.className);
  // Both callbacks build from the same store and page number, so the logged form describes the
  // request that was sent. No fourth argument is given, so page 0 is not taken from the query
  // cache here.
  const list = useStoreList(
    log,
    (pageNum) => priceForm(merchantId, pageNum),
    (pageNum) => api.query(storePricePageEndpoint, merchantId, pageNum),
  );
  return (
    <StoreListScreen
      title={`${name}(项目)`}
      list={list}
      renderRow={(item) => (
        <button
          type="button"
          className="detail-tap"
          onClick={() =>
            NavigatorUtils.pushPageByFade(<PriceDetailPage priceModel={item} merPriceId={item.merPriceId} />)
          }
        >
          <PriceSingleModelPage item={item} inset={10} fullCount />
        </button>
      )}
    />
  );
}
