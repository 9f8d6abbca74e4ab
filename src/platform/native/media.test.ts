/*
 * Runs the shell's photo picker, code scanner and gallery through nativeServices against a fake
 * Capacitor bridge. Each table row supplies the plugin's answer and the outcome the app should
 * see: a value, null or false for an ordinary end, or a rejection. The bridge also records calls,
 * so the tests check the arguments that reached the plugin. Picked pictures pass through a stubbed
 * fetch into the in-memory file store, which is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../files';
import { ScannerError, type ScanOptions } from '../scanner_api';
import { bridgeError, type FakePlugin, installFakeBridge } from './bridge_test_kit';
import { nativeServices } from './index';

let files: MemoryFileStore;
/**
 * Reads the store when called, not when defined, so it picks up the one made by beforeEach for the
 * current test.
 */
const services = () => nativeServices({ files });

// The stubbed fetch puts the URL into the body, so a stored file's text shows which picture it was
// read from.
beforeEach(() => {
  files = new MemoryFileStore();
  // the WebView serves a picture the plugin hands over at its web path
  vi.stubGlobal(
    'fetch',
    async (url: string) => new Response(`bytes of ${url}`, { headers: { 'content-type': 'image/jpeg' } }),
  );
});
afterEach(() => vi.unstubAllGlobals());

/**
 * The file name ends the web path, and the tests compare just that last segment of the stored
 * path.
 */
const photo = (name: string) => ({
  type: 0,
  saved: false,
  webPath: `https://localhost/_capacitor_file_/tmp/${name}`,
});

describe('the camera and the photo library in the shell', () => {
  // Both plugin methods get the same answer, so one helper serves the capture and the library
  // tests.
  const camera = (answer: FakePlugin[string]): FakePlugin => ({
    takePhoto: answer,
    chooseFromGallery: answer,
  });

  // The last column is the expected file names, null when the user backed out, or 'rejects' when
  // the error must reach the caller. The two error rows differ by plugin code: 0006 ends in null,
  // 0003 is thrown on.
  it.each<[string, FakePlugin[string], string[] | null | 'rejects']>([
    ['taken', async () => photo('a.jpg'), ['a.jpg']],
    ['cancelled', async () => Promise.reject(bridgeError('User cancelled', 'OS-PLUG-CAMR-0006')), null],
    [
      'refused',
      async () => Promise.reject(bridgeError('Camera permission denied', 'OS-PLUG-CAMR-0003')),
      'rejects',
    ],
  ])('a camera capture %s', async (_, answer, expected) => {
    const bridge = installFakeBridge({ Camera: camera(answer) });
    const picker = services().photoPicker;
    const got = picker?.captureFromCamera();
    if (expected === 'rejects') {
      await expect(got).rejects.toThrow('Camera permission denied');
      return;
    }
    const path = (await got) ?? null;
    // Wraps the single name in a list to match the table: a path ending in /a.jpg becomes
    // ['a.jpg'], and null stays null.
    expect(path === null ? null : [path.slice(path.lastIndexOf('/') + 1)]).toEqual(expected);
    // the file is in the store the upload reads, as the plugin gave it
    if (path)
      expect(await files.read(path)?.text()).toBe('bytes of https://localhost/_capacitor_file_/tmp/a.jpg');
    expect(bridge.last('Camera', 'takePhoto')).toMatchObject({ quality: 100 });
  });

  // In the first row the plugin returns three pictures for a limit of 2, so the picker itself has
  // to cut the list. An empty result counts as backing out and gives null, not an empty list.
  it.each<[string, FakePlugin[string], number, string[] | null]>([
    [
      'picked up to the limit',
      async () => ({ results: [photo('1.jpg'), photo('2.jpg'), photo('3.jpg')] }),
      2,
      ['1.jpg', '2.jpg'],
    ],
    ['cancelled', async () => Promise.reject(bridgeError('cancelled', 'OS-PLUG-CAMR-0020')), 3, null],
    ['closed with none', async () => ({ results: [] }), 3, null],
  ])('a library pick %s', async (_, answer, maxAssets, expected) => {
    const bridge = installFakeBridge({ Camera: camera(answer) });
    const paths = await services().photoPicker?.pickAssets({ maxAssets, thumbnailSize: 200 });
    expect(paths?.map((p) => p.slice(p.lastIndexOf('/') + 1)) ?? null).toEqual(expected);
    expect(bridge.last('Camera', 'chooseFromGallery')).toMatchObject({
      limit: maxAssets,
      allowMultipleSelection: true,
    });
    // two picks of the same picture are two files
    if (paths) expect(new Set(paths).size).toBe(paths.length);
  });

  it('picks through the file chooser in a shell without the plugin', async () => {
    installFakeBridge({});
    // Not awaited yet: the promise settles after the change event sent below, so awaiting it here
    // would hang the test.
    const picked = services().photoPicker?.pickOneFromGallery();
    const input = await vi.waitFor(() => {
      const found = document.querySelector<HTMLInputElement>('input[type=file]');
      if (!found) throw new Error('no chooser');
      return found;
    });
    // An input's files property does not accept a plain array by assignment, so the test defines
    // its own property over it.
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'mine.png', { type: 'image/png' })] });
    input.dispatchEvent(new Event('change'));
    const path = await picked;
    expect(path).toMatch(/mine\.png$/);
    expect(files.exists(path ?? '')).toBe(true);
  });
});

