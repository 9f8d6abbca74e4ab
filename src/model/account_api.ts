import { defineRecord, int } from '@/entity/record';
import { CacheTag, endpoint, mapOf } from '@/network/endpoint';
import type { FormMap } from '@/network/http_utils';

/** Logs in again with the stored token: the user as the server has him. */
export const authLoginEndpoint = endpoint({ path: '/api/auth/auth', read: (d) => mapOf(d, 'user') });

/** The user afresh. */
export const userCoreEndpoint = endpoint({
  path: '/api/user/usercore',
  tags: [CacheTag.profile, CacheTag.wallet],
  verb: 'get',
  form: (userId: string) => ({ userId }),
  read: (d) => mapOf(d, 'user'),
});

/** The device position for the user (best effort). */
export const userPositionEndpoint = endpoint({
  path: '/api/user/editlonlat',
  form: (position: FormMap) => position,
});

/** The notice counts of "/api/notice/count"; a count the reply leaves out keeps its counter. */
export const NoticeCount = defineRecord('NoticeCount', {
  noticeWai: int({ optional: true, def: undefined }),
  noticeUser: int({ optional: true, def: undefined }),
  noticeMer: int({ optional: true, def: undefined }),
});

export const noticeCountEndpoint = endpoint({
  path: '/api/notice/count',
  verb: 'get',
  form: (userId: string) => ({ userId, noticeType: '9' }),
  read: NoticeCount.fromJson,
});
