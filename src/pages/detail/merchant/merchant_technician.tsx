import type { ReactNode } from 'react';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { usePageApi } from '@/network/page_api';
import { openTechnician } from '../detail_parts';
import { StoreListScreen, useStoreList } from './store_list';
import { storeTechnicianPageEndpoint, technicianForm } from './store_list_api';
import { TechnicianRow } from './technician_row';

const log = {
  className: 'MerchantTechnicianPage',
  method: 'getTechnicianDatas',
  gotRows: '成功获取上门技师列表',
  gotNone: '未获取到上门技师列表',
};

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
  const api = usePageApi(log.className);
  const list = useStoreList(
    log,
    (pageNum) => technicianForm(merchantId, serviceType, pageNum),
    (pageNum) => api.query(storeTechnicianPageEndpoint, merchantId, serviceType, pageNum),
  );
  return (
    <StoreListScreen
      title={`${merchantName}(技师)`}
      list={list}
      renderRow={(t) => <TechnicianRow technician={t} toDoor={serviceType === 1} onTap={onRow} />}
    />
  );
}
