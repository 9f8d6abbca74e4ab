import { PhotoModel } from '@/entity/photo_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { buildFormData, HttpUtil } from '@/network/http_utils';
import { encodeJson } from '@/network/json';
import { readReply, replyCode } from '@/network/reply';

const className = 'StoreImageSettingPage';

/** The store's display pictures; null when they could not be read (nothing may be saved then). */
export async function loadStorePictures(merchantId: string): Promise<string[] | null> {
  try {
    const reply = await new HttpUtil().post('/api/img/selectMerPhoto', buildFormData({ merchantId }));
    const r = readReply(reply, { empty: 'list', read: (d) => PhotoModel.fromList(d) ?? [] });
    if (r.kind === 'data') return r.data.map((p) => p.imagePath);
    if (r.kind === 'empty') return [];
    myDebugPrint(className, '_loadInfo', '商家图片获取失败');
    return null;
  } catch (e) {
    myDebugPrint(className, '_loadInfo', String(e));
    return null;
  }
}

/** The list as it is sent: each reference once, first occurrence first. */
export function pictureKey(pictures: string[]): string {
  return encodeJson([...new Set(pictures)]);
}

/** Replaces the store's whole picture list; the answer is only logged. */
export async function saveStorePictures(merchantId: string, pictures: string[]): Promise<void> {
  const reply = await new HttpUtil()
    .post('/api/imgadd/exhibition', buildFormData({ merchantId, key: pictureKey(pictures) }))
    .catch(() => null);
  myDebugPrint(className, '_goCommentOrder', replyCode(reply) === 0 ? '保存成功' : '保存失败');
}
