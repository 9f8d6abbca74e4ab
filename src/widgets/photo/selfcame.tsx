import { type ReactNode, useEffect, useRef, useState } from 'react';
import { navigator, usePage } from '@/config/navigator';
import { assetUrl } from '@/helpers/avatar_helpers';
import { myDebugPrint } from '@/helpers/debug_helpers';
import type { PageApi } from '@/network/page_calls';
import { platform } from '@/platform';
import { type CameraController, type CameraDescription, frontCamera } from '@/platform/camera';
import { UserBodyWidget } from '../compontents/body_widget/body_widget';
import { MemberButtonWidget } from '../compontents/button/button_widget';
import { useAlive } from '../use_alive';
import { UpLoadImageQiniu } from './upload_image_qiniu';
import './photo.css';

const className = 'CustomCameraPage';

/** The folder the live pictures are written to. */
export async function livePhotoFolder(): Promise<string> {
  return `${await platform.files.documentsDirectory()}/Pictures/myapp`;
}

/**
 * Captures one still into the live-photo folder: its path, or null when the camera is not ready,
 * a capture is already running, or the camera fails.
 */
export async function takePicture(controller: CameraController | null): Promise<string | null> {
  if (!controller?.isInitialized) {
    myDebugPrint(className, 'takePicture', 'Error: select a camera first.');
    return null;
  }
  const filePath = `${await livePhotoFolder()}/${Date.now()}.jpg`;
  if (controller.isTakingPicture) return null;
  try {
    await controller.takePicture(filePath);
  } catch (e) {
    myDebugPrint(className, 'takePicture', `出现异常${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
  return filePath;
}

/**
 * Uploads a live picture for the face check and then deletes it, whether or not the upload
 * worked: a face photo is never left behind on the device. The object key, or null.
 */
export async function upLivePhoto(api: PageApi, path: string): Promise<string | null> {
  try {
    return await UpLoadImageQiniu.getQiNiuToken(api, path);
  } finally {
    platform.files.remove(path);
  }
}

function Preview({ controller }: { controller: CameraController }): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const el = video.current;
    if (!el || !controller.stream) return;
    el.srcObject = controller.stream;
    void el.play?.()?.catch(() => undefined);
  }, [controller.stream]);
  return (
    <video ref={video} muted playsInline autoPlay style={{ aspectRatio: String(controller.aspectRatio) }} />
  );
}

/**
 * The live-photo page of the face check: the front camera's preview under a framing overlay and
 * "拍照", which closes the page with the picture's path. No microphone is asked for.
 */
export function CustomCameraPage(): ReactNode {
  const [cameras, setCameras] = useState<CameraDescription[] | null>(null);
  const [controller, setController] = useState<CameraController | null>(null);
  const [, setReady] = useState(false);
  const page = usePage();
  const alive = useAlive();

  useEffect(() => {
    let made: CameraController | null = null;
    void (async () => {
      const list = await platform.camera.availableCameras().catch(() => null);
      if (!alive() || !list) return;
      setCameras(list);
      const camera = frontCamera(list);
      if (!camera) return;
      made = platform.camera.createController(camera, { preset: 'medium', enableAudio: false });
      setController(made);
      await made.initialize().catch((e) => myDebugPrint(className, '_camera', String(e)));
      if (alive()) setReady(made.isInitialized);
    })();
    return () => {
      made?.dispose();
    };
  }, [alive]);

  const onTakePictureButtonPressed = async () => {
    const path = await takePicture(controller);
    if (path) (page ?? navigator).pop(path);
  };

  const body =
    cameras === null ? (
      <div className="photo-selfcame-loading">加載中...</div>
    ) : (
      <div className="photo-selfcame-body">
        <div className="photo-selfcame-tip">请确认是本人操作</div>
        <div className="photo-selfcame-preview">
          {controller?.isInitialized && <Preview controller={controller} />}
          <img className="photo-selfcame-scan" src={assetUrl('assets/images/scan.png')} alt="" />
        </div>
        <div className="photo-selfcame-button">
          <MemberButtonWidget title="拍照" onTap={onTakePictureButtonPressed} />
        </div>
      </div>
    );
  return <UserBodyWidget showBack title="真人认证" body={body} backgroundColor={0xffffffff} />;
}
