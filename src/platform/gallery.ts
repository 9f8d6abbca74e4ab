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

/** Keeps what it was given, so that the sandbox build and its tests can look at the pictures. */
export class SandboxGallery implements GalleryAdapter {
  readonly saved: { bytes: Uint8Array; type: string; quality: number }[] = [];
  /** False makes the next saves fail, as a full or locked gallery would. */
  accepting = true;

  async saveImage(image: Blob, opts: { quality: number }): Promise<boolean> {
    if (!this.accepting) return false;
    const bytes = new Uint8Array(await image.arrayBuffer());
    this.saved.push({ bytes, type: image.type, quality: opts.quality });
    return true;
  }
}
