import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, useNavStore } from '@/config/navigator';
import { resetUserModelForTests, useUserModel } from '@/model/user_model';
import { fakeServer, heldServer, jsonReply } from '@/network/test_transport';
import { platform, setPlatform } from '@/platform';
import { memoryBackend, Prefs } from '@/platform/preferences';
import { detachedApi, usePageApi } from '@/screen/page_api';
import { captureToasts, routeToSandbox } from './sandbox_kit';
import { type UpImagesResult, UploadFiles } from './uploads';

/**
 * Shares its file name with sameNameElsewhere but not its folder: the cache goes by full path,
 * while batching and the reply go by file name.
 */
const a = '/photos/1-1/a.jpg';
const b = '/photos/2-2/b.jpg';
const sameNameElsewhere = '/camera/3-3/a.jpg';
const api = detachedApi('UploadsTest');
let toasts: string[];

/**
 * The last byte makes the three pictures differ in content. The type is image/jpeg here, yet the
 * upload test expects application/octet-stream, because send wraps the bytes in a new File.
 */
function file(path: string, byte: number): void {
  platform.files.write(path, new Blob([new Uint8Array([0xff, 0xd8, 0xff, byte])], { type: 'image/jpeg' }));
}

/** Every overlay state the wait box went through, recorded as the store changes. */
function overlayWatch(): { opened: number; stop: () => void } {
  // The empty stop only fills the shape until subscribe returns the real unsubscribe function.
  const watch = { opened: 0, stop: () => {} };
  let count = useNavStore.getState().overlays.length;
  watch.stop = useNavStore.subscribe((s) => {
    // Only growth counts, so overlay lengths 0, 1, 0 give opened = 1.
    if (s.overlays.length > count) watch.opened++;
    count = s.overlays.length;
  });
  return watch;
}

beforeEach(async () => {
  setPlatform({ prefs: await Prefs.open(memoryBackend()) });
  resetUserModelForTests();
  // The id 1001 comes back in the stored keys that the tests match, such as files/1001/ and
  // upload/1001/, so the two must change together.
  useUserModel.setState({ token: 'sandbox-token-customer', userId: '1001' });
  file(a, 1);
  file(b, 2);
  file(sameNameElsewhere, 3);
  toasts = captureToasts();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  navigator.reset();
  for (const p of [a, b, sameNameElsewhere]) platform.files.remove(p);
  vi.restoreAllMocks();
});

/**
 * Copies the result because the uploader empties and refills one map on every call; without the
 * copy, a first result would change under a later one. Null means the callback never ran.
 */
async function upImages(uploader: UploadFiles, paths: string[]): Promise<UpImagesResult | null> {
  let got: UpImagesResult | null = null;
  await uploader.upImages(paths, (r) => {
    got = { ...r };
  });
  return got;
}

