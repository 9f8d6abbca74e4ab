import { defineRecord, int, type ModelOf, text } from './record';

/** The body of the partner-recruitment and city-partner application forms; made by `create()`. */
export const CooperationModel = defineRecord('CooperationModel', {
  userId: text(),
  name: text(),
  phone: text(),
  teamNum: int(),
  advantage: text(),
  areaCode: text(),
  areaName: text(),
});
export type CooperationModel = ModelOf<typeof CooperationModel>;
