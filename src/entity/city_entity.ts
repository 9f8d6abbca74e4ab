import { defineRecord, int, list, type ModelOf, text } from './record';

/** A city or a business area (district). Made empty it holds "0" codes; read, a missing code stays none. */
export const City = defineRecord('City', {
  areaCode: text({ optional: true, def: undefined, init: '0' }),
  areaName: text({ optional: true, def: undefined, init: '' }),
  parentCode: text({ init: '0' }),
  lng: text({ def: '0' }),
  lat: text({ def: '0' }),
});
export type City = ModelOf<typeof City>;

/** A province with its cities (the city switch page). */
export const cityModel = defineRecord('cityModel', {
  province: text({ optional: true, def: undefined }),
  provinceCode: int({ optional: true, def: undefined }),
  city: list(() => City, { skipAbsent: true }),
});
export type cityModel = ModelOf<typeof cityModel>;
