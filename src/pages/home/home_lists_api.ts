import { MerchantModel } from '@/entity/merchant_entity';
import { TechnicistModel } from '@/entity/technicist_entity';
import { LocationHelpers } from '@/helpers/location_helpers';
import { realText } from '@/helpers/num/num';
import { UserModel } from '@/model/user_model';
import { endpoint } from '@/network/endpoint';
import type { FormMap } from '@/network/http_utils';

/** A page of the home's stores: all categories (`merchantType` absent) or one, in a sort. */
export function homeStoresForm(pageNum: number, merchantType: number | undefined, type: number): FormMap {
  const L = LocationHelpers;
  return {
    areaCode: L.selCityAdCode,
    areaName: L.selCityName,
    latitude: realText(L.selLatitude),
    longitude: realText(L.selLongitude),
    userId: UserModel.instance.userId,
    pageNum,
    merchantType,
    serviceType: 0,
    type,
  };
}

/** A page of the home's to-door technicians of one category, in a sort. */
export function homeTechniciansForm(pageNum: number, waiterType: number | undefined, type: number): FormMap {
  const L = LocationHelpers;
  return {
    areaName: L.selCityName,
    latitude: realText(L.selLatitude),
    longitude: realText(L.selLongitude),
    pageNum,
    serviceType: 1,
    waiterType,
    type,
  };
}

export const homeStoresEndpoint = endpoint({
  path: '/api/merchant/list',
  name: '/api/merchant/list (home)',
  verb: 'get',
  form: homeStoresForm,
  empty: 'rows',
  read: (data) => MerchantModel.fromList(data),
});

export const homeTechniciansEndpoint = endpoint({
  path: '/api/waiter/list',
  name: '/api/waiter/list (home)',
  verb: 'get',
  form: homeTechniciansForm,
  empty: 'rows',
  read: (data) => TechnicistModel.fromList(data),
});
