/*
 * Checks the picture uploads from the token request through the storage put to the report that
 * attaches the key to a user, technician or store. Successful runs go through an in-process
 * sandbox whose stored data is inspected afterwards, while malformed replies and a dead network
 * come from a scripted fake server. Both replace the shared transport, so each test restores it in
 * a finally block. Login and ids are set straight into the stores, which are reset before each
 * test along with the preferences.
 */
import { coreData } from '@sandbox/seed_core';
import { mapsData } from '@sandbox/seed_maps';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/config/navigator';
import { resetStoreModelForTests, StoreModel, useStoreModel } from '@/model/store_model';
import { resetUserModelForTests, useUserModel } from '@/model/user_model';
import { resetWaiterModelForTests, useWaiterModel, WaiterModel } from '@/model/waiter_model';
import { fakeServer, jsonReply } from '@/network/test_transport';
import { platform, setPlatform } from '@/platform';
import { memoryBackend, Prefs } from '@/platform/preferences';
import { detachedApi } from '@/screen/page_api';
import { captureToasts, fields, routeToSandbox } from './sandbox_kit';
import { UpLoadImageQiniu } from './upload_image_qiniu';

const picture = '/photos/1-4/avatar.png';
const api = detachedApi('UpLoadImageQiniuTest');
let toasts: string[];
let logs: string[];

