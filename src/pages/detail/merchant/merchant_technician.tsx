import type { ReactNode } from 'react';
import { TechnicistModel } from '@/entity/technicist_entity';
import { LocationHelpers } from '@/helpers/location_helpers';
import { realText } from '@/helpers/num/num';
import type { FormMap } from '@/network/http_utils';
import { openTechnician } from '../detail_parts';
import { StoreListScreen, useStoreList } from './store_list';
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
  const list = useStoreList(
    log,
    '/api/merchant/merWaiter',
    (pageNum) => technicianForm(merchantId, serviceType, pageNum),
    (d) => TechnicistModel.fromList(d),
  );
  return (
    <StoreListScreen
      title={`${merchantName}(技师)`}
      list={list}
      renderRow={(t) => <TechnicianRow technician={t} toDoor={serviceType === 1} onTap={onRow} />}
    />
  );
}
