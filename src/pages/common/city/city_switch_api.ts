import { cityModel } from '@/entity/city_entity';
import { endpoint } from '@/network/endpoint';

/** The opened cities by province; a list holding none is nothing to show. */
export const openedCitiesEndpoint = endpoint({
  path: '/api/getParentCode',
  verb: 'get',
  empty: 'list',
  read: (data) => cityModel.fromList(data),
});
