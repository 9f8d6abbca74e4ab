import { defineRecord, raw } from '@/entity/record';
import { UserModel } from '@/model/user_model';
import { endpoint } from '@/network/endpoint';

/** The platform's verdict on a name and number: "Is" is "true" when they belong together. */
export const IdentityCheck = defineRecord('IdentityCheck', { Is: raw() });

/** The name and number are sent as typed. */
export const verifyIdentity = endpoint({
  path: '/api/auth/verificationId',
  form: (realname: string, idcard: string) => ({ userId: UserModel.instance.userId, realname, idcard }),
  read: IdentityCheck.fromJson,
  // its refusals are the server's text alone: a check that got no reply says so all the same
  noReply: '加载异常',
});