beforeEach(async () => {
  // Preferences live in memory and are opened anew, so nothing saved by one test reaches the next.
  setPlatform({ prefs: await Prefs.open(memoryBackend()) });
  resetUserModelForTests();
  resetWaiterModelForTests();
  resetStoreModelForTests();
  // Made while nobody is logged in, so that their first use loads nothing.
  void WaiterModel.instance;
  void StoreModel.instance;
  // These four bytes are compared later with what the sandbox stored.
  platform.files.write(picture, new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
  toasts = captureToasts();
  logs = [];
  // Arguments are joined into one line, so the search for the credential covers all of them.
  vi.spyOn(console, 'log').mockImplementation((...a) => void logs.push(a.join(' ')));
  vi.spyOn(console, 'error').mockImplementation((...a) => void logs.push(a.join(' ')));
});
afterEach(() => {
  navigator.reset();
  platform.files.remove(picture);
  vi.restoreAllMocks();
});

/**
 * Writes the session directly into the store, without a login request that would show up among the
 * recorded ones.
 */
const loginAs = (token: string, userId: string) => useUserModel.setState({ token, userId });

describe('the user avatar, end to end through the sandbox', () => {
  it('asks for a token with type "0", puts the file under the key, reports the key and toasts', async () => {
    const { box, sent, restore } = routeToSandbox();
    loginAs('sandbox-token-customer', '1001');
    try {
      await UpLoadImageQiniu.goSaveUserAvatar(api, picture);
      const paths = sent.map((s) => s.path);
      // Just the first three are compared, so requests that follow the report do not matter here.
      expect(paths.slice(0, 3)).toEqual([
        '/api/imgadd/getUploadToken',
        '/api/qiniu/put',
        '/api/imgadd/editavatar',
      ]);
      expect(fields(sent[0])).toEqual({ type: '0' });
      // The key is not known beforehand. It is read from the report and then has to match the put,
      // the stored file and the profile.
      const key = fields(sent[2]).key;
      expect(fields(sent[2])).toEqual({ key, userId: '1001' });
      expect(fields(sent[1]).key).toBe(key);
      expect(mapsData(box).files.get(key)?.bytes).toEqual(new Uint8Array([137, 80, 78, 71]));
      expect(coreData(box).profiles.get('1001')?.avatar).toBe(key);
      expect(toasts).toEqual(['用户头像上传成功']);
      // The credential never reaches the log.
      const token = fields(sent[1]).token;
      // Proves a real token was recorded; otherwise the log search below could pass by looking for
      // the wrong text.
      expect(token).toMatch(/^sandbox-qn-/);
      expect(logs.some((l) => l.includes(token))).toBe(false);
    } finally {
      restore();
    }
  });

  it('logged out: "请先登录" and no request at all', async () => {
    const server = fakeServer(jsonReply('{"code":0}'));
    try {
      await UpLoadImageQiniu.goSaveUserAvatar(api, picture);
      expect(server.sent).toHaveLength(0);
      expect(toasts).toEqual(['请先登录']);
    } finally {
      server.restore();
    }
  });
});

describe('a refused token or a failed put reports nothing', () => {
  // A token reply counts only with a numeric code 0 and both values present. The text "0" is
  // refused even though its data is complete.
  it.each([
    ['the code as text', '{"code":"0","data":{"qnToken":"t","key":"k"}}'],
    ['no data', '{"code":0}'],
    ['a null key', '{"code":0,"data":{"qnToken":"t","key":null}}'],
    ['a null token', '{"code":0,"data":{"qnToken":null,"key":"k"}}'],
    ['another code', '{"code":1,"msg":"no","data":{"qnToken":"t","key":"k"}}'],
  ])('%s: the failure toast, and only the token was asked for', async (_name, body) => {
    const server = fakeServer(() => jsonReply(body));
    loginAs('tk', '1003');
    // Session and store id are both set, leaving the token reply as the reason for the failure.
    useStoreModel.setState({ id: '3001' });
    try {
      expect(await UpLoadImageQiniu.goSaveStoreLogo(api, picture)).toBe(false);
      // The list ends at the token request: neither the put nor the report was sent.
      expect(server.sent.map((s) => s.url)).toEqual(['/api/imgadd/getUploadToken']);
      expect(toasts).toEqual(['商家Logo上传失败']);
    } finally {
      server.restore();
    }
  });

  it('a put the storage refuses (the file is gone) stops before the report', async () => {
    const { sent, restore } = routeToSandbox();
    loginAs('sandbox-token-customer', '1001');
    try {
      // Nothing was written under this path. The token is still fetched first, but no put request
      // is recorded after it.
      await UpLoadImageQiniu.goSaveUserAvatar(api, '/photos/9-9/gone.png');
      expect(sent.map((s) => s.path)).toEqual(['/api/imgadd/getUploadToken']);
      expect(toasts).toEqual(['用户头像上传失败']);
    } finally {
      restore();
    }
  });
});

describe('the technician and store reports', () => {
  it('the technician avatar yields "" without a technician, the key after a success', async () => {
    const { box, restore } = routeToSandbox();
    try {
      // Neither a session nor a technician id is set yet, so the call returns an empty key and
      // asks for a login.
      expect(await UpLoadImageQiniu.goSaveWaiterAvatar(api, picture)).toBe('');
      expect(toasts).toEqual(['请先登录']);
      loginAs('sandbox-token-technician', '1002');
      useWaiterModel.setState({ waiterId: '2001' });
      const key = await UpLoadImageQiniu.goSaveWaiterAvatar(api, picture);
      // The key's folder is the user id 1002, not the technician id 2001.
      expect(key).toMatch(/^upload\/1002\//);
      expect(coreData(box).waiters.get('1002')?.waiterAvatar).toBe(key);
      expect(toasts.at(-1)).toBe('技师头像上传成功');
      await UpLoadImageQiniu.goUploadWaiterImage(api, picture);
      // The sandbox files albums under the technician id, whereas the avatar above is found under
      // the user id.
      expect(mapsData(box).albums.get('2001')).toHaveLength(1);
      expect(toasts.at(-1)).toBe('技师相册上传成功');
    } finally {
      restore();
    }
  });

  it("the server refuses another store's id: the failure toast and false", async () => {
    const { restore } = routeToSandbox();
    loginAs('sandbox-token-store', '1003');
    // The token and the put do not depend on this id, so the refusal comes from the report.
    useStoreModel.setState({ id: '9999' });
    try {
      expect(await UpLoadImageQiniu.goSaveStoreLogo(api, picture)).toBe(false);
      expect(toasts).toEqual(['商家Logo上传失败']);
      // Same session and same picture; the id alone changes, and the upload now succeeds.
      useStoreModel.setState({ id: '3001' });
      expect(await UpLoadImageQiniu.goSaveStoreLogo(api, picture)).toBe(true);
      expect(toasts.at(-1)).toBe('商家Logo上传成功');
    } finally {
      restore();
    }
  });

  it('no reply to the report: false and the failure toast', async () => {
    // Counts requests to script the replies by position: 1 is the token, 2 the put, 3 the report.
    let n = 0;
    const server = fakeServer(() => {
      n++;
      if (n === 1) return jsonReply('{"code":0,"data":{"qnToken":"t","key":"k1"}}');
      if (n === 2) return jsonReply('{"key":"k1"}');
      // fetch rejects with a TypeError when the network fails. The upload has to turn that into
      // false and a toast instead of letting it escape to the caller.
      throw new TypeError('network down');
    });
    loginAs('tk', '1003');
    useStoreModel.setState({ id: '3001' });
    try {
      expect(await UpLoadImageQiniu.goSaveStoreLogo(api, picture)).toBe(false);
      expect(toasts).toEqual(['商家Logo上传失败']);
    } finally {
      server.restore();
    }
  });
});
