import { defineRecord, int, type ModelOf, num, text } from '@/entity/record';
import { decodeJson } from '@/network/json';

/** The checker's start options (Android). */
export interface UpdaterInit {
  debug: boolean;
  /** Asks by GET rather than POST. */
  isGet: boolean;
  isPostJson: boolean;
  /** Milliseconds. */
  timeout: number;
  isWifiOnly: boolean;
  isAutoMode: boolean;
  supportSilentInstall: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
}

export interface UpdateCheck {
  url: string;
  supportBackgroundUpdate: boolean;
  themeColor: string;
  buttonTextColor: string;
  topImageRes: string;
  isAutoMode: boolean;
  /** True: the checker reads the answer itself. */
  useOwnParser: boolean;
  enableRetry: boolean;
}

export interface UpdateError {
  code: number;
  message: string;
}

export type UpdateOutcome = 'none' | 'declined' | 'installed' | 'failed';

/** The in-app update checker (Android). */
export interface UpdaterAdapter {
  init(options: UpdaterInit): Promise<void>;
  /** Checks, asks the user, downloads, verifies and installs; failures also go to the error listeners. */
  checkUpdate(options: UpdateCheck): Promise<UpdateOutcome>;
  onError(listener: (error: UpdateError) => void): () => void;
}

/**
 * The update answer at the update-check address. The package is installed only when its
 * SHA-256 (hex) matches "ApkSha256".
 */
export const UpdateAnswer = defineRecord('UpdateAnswer', {
  Code: int(),
  Msg: text(),
  /** 0 no update, 1 an update, 2 an update that must be taken. */
  UpdateStatus: int(),
  VersionCode: int(),
  VersionName: text(),
  ModifyContent: text(),
  DownloadUrl: text(),
  /** Kilobytes. */
  ApkSize: num(),
  ApkSha256: text(),
});
export type UpdateAnswer = ModelOf<typeof UpdateAnswer>;

export const UpdateErrorCode = {
  notReady: 2000,
  checkFailed: 2001,
  insecureUrl: 2002,
  downloadFailed: 2003,
  checksumMismatch: 2004,
  installFailed: 2005,
} as const;

export interface PackageUpdaterOptions {
  installedVersionCode: number;
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
  /** Shows the update and answers whether the user takes it. */
  confirm?: (answer: UpdateAnswer) => Promise<boolean>;
  /** Hands the verified package to the system installer. */
  install?: (bytes: Uint8Array, answer: UpdateAnswer) => Promise<void>;
}

async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

class UpdateFailure extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The checker: reads the update answer, asks the user, then downloads the package over HTTPS
 * and installs it only when its checksum is the one the answer gives.
 */
export class PackageUpdater implements UpdaterAdapter {
  private options: UpdaterInit | null = null;
  private readonly listeners = new Set<(error: UpdateError) => void>();
  private readonly fetch: (url: string, init: RequestInit) => Promise<Response>;

  constructor(private readonly settings: PackageUpdaterOptions) {
    this.fetch = settings.fetch ?? ((url, init) => fetch(url, init));
  }

  async init(options: UpdaterInit): Promise<void> {
    this.options = options;
  }

