/*
 * Tests the face check from the parsing of a service reply up to the full page. The page tests run
 * against the sandbox server with a fake photo picker and collected toasts, and they drive the
 * page as a user would: upload a portrait, take a live photo, confirm. Platform, user model,
 * navigator and transport are shared modules, so the set-up before a test and the clean-up after
 * it keep one test's state out of the next. The helpers build on each other: open comes first,
 * then uploadPortrait, then livePhoto, which needs a stored portrait.
 */
import { joinInData } from '@sandbox/seed_join_in';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { resetUserModelForTests, useUserModel } from '@/model/user_model';
import { transport } from '@/network/transport';
import { type PlatformServices, platform, setPlatform } from '@/platform';
import type { PhotoPickerAdapter } from '@/platform/photo_picker';
import { captureToasts, routeToSandbox } from '@/widgets/photo/sandbox_kit';
import { readSimilarity, TechnicianFaceAuthPage } from './technician_face_auth';

describe('reading the comparison service', () => {
  // The two fields are read with different strictness. A similarity of "87.5" as text is turned
  // into 87.5, but an Errorcode of "0" as text gives null, as does a missing one.
  it.each([
    ['a score', 200, '{"Errorcode":0,"similarity":87.53}', 87.53],
    ['a score given as text', 200, '{"Errorcode":0,"similarity":"87.5"}', 87.5],
    ['no error code', 200, '{"similarity":90}', null],
    ['an error code', 200, '{"Errorcode":3,"similarity":90}', null],
    ['an error code as text', 200, '{"Errorcode":"0","similarity":90}', null],
    ['a server fault', 500, '{"Errorcode":0,"similarity":90}', null],
    ['no JSON', 200, '<html>', null],
    ['a similarity that is no number', 200, '{"Errorcode":0,"similarity":"high"}', null],
  ])('%s', (_name, status, text, score) => {
    expect(readSimilarity({ status, text })).toBe(score);
  });
  it('no answer at all', () => expect(readSimilarity(null)).toBeNull());
});

/**
 * The first eight bytes are the PNG signature. The refused upload further down writes 1, 2, 3
 * without it.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * The last byte varies with n, so the live photos differ in content.
 */
const jpeg = (n: number) => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, n]);

let before: PlatformServices;
let sandbox: ReturnType<typeof routeToSandbox>;
let toasts: string[];

beforeEach(() => {
  // A copy, taken before the fake picker goes in, so that afterEach can put the earlier services
  // back.
  before = { ...platform };
  sandbox = routeToSandbox();
  toasts = captureToasts();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetUserModelForTests();
  useUserModel.setState({ token: 'sandbox-token-joinin-technician', userId: '1011', account: '13800138011' });
  platform.files.write('/p/portrait.png', new Blob([png]));
  const picker = {
    captureFromCamera: vi.fn(),
    pickOneFromGallery: vi.fn(),
    pickAssets: vi.fn().mockResolvedValue(['/p/portrait.png']),
  };
  setPlatform({ photoPicker: picker as unknown as PhotoPickerAdapter });
});
afterEach(() => {
  sandbox.restore();
  setPlatform(before);
  act(() => navigator.reset());
  vi.restoreAllMocks();
});

function open(): { result: Promise<unknown> } {
  render(<NavigatorHost />);
  // A placeholder value: TypeScript cannot see that the callback below assigns the variable before
  // it is returned.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    void navigator.push(<div />, { transition: 'none' });
    result = navigator.push(<TechnicianFaceAuthPage />, { transition: 'none' });
  });
  // Handed back unawaited, because the promise settles only when the face page is popped, which
  // the test brings about later.
  return { result };
}

async function uploadPortrait() {
  // The page shows the portrait only once the upload has returned a key, so the placeholder icon
  // leaving the image means that the key is there too.
  fireEvent.click(screen.getByText('上传头像'));
  await act(async () => fireEvent.click(screen.getAllByText('相册').at(-1)!));
  await waitFor(() =>
    expect(screen.getByAltText('展示头像').getAttribute('src')).not.toContain('icon_photo_photo'),
  );
}

/** Takes a live photo: the camera page is closed with the picture's path, as its shutter does. */
async function livePhoto(n: number): Promise<string> {
  // The file has to exist before the camera page is popped, since the face page reads it as soon
  // as it gets the path. The depth of 3 awaited below is the blank page, the face page and the
  // camera.
  const path = `/documents/Pictures/myapp/${n}.jpg`;
  platform.files.write(path, new Blob([jpeg(n)]));
  fireEvent.click(screen.getByText('拍照认证'));
  await waitFor(() => expect(navigator.depth()).toBe(3), slow);
  act(() => void navigator.pop(path));
  return path;
}

