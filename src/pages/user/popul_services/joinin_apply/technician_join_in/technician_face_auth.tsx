import { type ReactNode, useEffect, useRef, useState } from 'react';
import { usePage } from '@/config/navigator';
import { NavigatorUtils } from '@/config/navigator_utils';
import { defineRecord, raw } from '@/entity/record';
import { assetUrl } from '@/helpers/avatar_helpers';
import { decodeJson } from '@/network/json';
import { replyData } from '@/network/reply';
import { platform } from '@/platform';
import { blobBase64, type FaceReply, faceCompareBody } from '@/platform/face_compare';
import { type PageApi, usePageApi } from '@/screen/page_api';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { useSendingTap } from '@/widgets/compontents/button/sending';
import { CustomCameraPage } from '@/widgets/photo/selfcame';
import { UploadOnePhotoWidget } from '@/widgets/photo/upload_onephoto';
import { UploadFiles } from '@/widgets/photo/uploads';
import { showWaitOverlay } from '@/widgets/photo/wait_overlay';
import { faceKeys } from '../join_in_api';
import { faceConfirmCheck, similarityText } from '../join_in_rules';

/** What the face page hands the form when a passing check is confirmed. */
export interface FaceAuthResult {
  status: boolean;
  contain: { avatar: string; avatarFile: string; similarity: string };
}

/** What the comparison service answers, each as it came. */
const FaceCompareReply = defineRecord('FaceCompareReply', { Errorcode: raw(), similarity: raw() });

