import { createElement } from 'react';
import { navigator } from '@/config/navigator';
import type { PriceModel } from '@/entity/price_entity';
import { LocationHelpers } from '@/helpers/location_helpers';
import { detachedApi } from '@/screen/page_api';

/**
 * Console hooks of the booking forms (sandbox builds only), until the item details open them. They
 * load what they open on first use, so that start-up does not.
 */
export interface BookingDevHooks {
  /**
   * The to-door form for a technician with `count` of its items (taken in turn from `index`, each
   * a record of its own) at `copies` each; by default its first item, one copy.
   */
  openToDoor(
    merWaiterId: string,
    options?: { index?: number; count?: number; copies?: number },
  ): Promise<void>;
  /** The to-store form for a store and the first of its in-store items (one copy). */
  openToStore(merchantId: string, itemIndex?: number): Promise<void>;
  /** Closes the top page with a value, as a chooser closes with its choice. */
  pop(value: unknown): void;
}

/** The forms' hooks; `pop` is answered by the console hooks themselves. */
export const bookingDevHooks: Omit<BookingDevHooks, 'pop'> = {
  async openToDoor(merWaiterId, { index = 0, count = 1, copies = 1 } = {}) {
    const [{ getTechnicianDetail }, { AppointOrderPage }] = await Promise.all([
      import('../../detail/technician/technician_detail_api'),
      import('../../screens'),
    ]);
    const r = await getTechnicianDetail(
      detachedApi('BookingDevHooks'),
      merWaiterId,
      LocationHelpers.myLatitude,
      LocationHelpers.myLongitude,
    );
    if (r.kind !== 'data') throw new Error(`no technician ${merWaiterId}`);
    const offered = r.data.priceNesting ?? [];
    if (offered.length <= index) throw new Error(`technician ${merWaiterId} has no item ${index}`);
    const items = Array.from({ length: count }, (_, k) => {
      const item: PriceModel = { ...offered[(index + k) % offered.length] };
      item.copies = copies;
      return item;
    });
    void navigator.push(
      createElement(AppointOrderPage, {
        technician: r.data,
        items,
        fullPayOnly: items[0].priceType === '1',
      }),
      { transition: 'fade', duration: 100 },
    );
  },
  async openToStore(merchantId, itemIndex = 0) {
    const [{ getMerchantDetails }, { AppointOrderTostorePage }] = await Promise.all([
      import('../../detail/merchant_detail_api'),
      import('../../screens'),
    ]);
    const r = await getMerchantDetails(detachedApi('BookingDevHooks'), merchantId);
    if (r.kind !== 'data') throw new Error(`no store ${merchantId}`);
    const listed = r.data.storePrices[itemIndex];
    if (!listed) throw new Error(`store ${merchantId} has no item ${itemIndex}`);
    // a copy: the listed item is the cache's, read-only
    const item: PriceModel = { ...listed, copies: 1 };
    void navigator.push(createElement(AppointOrderTostorePage, { items: [item], store: r.data.store }), {
      transition: 'fade',
      duration: 100,
    });
  },
};
