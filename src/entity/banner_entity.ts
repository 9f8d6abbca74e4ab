import type { JsonValue } from '@/network/json';
import { defineRecord, fail, id, type ModelOf, text } from './record';

/** One slide of a banner strip ("/api/lamp"): its picture and the address a tap opens. */
export const BannerModel = defineRecord('BannerModel', {
  imagePath: text({ optional: true, def: undefined }),
  imageUrl: id(),
});
export type BannerModel = ModelOf<typeof BannerModel>;

/** A slide that can be shown: it has a picture. */
export type BannerSlide = BannerModel & { imagePath: string };

/**
 * The slides of a strip that have a picture. An entry that does not read is left out rather than
 * emptying the whole strip; a "data" that is no list fails.
 */
export function bannerSlides(data: JsonValue): BannerSlide[] {
  if (!Array.isArray(data)) return fail('list', data);
  const slides: BannerSlide[] = [];
  for (const entry of data) {
    let slide: BannerModel;
    try {
      slide = BannerModel.fromJson(entry);
    } catch {
      continue;
    }
    if (slide.imagePath !== undefined) slides.push(slide as BannerSlide);
  }
  return slides;
}
