import { defineRecord, derived, id, type ModelOf, text } from '@/entity/record';
import { endpoint } from '@/network/endpoint';
import { type StoreApplyState, storeApplyForm } from './join_in_rules';

/** The registered store and the number it must be verified on. */
export const StoreRegistration = defineRecord('StoreRegistration', { merchantId: id(), mobile: id() });

export const storeRegister = endpoint({
  path: '/api/merchant/register',
  form: (state: StoreApplyState, userId: string) => storeApplyForm(state, userId),
  read: StoreRegistration.fromJson,
  refusalPrefix: '商家入住申请失败！',
});

/** The code sent to the store's number proves it ("type" 0: a store). */
export const storePhoneVerify = endpoint({
  path: '/api/tell/tellverify',
  form: (id: string, account: string, code: string) => ({ id, account, code, type: '0' }),
  refusalPrefix: '店家手机验证失败! ',
});

/** The platform's answer to an application: the new technician, the number it was filed under, and whether it names the avatar. */
export type WaiterRegistration = ModelOf<typeof WaiterRegistration>;
export const WaiterRegistration = defineRecord(
  'WaiterRegistration',
  { waiterId: id(), mobile: id(), namesAvatar: derived(false) },
  {
    after(reg, json) {
      reg.namesAvatar = Object.hasOwn(json, 'avatar');
    },
  },
);

export const waiterRegister = endpoint({
  path: '/api/waiter/watregister',
  form: (form: Record<string, string>) => form,
  read: WaiterRegistration.fromJson,
  refusalPrefix: '技师入驻申请失败',
});

/** The key pair of the face comparison. */
export const FaceKeys = defineRecord('FaceKeys', { accessKey: text(), secretKey: text() });

export const faceKeys = endpoint({ path: '/api/img/autha', read: FaceKeys.fromJson });