/** A number of the service's reply: a JSON number or its text. */
function numberOf(value: unknown): number | null {
  const t = typeof value === 'object' && value !== null && 'value' in value ? String(value.value) : value;
  if (typeof t === 'number') return Number.isFinite(t) ? t : null;
  if (typeof t !== 'string' || t.trim() === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The score of a reply: only a 200 whose "Errorcode" is the number 0 and whose similarity is a number. */
export function readSimilarity(reply: FaceReply | null): number | null {
  if (reply?.status !== 200) return null;
  let body: ReturnType<typeof FaceCompareReply.fromJson>;
  try {
    body = FaceCompareReply.fromJson(decodeJson(reply.text));
  } catch {
    return null;
  }
  const code = body.Errorcode;
  if (typeof code === 'string' || numberOf(code) !== 0) return null;
  return numberOf(body.similarity);
}

/**
 * One comparison of the portrait with the live photo: the score, or null when it could not be
 * made (no service, no pictures, no key pair, or a failed answer). Nothing is sent without keys.
 */
export async function compareFaces(
  api: PageApi,
  portraitPath: string,
  live: Blob | null,
): Promise<number | null> {
  const service = platform.faceCompare;
  if (!(await service.ready())) return null;
  const a = platform.files.read(portraitPath);
  const b = live;
  if (!a || !b) return null;
  const body = faceCompareBody(await blobBase64(a), await blobBase64(b));
  const keys = replyData(await api.act(faceKeys));
  if (!keys || keys.accessKey === '' || keys.secretKey === '') return null;
  return readSimilarity(await service.post(body, keys));
}

const tips = [
  '温馨提示：',
  '1.认证由系统自动完成，只需要十秒钟；',
  '2.认证头像可提升信用度和推荐值；',
  '3.面容识别真人照片不会被公开，中用作认证使用；',
  '4.面容识别只做头像相似度对比使用，不做任何保留；',
];

/** "真人认证": the portrait and a live photo compared; a score of 65 or more may be confirmed. */
export function TechnicianFaceAuthPage(): ReactNode {
  const api = usePageApi('TechnicianFaceAuthPage');
  const page = usePage();
  const [portrait, setPortrait] = useState<string | null>(null);
  const [portraitKey, setPortraitKey] = useState('');
  // The live photo is drawn from a copy of its own: the file itself goes after its comparison.
  const [live, setLive] = useState<string | null>(null);
  const [similarity, setSimilarity] = useState(0);
  const liveUrl = useRef<string | null>(null);

  useEffect(
    () => () => {
      if (liveUrl.current) URL.revokeObjectURL(liveUrl.current);
    },
    [],
  );

  const pickPortrait = (path: string) => {
    if (path === '') return;
    void new UploadFiles(api).upImage(path, (r) => {
      if (!api.open()) return;
      // A portrait that was not stored cannot become the avatar: keep neither.
      const stored = Boolean(r.http);
      setPortrait(stored ? r.path : null);
      setPortraitKey(stored ? (r.http ?? '') : '');
      setSimilarity(0);
    });
  };

  const photoTap = useSendingTap(() => takeLivePhoto());
  const takeLivePhoto = async () => {
    if (!portrait) {
      new BottomToast('请先上传头像后进行认证');
      return;
    }
    const path = await NavigatorUtils.openForResult<string>(<CustomCameraPage />);
    if (!api.open() || typeof path !== 'string' || path === '') return;
    const blob = platform.files.read(path);
    // the live photo leaves the device's files at once: a comparison cut short by the page
    // closing never comes back to remove it
    platform.files.remove(path);
    if (liveUrl.current) URL.revokeObjectURL(liveUrl.current);
    liveUrl.current = blob ? URL.createObjectURL(blob) : null;
    setLive(liveUrl.current ?? '');
    // An old score never stands for a new photo.
    setSimilarity(0);
    const dismiss = showWaitOverlay('认证中,请稍等...');
    try {
      const score = await compareFaces(api, portrait, blob);
      if (score !== null && api.open()) setSimilarity(score);
    } finally {
      dismiss();
    }
  };

  const confirm = () => {
    const refused = faceConfirmCheck(portrait !== null, live !== null, similarity);
    if (refused) {
      new BottomToast(refused);
      return;
    }
    new BottomToast('认证通过');
    page?.pop({
      status: true,
      contain: { avatar: portraitKey, avatarFile: portrait ?? '', similarity: similarityText(similarity) },
    } satisfies FaceAuthResult);
  };

  const fill = Math.max(0, Math.min(100, similarity));
  return (
    <div className="app-page" data-screen="TechnicianFaceAuthPage">
      <UserBodyWidget
        title="真人认证"
        showBack
        bottomBar={<MemberButtonWidget title="开始认证" onTap={confirm} />}
        body={
          <div className="join-in-face">
            <div className="join-in-face-pair">
              <div className="join-in-face-column">
                <div className="join-in-face-heading">展示头像</div>
                <div className="join-in-face-box">
                  <img
                    src={
                      portrait ? platform.files.url(portrait) : assetUrl('assets/icon/icon_photo_photo.png')
                    }
                    alt="展示头像"
                  />
                </div>
                <UploadOnePhotoWidget
                  tapChild={<span className="join-in-face-pill">上传头像</span>}
                  onPhotoPicked={pickPortrait}
                />
              </div>
              <div className="join-in-face-vs">VS</div>
              <div className="join-in-face-column">
                <div className="join-in-face-heading">认证头像</div>
                <div className="join-in-face-box join-in-face-box-fill">
                  <img src={live ? live : assetUrl('assets/icon/icon_photo_camera.png')} alt="认证头像" />
                </div>
                <button
                  type="button"
                  className="join-in-face-pill"
                  aria-busy={photoTap.busy || undefined}
                  onClick={photoTap.tap}
                >
                  拍照认证
                </button>
              </div>
            </div>
            <div className="join-in-face-score">
              <span className="join-in-face-label">对比相似度：</span>
              <span className="join-in-face-bar" role="progressbar" aria-valuenow={fill}>
                <span className="join-in-face-bar-fill" style={{ width: `${fill}%` }} />
                <span className="join-in-face-bar-text">{similarityText(similarity)}%</span>
              </span>
            </div>
            <div className="join-in-face-tips">
              {tips.map((t) => (
                <div key={t}>{t}</div>
              ))}
            </div>
          </div>
        }
      />
    </div>
  );
}
