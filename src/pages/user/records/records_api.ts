import { CollectMerchantModel } from '@/entity/collect_merchant_entity';
import { TechnicistModel } from '@/entity/technicist_entity';
import { LocationHelpers } from '@/helpers/location_helpers';
import { realText } from '@/helpers/num/num';
import { UserModel } from '@/model/user_model';
import { endpoint } from '@/network/endpoint';

/** The list form; the device position stays out of the log. */
export function recordForm(pageNum: number) {
  return {
    latitude: realText(LocationHelpers.myLatitude),
    longitude: realText(LocationHelpers.myLongitude),
    pageNum,
    userId: UserModel.instance.userId,
  };
}

const technicianList = (path: string) =>
  endpoint({ path, form: recordForm, read: (d) => TechnicistModel.fromList(d) });

export const browsedTechnicians = technicianList('/api/user/getBroWaiter');
export const servedTechnicians = technicianList('/api/user/serviceRecord');
export const favouriteTechnicians = technicianList('/api/user/getColWaiter');

export const favouriteStores = endpoint({
  path: '/api/user/getColMerchant',
  form: recordForm,
  read: (d) => CollectMerchantModel.fromList(d),
});

/** A row delete sends its own id; the list-wide one ("type" 1) none. */
const recordDelete = (path: string, key: 'browseId' | 'recordId') =>
  endpoint({
    path,
    form: (rowId: string | null, type: 0 | 1) => ({
      userId: UserModel.instance.userId,
      type,
      [key]: rowId,
    }),
  });

export const deleteBrowsed = recordDelete('/api/user/delBrowse', 'browseId');
export const deleteServed = recordDelete('/api/user/delRecord', 'recordId');

/** "type" 1 takes the favourite away, 0 adds it; the list's removal toasts no text of the server's. */
export const collectTechnician = endpoint({
  path: '/api/user/collectWaiter',
  name: '/api/user/collectWaiter (favourite list)',
  form: (waiterId: string, type: number) => ({ userId: UserModel.instance.userId, type, waiterId }),
});

export { collectMerchantEndpoint as collectStore } from '@/pages/detail/merchant_detail_api';
