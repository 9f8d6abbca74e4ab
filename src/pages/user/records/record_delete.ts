import { myDebugPrint } from '@/helpers/debug_helpers';
import { type Reply, replySucceeded } from '@/network/reply';

/**
 * What a record change came to: taken, refused, no reply at all (the load error), or an expired
 * login (the action has already said so and opened the login page).
 */
export type RecordChange = 'took' | 'refused' | 'none' | 'expired';

export function recordChange(className: string, method: string, r: Reply<unknown>): RecordChange {
  myDebugPrint(className, method, replySucceeded(r) ? '成功' : '失败');
  if (r.kind === 'none' || r.kind === 'malformed') return 'none';
  if (r.kind === 'expired') return 'expired';
  return replySucceeded(r) ? 'took' : 'refused';
}
