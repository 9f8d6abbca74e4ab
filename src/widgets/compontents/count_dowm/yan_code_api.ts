import { endpoint } from '@/network/endpoint';

/** Has the server text a login code to the mobile number. */
export const smsCodeEndpoint = endpoint({
  path: '/api/tell/getcode',
  name: '/api/tell/getcode (code box)',
  verb: 'get',
  form: (account: string) => ({ account }),
});
