import { VipCardEntity } from '@/entity/vip_card_entity';
import { CacheTag, endpoint, mapOf } from '@/network/endpoint';
import type { JsonValue } from '@/network/json';

/** The owner's store profile, with the device position. */
export const storeProfile = endpoint({
  path: '/api/tools/merchant/getMerchant',
  tags: [CacheTag.orders, CacheTag.profile],
  verb: 'get',
  form: (userId: string, latitude: string, longitude: string) => ({ userId, latitude, longitude }),
  read: (d) => mapOf(d, 'store'),
});

/** Opens (1) or closes (9) the store for business. */
export const editIsOpen = endpoint({
  path: '/api/tools/merchant/editisopen',
  form: (merchantId: string, isOpend: number) => ({ merchantId, isOpend }),
});

/** The kind of to-door store a store that opened to-door service is. */
export const merchantDoorType = endpoint({
  path: '/api/merchant/merchantdType',
  form: (merchantId: string, merchantdType: string) => ({ merchantId, merchantdType }),
  refusalPrefix: '设置上门店家类型失败',
});

const readCards = (d: JsonValue) => VipCardEntity.fromList(d).data ?? [];

/** The contract cards on offer; the envelope carries the server's time beside them. */
export const contractCards = endpoint({
  path: '/api/getMerContract',
  verb: 'get',
  empty: 'list',
  read: readCards,
});

/** The to-door opening cards. */
export const openDoorCards = endpoint({
  path: '/api/getOpendoor',
  verb: 'get',
  empty: 'list',
  read: readCards,
});