const bar = () => screen.getByRole('progressbar').textContent;
// uploads and comparisons pass through several requests: generous under a loaded test run
const slow = { timeout: 8000 };

// Raised because a single test chains several waits of up to 8 seconds each.
describe('the face check', { timeout: 30_000 }, () => {
  it('passes at 65, removes each live photo after its comparison, and hands back the key and the score', async () => {
    const { result } = open();
    expect(bar()).toBe('0.0%');
    fireEvent.click(screen.getByText('拍照认证'));
    expect(toasts).toEqual(['请先上传头像后进行认证']);
    await uploadPortrait();

    const first = await livePhoto(1);
    await waitFor(() => expect(bar()).toBe('87.5%'), slow);
    expect(platform.files.exists(first)).toBe(false);

    // a later comparison that fails leaves no old score behind
    joinInData(sandbox.box).face.errorcode = 3;
    await livePhoto(2);
    await waitFor(
      () => expect(sandbox.sent.filter((s) => s.path === '/api/img/autha')).toHaveLength(2),
      slow,
    );
    // The bar drops to 0.0% as soon as the new photo is taken, so it cannot tell when the
    // comparison ends. The key request seen above proves that it began; the wait text going away
    // then means it is over.
    await waitFor(() => expect(screen.queryByText('认证中,请稍等...')).toBeNull(), slow);
    expect(bar()).toBe('0.0%');
    fireEvent.click(screen.getByText('开始认证'));
    expect(toasts.at(-1)).toBe('认证不合格,请重新认证');

    // 65 is the lowest score that passes. It comes back as a number and is handed on as the text
    // "65.0".
    joinInData(sandbox.box).face = { similarity: 65, status: 200, errorcode: 0 };
    await livePhoto(3);
    await waitFor(() => expect(bar()).toBe('65.0%'), slow);
    fireEvent.click(screen.getByText('开始认证'));
    const value = (await result) as { status: boolean; contain: Record<string, string> };
    expect(toasts.at(-1)).toBe('认证通过');
    expect(value.status).toBe(true);
    expect(value.contain.similarity).toBe('65.0');
    expect(value.contain.avatarFile).toBe('/p/portrait.png');
    // avatar is the storage key, under the user id set in beforeEach, while avatarFile stays the
    // local path.
    expect(value.contain.avatar).toMatch(/^upload\/1011\//);
  });

  it('keeps no portrait whose upload was not stored, and sends no comparison without a key pair', async () => {
    open();
    // the storage refuses the file: no key comes back
    platform.files.write('/p/portrait.png', new Blob([new Uint8Array([1, 2, 3])]));
    // uploadPortrait would not do here: it waits for a portrait to appear, and a refused one never
    // does.
    fireEvent.click(screen.getByText('上传头像'));
    await act(async () => fireEvent.click(screen.getAllByText('相册').at(-1)!));
    await waitFor(() => expect(toasts).toContain('图片上传失败'), slow);
    fireEvent.click(screen.getByText('开始认证'));
    expect(toasts.at(-1)).toBe('请上传头像后进行认证');

    platform.files.write('/p/portrait.png', new Blob([png]));
    await uploadPortrait();
    // The login is dropped only after the portrait is stored, so the upload succeeds and the key
    // request is the one refused.
    useUserModel.setState({ token: '' });
    await livePhoto(4);
    // the key request is refused (no login): the comparison stops there
    await waitFor(() => expect(sandbox.sent.some((s) => s.path === '/api/img/autha')).toBe(true), slow);
    await waitFor(() => expect(screen.queryByText('认证中,请稍等...')).toBeNull(), slow);
    expect(sandbox.sent.some((s) => s.path === '/api/sandbox/facecompare')).toBe(false);
    expect(bar()).toBe('0.0%');
  });

  it('leaves no live photo on the device when the page closes during its comparison', async () => {
    open();
    await uploadPortrait();
    // the key pair never comes: the page is closed while it is awaited
    const pass = transport.fetch;
    // The request still goes out, so the sandbox records it and the test can wait for it, but the
    // page receives a promise that never settles.
    transport.fetch = (url, init) => {
      const sent = pass(url, init);
      return url.includes('/api/img/autha') ? new Promise<Response>(() => {}) : sent;
    };
    const path = await livePhoto(5);
    await waitFor(() => expect(sandbox.sent.some((s) => s.path === '/api/img/autha')).toBe(true), slow);
    act(() => void navigator.pop());
    // This holds because the page removes the file before it starts comparing; the clean-up after
    // the comparison is never reached here.
    expect(platform.files.exists(path)).toBe(false);
  });
});
