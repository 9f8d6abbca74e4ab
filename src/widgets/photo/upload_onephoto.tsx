import type { ReactNode } from 'react';
import { platform } from '@/platform';
import { showPhotoChoice } from './upload_photos';
import './photo.css';

export interface UploadOnePhotoWidgetProps {
  /** The owner's view; a tap anywhere on it opens the choice sheet. */
  tapChild: ReactNode;
  /** The picked picture's path ("" when a camera capture was cancelled). */
  onPhotoPicked: (path: string) => void;
}

/** Makes the owner's view pick one picture; the owner shows it. */
export function UploadOnePhotoWidget({ tapChild, onPhotoPicked }: UploadOnePhotoWidgetProps): ReactNode {
  const capture = async () => {
    const path = await platform.photoPicker.captureFromCamera().catch(() => null);
    onPhotoPicked(path ?? '');
  };

  const pickAsset = async () => {
    const status = await platform.permissions.photosStatus().catch(() => 'granted' as const);
    // With access to selected photos only, the system's own gallery pick is the one that works.
    if (platform.device.platform === 'ios' && status === 'limited') {
      const path = await platform.photoPicker.pickOneFromGallery().catch(() => null);
      if (path) onPhotoPicked(path);
      return;
    }
    const picked = await platform.photoPicker
      .pickAssets({ maxAssets: 1, thumbnailSize: 150 })
      .catch(() => null);
    if (picked && picked.length > 0) onPhotoPicked(picked[0]);
  };

  return (
    <button
      type="button"
      className="photo-upload-one"
      onClick={() =>
        showPhotoChoice((index) => {
          if (index === 1) void capture();
          else if (index === 2) void pickAsset();
        })
      }
    >
      {tapChild}
    </button>
  );
}
