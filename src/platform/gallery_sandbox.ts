import type { GalleryAdapter } from './gallery';

// Apart from the browser's gallery, so that a build for the platform, whose gallery chunk that is,
// carries no stand-in.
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
