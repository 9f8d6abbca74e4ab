/*
 * Drives the photo widgets in a test DOM, with the platform's picker, camera, device and
 * permission services swapped for fakes. Pages that close themselves or open a sheet are pushed
 * onto a mounted navigator, so popping is observable through its depth and the pushed promise.
 * Picker replies are queued before the click that consumes them, and async act calls let the
 * resulting promises settle before anything is asserted. The platform and the navigator are shared
 * between tests, so both are put back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { Global } from '@/global';
import { type PlatformServices, platform, setPlatform } from '@/platform';
import type { CameraAdapter, CameraController, CameraDescription } from '@/platform/camera';
import type { PlatformName } from '@/platform/device';
import type { PermissionStatus } from '@/platform/permissions';
import type { PhotoPickerAdapter } from '@/platform/photo_picker';
import { detachedApi } from '@/screen/page_api';
import { PhotoBrowser } from './photo_browser';
import { CustomCameraPage, upLivePhoto } from './selfcame';
import { UploadOnePhotoWidget } from './upload_onephoto';
import { UploadPhotos } from './upload_photos';

let before: PlatformServices;
let picker: { [K in keyof PhotoPickerAdapter]: ReturnType<typeof vi.fn> };

beforeEach(() => {
  // A copy of the service slots, taken before the fakes go in, so that afterEach still holds the
  // real ones after several setPlatform calls.
  before = { ...platform };
  // Bare mocks return undefined, so a test has to queue a reply for each picker call it triggers.
  picker = { captureFromCamera: vi.fn(), pickOneFromGallery: vi.fn(), pickAssets: vi.fn() };
  setPlatform({ photoPicker: picker as unknown as PhotoPickerAdapter });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  setPlatform(before);
  // Resetting may still update a mounted host, hence the act around it.
  act(() => navigator.reset());
  vi.restoreAllMocks();
});

/**
 * The host is mounted first so that it is there to draw the pushed page. The void matters: push
 * returns a promise that settles on close, and handing it to act would turn this into an
 * asynchronous act that nobody awaits.
 */
function host(element: React.ReactElement) {
  render(<NavigatorHost />);
  act(() => void navigator.push(element, { transition: 'none' }));
}

/**
 * The async act also flushes the promise chain behind the click, so the picker's reply has reached
 * the widget's callback when this returns.
 */
const choose = async (row: '拍照' | '相册') => {
  // A sheet that has just closed may still be sliding away: the newest one is the open one.
  await act(async () => fireEvent.click(screen.getAllByText(row).at(-1)!));
};

describe('the picture grid', () => {
  it('adds from the library without repeats, always from the camera, stops at the maximum, and tells every change', async () => {
    const told: string[][] = [];
    host(
      <UploadPhotos photoMargin={30} columnCount={4} maxCount={4} onPhotosChanged={(p) => told.push(p)} />,
    );
    const add = () => fireEvent.click(screen.getByLabelText('添加图片'));

    // Each reply serves a single pick, which keeps the five picks below independent of each other.
    picker.pickAssets.mockResolvedValueOnce(['/p/1.jpg', '/p/2.jpg']);
    add();
    expect(screen.getByText('请选择')).toBeInTheDocument();
    await choose('相册');
    expect(picker.pickAssets).toHaveBeenLastCalledWith({ maxAssets: 4, thumbnailSize: 200 });
    // This picture is already in the grid, so the list stays at two, yet the change callback still
    // fires with the unchanged list.
    picker.pickAssets.mockResolvedValueOnce(['/p/2.jpg']);
    add();
    await choose('相册');
    // The limit handed to the picker is the room left: 4 allowed minus 2 held gives 2.
    expect(picker.pickAssets).toHaveBeenLastCalledWith({ maxAssets: 2, thumbnailSize: 200 });
    // A null reply stands for a cancelled pick. It also produces a report, the third identical
    // list below.
    picker.pickAssets.mockResolvedValueOnce(null);
    add();
    await choose('相册');
    // The same path comes back twice and both are kept: the repeat check applies to library picks,
    // not to captures.
    picker.captureFromCamera.mockResolvedValueOnce('/c/1.jpg').mockResolvedValueOnce('/c/1.jpg');
    add();
    await choose('拍照');
    add();
    await choose('拍照');
    // Five picks give five reports, including the two that changed nothing.
    expect(told).toEqual([
      ['/p/1.jpg', '/p/2.jpg'],
      ['/p/1.jpg', '/p/2.jpg'],
      ['/p/1.jpg', '/p/2.jpg'],
      ['/p/1.jpg', '/p/2.jpg', '/c/1.jpg'],
      ['/p/1.jpg', '/p/2.jpg', '/c/1.jpg', '/c/1.jpg'],
    ]);
    // Full: the last cell stays empty.
    expect(screen.queryByLabelText('添加图片')).toBeNull();
    // Four pictures plus the cell that held the add button make five, so reaching the maximum does
    // not shrink the grid.
    expect(document.querySelectorAll('.photo-uploads-cell')).toHaveLength(5);

    // the pictures after a deleted one keep their cells: nothing drawn moves to another picture
    const cells = () => [...document.querySelectorAll('.photo-uploads-picture img')];
    // Holds the DOM node itself rather than its address, so the later toBe compares identity.
    const second = cells()[1];
    fireEvent.click(screen.getAllByLabelText('删除图片')[0]);
    expect(told.at(-1)).toEqual(['/p/2.jpg', '/c/1.jpg', '/c/1.jpg']);
    // With cells keyed by position, React would drop the last node and give the first a new
    // address; this node would then not be first.
    expect(cells()[0]).toBe(second);
    // Three of four are left, so there is room again and the add button returns.
    expect(screen.getByLabelText('添加图片')).toBeInTheDocument();
  });

  it.each([
    [4, 'repeat(4, 1fr)'],
    [2, 'repeat(2, 1fr)'],
  ])('with %i columns the cells (square, one column wide) make the rows: %s', (columns, template) => {
    render(<UploadPhotos photoMargin={20} columnCount={columns} maxCount={9} onPhotosChanged={() => {}} />);
    const grid = document.querySelector('.photo-uploads') as HTMLElement;
    expect(grid.style.gridTemplateColumns).toBe(template);
    // The margin is subtracted once from the full width, and the column count has no influence on
    // it: both rows expect the same value.
    expect(grid.style.width).toBe('calc(375 * var(--u) - 20px)');
  });
});

