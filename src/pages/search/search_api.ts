import { LocationHelpers } from '@/helpers/location_helpers';
import { realText } from '@/helpers/num/num';
import { endpoint } from '@/network/endpoint';

/** "猜你想搜" at the device's position: the texts of the list (anything else in it is left out). */
export const hotSearchEndpoint = endpoint({
  path: '/api/merchant/hotMer',
  verb: 'get',
  form: () => ({
    latitude: realText(LocationHelpers.myLatitude),
    longitude: realText(LocationHelpers.myLongitude),
  }),
  // "data" missing, null or [] is nothing to suggest
  empty: 'rows',
  read: (d) => (Array.isArray(d) ? d.filter((t): t is string => typeof t === 'string') : []),
});