/**
 * The 'unknown' format has no counterpart in the plugin call: the three entries here are expected
 * to arrive as two, QR_CODE and EAN_13.
 */
const scanOptions: ScanOptions = {
  restrictFormat: ['qr', 'ean13', 'unknown'],
  strings: { cancel: '取消', flash_on: '打开闪光灯', flash_off: '关闭闪光灯' },
  useCamera: -1,
  autoEnableFlash: false,
  android: { aspectTolerance: 0.05, useAutoFocus: true },
};

describe('the code scanner in the shell', () => {
  // The availability answer is separate from the scan, so a row can have the plugin present while
  // its scanner module is not yet there.
  const scanner = (scan: FakePlugin[string], available = true): FakePlugin => ({
    isGoogleBarcodeScannerModuleAvailable: async () => ({ available }),
    installGoogleBarcodeScannerModule: async () => undefined,
    scan,
  });

  // Cancelling is a normal result of type 'Cancelled' with empty content, while other failures
  // reject with a ScannerError. A ScannerError in the last column tells the test body to expect a
  // rejection.
  it.each<[string, FakePlugin | null, unknown]>([
    [
      'a code read',
      scanner(async () => ({ barcodes: [{ rawValue: 'https://lumora.example/s/1', format: 'QR_CODE' }] })),
      { type: 'Barcode', rawContent: 'https://lumora.example/s/1', format: 'qr' },
    ],
    [
      'cancelled',
      scanner(async () => Promise.reject(bridgeError('scan canceled.'))),
      { type: 'Cancelled', rawContent: '', format: 'unknown' },
    ],
    [
      'failed',
      scanner(async () => Promise.reject(bridgeError('camera busy', 'CAMERA'))),
      new ScannerError('CAMERA', 'camera busy'),
    ],
    [
      'the scanner module still downloading',
      scanner(async () => ({ barcodes: [] }), false),
      new ScannerError('MODULE_NOT_READY', '扫码组件正在下载，请稍后再试'),
    ],
    ['a shell without the plugin', null, new ScannerError('UNAVAILABLE', '此版本暂不支持扫码')],
  ])('%s', async (_, plugin, expected) => {
    const bridge = installFakeBridge(plugin ? { BarcodeScanner: plugin } : {});
    const got = services().scanner?.scan(scanOptions);
    if (expected instanceof ScannerError) {
      await expect(got).rejects.toMatchObject({ code: expected.code, message: expected.message });
    } else await expect(got).resolves.toEqual(expected);
    // Rows that fail before scanning, such as the missing module or plugin, record no scan call,
    // and asking for its arguments would make no sense there.
    if (bridge.calls.includes('BarcodeScanner.scan')) {
      expect(bridge.last('BarcodeScanner', 'scan')).toEqual({ formats: ['QR_CODE', 'EAN_13'] });
    }
  });
});

describe('saving to the gallery in the shell', () => {
  const media = (savePhoto: FakePlugin[string]): FakePlugin => {
    // This album has the right name but lies outside the path given by getAlbumsPath, so the first
    // search must pass over it and the adapter has to create its own.
    const albums: { name: string; identifier: string }[] = [
      { name: 'Lumora', identifier: '/sdcard/DCIM/Lumora' },
    ];
    return {
      getAlbumsPath: async () => ({ path: '/storage/emulated/0/Pictures' }),
      // Hands out a copy, so an album created later shows up just in the next getAlbums answer, as
      // the adapter's second search expects.
      getAlbums: async () => ({ albums: [...albums] }),
      createAlbum: async ({ name }) =>
        void albums.push({ name: String(name), identifier: `/storage/emulated/0/Pictures/${name}` }),
      savePhoto,
    };
  };

  it.each<[string, FakePlugin | null, boolean]>([
    ['saved', media(async () => ({ filePath: '/storage/emulated/0/Pictures/Lumora/p.png' })), true],
    ['refused', media(async () => Promise.reject(bridgeError('access denied', 'accessDenied'))), false],
    ['a shell without the plugin', null, false],
  ])('%s', async (_, plugin, saved) => {
    // No platform is given to the bridge; the album identifier expected below holds because the
    // adapter then takes its Android path.
    const bridge = installFakeBridge(plugin ? { Media: plugin } : {});
    const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
    // A refusal and a missing plugin both come back as false, not as a rejection, because
    // saveImage catches the error.
    expect(await services().gallery?.saveImage(png, { quality: 80, name: 'poster.png' })).toBe(saved);
    if (plugin) {
      // into the app's own album, not one of another app that has its name
      expect(bridge.last('Media', 'savePhoto')).toEqual({
        path: 'data:image/png;base64,iVBORw==',
        albumIdentifier: '/storage/emulated/0/Pictures/Lumora',
        fileName: 'poster',
      });
    }
  });
});
