/*
 * Builds the request form for one page of stores from the chosen filters, the selected city and
 * position, and the current user. `LocationHelpers` and `UserModel` are read at call time, so
 * equal arguments can give different forms.
 */
import { LocationHelpers } from '@/helpers/location_helpers';
import { realText } from '@/helpers/num/num';
import { UserModel } from '@/model/user_model';
import type { FormMap } from '@/network/http_utils';
import type { FilterState } from '@/widgets/filter/filters';

/** The store request of a category list, keys in order; unset values are left out. */
export function merchantForm(merchantType: string, s: FilterState, pageNum: number, retrieval = ''): FormMap {
  // A chosen area supplies name, code and position together; without one the selected city's name
  // and position go out with no area code.
  const area = s.selCircle;
  return {
    areaName: area ? area.areaName : LocationHelpers.selCityName,
    areaCode: area ? area.areaCode : undefined,
    latitude: area ? area.lat : realText(LocationHelpers.selLatitude),
    longitude: area ? area.lng : realText(LocationHelpers.selLongitude),
    userId: UserModel.instance.userId,
    pageNum,
    merchantType,
    II: s.secondType?.dictValue,
    III: s.thirdType?.code,
    fullName: '',
    serviceType: 0,
    type: s.type,
    retrieval: retrieval.trim(),
  };
}
