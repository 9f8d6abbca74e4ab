import type { LocalFileStore } from './files';

/** Which way a camera looks. */
export type LensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  /** The device's id for the camera. */
  name: string;
  lensDirection: LensDirection;
}

export type ResolutionPreset = 'low' | 'medium' | 'high';

/** One camera in use: a live preview and still capture into a given file path. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  /** The live picture for a <video> element; null until initialised. */
  readonly stream: MediaStream | null;
  /** Width over height of the preview (1 until initialised). */
  readonly aspectRatio: number;
  initialize(): Promise<void>;
  /** Writes one JPEG still to the path. Fails while another capture runs or before initialising. */
  takePicture(path: string): Promise<void>;
  /** Stops the camera; the controller cannot be used again. */
  dispose(): void;
}

export interface CameraAdapter {
  availableCameras(): Promise<CameraDescription[]>;
  createController(
    camera: CameraDescription,
    options: { preset: ResolutionPreset; enableAudio: boolean },
  ): CameraController;
}

/** The camera that faces the user, else the first one; none on a device without cameras. */
export function frontCamera(cameras: readonly CameraDescription[]): CameraDescription | undefined {
  return cameras.find((c) => c.lensDirection === 'front') ?? cameras[0];
}

/** A device label's direction ("Front Camera", "camera2 1, facing front", "后置摄像头" …). */
export function lensDirectionOf(label: string): LensDirection {
  const l = label.toLowerCase();
  if (/front|user|facetime|前置/.test(l)) return 'front';
  if (/back|rear|environment|后置/.test(l)) return 'back';
  return 'external';
}

const presetSizes: Record<ResolutionPreset, { width: number; height: number }> = {
  low: { width: 352, height: 288 },
  medium: { width: 720, height: 480 },
  high: { width: 1280, height: 720 },
};

function mediaDevices(): MediaDevices | null {
  return typeof navigator !== 'undefined' && navigator.mediaDevices ? navigator.mediaDevices : null;
}

/** Over getUserMedia: the preview is the camera's stream, a still is a frame drawn on a canvas. */
class BrowserCameraController implements CameraController {
  isInitialized = false;
  isTakingPicture = false;
  stream: MediaStream | null = null;
  aspectRatio = 1;
  private video: HTMLVideoElement | null = null;
  private disposed = false;

  constructor(
    readonly description: CameraDescription,
    private readonly options: { preset: ResolutionPreset; enableAudio: boolean },
    private readonly files: LocalFileStore,
  ) {}

  async initialize(): Promise<void> {
    const devices = mediaDevices();
    if (!devices) throw new Error('camera unavailable');
    const size = presetSizes[this.options.preset];
    const stream = await devices.getUserMedia({
      video: {
        deviceId: { exact: this.description.name },
        width: { ideal: size.width },
        height: { ideal: size.height },
      },
      audio: this.options.enableAudio,
    });
    if (this.disposed) {
      for (const t of stream.getTracks()) t.stop();
      return;
    }
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    await video.play().catch(() => undefined);
    const settings = stream.getVideoTracks()[0]?.getSettings();
    const width = settings?.width ?? video.videoWidth;
    const height = settings?.height ?? video.videoHeight;
    if (width && height) this.aspectRatio = width / height;
    this.stream = stream;
    this.video = video;
    this.isInitialized = true;
  }

  async takePicture(path: string): Promise<void> {
    if (!this.isInitialized || !this.video) throw new Error('camera not initialised');
    if (this.isTakingPicture) throw new Error('a capture is already running');
    this.isTakingPicture = true;
    try {
      const video = this.video;
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const g = canvas.getContext('2d');
      if (!g || canvas.width === 0) throw new Error('no picture from the camera');
      g.drawImage(video, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
      if (!blob) throw new Error('the picture could not be written');
      this.files.write(path, blob);
    } finally {
      this.isTakingPicture = false;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.isInitialized = false;
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = null;
    if (this.video) this.video.srcObject = null;
    this.video = null;
  }
}

export class BrowserCamera implements CameraAdapter {
  constructor(private readonly files: LocalFileStore) {}

  async availableCameras(): Promise<CameraDescription[]> {
    const devices = mediaDevices();
    if (!devices) return [];
    let inputs = (await devices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    // Labels stay empty until the camera has been allowed once; a short look lets them show.
    if (inputs.length > 0 && inputs.every((d) => d.label === '')) {
      const probe = await devices.getUserMedia({ video: true, audio: false }).catch(() => null);
      if (probe) {
        for (const t of probe.getTracks()) t.stop();
        inputs = (await devices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
      }
    }
    return inputs.map((d) => ({ name: d.deviceId, lensDirection: lensDirectionOf(d.label) }));
  }

  createController(
    camera: CameraDescription,
    options: { preset: ResolutionPreset; enableAudio: boolean },
  ): CameraController {
    return new BrowserCameraController(camera, options, this.files);
  }
}
