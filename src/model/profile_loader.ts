import { HttpUtil } from '@/network/http_utils';
import type { JsonValue } from '@/network/json';
import { readReply } from '@/network/reply';
import { UserModel } from './user_model';

export interface ProfileLoad {
  path: string;
  form: FormData;
  /** Fills the profile from the reply's "data"; throws on a value of the wrong kind. */
  fill: (data: JsonValue) => void;
  log: (text: string) => void;
  success: string;
  failure: string;
}

/**
 * Loads a working profile from its raw reply: code 0 with a "data" key fills it. A refusal logs
 * the failure line; no reply, or a "data" that cannot be read, goes to the console only. A reply
 * that arrives after the app has switched to another account is dropped. True when filled.
 */
export async function loadProfile(load: ProfileLoad): Promise<boolean> {
  const still = UserModel.sameLogin();
  const reply = await new HttpUtil().post(load.path, load.form);
  if (reply === null) {
    console.log(`${load.path} 无响应`);
    return false;
  }
  if (!still()) return false;
  // "data": null fills too (the profile then holds its defaults)
  const r = readReply(reply, { empty: 'present', read: load.fill });
  if (r.kind === 'unreadable') {
    console.log(r.error);
    return false;
  }
  if (r.kind !== 'data') {
    load.log(load.failure);
    return false;
  }
  load.log(load.success);
  return true;
}
