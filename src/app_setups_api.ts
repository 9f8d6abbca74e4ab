import { endpoint } from './network/endpoint';

// Apart from start-up's own reads (app_api.ts): the entry does not carry what only the set-ups send.

/** The server's verification of an App Store purchase, for the recharge it was bought for. */
export const appleCheckEndpoint = endpoint({
  path: '/api/pay/appleCheck',
  form: (receipt: string, rechargeId: string) => ({ receipt, rechargeId }),
});
