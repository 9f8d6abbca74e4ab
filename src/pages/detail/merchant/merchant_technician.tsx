import type { ReactNode } from 'react';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { prefetch } from '@/network/query_cache';
import { repeat, TechnicianRowSkeleton } from '@/pages/nearby/door_skeletons';
import { warmPictures } from '@/pages/screen_warmup';
import { usePageApi } from '@/screen/page_api';
import { tiaoZhuanDetail } from '../technician/technician_switch';
import { StoreListScreen, useStoreList } from './store_list';
import { storeTechnicianPageEndpoint, technicianForm } from './store_list_api';
import { TechnicianRow, technicianRowPictures } from './technician_row';

const log = {
  className: 'MerchantTechnicianPage',
  method: 'getTechnicianDatas',
  gotRows: '成功获取上门技师列表',
  gotNone: '未获取到上门技师列表',
};

// the code comes in ahead of a tap (or with it): so do the rows' pictures
warmPictures(technicianRowPictures);

/**
 * "…(技师)": a store's to-door (1) or in-store (0) technicians, page by page. `onRow` opens a
 * row elsewhere than its detail variant. Placeholder rows stand in until the first page is in.
 */
export function MerchantTechnicianPage({
  merchantId,
  merchantName,
  serviceType,
  onRow = tiaoZhuanDetail,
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
    { endpoint: storeTechnicianPageEndpoint, args: [merchantId, serviceType, 0] },
  );
  return (
    <StoreListScreen
      title={`${merchantName}(技师)`}
      list={list}
      firstLoad={repeat(6, () => <TechnicianRowSkeleton />)}
      // a row's drawn height: the first page's window is laid out once, not again once measured
      rowHeight={140}
      renderRow={(t) => <TechnicianRow technician={t} toDoor={serviceType === 1} onTap={onRow} />}
    />
  );
}

/** The router asks for the first page as it opens the screen, while its code loads. */
MerchantTechnicianPage.prefetch = ({
  merchantId,
  serviceType,
}: {
  merchantId: string;
  serviceType: number;
}) => prefetch(storeTechnicianPageEndpoint, merchantId, serviceType, 0);
