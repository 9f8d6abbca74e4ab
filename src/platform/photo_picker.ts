import type { LocalFileStore } from './files';

/**
 * Picking pictures: a camera capture, one gallery pick (used where the photo library grants
 * access to selected photos only) and the multi-select library picker. Each hands back local file
 * paths of the pictures exactly as they were produced: nothing is resized or recompressed.
 */
export interface PhotoPickerAdapter {
  /** One picture from the camera; null when the capture was cancelled. */
  captureFromCamera(): Promise<string | null>;
  /** One picture from the system gallery; null when cancelled. */
  pickOneFromGallery(): Promise<string | null>;
  /** Up to `maxAssets` pictures, in selection order; null when the picker was cancelled. */
  pickAssets(options: { maxAssets: number; thumbnailSize: number }): Promise<string[] | null>;
}

/** Opens the system's file chooser; the chosen files, or null when it was closed without. */
export type FileChooser = (options: { multiple: boolean; capture: boolean }) => Promise<File[] | null>;

/** The browser's chooser: a file input for images, answered by its change or cancel event. */
export const inputFileChooser: FileChooser = ({ multiple, capture }) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = input.files ? [...input.files] : [];
      finish(files.length > 0 ? files : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });

let captures = 0;

/**
 * Over the file chooser. A library pick gets a path made from the file's size and time, so that
 * picking the same picture twice gives the same path; every camera capture gets a path of its own.
 */
export class BrowserPhotoPicker implements PhotoPickerAdapter {
  constructor(
    private readonly files: LocalFileStore,
    private readonly choose: FileChooser = inputFileChooser,
  ) {}

  async captureFromCamera(): Promise<string | null> {
    const chosen = await this.choose({ multiple: false, capture: true });
    const file = chosen?.[0];
    if (!file) return null;
    captures++;
    return this.keep(`/camera/${Date.now()}-${captures}/${file.name || 'camera.jpg'}`, file);
  }

  async pickOneFromGallery(): Promise<string | null> {
    const chosen = await this.choose({ multiple: false, capture: false });
    const file = chosen?.[0];
    return file ? this.keep(libraryPath(file), file) : null;
  }

  async pickAssets({ maxAssets }: { maxAssets: number; thumbnailSize: number }): Promise<string[] | null> {
    if (maxAssets <= 0) return [];
    const chosen = await this.choose({ multiple: maxAssets > 1, capture: false });
    if (!chosen) return null;
    // The browser's chooser has no limit of its own: the first picks count.
    return chosen.slice(0, maxAssets).map((file) => this.keep(libraryPath(file), file));
  }

  private keep(path: string, file: File): string {
    this.files.write(path, file);
    return path;
  }
}

function libraryPath(file: File): string {
  return `/photos/${file.lastModified}-${file.size}/${file.name || 'image.jpg'}`;
}
