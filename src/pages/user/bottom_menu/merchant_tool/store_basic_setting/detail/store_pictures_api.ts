import { PhotoModel } from '@/entity/photo_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { endpoint, quietly } from '@/network/endpoint';
import { encodeJson } from '@/network/json';
import { replySucceeded } from '@/network/reply';
import { detachedApi } from '@/screen/page_api';

const className = 'StoreImageSettingPage';

export const storePictures = endpoint({
  path: '/api/img/selectMerPhoto',
  name: '/api/img/selectMerPhoto (store pictures)',
  form: (merchantId: string) => ({ merchantId }),
  empty: 'list',
  read: (d) => (PhotoModel.fromList(d) ?? []).map((p) => p.imagePath),
});

/** Replaces the store's whole picture list. */
export const exhibition = endpoint({
  path: '/api/imgadd/exhibition',
  form: (merchantId: string, pictures: string[]) => ({ merchantId, key: pictureKey(pictures) }),
});

/** The list as it is sent: each reference once, first occurrence first. */
export function pictureKey(pictures: string[]): string {
  return encodeJson([...new Set(pictures)]);
}

/** Replaces the store's whole picture list, even once the page has closed; the answer is only logged. */
export async function saveStorePictures(merchantId: string, pictures: string[]): Promise<void> {
  // no wait dialog and no toast: the page may have closed while the list waited to be sent
  const r = await detachedApi(className).act(quietly(exhibition), merchantId, pictures);
  myDebugPrint(className, '_goCommentOrder', replySucceeded(r) ? '保存成功' : '保存失败');
}