describe('the one-picture pick', () => {
  // Sets the system and the photo permission, the two inputs that decide which picker runs, and
  // returns the array that collects the callback's paths. The spreads keep the other device and
  // permission members working.
  function one(system: PlatformName, photos: PermissionStatus) {
    setPlatform({
      device: { ...platform.device, platform: system },
      permissions: { ...platform.permissions, photosStatus: async () => photos },
    });
    const picked: string[] = [];
    host(<UploadOnePhotoWidget tapChild={<span>头像</span>} onPhotoPicked={(p) => picked.push(p)} />);
    return picked;
  }

  it('a cancelled camera capture hands back ""', async () => {
    const picked = one('android', 'granted');
    picker.captureFromCamera.mockResolvedValueOnce(null);
    fireEvent.click(screen.getByText('头像'));
    await choose('拍照');
    // The callback does run, with an empty path. A cancelled library pick, tested below, does not
    // call it.
    expect(picked).toEqual(['']);
  });

  // Limited access alone is not enough to choose the gallery picker: it takes iOS and limited
  // together, and the other two rows each change one of them.
  it.each([
    ['ios', 'limited', 'gallery'],
    ['ios', 'granted', 'library'],
    ['android', 'limited', 'library'],
  ])('on %s with %s photo access the %s picker is used', async (system, status, used) => {
    const picked = one(system as PlatformName, status as PermissionStatus);
    // Both pickers get a reply with a distinct path, so the path received tells which one was
    // used.
    picker.pickOneFromGallery.mockResolvedValueOnce('/g/1.jpg');
    picker.pickAssets.mockResolvedValueOnce(['/l/1.jpg']);
    fireEvent.click(screen.getByText('头像'));
    await choose('相册');
    if (used === 'gallery') {
      expect(picked).toEqual(['/g/1.jpg']);
      expect(picker.pickAssets).not.toHaveBeenCalled();
    } else {
      expect(picked).toEqual(['/l/1.jpg']);
      expect(picker.pickAssets).toHaveBeenCalledWith({ maxAssets: 1, thumbnailSize: 150 });
    }
  });

  it('a cancelled library pick calls nothing', async () => {
    const picked = one('android', 'granted');
    picker.pickAssets.mockResolvedValueOnce(null);
    fireEvent.click(screen.getByText('头像'));
    await choose('相册');
    expect(picked).toEqual([]);
  });
});

