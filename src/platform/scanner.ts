import { createElement, type ReactNode } from 'react';

import {
  type BarcodeFormat,
  barcodeFormats,
  type ScannerAdapter,
  ScannerError,
  type ScanOptions,
  type ScanResult,
} from './scanner_api';

export type { BarcodeFormat, ScannerAdapter, ScanOptions, ScanResult };
export { barcodeFormats, ScannerError };

/** Pixels as a canvas gives them: RGBA, four bytes a pixel. */
export interface Pixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

type Zxing = typeof import('@zxing/library');
let zxing: Promise<Zxing> | null = null;
/** The decoder is large and needed only while scanning, so it loads on first use. */
function loadZxing(): Promise<Zxing> {
  zxing ??= import('@zxing/library');
  return zxing;
}

const zxingNames: Partial<Record<BarcodeFormat, keyof Zxing['BarcodeFormat']>> = {
  aztec: 'AZTEC',
  code39: 'CODE_39',
  code93: 'CODE_93',
  ean8: 'EAN_8',
  ean13: 'EAN_13',
  code128: 'CODE_128',
  dataMatrix: 'DATA_MATRIX',
  qr: 'QR_CODE',
  interleaved2of5: 'ITF',
  upce: 'UPC_E',
  pdf417: 'PDF_417',
};

/** Reads one code out of a picture; null when there is none of the formats asked for. */
export async function decodePixels(
  pixels: Pixels,
  formats: readonly BarcodeFormat[],
  tryHarder = false,
): Promise<{ text: string; format: BarcodeFormat } | null> {
  const zx = await loadZxing();
  const { width, height, data } = pixels;
  const luminance = new Uint8ClampedArray(width * height);
  for (let i = 0, p = 0; i < luminance.length; i++, p += 4) {
    // green-weighted grey, over white where the picture is transparent
    const a = data[p + 3] / 255;
    const grey = (data[p] + 2 * data[p + 1] + data[p + 2]) / 4;
    luminance[i] = grey * a + 255 * (1 - a);
  }
  const wanted = formats.flatMap((f) => {
    const name = zxingNames[f];
    return name ? [zx.BarcodeFormat[name]] : [];
  });
  const hints = new Map<number, unknown>([[zx.DecodeHintType.POSSIBLE_FORMATS, wanted]]);
  if (tryHarder) hints.set(zx.DecodeHintType.TRY_HARDER, true);
  const found = decodeOnce(zx, luminance, width, height, hints);
  if (found || !tryHarder) return found;
  // The detector misses a few codes drawn sharp and upright (a saved or screenshotted code: one
  // in thirty of the store codes): read as a picture of the code alone, they read.
  hints.set(zx.DecodeHintType.PURE_BARCODE, true);
  return decodeOnce(zx, luminance, width, height, hints);
}

function decodeOnce(
  zx: Zxing,
  luminance: Uint8ClampedArray,
  width: number,
  height: number,
  hints: Map<number, unknown>,
): { text: string; format: BarcodeFormat } | null {
  const reader = new zx.MultiFormatReader();
  try {
    const source = new zx.RGBLuminanceSource(luminance, width, height);
    const result = reader.decode(new zx.BinaryBitmap(new zx.HybridBinarizer(source)), hints);
    const found = result.getBarcodeFormat();
    const format =
      (Object.keys(zxingNames) as BarcodeFormat[]).find((f) => zx.BarcodeFormat[zxingNames[f]!] === found) ??
      'unknown';
    return { text: result.getText(), format };
  } catch (e) {
    if (
      e instanceof zx.NotFoundException ||
      e instanceof zx.FormatException ||
      e instanceof zx.ChecksumException
    ) {
      return null;
    }
    throw e;
  }
}

/** Draws a picture (a video frame or a loaded image) small enough to decode quickly. */
export function grabPixels(
  source: CanvasImageSource,
  width: number,
  height: number,
  max = 800,
): Pixels | null {
  if (!width || !height) return null;
  const scale = Math.min(1, max / Math.max(width, height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  ctx.drawImage(source, 0, 0, canvas.width, canvas.height);
  const image = ctx.getImageData(0, 0, canvas.width, canvas.height);
  return { data: image.data, width: image.width, height: image.height };
}

/** Reads a code out of a picture file chosen by the user. */
export async function decodeFile(file: Blob, formats: readonly BarcodeFormat[]) {
  try {
    const picture = await loadPicture(file);
    try {
      const pixels = grabPixels(picture.source, picture.width, picture.height, 1600);
      return pixels ? await decodePixels(pixels, formats, true) : null;
    } finally {
      picture.release();
    }
  } catch {
    return null;
  }
}

/**
 * A picked file as something to draw. `createImageBitmap` reads the file itself; an image element,
 * where there is none, waits for its load event (its `decode()` can refuse a loaded picture).
 */
async function loadPicture(
  file: Blob,
): Promise<{ source: CanvasImageSource; width: number; height: number; release(): void }> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(file);
    return { source: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
  }
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    await new Promise<void>((resolve, reject) => {
      img.onload = () => resolve();
      img.onerror = () => reject(new Error('picture not readable'));
      img.src = url;
    });
    return {
      source: img,
      width: img.naturalWidth,
      height: img.naturalHeight,
      release: () => URL.revokeObjectURL(url),
    };
  } catch (e) {
    URL.revokeObjectURL(url);
    throw e;
  }
}

/** Opens the back camera; a refused permission becomes the scanner's permission error. */
export async function openCamera(): Promise<MediaStream | null> {
  if (!navigator.mediaDevices?.getUserMedia) return null;
  try {
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  } catch (e) {
    const name = (e as { name?: string }).name;
    if (name === 'NotAllowedError' || name === 'SecurityError') {
      throw new ScannerError(ScannerError.permissionNotGranted, String((e as Error).message ?? e));
    }
    // no camera at all: the scanner still reads a picked picture
    return null;
  }
}

/**
 * Shows an overlay above the current page until its handle closes it (the app's navigator);
 * `onClose` runs however it closed, its page's removal included.
 */
export type OverlayOpener = (
  build: () => ReactNode,
  onBack: () => boolean,
  onClose: () => void,
) => { close(): void };

/**
 * The browser's scanner: the camera through getUserMedia, frames decoded on the device, and a
 * picture from the album as the other way in. Its screen is an overlay, closed by its result.
 */
export class BrowserScanner implements ScannerAdapter {
  constructor(private readonly openOverlay: OverlayOpener) {}

  async scan(options: ScanOptions): Promise<ScanResult> {
    const stream = await openCamera();
    // Loaded on first scan for load time: the screen and its decoder are needed only then.
    const { ScannerScreen } = await import('./scanner_screen');
    return new Promise<ScanResult>((resolve) => {
      let done = false;
      const finish = (result: ScanResult) => {
        if (done) return;
        done = true;
        for (const track of stream?.getTracks() ?? []) track.stop();
        handle.close();
        resolve(result);
      };
      const cancel = () => finish({ type: 'Cancelled', rawContent: '', format: 'unknown' });
      const handle = this.openOverlay(
        () => createElement(ScannerScreen, { stream, options, onResult: finish, onCancel: cancel }),
        () => {
          cancel();
          return true;
        },
        // Removed with its page: the camera goes off and the caller hears of a cancel.
        cancel,
      );
    });
  }
}
