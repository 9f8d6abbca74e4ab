import { Camera, CameraErrorCode, type MediaResult, MediaTypeSelection } from '@capacitor/camera';
import type { LocalFileStore } from '../files';
import { BrowserPhotoPicker, type PhotoPickerAdapter } from '../photo_picker';
import { isCancelled, isMissingPlugin } from './plugin_error';

const cancelCodes = [CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled];

let taken = 0;

/**
 * The camera and the photo library through Capacitor's camera plugin, at full quality and size.
 * Each picture is read into the app's file store under a path of its own, as the browser's are.
 * A shell without the plugin picks through the WebView's file chooser instead.
 */
export class NativePhotoPicker implements PhotoPickerAdapter {
  private readonly fallback: BrowserPhotoPicker;

  constructor(private readonly files: LocalFileStore) {
    this.fallback = new BrowserPhotoPicker(files);
  }

  async captureFromCamera(): Promise<string | null> {
    const got = await this.keep('camera', async () => [
      await Camera.takePhoto({ quality: 100, correctOrientation: true, editable: 'no' }),
    ]);
    return got === 'missing' ? this.fallback.captureFromCamera() : (got?.[0] ?? null);
  }

  async pickOneFromGallery(): Promise<string | null> {
    const got = await this.keep('photos', async () => {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        limit: 1,
        quality: 100,
      });
      return results;
    });
    return got === 'missing' ? this.fallback.pickOneFromGallery() : (got?.[0] ?? null);
  }

  async pickAssets(options: { maxAssets: number; thumbnailSize: number }): Promise<string[] | null> {
    if (options.maxAssets <= 0) return [];
    const got = await this.keep('photos', async () => {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: options.maxAssets > 1,
        limit: options.maxAssets,
        quality: 100,
      });
      // the limit is only a wish on some systems: the first picks count
      return results.slice(0, options.maxAssets);
    });
    return got === 'missing' ? this.fallback.pickAssets(options) : got;
  }

  /** The pictures' paths in the file store; null when the user cancelled or chose none. */
  private async keep(
    folder: string,
    pick: () => Promise<MediaResult[]>,
  ): Promise<string[] | null | 'missing'> {
    let results: MediaResult[];
    try {
      results = await pick();
    } catch (e) {
      if (isMissingPlugin(e)) return 'missing';
      if (isCancelled(e, cancelCodes)) return null;
      throw e;
    }
    const paths: string[] = [];
    for (const r of results) {
      if (!r.webPath) continue;
      const res = await fetch(r.webPath);
      if (!res.ok) throw new Error(`picture not readable (${res.status})`);
      taken++;
      const name = r.webPath.slice(r.webPath.lastIndexOf('/') + 1) || 'image.jpg';
      const path = `/${folder}/${Date.now()}-${taken}/${name}`;
      this.files.write(path, await res.blob());
      paths.push(path);
    }
    return paths.length > 0 ? paths : null;
  }
}
