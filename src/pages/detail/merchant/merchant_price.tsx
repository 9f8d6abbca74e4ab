import type { ReactNode } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import { PriceModel } from '@/entity/price_entity';
import { LocationHelpers } from '@/helpers/location_helpers';
import { realText } from '@/helpers/num/num';
import type { FormMap } from '@/network/http_utils';
import { PriceDetailPage } from '../../screens';
import { PriceSingleModelPage } from '../price/price_model';
import { StoreListScreen, useStoreList } from './store_list';

const log = {
  className: 'MerchantPricePage',
  method: 'getPriceMenuDatas',
  gotRows: '成功获取全部服务列表',
  gotNone: '未获取到全部服务列表',
};

/** A page of a store's to-door items ("longitude" here without a trailing blank). */
export function priceForm(merchantId: string, pageNum: number): FormMap {
  return {
    latitude: realText(LocationHelpers.myLatitude),
    longitude: realText(LocationHelpers.myLongitude),
    merchantId,
    serviceType: 1,
    pageNum,
  };
}

/** "…(项目)": every to-door item of a store, page by page. */
export function MerchantPricePage({ merchantId, name }: { merchantId: string; name: string }): ReactNode {
  const list = useStoreList(
    log,
    '/api/price/list',
    (pageNum) => priceForm(merchantId, pageNum),
    (d) => PriceModel.fromList(d),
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
            NavigatorUtils.pushPageByFade(
              null,
              <PriceDetailPage priceModel={item} merPriceId={item.merPriceId} />,
            )
          }
        >
          <PriceSingleModelPage item={item} inset={10} fullCount />
        </button>
      )}
    />
  );
}
