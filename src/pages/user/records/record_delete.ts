import type { PageContext } from '@/config/router';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { buildFormData, type FormMap } from '@/network/http_utils';
import { postWaiting } from '@/network/loading';
import { readReply } from '@/network/reply';

/** Whether the server took a record change (code 0); null when no reply came at all. */
export async function sendRecordChange(
  context: PageContext,
  className: string,
  method: string,
  path: string,
  form: FormMap,
): Promise<boolean | null> {
  const reply = await postWaiting(context, path, buildFormData(form));
  const r = readReply(reply);
  myDebugPrint(className, method, r.kind === 'data' || r.kind === 'empty' ? '成功' : '失败');
  if (r.kind === 'none' || r.kind === 'malformed') return null;
  return r.kind === 'data' || r.kind === 'empty';
}
