import { CommonConfig } from '@/config/common_config';
import { defineRecord, id, int, type ModelOf, num, text } from './record';

/**
 * The picture of a gift the server sends without one. A deployment names its own (an animated
 * picture on the image host) in its settings; unset, the app's own stand-in, as a full address so
 * that the picture elements do not put the image host in front of it.
 */
export const sampleGiftImage: string =
  CommonConfig.sampleGiftImage ||
  `${globalThis.location?.origin ?? ''}${import.meta.env.BASE_URL}assets/images/gift_sample.svg`;

/** A gift a customer can give a technician, priced in energy. */
export const GiftModel = defineRecord('GiftModel', {
  giftId: id(),
  giftName: text(),
  imagePath: text({ def: sampleGiftImage }), // "" from the server stays ""
  giftEnergy: num(), // the price in energy
  isUsed: int(),
});
export type GiftModel = ModelOf<typeof GiftModel>;
