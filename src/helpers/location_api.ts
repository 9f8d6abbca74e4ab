import { City } from '@/entity/city_entity';
import { defineRecord, raw } from '@/entity/record';
import { endpoint } from '@/network/endpoint';

/** The reply of "/api/merchant/getMerCont"; a flag that is no boolean is told apart from none. */
const StorePresence = defineRecord('StorePresence', { isMer: raw() });

/** Whether a city has stores. */
export const storePresenceEndpoint = endpoint({
  path: '/api/merchant/getMerCont',
  verb: 'get',
  form: (areaName: string) => ({ areaName }),
  read: StorePresence.fromJson,
});

/**
 * The business areas of a city (by its city-level code). The code is not looked at: a refusal
 * that carries areas still gives them. Every element is read before any is kept.
 */
export const cityAreasEndpoint = endpoint({
  path: '/api/getSubordinate',
  verb: 'get',
  form: (areaCode: string) => ({ areaCode }),
  empty: 'rows',
  ignoreCode: true,
  read: (data) => City.fromListValue(data),
});

/** The device's fix, sent for the logged-in user once it names a city; the reply is not read. */
export const locatedUserEndpoint = endpoint({
  path: '/api/user/editlonlat',
  name: '/api/user/editlonlat (located)',
  form: (userId: string, latitude: string, longitude: string) => ({ userId, latitude, longitude }),
});
