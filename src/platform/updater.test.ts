/*
 * Drives PackageUpdater end to end with its network, user prompt and installer replaced by fakes.
 * Each test passes setup an answer text, awaits the start step and runs one check. It then
 * compares the outcome with three records: the requests made, the install calls and the error
 * codes heard. Those records show how far a check got before it stopped.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { PackageUpdater, type UpdateCheck, UpdateErrorCode, XUPDATE_CHECK, XUPDATE_INIT } from './updater';

const init = XUPDATE_INIT;
const check: UpdateCheck = { ...XUPDATE_CHECK, url: 'https://download.example.com/appVersion.php' };

const apk = new TextEncoder().encode('the package');
/**
 * Computed from the same bytes the fake download serves, so the default answer passes the checksum
 * comparison.
 */
const apkSha = createHash('sha256').update(apk).digest('hex');

function answer(fields: Record<string, unknown> = {}): string {
  // The defaults describe an installable update: version 2 against the installed 1. The overrides
  // are spread last, so a test names just the field it breaks.
  return JSON.stringify({
    Code: 0,
    Msg: '',
    UpdateStatus: 1,
    VersionCode: 2,
    VersionName: '1.0.1',
    ModifyContent: '修复若干问题',
    DownloadUrl: 'https://download.example.com/lumora-1.0.1.apk',
    ApkSize: 2048,
    ApkSha256: apkSha,
    ...fields,
  });
}

function setup(reply: string, options: { confirm?: boolean; initialised?: boolean } = {}) {
  const requests: [string, string | undefined][] = [];
  const install = vi.fn(async () => {});
  const errors: number[] = [];
  const updater = new PackageUpdater({
    installedVersionCode: 1,
    confirm: async () => options.confirm ?? true,
    install,
    fetch: async (url, req) => {
      requests.push([url, req.method]);
      // The check address ends in ".php" and gets the reply; an ".apk" address gets the package
      // bytes.
      return url.endsWith('.apk') ? new Response(apk) : new Response(reply);
    },
  });
  updater.onError((e) => errors.push(e.code));
  return {
    updater,
    requests,
    install,
    errors,
    ready: options.initialised === false ? null : updater.init(init),
  };
}

describe('the update checker', () => {
  it('installs a package served over HTTPS whose checksum matches the answer', async () => {
    const { updater, requests, install, errors, ready } = setup(answer());
    await ready;
    expect(await updater.checkUpdate(check)).toBe('installed');
    expect(requests).toEqual([
      [check.url, 'GET'],
      ['https://download.example.com/lumora-1.0.1.apk', 'GET'],
    ]);
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be read.
    const [bytes, taken] = install.mock.calls[0] as unknown as [Uint8Array, { VersionName: string }];
    expect([new TextDecoder().decode(bytes), taken.VersionName]).toEqual(['the package', '1.0.1']);
    expect(errors).toEqual([]);
  });

  // The mismatching checksum is "ab" 32 times, 64 hex digits, so it passes the format test and
  // fails after the download; the plain HTTP row stops before one.
  it.each([
    [
      'a package over plain HTTP',
      answer({ DownloadUrl: 'http://download.example.com/a.apk' }),
      UpdateErrorCode.insecureUrl,
    ],
    [
      'a checksum that does not match',
      answer({ ApkSha256: 'ab'.repeat(32) }),
      UpdateErrorCode.checksumMismatch,
    ],
    ['no checksum', answer({ ApkSha256: '' }), UpdateErrorCode.checksumMismatch],
    ['a refused check', answer({ Code: 1, Msg: '服务维护中' }), UpdateErrorCode.checkFailed],
    ['an answer that is not JSON', '<html>', UpdateErrorCode.checkFailed],
  ])('reports %s and installs nothing', async (_, reply, code) => {
    const { updater, install, errors, ready } = setup(reply);
    await ready;
    expect(await updater.checkUpdate(check)).toBe('failed');
    expect(install).not.toHaveBeenCalled();
    expect(errors).toEqual([code]);
  });

  it.each([
    ['the answer says there is none', answer({ UpdateStatus: 0 }), 'none'],
    ['the version is the installed one', answer({ VersionCode: 1 }), 'none'],
  ])('downloads nothing when %s', async (_, reply, outcome) => {
    const { updater, requests, ready } = setup(reply);
    await ready;
    expect(await updater.checkUpdate(check)).toBe(outcome);
    // The one request is the check itself; a second would be the package. Version 1 counts as no
    // update because the comparison is "not above the installed one".
    expect(requests).toHaveLength(1);
  });

  it('downloads nothing when the user declines', async () => {
    const { updater, requests, ready } = setup(answer(), { confirm: false });
    await ready;
    expect(await updater.checkUpdate(check)).toBe('declined');
    expect(requests).toHaveLength(1);
  });

  it('refuses to check before it is started', async () => {
    const { updater, requests, errors } = setup(answer(), { initialised: false });
    expect(await updater.checkUpdate(check)).toBe('failed');
    // The missing start options are noticed before the address is used, hence no request.
    expect([requests, errors]).toEqual([[], [UpdateErrorCode.notReady]]);
  });
});
