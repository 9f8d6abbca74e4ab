import { debugLog, myDebugPrint } from '@/helpers/debug_helpers';
import { StoreModel } from '@/model/store_model';
import { UserModel } from '@/model/user_model';
import { WaiterModel } from '@/model/waiter_model';
import type { Endpoint } from '@/network/endpoint';
import { quietly } from '@/network/endpoint';
import { encodeJson, isJsonMap, type JsonValue } from '@/network/json';
import type { PageApi } from '@/network/page_calls';
import { type Reply, replyData, replySucceeded } from '@/network/reply';
import { platform } from '@/platform';
import { NoReplyError } from '@/platform/vendor_fetch';
import { BottomToast } from '../compontents/bottom_toast';
import {
  storeLogoEndpoint,
  uploadGrantEndpoint,
  userAvatarEndpoint,
  waiterAlbumEndpoint,
  waiterAvatarEndpoint,
} from './photo_api';

const className = 'UpLoadImageQiniu';
/** Said after the failure when the storage service could not be reached. */
const uploadUnreachable = '无法连接上传服务，请稍后再试';

/** One kind of account picture: where it is reported and what the user is told. */
interface ReportKind<R> {
  method: string;
  idField: 'userId' | 'waiterId' | 'merchantId';
  id: () => string;
  endpoint: Endpoint<[key: string, id: string]>;
  success: string;
  failure: string;
  refresh?: () => Promise<unknown>;
  results: { success: (key: string) => R; failure: R; loggedOut: R };
  /** Logged before the "请先登录" toast. */
  emptyIdLog?: string;
}

/**
 * Pictures into the cloud storage under a key the server chooses; the account pictures are then
 * reported to the server by that key. The upload token goes to the storage client only, never to
 * the log. Each call takes the api of the screen it serves: its requests show nothing of their own,
 * and once that screen has closed their replies are dropped (no toast over another page).
 */
export class UpLoadImageQiniu {
  /** Puts the file under the key the server issues; the key, or null on any failure. */
  static async getQiNiuToken(api: PageApi, path: string): Promise<string | null> {
    const put = await UpLoadImageQiniu.putPicture(api, path);
    return 'key' in put ? put.key : null;
  }

  /** The put, and on a failure whether the storage could not be reached at all. */
  private static async putPicture(
    api: PageApi,
    path: string,
  ): Promise<{ key: string } | { failed: 'unreachable' | 'other' }> {
    const method = '_getQiNiuToken';
    myDebugPrint(className, method, 'params: type -> 0');
    try {
      const grant = replyData(await api.act(quietly(uploadGrantEndpoint)));
      const token = grant?.qnToken;
      const key = grant?.key;
      if (token === undefined || key === undefined || key === '') {
        myDebugPrint(className, method, '上传图片的Token获取失败');
        return { failed: 'other' };
      }
      myDebugPrint(className, method, '上传图片的Token获取成功');
      return { key: await UpLoadImageQiniu._goQiNiuUpLoadImage(path, key, token) };
    } catch (e) {
      myDebugPrint(className, method, `上传图片失败 ${e instanceof Error ? e.message : ''}`);
      return { failed: e instanceof NoReplyError ? 'unreachable' : 'other' };
    }
  }

  /** One put of the whole file; yields the server's key (never one read from the storage reply). */
  static async _goQiNiuUpLoadImage(path: string, key: string, token: string): Promise<string> {
    const method = '_goQiNiuUpLoadImage';
    myDebugPrint(className, method, `key  -->${key}`);
    myDebugPrint(className, method, `fileName  -->${path}`);
    const result = await platform.cloudStorage.putFile(path, token, { key, forceSingleRequest: true });
    myDebugPrint(className, method, `response rawData  ${encodeJson(maskToken(result.rawData))}`);
    return key;
  }

