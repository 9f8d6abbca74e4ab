import { defineRecord, raw } from '@/entity/record';
import { CacheTag, endpoint } from '@/network/endpoint';
import type { JsonValue } from '@/network/json';
import { hasPosition, positionForm } from './user_model';

/** The reply of "/api/jointly"; a version that is no text is told apart from none. */
const VersionInfo = defineRecord('VersionInfo', { versionDate: raw(), apiVersion: raw() });

export const versionEndpoint = endpoint({ path: '/api/jointly', read: VersionInfo.fromJson });

/** A working profile's payload as sent: the model fills its record from it ("data": null too). */
const profilePayload = (data: JsonValue) => data;

/** The logged-in user's technician profile. */
export const waiterProfileEndpoint = endpoint({
  path: '/api/tools/waiter/getWaiter',
  name: '/api/tools/waiter/getWaiter (profile)',
  tags: [CacheTag.profile],
  form: (userId: string) => ({ userId }),
  empty: 'present',
  read: profilePayload,
});

/** The logged-in user's store profile, at the device's position once it has one. */
export const storeProfileEndpoint = endpoint({
  path: '/api/tools/merchant/getMerchant',
  name: '/api/tools/merchant/getMerchant (profile)',
  tags: [CacheTag.profile],
  form: (userId: string) => (hasPosition() ? positionForm(userId) : { userId }),
  empty: 'present',
  read: profilePayload,
});
