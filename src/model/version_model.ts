/*
 * Keeps the server's API version date in a zustand store, so components can subscribe to it while
 * other code goes through the accessors of one lazily built object. A check reads the version
 * endpoint through the query cache, puts the date in the store and then saves the API version in
 * the preferences. A failed check leaves the earlier values in place.
 */
import { create } from 'zustand';
import { debugLog } from '@/helpers/debug_helpers';
import { queryCache } from '@/network/query_cache';
import { replyData } from '@/network/reply';
import { platform } from '@/platform';
import { versionEndpoint } from './model_api';

interface VersionState {
  /** The API version the settings pages show; "--" until a check succeeds. */
  versionDate: string;
}

export const useVersionModel = create<VersionState>(() => ({ versionDate: '--' }));

/** The server's API version: one object for the process. */
export class VersionModel {
  private static _instance: VersionModel | undefined;

  private constructor() {}

  static _getInstance(): VersionModel {
    VersionModel._instance ??= new VersionModel();
    return VersionModel._instance;
  }

  static get instance(): VersionModel {
    return VersionModel._getInstance();
  }

  get versionDate(): string {
    return useVersionModel.getState().versionDate;
  }

  set versionDate(value: string) {
    useVersionModel.setState({ versionDate: value });
  }

  static async getVersionData(): Promise<void> {
    debugLog('开始获取版本号');
    const info = replyData(await queryCache.read(versionEndpoint));
    if (!info || info.versionDate === null) {
      debugLog('版本号获取失败');
      return;
    }
    const { versionDate, apiVersion } = info;
    // Without a string date the check ends here, so an API version that came alone is not saved
    // either.
    if (typeof versionDate !== 'string') return;
    debugLog(`获取版本号${versionDate}`);
    VersionModel.instance.versionDate = versionDate;
    if (typeof apiVersion === 'string') await platform.prefs.setString('apiVersion', apiVersion);
  }
}

/** Tests: back to "--". */
export function resetVersionModelForTests(): void {
  useVersionModel.setState({ versionDate: '--' });
}
