/** Saves pictures to the phone's photo gallery. */
export interface GalleryAdapter {
  /**
   * Saves a picture (PNG or JPEG bytes); the saver names the file unless `name` is given.
   * Whether it was saved.
   */
  saveImage(image: Blob, opts: { quality: number; name?: string }): Promise<boolean>;
}

/** A browser has no gallery: the picture is offered as a download. */
export class BrowserGallery implements GalleryAdapter {
  async saveImage(image: Blob, opts: { quality: number; name?: string }): Promise<boolean> {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
    const url = URL.createObjectURL(image);
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = opts.name ?? `lumora_${Date.now()}.png`;
      document.body.appendChild(a);
      a.click();
      a.remove();
      return true;
    } finally {
      // the click has handed the address over; a later revoke keeps it until then
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  }
}
