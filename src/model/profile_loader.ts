import { codeIs, HttpUtil } from '../network/http_utils';
import { isJsonMap, type JsonValue } from '../network/json';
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
  if (!codeIs(reply, 0) || !isJsonMap(reply) || !('data' in reply)) {
    load.log(load.failure);
    return false;
  }
  try {
    load.fill(reply.data);
  } catch (e) {
    console.log(e);
    return false;
  }
  load.log(load.success);
  return true;
}
