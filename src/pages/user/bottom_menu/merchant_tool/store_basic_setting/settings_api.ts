import { CacheTag, endpoint } from '@/network/endpoint';
import type { FormMap } from '@/network/http_utils';

/** The store's hours, contacts, phones and premises, as the settings form sends them. */
export const editMerchant = endpoint({
  path: '/api/tools/merchant/editMerchant',
  invalidates: [CacheTag.profile],
  form: (form: FormMap) => form,
  refusalPrefix: '商家信息修改失败',
});
