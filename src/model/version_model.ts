import { create } from 'zustand';
import { codeIs, HttpUtil } from '../network/http_utils';
import { isJsonMap } from '../network/json';
import { platform } from '../platform';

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
    console.log('开始获取版本号');
    const reply = await new HttpUtil().post('/api/jointly');
    const data = isJsonMap(reply) ? reply.data : undefined;
    const versionDate = isJsonMap(data) ? data.versionDate : undefined;
    if (!codeIs(reply, 0) || !isJsonMap(data) || versionDate === undefined || versionDate === null) {
      console.log('版本号获取失败');
      return;
    }
    if (typeof versionDate !== 'string') return;
    console.log(`获取版本号${versionDate}`);
    VersionModel.instance.versionDate = versionDate;
    if (typeof data.apiVersion === 'string') await platform.prefs.setString('apiVersion', data.apiVersion);
  }
}

/** Tests: back to "--". */
export function resetVersionModelForTests(): void {
  useVersionModel.setState({ versionDate: '--' });
}
