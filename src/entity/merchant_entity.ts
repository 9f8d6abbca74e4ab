import { distanceText } from '@/helpers/num/num_print';
import { CouponModel } from './coupon_entity';
import { PriceModel } from './price_entity';
import { defineRecord, derived, id, int, list, type ModelOf, num, obj, text } from './record';

/** A store as the store lists and store pages receive it. */
export const MerchantModel = defineRecord(
  'MerchantModel',
  {
    id: id(), // the store
    shortName: text(),
    fullName: text(),
    merchantImage: text(), // store picture path, as sent
    license: text(), // business licence picture path
    creditCode: text(),
    mobile: text(), // contact phone
    measure: int(), // floor area in m²
    rooms: int(), // private rooms
    scope: text(),
    corporate: text(), // legal representative
    intro: text(),
    locations: text(), // address
    street: text(),
    cities: text(),
    isOpend: int({ def: 9 }), // 1 open, 9 paused
    startTime: text({ def: '00:00' }),
    endTime: text({ def: '00:00' }),
    latitude: num(),
    longitude: num(),
    merchantType: text(), // main service category code
    merchantdType: text(), // second service category code
    serviceType: int({ def: 100, write: false }), // 0 to-store, 1 to-door, 9 to-store with to-door opened
    synthesize: num(), // overall review score
    attitude: num(),
    environment: num(),
    advanceNums: int(), // orders
    strikeNums: int(), // customers who bought ("人消费")
    averageamont: num(), // average spend per customer
    collectNums: int(), // followers
    isAudit: int(),
    distance: num(), // in kilometres
    distanceString: derived(''),
    userId: id(), // the owner's user account
    isCollect: int(), // 1 when the logged-in user follows the store
    isTop: int(),
    merchantTicket: obj(() => CouponModel, { write: false }),
    merchantPrice: obj(() => PriceModel, { write: false }),
    merPriceList: list(() => PriceModel, { def: [], init: undefined, write: false }), // the store card's items
  },
  {
    after(store) {
      store.distanceString = distanceText(store.distance);
    },
  },
);
export type MerchantModel = ModelOf<typeof MerchantModel>;