  onError(listener: (error: UpdateError) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async checkUpdate(check: UpdateCheck): Promise<UpdateOutcome> {
    try {
      if (!this.options) throw new UpdateFailure(UpdateErrorCode.notReady, '更新组件未初始化');
      const answer = await this.readAnswer(check.url, this.options);
      if (answer.UpdateStatus === 0 || answer.VersionCode <= this.settings.installedVersionCode)
        return 'none';
      const confirm = this.settings.confirm ?? askInBrowser;
      if (!(await confirm(answer))) return 'declined';
      const bytes = await this.download(answer);
      const install = this.settings.install ?? cannotInstall;
      try {
        await install(bytes, answer);
      } catch (e) {
        throw new UpdateFailure(
          UpdateErrorCode.installFailed,
          `安装失败：${String((e as Error).message ?? e)}`,
        );
      }
      return 'installed';
    } catch (e) {
      const error =
        e instanceof UpdateFailure
          ? { code: e.code, message: e.message }
          : { code: UpdateErrorCode.checkFailed, message: String((e as Error).message ?? e) };
      for (const listener of this.listeners) listener(error);
      return 'failed';
    }
  }

  private async request(url: string, init: RequestInit, options: UpdaterInit): Promise<Response> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), options.timeout);
    try {
      return await this.fetch(url, { ...init, signal: controller.signal });
    } finally {
      clearTimeout(timer);
    }
  }

  private async readAnswer(url: string, options: UpdaterInit): Promise<UpdateAnswer> {
    if (url === '') throw new UpdateFailure(UpdateErrorCode.checkFailed, '未配置检查更新地址');
    let answer: UpdateAnswer;
    try {
      const res = await this.request(url, { method: options.isGet ? 'GET' : 'POST' }, options);
      if (!res.ok) throw new Error(`status ${res.status}`);
      answer = UpdateAnswer.fromJson(decodeJson(await res.text()));
    } catch (e) {
      throw new UpdateFailure(
        UpdateErrorCode.checkFailed,
        `检查更新失败：${String((e as Error).message ?? e)}`,
      );
    }
    if (answer.Code !== 0)
      throw new UpdateFailure(UpdateErrorCode.checkFailed, `检查更新失败：${answer.Msg}`);
    return answer;
  }

  private async download(answer: UpdateAnswer): Promise<Uint8Array> {
    let url: URL;
    try {
      url = new URL(answer.DownloadUrl);
    } catch {
      throw new UpdateFailure(UpdateErrorCode.insecureUrl, '更新包地址无效');
    }
    if (url.protocol !== 'https:')
      throw new UpdateFailure(UpdateErrorCode.insecureUrl, '更新包地址不是HTTPS');
    const expected = answer.ApkSha256.trim().toLowerCase();
    if (!/^[0-9a-f]{64}$/.test(expected)) {
      throw new UpdateFailure(UpdateErrorCode.checksumMismatch, '更新信息缺少校验值');
    }
    let bytes: Uint8Array;
    try {
      // No time limit here: a package takes longer than an answer.
      const res = await this.fetch(url.href, { method: 'GET' });
      if (!res.ok) throw new Error(`status ${res.status}`);
      bytes = new Uint8Array(await res.arrayBuffer());
    } catch (e) {
      throw new UpdateFailure(
        UpdateErrorCode.downloadFailed,
        `下载失败：${String((e as Error).message ?? e)}`,
      );
    }
    if ((await sha256Hex(bytes)) !== expected) {
      throw new UpdateFailure(UpdateErrorCode.checksumMismatch, '更新包校验失败');
    }
    return bytes;
  }
}

async function askInBrowser(answer: UpdateAnswer): Promise<boolean> {
  return window.confirm(`发现新版本 ${answer.VersionName}\n${answer.ModifyContent}`);
}

async function cannotInstall(): Promise<void> {
  throw new Error('此设备不能安装应用包');
}

// The app's own update check (Android).

/** GET, 25 s, any network, automatic, no silent install and no retry. */
export const XUPDATE_INIT: UpdaterInit = {
  debug: false,
  isGet: true,
  isPostJson: false,
  timeout: 25_000,
  isWifiOnly: false,
  isAutoMode: true,
  supportSilentInstall: false,
  enableRetry: false,
  retryContent: '',
  retryUrl: '',
};

/** The check itself (its address is a deployment setting). */
export const XUPDATE_CHECK: Omit<UpdateCheck, 'url'> = {
  supportBackgroundUpdate: true,
  themeColor: '#FFF19629',
  buttonTextColor: '#FFFFFF',
  topImageRes: 'bg_update_top',
  isAutoMode: false,
  useOwnParser: true,
  enableRetry: false,
};
