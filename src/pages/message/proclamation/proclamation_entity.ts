import { textForm } from '@/entity/presence_fields';
import { defineEntity, defineRecord, type EntityOf, id, type ModelOf, text } from '@/entity/record';

/** One platform announcement. */
export const ProclamationModel = defineRecord('ProclamationModel', {
  noticeId: id(),
  noticeTitle: text(),
  noticeType: textForm(), // any present value as its text
  noticeContent: text(), // body text
  noticeTime: text(), // publication time
});
export type ProclamationModel = ModelOf<typeof ProclamationModel>;

export const ProclamationEntity = defineEntity(ProclamationModel);
export type ProclamationEntity = EntityOf<typeof ProclamationEntity>;
