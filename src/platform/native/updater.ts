import { App } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';
import {
  PackageUpdater,
  type UpdateCheck,
  type UpdateError,
  UpdateErrorCode,
  type UpdateOutcome,
  type UpdaterAdapter,
  type UpdaterInit,
} from '../updater';
import { isMissingPlugin } from './plugin_error';

/**
 * Hands a downloaded, verified package to Android's installer. No maintained plugin exists: the
 * shell's native code provides this one (it writes the bytes to its cache and starts the system
 * install, which asks the user).
 */
export interface PackageInstallerPlugin {
  /** Whether the user lets this app install packages (Android's "install unknown apps"). */
  canInstall(): Promise<{ allowed: boolean }>;
  /** The package as Base64. */
  install(options: { data: string; sha256: string }): Promise<void>;
}

export const PackageInstaller = registerPlugin<PackageInstallerPlugin>('PackageInstaller');

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/**
 * The update check of the Android shell: the installed version is the shell's own, and a shell
 * without an installer offers no update it cannot install.
 */
export class NativeUpdater implements UpdaterAdapter {
  private inner: PackageUpdater | null = null;
  private options: UpdaterInit | null = null;
  private readonly listeners = new Set<(error: UpdateError) => void>();

  async init(options: UpdaterInit): Promise<void> {
    this.options = options;
  }

  onError(listener: (error: UpdateError) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async checkUpdate(check: UpdateCheck): Promise<UpdateOutcome> {
    const missing = await PackageInstaller.canInstall().then(
      () => false,
      (e: unknown) => isMissingPlugin(e),
    );
    if (missing) {
      this.fail({ code: UpdateErrorCode.notReady, message: '此版本不能自动更新，请前往应用市场更新' });
      return 'failed';
    }
    const inner = await this.updater();
    return inner.checkUpdate(check);
  }

  private fail(error: UpdateError): void {
    for (const l of [...this.listeners]) l(error);
  }

  private async updater(): Promise<PackageUpdater> {
    if (this.inner) return this.inner;
    const { build } = await App.getInfo();
    const inner = new PackageUpdater({
      installedVersionCode: Number.parseInt(build, 10) || 0,
      install: async (bytes, answer) => {
        await PackageInstaller.install({
          data: base64(bytes),
          sha256: answer.ApkSha256.trim().toLowerCase(),
        });
      },
    });
    inner.onError((error) => this.fail(error));
    if (this.options) await inner.init(this.options);
    this.inner = inner;
    return inner;
  }
}
