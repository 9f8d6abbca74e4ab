import { MerchantModel } from '@/entity/merchant_entity';
import type { RecordType } from '@/entity/record';
import { TechnicistModel } from '@/entity/technicist_entity';
import { LocationHelpers } from '@/helpers/location_helpers';
import { realText } from '@/helpers/num/num';
import { UserModel } from '@/model/user_model';
import { type CacheTag, endpoint } from '@/network/endpoint';
import type { FormMap } from '@/network/http_utils';

/** A page of the home's stores: all categories (`merchantType` absent) or one, in a sort. */
export function homeStoresForm(pageNum: number, merchantType: number | undefined, type: number): FormMap {
  return {
    areaCode: LocationHelpers.selCityAdCode,
    areaName: LocationHelpers.selCityName,
    latitude: realText(LocationHelpers.selLatitude),
    longitude: realText(LocationHelpers.selLongitude),
    userId: UserModel.instance.userId,
    pageNum,
    merchantType,
    serviceType: 0,
    type,
  };
}

/** A page of the home's to-door technicians of one category, in a sort. */
export function homeTechniciansForm(pageNum: number, waiterType: number | undefined, type: number): FormMap {
  return {
    areaName: LocationHelpers.selCityName,
    latitude: realText(LocationHelpers.selLatitude),
    longitude: realText(LocationHelpers.selLongitude),
    pageNum,
    serviceType: 1,
    waiterType,
    type,
  };
}

/** A page of records: "data" missing, null or [] is an empty page. */
export function recordPageEndpoint<A extends unknown[], R>(
  path: string,
  name: string | undefined,
  form: (...args: A) => FormMap,
  model: RecordType<R>,
  tags?: readonly CacheTag[],
) {
  return endpoint({ path, name, verb: 'get', form, empty: 'rows', read: (d) => model.fromList(d), tags });
}

export const homeStoresEndpoint = recordPageEndpoint(
  '/api/merchant/list',
  '/api/merchant/list (home)',
  homeStoresForm,
  MerchantModel,
);

export const homeTechniciansEndpoint = recordPageEndpoint(
  '/api/waiter/list',
  '/api/waiter/list (home)',
  homeTechniciansForm,
  TechnicistModel,
);
