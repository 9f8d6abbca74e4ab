import { AddressModel } from '@/entity/address_entity';
import { defineRecord, id } from '@/entity/record';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { Num, realText } from '@/helpers/num/num';
import { UserModel } from '@/model/user_model';
import { CacheTag, endpoint } from '@/network/endpoint';
import { replySucceeded } from '@/network/reply';
import type { PageApi } from '@/screen/page_api';

/** The book as the server lists it. */
export const myAddresses = endpoint({
  path: '/api/user/selectad',
  tags: [CacheTag.addresses],
  form: () => ({ userId: UserModel.instance.userId }),
  read: (d) => AddressModel.fromList(d) ?? [],
});

export const preferAddress = endpoint({
  path: '/api/user/updatead',
  invalidates: [CacheTag.addresses],
  form: (addressId: string) => ({ addressId, userId: UserModel.instance.userId }),
  refusalPrefix: '设置默认地址失败',
});

export const removeAddress = endpoint({
  path: '/api/user/deletead',
  invalidates: [CacheTag.addresses],
  form: (addressId: string) => ({ addressId }),
  refusalPrefix: '删除地址失败！ ',
});

/** A save names the address it made or changed. */
const SavedAddress = defineRecord('SavedAddress', { addressId: id() });

export const saveAddressEp = endpoint({
  path: '/api/user/saveadress',
  invalidates: [CacheTag.addresses],
  form: (d: AddressDraft) => ({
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
  }),
  read: (d) => SavedAddress.fromJson(d).addressId,
  refusalPrefix: '地址添加/编辑失败！',
});

/** Whether the platform took the preferred address (a refusal has been toasted). */
export async function setDefalutAddress(api: PageApi, addressId: string): Promise<boolean> {
  return replySucceeded(await api.act(preferAddress, addressId));
}

export async function deleteAddress(api: PageApi, addressId: string): Promise<boolean> {
  return replySucceeded(await api.act(removeAddress, addressId));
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

/**
 * Saves the address: whether the server took it and the id it named ("" for none), or null after
 * a refusal or no reply.
 */
export async function saveAddress(api: PageApi, d: AddressDraft): Promise<{ addressId: string } | null> {
  // the contact, phone, address and position stay out of the log
  myDebugPrint('AddAddressPage', 'goAddAddress', ` params: id -> ${d.id}`);
  const r = await api.act(saveAddressEp, d);
  // taken, whatever its payload was
  if (r.kind === 'data') return { addressId: r.data };
  return r.kind === 'empty' || r.kind === 'unreadable' ? { addressId: '' } : null;
}

/** The saved address for the booking form; nothing when the reply names no address. */
export function savedAddress(addressId: string, d: AddressDraft): AddressModel | null {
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
