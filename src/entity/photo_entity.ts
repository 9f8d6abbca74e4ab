import { defineRecord, id, type ModelOf, text } from './record';

/** One picture of a technician's album or of a store. */
export const PhotoModel = defineRecord('PhotoModel', {
  wiId: id(),
  imagePath: text(),
});
export type PhotoModel = ModelOf<typeof PhotoModel>;
