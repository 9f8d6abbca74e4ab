import { defineRecord, id, type ModelOf, text } from './record';

/** One video of a technician. */
export const VideoModel = defineRecord('VideoModel', {
  wiId: id(),
  imageName: text(),
  imagePath: text(),
});
export type VideoModel = ModelOf<typeof VideoModel>;
