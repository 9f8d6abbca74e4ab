import { textForm } from './presence_fields';
import { defineEntity, defineRecord, type EntityOf, id, type ModelOf, text } from './record';

/** One personal notice of the message lists. */
export const NoticModel = defineRecord('NoticModel', {
  noticeId: id(),
  noticeTitle: text(),
  flag: textForm(), // the notice's kind code as text; a null reads "null"
  noticeContent: text(),
  createTime: text(),
  isLook: textForm('0', { write: false }), // whether it has been read; a null reads "null"
  userId: id(),
  serviceType: id(),
  orderId: id(), // the order the notice is about
});
export type NoticModel = ModelOf<typeof NoticModel>;

export const NoticEntity = defineEntity(NoticModel);
export type NoticEntity = EntityOf<typeof NoticEntity>;