  /** The user's avatar: true once the server took it. */
  static goSaveUserAvatar(api: PageApi, path: string): Promise<boolean> {
    return UpLoadImageQiniu.report(api, path, {
      method: 'goSaveUserAvatar',
      idField: 'userId',
      id: () => UserModel.instance.userId,
      endpoint: userAvatarEndpoint,
      success: '用户头像上传成功',
      failure: '用户头像上传失败',
      refresh: () => UserModel.getUpdageUserData(),
      results: { success: () => true, failure: false, loggedOut: false },
    });
  }

  /** The technician's avatar: the key on success, "" when no technician is logged in. */
  static goSaveWaiterAvatar(api: PageApi, path: string): Promise<string | undefined> {
    return UpLoadImageQiniu.report<string | undefined>(api, path, {
      method: 'goSaveWaiterAvatar',
      idField: 'waiterId',
      id: () => WaiterModel.instance.waiterId,
      endpoint: waiterAvatarEndpoint,
      success: '技师头像上传成功',
      failure: '技师头像上传失败',
      refresh: () => WaiterModel.getUpdageWaiterData(),
      results: { success: (key) => key, failure: undefined, loggedOut: '' },
      emptyIdLog: 'waiterId  为空',
    });
  }

  /** One photo more in the technician's album. */
  static goUploadWaiterImage(api: PageApi, path: string): Promise<void> {
    return UpLoadImageQiniu.report(api, path, {
      method: 'goSaveWaiterImage',
      idField: 'waiterId',
      id: () => WaiterModel.instance.waiterId,
      endpoint: waiterAlbumEndpoint,
      success: '技师相册上传成功',
      failure: '技师相册上传失败',
      results: { success: () => undefined, failure: undefined, loggedOut: undefined },
    });
  }

  /** The store's logo: true on success. */
  static goSaveStoreLogo(api: PageApi, path: string): Promise<boolean> {
    return UpLoadImageQiniu.report(api, path, {
      method: 'goSaveStoreLogo',
      idField: 'merchantId',
      id: () => StoreModel.instance.id,
      endpoint: storeLogoEndpoint,
      success: '商家Logo上传成功',
      failure: '商家Logo上传失败',
      refresh: () => StoreModel.getUpdageStoreData(),
      results: { success: () => true, failure: false, loggedOut: false },
    });
  }

  /**
   * Upload, then report. Nothing is reported without a key: a failed token or put ends here with
   * the failure toast, so the server is never told of a picture it did not receive.
   */
  private static async report<R>(api: PageApi, path: string, kind: ReportKind<R>): Promise<R> {
    const id = kind.id();
    if (id === '') {
      if (kind.emptyIdLog) myDebugPrint(className, kind.method, kind.emptyIdLog);
      new BottomToast('请先登录');
      return kind.results.loggedOut;
    }
    const put = await UpLoadImageQiniu.putPicture(api, path);
    if (!('key' in put)) {
      myDebugPrint(className, kind.method, kind.failure);
      // a storage out of reach is the user's to know: trying again later may help
      new BottomToast(put.failed === 'unreachable' ? `${kind.failure}：${uploadUnreachable}` : kind.failure);
      return kind.results.failure;
    }
    const { key } = put;
    myDebugPrint(className, kind.method, `params: key -> ${key}`);
    myDebugPrint(className, kind.method, `params: ${kind.idField} -> ${id}`);
    const r = await api.act(quietly(kind.endpoint), key, id).catch((): Reply<never> => ({ kind: 'none' }));
    if (replySucceeded(r)) {
      myDebugPrint(className, kind.method, kind.success);
      new BottomToast(kind.success);
      void kind.refresh?.().catch((e) => debugLog(e));
      return kind.results.success(key);
    }
    myDebugPrint(className, kind.method, kind.failure);
    new BottomToast(kind.failure);
    return kind.results.failure;
  }
}

/** The storage's reply as logged: a token it may echo is never printed. */
function maskToken(raw: unknown): JsonValue {
  if (!isJsonMap(raw)) return typeof raw === 'string' ? raw : null;
  const out: Record<string, JsonValue> = {};
  for (const [k, v] of Object.entries(raw)) out[k] = /token/i.test(k) ? '***' : v;
  return out;
}
