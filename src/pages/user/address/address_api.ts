import type { PageContext } from '@/config/router';
import { AddressModel } from '@/entity/address_entity';
import { idText } from '@/entity/record';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { Num, realText } from '@/helpers/num/num';
import { ResponseCodeHelpers } from '@/helpers/response_code_helpers';
import { UserModel } from '@/model/user_model';
import { isJsonMap, type JsonValue } from '@/network/json';

const className = 'MyAddressPage';

/** The book as the server lists it: rows, [] for "emptyData", null when nothing usable came. */
export async function getMyAddress(): Promise<AddressModel[] | null> {
  const result = await ResponseCodeHelpers.responseAnalysisGet({}, '/api/user/selectad', {
    userId: UserModel.instance.userId,
  });
  if (result === 'emptyData') return [];
  if (result === null || typeof result === 'string') return null;
  try {
    return AddressModel.fromList(result) ?? [];
  } catch (e) {
    myDebugPrint(className, 'getMyAddress', String(e));
    return null;
  }
}

/** Whether the platform took the preferred address (a refusal has been toasted). */
export async function setDefalutAddress(context: PageContext, addressId: string): Promise<boolean> {
  const result = await ResponseCodeHelpers.responseAnalysisPost(
    context,
    '/api/user/updatead',
    { addressId, userId: UserModel.instance.userId },
    '设置默认地址失败',
  );
  return result !== null;
}

export async function deleteAddress(context: PageContext, addressId: string): Promise<boolean> {
  const result = await ResponseCodeHelpers.responseAnalysisPost(
    context,
    '/api/user/deletead',
    { addressId },
    '删除地址失败！ ',
  );
  return result !== null;
}

/** What the booking form takes from a tapped address. */
export function returnedAddress(a: AddressModel): Record<string, string | number> {
  return {
    address: a.address,
    street: a.street,
    addressId: a.addressId,
    name: a.contacts,
    tel: a.mobile,
    userLatitude: Number(a.latitude),
    userLongitude: Number(a.longitude),
  };
}

export interface AddressDraft {
  id: string;
  contacts: string;
  mobile: string;
  areaCode: string;
  address: string;
  street: string;
  isDefault: boolean;
  latitude: number | undefined;
  longitude: number | undefined;
}

/** Saves the address; the reply's payload ("emptyData" included), or null after a refusal or failure. */
export async function saveAddress(
  context: PageContext,
  d: AddressDraft,
): Promise<JsonValue | 'emptyData' | null> {
  // the contact, phone, address and position stay out of the log
  myDebugPrint('AddAddressPage', 'goAddAddress', ` params: id -> ${d.id}`);
  return ResponseCodeHelpers.responseAnalysisPost(
    context,
    '/api/user/saveadress',
    {
      id: d.id,
      userId: UserModel.instance.userId,
      name: d.contacts.trim(),
      mobile: d.mobile.trim(),
      areaCode: d.areaCode,
      address: d.address,
      street: d.street.trim(),
      'isDefault ': d.isDefault ? 1 : 0,
      latitude: realText(d.latitude ?? 0),
      longitude: realText(d.longitude ?? 0),
    },
    '地址添加/编辑失败！',
  );
}

/** The saved address for the booking form; nothing when the reply names no address. */
export function savedAddress(result: JsonValue | 'emptyData', d: AddressDraft): AddressModel | null {
  if (!isJsonMap(result)) return null;
  const id = result.addressId;
  if (id === undefined || id === null) return null;
  const addressId = idText(id);
  if (addressId === '') return null;
  return AddressModel.create({
    addressId,
    contacts: d.contacts.trim(),
    mobile: d.mobile.trim(),
    address: d.address,
    street: d.street.trim(),
    areaCode: d.areaCode,
    latitude: Num.real(d.latitude ?? 0),
    longitude: Num.real(d.longitude ?? 0),
    isDefault: 0,
  });
}
