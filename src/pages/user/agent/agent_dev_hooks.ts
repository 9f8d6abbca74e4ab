import { createElement } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import { loadedAdapter } from '@/platform';
import type { SandboxGallery } from '@/platform/gallery_sandbox';

/** What the stand-in gallery was given: each picture's type, size in pixels and quality. */
export interface SavedPicture {
  type: string;
  width: number;
  height: number;
  quality: number;
}

export interface AgentDevHooks {
  savedPictures(): Promise<SavedPicture[]>;
  /** False makes the next saves fail. */
  galleryAccepts(accepting: boolean): Promise<void>;
  /** Opens the agent tools page (the personal centre's "代理工具"). */
  openTools(): void;
}

/** A PNG's width and height, from its header; 0 × 0 for anything else. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const signature = [0x89, 0x50, 0x4e, 0x47];
  if (bytes.length < 24 || signature.some((b, i) => bytes[i] !== b)) return { width: 0, height: 0 };
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

async function sandboxGallery(): Promise<SandboxGallery | null> {
  const [{ SandboxGallery }, gallery] = await Promise.all([
    import('@/platform/gallery_sandbox'),
    loadedAdapter('gallery'),
  ]);
  return gallery instanceof SandboxGallery ? gallery : null;
}

export const agentDevHooks: AgentDevHooks = {
  async savedPictures() {
    const gallery = await sandboxGallery();
    return (gallery?.saved ?? []).map((p) => ({ type: p.type, quality: p.quality, ...pngSize(p.bytes) }));
  },
  openTools() {
    void import('../../screens').then(({ UserPopulAwardNewPage }) =>
      NavigatorUtils.pushPageByFade(createElement(UserPopulAwardNewPage)),
    );
  },
  async galleryAccepts(accepting) {
    const gallery = await sandboxGallery();
    if (gallery) gallery.accepting = accepting;
  },
};
