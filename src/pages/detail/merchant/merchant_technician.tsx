import type { ReactNode } from 'react';
import { TechnicistModel } from '../../../entity/technicist_entity';
import { LocationHelpers } from '../../../helpers/location_helpers';
import { realText } from '../../../helpers/num/num';
import type { FormMap } from '../../../network/http_utils';
import { UserBodyWidget } from '../../../widgets/compontents/body_widget/body_widget';
import {
  MyErrorTipWidget,
  MyNullTipWidget,
} from '../../../widgets/compontents/null_tip_widget/null_tip_widget';
import { requestPage } from '../../../widgets/list/page_request';
import { LoadMoreDelay } from '../../../widgets/list/paged_list';
import { PagedListView, usePagedList } from '../../../widgets/list/paged_list_view';
import { openTechnician } from '../detail_parts';
import { TechnicianRow } from './technician_row';

const log = {
  className: 'MerchantTechnicianPage',
  method: 'getTechnicianDatas',
  gotRows: '成功获取上门技师列表',
  gotNone: '未获取到上门技师列表',
};

export function technicianForm(merchantId: string, serviceType: number, pageNum: number): FormMap {
  return {
    latitude: realText(LocationHelpers.myLatitude),
    longitude: realText(LocationHelpers.myLongitude),
    pageNum,
    serviceType,
    merchantId,
  };
}

/**
 * "…(技师)": a store's to-door (1) or in-store (0) technicians, page by page. `onRow` opens a
 * row elsewhere than its detail variant.
 */
export function MerchantTechnicianPage({
  merchantId,
  merchantName,
  serviceType,
  onRow = openTechnician,
}: {
  merchantId: string;
  merchantName: string;
  serviceType: number;
  onRow?: (t: TechnicistModel) => void;
}): ReactNode {
  const list = usePagedList<TechnicistModel>({
    name: log.className,
    delay: LoadMoreDelay.standard,
    load: async (pageNum) =>
      (
        await requestPage(
          log,
          '/api/merchant/merWaiter',
          technicianForm(merchantId, serviceType, pageNum),
          (d) => TechnicistModel.fromList(d),
        )
      ).outcome,
  });
  return (
    <UserBodyWidget
      title={`${merchantName}(技师)`}
      showBack
      body={
        <PagedListView
          list={list}
          className="detail-list"
          renderRow={(t) => <TechnicianRow technician={t} toDoor={serviceType === 1} onTap={onRow} />}
          nullTip={<MyNullTipWidget topGap={50} picHeight={187} />}
          errorTip={<MyErrorTipWidget topGap={50} text="加载失败" />}
        />
      }
    />
  );
}
