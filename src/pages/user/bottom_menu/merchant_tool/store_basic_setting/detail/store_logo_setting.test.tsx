/*
 * Runs the store pictures page against a sandbox server and checks loading, adding and deleting.
 * Setup replaces the photo picker, signs in as a store and loads its data; a test then opens the
 * page through the navigator and acts by label. Results are read in three places: the count on the
 * grid, the save requests sent, and the list the sandbox holds afterwards.
 */
import { storeSettingsData } from '@sandbox/seed_store_settings';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { resetStoreModelForTests, StoreModel } from '@/model/store_model';
import { resetUserModelForTests, useUserModel } from '@/model/user_model';
import { transport } from '@/network/transport';
import { type PlatformServices, platform, setPlatform } from '@/platform';
import type { PhotoPickerAdapter } from '@/platform/photo_picker';
import { captureToasts, fields, routeToSandbox } from '@/widgets/photo/sandbox_kit';
import { StoreImageSettingPage } from './store_logo_setting';

let sandbox: ReturnType<typeof routeToSandbox>;
let before: PlatformServices;
const pickAssets = vi.fn();
const png = () => new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' });

beforeEach(async () => {
  // A copy, because the picker is replaced next; afterEach puts these services back.
  before = { ...platform };
  setPlatform({
    photoPicker: {
      pickAssets,
      captureFromCamera: vi.fn(),
      pickOneFromGallery: vi.fn(),
    } as unknown as PhotoPickerAdapter,
  });
  resetUserModelForTests();
  resetStoreModelForTests();
  sandbox = routeToSandbox();
  useUserModel.setState({ token: 'sandbox-token-store', userId: '1003' });
  captureToasts();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Comes after the routing and the token, since this load goes through the sandbox as the
  // signed-in store.
  await StoreModel.getUpdageStoreData();
  // These are the paths the fake picker returns, so the files must exist before a pick.
  for (const name of ['a', 'b', 'c']) platform.files.write(`/p/${name}.png`, png());
});
afterEach(() => {
  act(() => navigator.reset());
  sandbox.restore();
  setPlatform(before);
  vi.restoreAllMocks();
});

function open() {
  render(<NavigatorHost />);
  // `void` drops the push's result, so act gets a plain synchronous callback.
  act(() => void navigator.push(<StoreImageSettingPage />, { transition: 'none' }));
}

/**
 * Lists the saves in sending order. Each entry is the JSON text of a whole picture list, not of a
 * single change.
 */
const saves = () => sandbox.sent.filter((s) => s.path === '/api/imgadd/exhibition').map((s) => fields(s).key);
const grid = () => document.querySelector('.store-logo-setting-grid');

async function pick(paths: string[]) {
  // The result is queued before the clicks, because choosing the album calls the picker.
  pickAssets.mockResolvedValueOnce(paths);
  fireEvent.click(screen.getByLabelText('添加图片'));
  await act(async () => fireEvent.click(screen.getAllByText('相册').at(-1)!));
}

describe('the store pictures page', () => {
  it('after a failed load offers a retry and saves nothing until the list is in', async () => {
    const through = transport.fetch;
    let refused = false;
    // Rejects the first list request and lets everything else through, so the retry succeeds.
    transport.fetch = (url, init) => {
      if (!refused && url.endsWith('/api/img/selectMerPhoto')) {
        refused = true;
        return Promise.reject(new Error('offline'));
      }
      return through(url, init);
    };
    open();
    const retry = await screen.findByRole('button', { name: '图片加载失败，点击重试' });
    // A save sends the whole list, so with the list unknown neither adding nor deleting may be on
    // offer.
    expect(screen.queryByLabelText('添加图片')).toBeNull();
    expect(screen.queryByLabelText('删除图片')).toBeNull();
    fireEvent.click(retry);
    await waitFor(() => expect(grid()?.getAttribute('data-pictures')).toBe('2'));
    // Outlasts the half-second save delay, so a save set off by loading would have been sent by
    // now.
    await new Promise((r) => setTimeout(r, 600));
    expect(saves()).toEqual([]);
    expect(storeSettingsData(sandbox.box).pictures.get('3001')).toHaveLength(2);
  });

  it('appends each pick once and saves the whole list, half a second after the change', async () => {
    open();
    await waitFor(() => expect(grid()?.getAttribute('data-pictures')).toBe('2'));
    await pick(['/p/a.png', '/p/b.png']);
    await waitFor(() => expect(grid()?.getAttribute('data-pictures')).toBe('4'));
    await pick(['/p/c.png']);
    await waitFor(() => expect(grid()?.getAttribute('data-pictures')).toBe('5'));
    // Two picks make two saves, though three pictures were added.
    await waitFor(() => expect(saves()).toHaveLength(2));
    const held = storeSettingsData(sandbox.box).pictures.get('3001') ?? [];
    expect(held).toHaveLength(5);
    expect(held.slice(0, 2)).toEqual(['store/3011.jpg', 'store/3012.jpg']);
    // Compares just the last path segment of each stored key, in the order picked.
    expect(held.slice(2).map((k) => k.split('/').at(-1))).toEqual(['a.png', 'b.png', 'c.png']);
  });

  it('a double tap deletes one picture; deleting the last saves the empty list', async () => {
    open();
    await waitFor(() => expect(grid()?.getAttribute('data-pictures')).toBe('2'));
    // the second picture has moved under the finger by the second tap
    fireEvent.click(screen.getAllByLabelText('删除图片')[0]);
    // This click lands on the button of the picture that moved up. It must be ignored, leaving 1
    // and not 0.
    fireEvent.click(screen.getAllByLabelText('删除图片')[0]);
    expect(grid()?.getAttribute('data-pictures')).toBe('1');
    await waitFor(() => expect(saves()).toEqual(['["store/3012.jpg"]']));
    // The remaining button has to stop being busy before the next delete can count.
    await waitFor(() => expect(screen.getByLabelText('删除图片').getAttribute('aria-busy')).toBeNull());
    fireEvent.click(screen.getByLabelText('删除图片'));
    expect(grid()?.getAttribute('data-pictures')).toBe('0');
    await waitFor(() => expect(saves()).toEqual(['["store/3012.jpg"]', '[]']));
  });
});
