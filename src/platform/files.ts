/**
 * Local files by path, as the camera and the photo pickers hand them over. A phone shell keeps
 * them on its disk; the browser keeps them in memory for the run, each drawable through an object
 * URL. Paths look like disk paths ("/documents/Pictures/myapp/1766300000000.jpg"), so that the
 * text after the last "/" is the file's name.
 */
export interface LocalFileStore {
  /** The application documents folder (no trailing "/"). */
  documentsDirectory(): Promise<string>;
  write(path: string, file: Blob): void;
  /** The file's bytes, or null when there is none at the path. */
  read(path: string): Blob | null;
  exists(path: string): boolean;
  /** Deletes the file; false when there was none. */
  remove(path: string): boolean;
  /** An address an <img> can draw the file from, or "" when there is no file at the path. */
  url(path: string): string;
}

/** The text after the last "/" of a path (the whole text when there is none). */
export function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Keeps the files in memory; object URLs are made on first use and revoked on removal. */
export class MemoryFileStore implements LocalFileStore {
  private readonly files = new Map<string, Blob>();
  private readonly urls = new Map<string, string>();

  async documentsDirectory(): Promise<string> {
    return '/documents';
  }

  write(path: string, file: Blob): void {
    this.revoke(path);
    this.files.set(path, file);
  }

  read(path: string): Blob | null {
    return this.files.get(path) ?? null;
  }

  exists(path: string): boolean {
    return this.files.has(path);
  }

  remove(path: string): boolean {
    this.revoke(path);
    return this.files.delete(path);
  }

  url(path: string): string {
    const file = this.files.get(path);
    if (!file) return '';
    let url = this.urls.get(path);
    if (!url) {
      url = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : `blob:${path}`;
      this.urls.set(path, url);
    }
    return url;
  }

  private revoke(path: string): void {
    const url = this.urls.get(path);
    if (url && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(url);
    this.urls.delete(path);
  }
}