describe('a batch of pictures', () => {
  it('sends only new pictures, one part "images" each, and hands back path → stored key', async () => {
    const { sent, restore } = routeToSandbox();
    const watch = overlayWatch();
    try {
      const uploader = new UploadFiles(api);
      const first = await upImages(uploader, [a, b]);
      expect(sent).toHaveLength(1);
      expect(sent[0].path).toBe('/api/img/uploadFiles');
      const parts = sent[0].form as [string, File][];
      expect(parts.map(([k, f]) => [k, f.name, f.type])).toEqual([
        ['images', 'a.jpg', 'application/octet-stream'],
        ['images', 'b.jpg', 'application/octet-stream'],
      ]);
      expect(Object.keys(first ?? {})).toEqual([a, b]);
      expect(first?.[a]).toMatch(/^files\/1001\/.+\/a\.jpg$/);
      expect(watch.opened).toBe(1);
      expect(useNavStore.getState().overlays).toHaveLength(0);

      // All cached: nothing sent, no overlay, the answer at once.
      const again = await upImages(uploader, [b, a]);
      // Still the total for the whole test: the second call added no request.
      expect(sent).toHaveLength(1);
      expect(watch.opened).toBe(1);
      expect(again).toEqual({ [b]: first?.[b], [a]: first?.[a] });
    } finally {
      watch.stop();
      restore();
    }
  });

  it('a picture taken off the grid is not handed back, though it stays cached', async () => {
    const { sent, restore } = routeToSandbox();
    try {
      const uploader = new UploadFiles(api);
      await upImages(uploader, [a, b]);
      const after = await upImages(uploader, [b]);
      expect(Object.keys(after ?? {})).toEqual([b]);
      // Both pictures are cached, so listing both again must give the whole cache without a second
      // request.
      expect(await upImages(uploader, [a, b])).toEqual(uploader.imgCacheMap);
      expect(sent).toHaveLength(1);
    } finally {
      restore();
    }
  });

  it('two pictures of one name in different folders are two uploads with two addresses', async () => {
    const { sent, restore } = routeToSandbox();
    try {
      const result = await upImages(new UploadFiles(api), [a, sameNameElsewhere]);
      // The second a.jpg finds no batch free of that name and opens its own, hence two requests.
      // In a single request the reply, keyed by file name, could hold only one address for both.
      expect(sent).toHaveLength(2);
      expect(result?.[a]).toBeTruthy();
      expect(result?.[sameNameElsewhere]).toBeTruthy();
      expect(result?.[a]).not.toBe(result?.[sameNameElsewhere]);
    } finally {
      restore();
    }
  });

  // Three ways for send to fail: a refusal shows the server's own text, while a lost reply and a
  // reply lacking a.jpg both fall back to the general text.
  it.each([
    ['a refusal', () => jsonReply('{"code":1,"msg":"图片过大","data":null}'), '图片过大'],
    ['no reply', () => Promise.reject(new TypeError('offline')), '图片上传失败'],
    ['a reply without the file', () => jsonReply('{"code":0,"data":{"other.jpg":"k"}}'), '图片上传失败'],
  ])('%s: a toast, and the callback still gets what was stored before', async (_name, reply, toast) => {
    const uploader = new UploadFiles(api);
    // Presetting the cache leaves only a to be sent, so b is what must survive the failure.
    uploader.imgCacheMap[b] = 'files/old/b.jpg';
    const server = fakeServer(reply as () => Response);
    try {
      const result = await upImages(uploader, [a, b]);
      expect(result).toEqual({ [b]: 'files/old/b.jpg' });
      expect(toasts).toEqual([toast]);
      expect(useNavStore.getState().overlays).toHaveLength(0);
    } finally {
      server.restore();
    }
  });

  it('a picture that cannot be read: a toast and the callback, before any request', async () => {
    const server = fakeServer(jsonReply('{"code":0,"data":{}}'));
    try {
      // One unreadable picture stops the whole list: a is readable but is not sent either, so the
      // result is empty.
      const result = await upImages(new UploadFiles(api), [a, '/photos/9-9/gone.jpg']);
      expect(server.sent).toHaveLength(0);
      expect(result).toEqual({});
      expect(toasts).toEqual(['图片读取失败']);
    } finally {
      server.restore();
    }
  });
});

describe('one picture', () => {
  // Without isup the reference stays the empty string, which is not a failure, so no toast
  // appears; the overlay still opens once.
  it.each([
    [true, /^upload\/1001\//, []],
    [false, /^$/, []],
  ])(
    'isup %s: the overlay comes and goes, and the callback has the path and the reference',
    async (isup, http, toastsSeen) => {
      const { restore } = routeToSandbox();
      const watch = overlayWatch();
      try {
        let got: { path: string; http: string | null } | null = null;
        await new UploadFiles(api).upImage(a, (r) => (got = { ...r }), { isup });
        expect(got!.path).toBe(a);
        expect(got!.http).toMatch(http);
        expect(watch.opened).toBe(1);
        expect(useNavStore.getState().overlays).toHaveLength(0);
        expect(toasts).toEqual(toastsSeen);
      } finally {
        watch.stop();
        restore();
      }
    },
  );

  it('a failed upload hands back no reference and says so', async () => {
    // The refusal hits the request for the upload grant, so there is no key and http becomes null.
    // Unlike in a batch, the server's text is not shown.
    const server = fakeServer(jsonReply('{"code":1,"msg":"no"}'));
    try {
      let got: { path: string; http: string | null } | null = null;
      await new UploadFiles(api).upImage(a, (r) => (got = { ...r }));
      expect(got).toEqual({ path: a, http: null });
      expect(toasts).toEqual(['图片上传失败']);
    } finally {
      server.restore();
    }
  });
});

describe('the screen closes while its pictures are on the way', () => {
  it.each([
    ['a batch', (u: UploadFiles, done: () => void) => u.upImages([a], done)],
    ['one picture', (u: UploadFiles, done: () => void) => u.upImage(a, done)],
  ])('%s: the late reply reaches neither the callback nor a toast', async (_name, send) => {
    const server = heldServer();
    const page = renderHook(() => usePageApi('UploadsClosingTest'));
    let called = false;
    try {
      // Not awaited, since the reply is held until the test answers it further down.
      void send(new UploadFiles(page.result.current), () => (called = true));
      // The request must be on its way before the page unmounts, or there would be no late reply
      // to drop.
      await waitFor(() => expect(server.held).toHaveLength(1));
      page.unmount();
      // A refusal, because on an open page it would cause both a toast and a callback.
      server.held[0].answer('{"code":1,"msg":"图片过大"}');
      // the reply has been read once the fetch promise chain has run out
      await act(async () => {});
      expect(called).toBe(false);
      expect(toasts).toEqual([]);
    } finally {
      server.restore();
    }
  });
});
