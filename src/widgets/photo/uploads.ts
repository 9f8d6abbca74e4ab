import { debugLog } from '@/helpers/debug_helpers';
import { quietly } from '@/network/endpoint';
import type { PageApi } from '@/network/page_calls';
import type { Reply } from '@/network/reply';
import { replyMsg, replySucceeded } from '@/network/reply';
import { platform } from '@/platform';
import { fileName } from '@/platform/files';
import { BottomToast } from '../compontents/bottom_toast';
import { uploadFilesEndpoint } from './photo_api';
import { UpLoadImageQiniu } from './upload_image_qiniu';
import { showWaitOverlay } from './wait_overlay';

/** What `upImage` hands back: the local path and the object key ("" when not uploaded, null on failure). */
export interface UpImageResult {
  path: string;
  http: string | null;
}

/** Picture path → stored address. */
export type UpImagesResult = Record<string, string>;

const failed = '图片上传失败';

/** Splits the pictures so that no request carries two files of the same name. */
function batchesByName(paths: string[]): string[][] {
  const batches: string[][] = [];
  for (const path of paths) {
    const name = fileName(path);
    const room = batches.find((b) => !b.some((p) => fileName(p) === name));
    if (room) room.push(path);
    else batches.push([path]);
  }
  return batches;
}

/**
 * Sends picked pictures to where the platform keeps them. One uploader per call site; the cache
 * of what it has sent is kept by full path, so two pictures of the same name in different folders
 * are never taken for one another. Its requests go through the api of the screen it serves, so a
 * reply that comes after that screen closed is dropped.
 */
export class UploadFiles {
  constructor(private readonly api: PageApi) {}

  /** Picture path → stored address of every picture sent so far (an owner may preset it). */
  imgCacheMap: Record<string, string> = {};
  /** The map handed to the callbacks; the same object on every call. */
  readonly imgResultMap: Record<string, string | null> = {};

  private setResult(entries: [string, string | null][]): void {
    for (const k of Object.keys(this.imgResultMap)) delete this.imgResultMap[k];
    for (const [k, v] of entries) this.imgResultMap[k] = v;
  }

  /** One picture: put into the cloud storage (with `isup`), then handed back with its key. */
  async upImage(
    imgPath: string,
    clickCallback: (result: UpImageResult) => void,
    { isup = true }: { isup?: boolean } = {},
  ): Promise<void> {
    const dismiss = showWaitOverlay('上传中...');
    let http: string | null = '';
    try {
      if (isup) http = await UpLoadImageQiniu.getQiNiuToken(this.api, imgPath);
    } finally {
      dismiss();
    }
    if (http === null) new BottomToast(failed);
    this.setResult([
      ['path', imgPath],
      ['http', http],
    ]);
    clickCallback(this.imgResultMap as unknown as UpImageResult);
  }

  /**
   * The pictures of the list not sent before go to "/api/img/uploadFiles"; the callback gets the
   * stored address of every picture of the list that has one (pictures no longer listed are left
   * out). Every failure toasts and still calls back, with what was stored before.
   */
  async upImages(paths: string[], callback: (result: UpImagesResult) => void): Promise<void> {
    const toSend: string[] = [];
    for (const path of paths) {
      if (Object.hasOwn(this.imgCacheMap, path) || toSend.includes(path)) continue;
      debugLog('缓存中没有数据');
      toSend.push(path);
    }
    let failure: string | null = null;
    if (toSend.length > 0) {
      // Every file is read before anything shows.
      const files = toSend.map((path) => ({ path, file: platform.files.read(path) }));
      if (files.some((f) => f.file === null)) {
        failure = '图片读取失败';
      } else {
        const dismiss = showWaitOverlay('上传中...');
        try {
          for (const batch of batchesByName(toSend)) {
            const refusal = await this.send(batch);
            failure ??= refusal;
          }
        } finally {
          dismiss();
        }
      }
    }
    if (failure !== null) new BottomToast(failure);
    this.setResult(
      paths
        .filter((p) => Object.hasOwn(this.imgCacheMap, p))
        .map((p) => [p, this.imgCacheMap[p]] as [string, string]),
    );
    callback(this.imgResultMap as UpImagesResult);
  }

  /** One request; null when every picture of it was stored, else the text to show. */
  private async send(batch: string[]): Promise<string | null> {
    const files = batch.map(
      (path) =>
        new File([platform.files.read(path) as Blob], fileName(path), { type: 'application/octet-stream' }),
    );
    const reply = await this.api
      .act(quietly(uploadFilesEndpoint), files)
      .catch((): Reply<never> => ({ kind: 'none' }));
    if (reply.kind === 'none' || reply.kind === 'malformed') return failed;
    if (!replySucceeded(reply)) return replyMsg(reply) || failed;
    // the stored addresses by file name
    const data = reply.kind === 'data' ? reply.data : {};
    let missing = false;
    for (const path of batch) {
      const address = data[fileName(path)];
      if (typeof address === 'string' && address !== '') {
        if (!Object.hasOwn(this.imgCacheMap, path)) this.imgCacheMap[path] = address;
      } else {
        missing = true;
      }
    }
    return missing ? failed : null;
  }
}
