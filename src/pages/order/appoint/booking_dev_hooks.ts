import { createElement } from 'react';
import { navigator } from '../../../config/navigator';
import { LocationHelpers } from '../../../helpers/location_helpers';
import { getMerchantDetails } from '../../detail/merchant_detail_api';
import { getTechnicianDetail } from '../../detail/technician/technician_detail_api';
import { AppointOrderPage, AppointOrderTostorePage } from '../../screens';

/** Console hooks of the booking forms (sandbox builds only), until the item details open them. */
export interface BookingDevHooks {
  /** The to-door form for a technician and the first of its items (one copy). */
  openToDoor(merWaiterId: string, itemIndex?: number): Promise<void>;
  /** The to-store form for a store and the first of its in-store items (one copy). */
  openToStore(merchantId: string, itemIndex?: number): Promise<void>;
}

export const bookingDevHooks: BookingDevHooks = {
  async openToDoor(merWaiterId, itemIndex = 0) {
    const r = await getTechnicianDetail(
      'BookingDevHooks',
      merWaiterId,
      LocationHelpers.myLatitude,
      LocationHelpers.myLongitude,
    );
    if (r.kind !== 'data') throw new Error(`no technician ${merWaiterId}`);
    const item = r.data.priceNesting?.[itemIndex];
    if (!item) throw new Error(`technician ${merWaiterId} has no item ${itemIndex}`);
    item.copies = 1;
    void navigator.push(
      createElement(AppointOrderPage, {
        technician: r.data,
        items: [item],
        fullPayOnly: item.priceType === '1',
      }),
      { transition: 'fade', duration: 100 },
    );
  },
  async openToStore(merchantId, itemIndex = 0) {
    const r = await getMerchantDetails('BookingDevHooks', merchantId);
    if (r.kind !== 'data') throw new Error(`no store ${merchantId}`);
    const item = r.data.storePrices[itemIndex];
    if (!item) throw new Error(`store ${merchantId} has no item ${itemIndex}`);
    item.copies = 1;
    void navigator.push(createElement(AppointOrderTostorePage, { items: [item], store: r.data.store }), {
      transition: 'fade',
      duration: 100,
    });
  },
};
