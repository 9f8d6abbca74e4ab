import { Media } from '@capacitor-community/media';
import { debugLog } from '@/helpers/debug_helpers';
import type { GalleryAdapter } from '../gallery';
import { nativePlatformName } from '../native';
import { pluginFailure } from './plugin_error';

const ALBUM = 'Lumora';

function dataUrl(image: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(image);
  });
}

/**
 * The phone's photo gallery through the media plugin, which takes a picture as a data URL. On
 * Android a picture goes into an album of the app's own (made on the first save); on iOS into
 * the camera roll, which asks for add-only access.
 */
export class NativeGallery implements GalleryAdapter {
  private album: Promise<string> | null = null;

  async saveImage(image: Blob, opts: { quality: number; name?: string }): Promise<boolean> {
    try {
      const path = await dataUrl(image);
      const albumIdentifier = nativePlatformName() === 'android' ? await this.androidAlbum() : undefined;
      // Android takes the file's name without its extension; iOS names the file itself
      await Media.savePhoto({ path, albumIdentifier, fileName: opts.name?.replace(/\.[^.]*$/, '') });
      return true;
    } catch (e) {
      debugLog('picture not saved:', pluginFailure(e).message);
      return false;
    }
  }

  private androidAlbum(): Promise<string> {
    this.album ??= (async () => {
      // several albums may share a name on Android: the app's own lies under the albums' path
      const { path } = await Media.getAlbumsPath();
      const find = async () =>
        (await Media.getAlbums()).albums.find((a) => a.name === ALBUM && a.identifier.startsWith(path));
      let album = await find();
      if (!album) {
        await Media.createAlbum({ name: ALBUM });
        album = await find();
      }
      if (!album) throw new Error('album not made');
      return album.identifier;
    })().catch((e: unknown) => {
      this.album = null;
      throw e;
    });
    return this.album;
  }
}
