import { AvatarHelpers } from '@/helpers/avatar_helpers';
import { isJsonMap, type JsonMap, type JsonValue } from '@/network/json';
import { textForm } from './presence_fields';
import {
  bool,
  defineRecord,
  derived,
  type Field,
  fail,
  id,
  int,
  type ModelOf,
  num,
  obj,
  RecordReadError,
  raw,
  readJsonText,
  real,
  text,
} from './record';

/** The service flow: a list of step maps, or a JSON text of one. */
function readPosition(value: JsonValue | undefined): JsonMap[] {
  if (value === undefined || value === null || value === '') return [];
  const steps = typeof value === 'string' ? readJsonText(value) : value;
  if (!Array.isArray(steps)) return fail('list of maps', steps);
  steps.forEach((step, i) => {
    if (!isJsonMap(step)) throw new RecordReadError(`[${i}]`, 'object', typeof step);
  });
  return steps as JsonMap[];
}

const introRecord = defineRecord('PriceIntroModel', {
  intro: text({ def: '无', init: '' }), // the description text
  suitable: text({ def: '无', init: '' }), // "适用人群"
  nosuitable: text({ def: '无', init: '' }), // "不宜人群"
  flow: text({ def: '无', init: '' }),
  free: text({ def: '无', init: '' }), // "免费用品"
  effect: text({ optional: true, def: '无', init: undefined }), // "服务功效"
  buying: text({ optional: true, def: '', init: undefined }), // a tag shown as "【" tag "】" before the name
  // the steps of "服务流程", each with its text under "body"
  position: raw({ write: false, init: undefined, read: readPosition }) as unknown as Field<
    JsonMap[] | undefined
  >,
});
export type PriceIntroModel = ModelOf<typeof introRecord>;

/** A description sent as a JSON text; a text that is not an object reads as an empty one. */
function readIntroText(value: unknown): PriceIntroModel {
  if (typeof value !== 'string') return fail('JSON text', value);
  return introRecord.readValue(value.startsWith('{') ? readJsonText(value) : {});
}

/**
 * An item's description. `create()` is the description of an item sent without one: five empty
 * texts and no effect, tag or flow.
 */
export const PriceIntroModel = {
  ...introRecord,
  /** Reads the JSON text of a description (not a map). */
  fromJson(value: unknown): PriceIntroModel {
    try {
      return readIntroText(value);
    } catch (error) {
      throw error instanceof RecordReadError ? error.within('PriceIntroModel') : error;
    }
  },
};

/** The "intro" key of an item: a description text, or an empty description when missing or null. */
export function introField(options: { write?: boolean } = {}) {
  return obj(() => introRecord, {
    ...options,
    read: (value) => (value === undefined || value === null ? introRecord.create() : readIntroText(value)),
  });
}

interface Pictures {
  showImg: string[];
  showImgKeys: string[];
}

/**
 * The detail pictures, sent as one text of comma-separated pieces: a storage key is shown from the
 * image host; a full address is shown and kept as it stands, so that saving the keys back never
 * turns it into a bare file name.
 */
function readPictures(value: JsonValue | undefined): Pictures | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') return fail('text', value, 'showImg');
  if (value === '') return undefined;
  const pictures: Pictures = { showImg: [], showImgKeys: [] };
  for (const piece of value.split(',')) {
    pictures.showImg.push(piece.startsWith('http') ? piece : AvatarHelpers.qiNiuImgHeader + piece);
    pictures.showImgKeys.push(piece);
  }
  return pictures;
}

/** A store's or technician's service item. */
export const PriceModel = defineRecord(
  'PriceModel',
  {
    merPriceId: id(), // the item's id
    platformId: id(), // the platform standard item it derives from
    priceName: text(),
    priceType: textForm(), // first-level category code; null reads "null"
    priceFlag: int({ optional: true, def: undefined }), // second-level category code
    priceBeauty: int({ optional: true, def: undefined }), // third-level option code
    priceImg: text(), // the cover picture: a storage key or a full address
    showImg: derived<string[] | undefined>(undefined, {
      write: true,
      toWire: (list) => (list ? list.slice() : null),
    }), // display addresses of the detail pictures
    showImgKeys: derived<string[] | undefined>(undefined), // what the item editors edit and save
    intro: introField(),
    createTime: text({ write: false }),
    merchantId: id(), // the store that offers the item
    shortName: text(), // the store's short name
    waiterNums: int(), // technicians who offer the item
    discount: num(), // taken off when ordering ("下单立减")
    original: num(), // price in yuan of one service of `serviceTimes` minutes
    consume: num(), // the list price, struck through when above `original`
    saleAmount: num(),
    serviceNums: num(), // "成交次数"
    serviceAmount: num(), // "成交总额"
    strikeNums: num({ write: false }), // "成交单量"
    serviceTimes: int(), // minutes of one service
    serviceType: int({ def: 100 }), // 0 at the store, 1 at the door, 9 both, else not chosen
    isUsed: int(), // 1 enabled
    saleNums: int(), // buyers; 0 shows "未评价"
    services: num(), // average rating out of 5
    isPush: int(), // 1 pushed
    waiPriceId: id(), // the technician's own item id
    copies: int(), // copies chosen in a booking
    ishave: int(), // 1 taken up by the technician
    settleRate: real({ def: 0.2, init: 0 }), // the technician's share of the price; an empty item has 0.0
    isYue: bool({ def: true, write: false }), // bookable
  },
  {
    after(item, json) {
      const pictures = readPictures(json.showImg);
      item.showImg = pictures?.showImg;
      item.showImgKeys = pictures?.showImgKeys;
    },
  },
);
export type PriceModel = ModelOf<typeof PriceModel>;
