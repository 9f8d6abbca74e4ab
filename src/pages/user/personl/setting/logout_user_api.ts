/*
 * Defines the cancellation request, which names the account by the current userId alone.
 */
import { UserModel } from '@/model/user_model';
import { endpoint } from '@/network/endpoint';

export const cancellation = endpoint({
  path: '/api/info/cancellation',
  form: () => ({ userId: UserModel.instance.userId }),
  refusalPrefix: '注销失败! ',
});
