import { introField } from './price_entity';
import { defineRecord, fail, id, int, list, type ModelOf, num, readJsonText, text } from './record';
import { readThirdPriceTypes, ThirdPriceTypeModel } from './third_price_type_entity';

/** A standard item of the platform's own catalogue, with its price options. */
export const PlatformPriceModel = defineRecord('PlatformPriceModel', {
  platformId: id(),
  digit: int({ optional: true, def: undefined }), // code at the first level
  digitII: int({ optional: true, def: undefined }), // code at the second level; lists group by it
  digitIII: int({ optional: true, def: undefined }), // code at the third level
  priceName: text(), // name at the first level
  priceNameii: text(), // name at the second level, the group's title
  priceNameiii: text(), // name at the third level
  image: text(), // picture key or address
  letters: text(),
  serviceType: int({ optional: true, def: undefined, init: 0 }),
  isUsed: int(),
  // the price options, sent as a JSON text of a list (a single price in a store's item)
  original: list(() => ThirdPriceTypeModel, {
    read: (raw) =>
      raw === undefined || raw === null
        ? undefined
        : typeof raw === 'string'
          ? readThirdPriceTypes(readJsonText(raw))
          : fail('JSON text', raw),
  }),
  saleNums: int(),
  saleAmount: num(),
  serviceTimes: text(), // a text here, unlike in a store's item
  services: num(), // rating out of 5
  intro: introField({ write: false }),
});
export type PlatformPriceModel = ModelOf<typeof PlatformPriceModel>;
