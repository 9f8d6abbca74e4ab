import { debugLog } from '@/helpers/debug_helpers';
import type { Endpoint } from '@/network/endpoint';
import type { JsonValue } from '@/network/json';
import { queryCache } from '@/network/query_cache';
import { UserModel } from './user_model';

export interface ProfileLoad {
  /** The profile's endpoint, sent for the user's id. */
  endpoint: Endpoint<[userId: string]>;
  userId: string;
  /** Fills the profile from the reply's "data"; throws on a value of the wrong kind. */
  fill: (data: JsonValue) => void;
  log: (text: string) => void;
  success: string;
  failure: string;
}

/**
 * Loads a working profile: code 0 with a "data" key fills it. A refusal logs the failure line; no
 * reply, or a "data" that cannot be read, goes to the console only. A reply that arrives after
 * the app has switched to another account is dropped. True when filled.
 */
export async function loadProfile(load: ProfileLoad): Promise<boolean> {
  const still = UserModel.sameLogin();
  const r = await queryCache.read(load.endpoint, load.userId);
  if (r.kind === 'none') {
    debugLog(`${load.endpoint.path} 无响应`);
    return false;
  }
  if (!still()) return false;
  if (r.kind !== 'data') {
    load.log(load.failure);
    return false;
  }
  try {
    load.fill(r.data);
  } catch (error) {
    debugLog(error);
    return false;
  }
  load.log(load.success);
  return true;
}

/** Loads a profile again whenever an action declares it changed (a save on any screen). */
export function reloadWhenChanged(e: Endpoint<[userId: string]>, reload: () => void): void {
  queryCache.onInvalidate((hit) => {
    if (hit(e) && UserModel.instance.userId !== '') reload();
  });
}
