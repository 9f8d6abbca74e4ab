import { PriceTypeEntity } from '@/entity/price_type_entity';
import { endpoint } from '@/network/endpoint';

/** The platform's category menu: its second-level rows, each naming its category by `dictType`. */
export const merchantTypeMenuEndpoint = endpoint({
  path: '/api/getMerchantType',
  verb: 'get',
  empty: 'rows',
  // "" is no menu either (no rows: the loader asks again)
  read: (data) => (data === '' ? [] : (PriceTypeEntity.fromList(data).data ?? [])),
});