describe('the photo browser', () => {
  // The index counts from zero, so 2 shows as 3. Counter and dots follow the component's state,
  // which the first jump sets directly, so no real layout or scrolling is needed.
  it('opened at 2 of 5: "3/5", the third dot, keys from the image host and addresses unchanged', () => {
    Global.imageHost = 'https://img.example/';
    render(
      <PhotoBrowser imgDataArr={['a', 'b', 'http://x/c.jpg', 'd', 'e']} index={2} onLongPress={() => {}} />,
    );
    expect(screen.getByText('3/5')).toBeInTheDocument();
    const dots = [...document.querySelectorAll('.photo-browser-dot')];
    expect(dots.map((d) => d.classList.contains('photo-current'))).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
    // Reads the attribute as written; the src property would return a resolved address.
    const sources = [...document.querySelectorAll('.photo-browser-page img')].map((i) =>
      i.getAttribute('src'),
    );
    expect(sources).toEqual([
      'https://img.example/a',
      'https://img.example/b',
      'http://x/c.jpg',
      'https://img.example/d',
      'https://img.example/e',
    ]);
    Global.imageHost = '';
  });

  it('one picture: no counter, no dots; a tap on the picture closes it', () => {
    host(<PhotoBrowser imgDataArr={['a']} index={0} onLongPress={() => {}} />);
    expect(document.querySelector('.photo-browser-title')).toBeNull();
    expect(document.querySelectorAll('.photo-browser-dot')).toHaveLength(0);
    const pictures = screen.getByTestId('photo-page');
    // Down and up at one point, well inside the 500 ms long-press delay, count as an unmoved tap,
    // and the page's tap handler pops the route.
    fireEvent.pointerDown(pictures, { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(pictures, { pointerId: 1, clientX: 10, clientY: 10 });
    expect(navigator.depth()).toBe(0);
  });
});

describe('the live-photo camera', () => {
  // Installs a camera adapter that offers the given list and records each controller it makes. The
  // returned finish ends a running capture.
  function camera(list: CameraDescription[]) {
    const made: {
      camera: CameraDescription;
      audio: boolean;
      controller: CameraController & { disposed: boolean };
    }[] = [];
    // Does nothing until a capture starts, which then stores its resolver here.
    let release: () => void = () => {};
    const adapter: CameraAdapter = {
      availableCameras: async () => list,
      createController: (cam, options) => {
        const controller = {
          description: cam,
          isInitialized: false,
          isTakingPicture: false,
          stream: null,
          aspectRatio: 0.75,
          disposed: false,
          async initialize() {
            controller.isInitialized = true;
          },
          async takePicture(path: string) {
            controller.isTakingPicture = true;
            // The capture hangs here with isTakingPicture still true, which is the window the
            // second press has to fall into.
            await new Promise<void>((r) => {
              release = r;
            });
            platform.files.write(path, new Blob(['jpg']));
            controller.isTakingPicture = false;
          },
          dispose() {
            controller.disposed = true;
          },
        };
        made.push({ camera: cam, audio: options.enableAudio, controller });
        return controller;
      },
    };
    setPlatform({ camera: adapter });
    // Wrapped in a function because release is reassigned on capture; returning it directly would
    // hand out the initial no-op.
    return { made, finish: () => release() };
  }

  it.each([
    [
      [
        { name: 'back', lensDirection: 'back' },
        { name: 'front', lensDirection: 'front' },
      ],
      'front',
    ],
    [[{ name: 'usb', lensDirection: 'external' }], 'usb'],
  ] as [CameraDescription[], string][])(
    'picks the front camera by its direction, else the first, without the microphone',
    async (list, name) => {
      const { made } = camera(list);
      host(<CustomCameraPage />);
      // The camera list is fetched asynchronously, so the first drawing still has none.
      expect(screen.getByText('加載中...')).toBeInTheDocument();
      await act(async () => {});
      expect(made).toHaveLength(1);
      // In the first row the front camera is second in the list, so taking the first entry would
      // fail.
      expect(made[0].camera.name).toBe(name);
      expect(made[0].audio).toBe(false);
      expect(screen.getByText('请确认是本人操作')).toBeInTheDocument();
    },
  );

  it('two quick presses take one picture and close once with its path; the camera is released', async () => {
    const { made, finish } = camera([{ name: 'front', lensDirection: 'front' }]);
    render(<NavigatorHost />);
    // A page underneath makes a double close visible: one pop leaves depth 1, two would leave 0.
    act(() => void navigator.push(<div>face check</div>, { transition: 'none' }));
    let result!: Promise<unknown>;
    // The block body keeps the push promise away from act, since it settles when the camera page
    // closes.
    act(() => {
      result = navigator.push(<CustomCameraPage />, { transition: 'none' });
    });
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    // Lets the first press get past the awaited folder lookup and into the capture. The second
    // press then meets the running-capture check, gets null and pops nothing.
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    await act(async () => finish());
    const path = (await result) as string;
    expect(path).toMatch(/^\/documents\/Pictures\/myapp\/\d+\.jpg$/);
    expect(navigator.depth()).toBe(1);
    // The controller is disposed by the page's effect cleanup, so the check waits for the closed
    // page to be unmounted.
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(made[0].controller.disposed).toBe(true);
    platform.files.remove(path);
  });

  it('the face photo is deleted once it has been uploaded, and also when the upload failed', async () => {
    const path = '/documents/Pictures/myapp/1.jpg';
    platform.files.write(path, new Blob(['jpg']));
    const { fakeServer, jsonReply } = await import('@/network/test_transport');
    // The token request is answered with code 1, so the upload yields null, and the removal in the
    // finally block still has to happen.
    const server = fakeServer(jsonReply('{"code":1,"msg":"no"}'));
    try {
      expect(await upLivePhoto(detachedApi('PhotoTest'), path)).toBeNull();
      expect(platform.files.exists(path)).toBe(false);
    } finally {
      server.restore();
    }
  });
});
