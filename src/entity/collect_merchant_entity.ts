import { CouponModel } from '@/entity/coupon_entity';
import { PriceModel } from '@/entity/price_entity';
import { defineRecord, derived, id, int, list, type ModelOf, num, obj, text } from '@/entity/record';
import { distanceText } from '@/helpers/num/num_text';

/** A store the customer keeps as a favourite, as the favourite-store list receives it. */
export const CollectMerchantModel = defineRecord(
  'CollectMerchantModel',
  {
    id: id(),
    merchantId: id(), // opens the store, removes the favourite
    userId: id(), // the user who keeps the favourite
    shortName: text(), // the card's title
    fullName: text(),
    logo: text(), // the store's logo picture path
    scope: text(),
    intro: text({ write: false }),
    locations: text(),
    street: text(), // the address line on the card
    cities: text(),
    isOpend: int(),
    startTime: text({ def: '00:00' }),
    endTime: text({ def: '00:00' }),
    serviceType: int({ def: 9 }), // 0 to-store, 1 to-door, 9 to-store with to-door opened
    merchantType: text(), // category code
    synthesize: num(), // overall rating, 0 to 5
    attitude: num(),
    environment: num(),
    advanceNums: int(), // customers who chose the store
    averageamont: num(),
    collectNums: int(),
    isAudit: int(),
    distance: num(), // in kilometres
    distanceText: derived(''),
    merchantTicket: obj(() => CouponModel, { write: false }),
    merchantPrice: obj(() => PriceModel, { write: false }),
    merPriceList: list(() => PriceModel, { def: [], write: false }), // never absent
  },
  {
    after(store) {
      store.distanceText = distanceText(store.distance);
    },
  },
);
export type CollectMerchantModel = ModelOf<typeof CollectMerchantModel>;
