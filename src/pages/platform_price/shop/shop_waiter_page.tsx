import type { ReactNode } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { MerchantTechnicianPage } from '../../detail/merchant/merchant_technician';
import { WaiterPage } from '../../screens';

const openWaiter = (t: TechnicistModel) =>
  NavigatorUtils.pushPageByFade(<WaiterPage merWaiterId={t.merWaiterId} platformId="" />);

/** A store's to-door technicians in the catalogue; a row opens the catalogue's technician page. */
export function ShopWaiterPage({
  merchantId,
  merchantName,
}: {
  merchantId: string;
  merchantName: string;
  /** What the store page passes; the list is always of to-door technicians. */
  kind?: number;
}): ReactNode {
  return (
    <MerchantTechnicianPage
      merchantId={merchantId}
      merchantName={merchantName}
      serviceType={1}
      onRow={openWaiter}
    />
  );
}
