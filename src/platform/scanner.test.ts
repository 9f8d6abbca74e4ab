/*
 * Tests the scanner from pixels up to the scan result, without a real camera. Decoding is checked
 * on QR codes drawn in memory. The camera and screen tests replace `navigator.mediaDevices` with
 * fakes, and since that object is shared, each of those groups sets it back to undefined after
 * every test.
 */
import QRCode from 'qrcode';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserScanner, decodePixels, openCamera, type Pixels, ScannerError } from './scanner';

/** A QR code drawn as RGBA pixels, `scale` pixels a module, with a quiet zone. */
function qrPixels(text: string, scale = 4): Pixels {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const margin = 4;
  const size = (modules.size + 2 * margin) * scale;
  // Filling with 255 makes every pixel white and opaque, so the loops below write only the dark
  // modules and leave the alpha byte alone.
  const data = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (!modules.get(y, x)) continue;
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          // Byte offset of one pixel: row times `size` plus column, times 4 for RGBA. With 21
          // modules and scale 4, `size` is (21 + 8) * 4 = 116, and the first module's first pixel
          // is at (16 * 116 + 16) * 4 = 7488.
          const p = (((y + margin) * scale + dy) * size + (x + margin) * scale + dx) * 4;
          data[p] = data[p + 1] = data[p + 2] = 0;
        }
      }
    }
  }
  return { data, width: size, height: size };
}

describe('decoding', () => {
  it('reads a QR code and names its format', async () => {
    // The id is 2^53 + 1, which a JavaScript number cannot hold exactly, so the text must come
    // through as a string.
    const found = await decodePixels(qrPixels('lumora://store?id=9007199254740993'), ['qr', 'code128']);
    expect(found).toEqual({ text: 'lumora://store?id=9007199254740993', format: 'qr' });
  });

  // a store's code that the detector alone misses, drawn sharp as a saved picture of it is
  const missed = 'http://127.0.0.1:40073/api/tools/merchant/getMerchant?qrtype=store&storeId=5001';

  it('reads a sharp code the detector misses when the picture is one picked from the album', async () => {
    // Both halves matter: null without `tryHarder` shows that this text really is a missed one, so
    // the second call proves the extra passes help.
    expect(await decodePixels(qrPixels(missed, 8), ['qr'])).toBeNull();
    expect(await decodePixels(qrPixels(missed, 8), ['qr'], true)).toEqual({ text: missed, format: 'qr' });
  });

  it('finds nothing in a blank picture, or in a QR code when only barcodes are asked for', async () => {
    const blank = { data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 };
    expect(await decodePixels(blank, ['qr'])).toBeNull();
    expect(await decodePixels(qrPixels('x'), ['ean13'])).toBeNull();
  });
});

describe('the camera', () => {
  afterEach(() => {
    Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
  });
  // `openCamera` tells failures apart by the error's `name`, so the fake rejection carries it as a
  // property.
  const refuse = (name: string) =>
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: vi.fn().mockRejectedValue(Object.assign(new Error(name), { name })) },
    });

  it('a refused permission is the scanner error PERMISSION_NOT_GRANTED', async () => {
    refuse('NotAllowedError');
    const error = await openCamera().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ScannerError);
    expect((error as ScannerError).code).toBe('PERMISSION_NOT_GRANTED');
  });

  it('no camera (or no camera API) leaves the album as the way in', async () => {
    refuse('NotFoundError');
    expect(await openCamera()).toBeNull();
    Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
    expect(await openCamera()).toBeNull();
  });
});

describe('the scanner screen', () => {
  afterEach(() => {
    Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
  });

  it('closed with the page below it, it turns the camera off and reports a cancel', async () => {
    const track = { stop: vi.fn() };
    const stream = { getTracks: () => [track] };
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: vi.fn().mockResolvedValue(stream) },
    });
    let onClose: (() => void) | null = null;
    // This opener never calls `build`, so no screen is rendered; it only keeps the close callback
    // for the test to fire.
    const scanner = new BrowserScanner((_build, _onBack, closed) => {
      onClose = closed;
      return { close: vi.fn() };
    });
    const result = scanner.scan({
      restrictFormat: ['qr'],
      strings: { cancel: '取消', flash_on: '开', flash_off: '关' },
      useCamera: -1,
      autoEnableFlash: false,
      android: { aspectTolerance: 0, useAutoFocus: true },
    });
    // `scan` awaits the camera and the screen's import before it opens the overlay, so the
    // callback does not exist right after the call.
    await vi.waitFor(() => expect(onClose).not.toBeNull());
    onClose!();
    expect(await result).toMatchObject({ type: 'Cancelled' });
    expect(track.stop).toHaveBeenCalledOnce();
  });
});
