/*
 * Checks the profile rules as plain functions, then drives the profile page and the phone change
 * page through their controls against a sandbox server. Special records, store values and files
 * are put in place before the profile page opens, because it draws what it finds then. Results are
 * read from the toasts, the recorded requests and the page itself. Two tests swap in a stub photo
 * picker and put the former platform back at the end.
 */
import { coreData } from '@sandbox/seed_core';
import { mapsData } from '@sandbox/seed_maps';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigator } from '@/config/navigator';
import { useWaiterModel } from '@/model/waiter_model';
import { platform, setPlatform } from '@/platform';
import { EditMobilePage, mobileVerify } from './edit_mobile';
import {
  openingForm,
  PersonalSettingTechnicianPage,
  type TechnicianForm,
  verifyTechnicianForm,
} from './presonl_setting_technician';
import { settle, topPage, workbenchBench } from './workbench_test_kit';

/**
 * Passes every rule, as the empty patch in the first row confirms, so a patched row fails for its
 * own field alone. Zero work years and an empty birthday are valid here.
 */
const valid: TechnicianForm = {
  waiterId: '2001',
  nickName: '晓峰',
  sex: 0,
  height: '178',
  weight: '70.5',
  workYears: '0',
  feature: '推拿',
  birthday: '',
  isCertificate: 1,
  areaCode: '',
  serviceType: 1,
  waiterType: '',
  labels: ['0'],
  expect: [],
};

describe('the profile rules', () => {
  // The height edge lies between '9', refused, and '10', accepted; a leading zero as in '015' is
  // refused too. Work years need not be a number, so '几年' passes. A birthday may be empty, but a
  // day missing from the calendar or still to come is refused.
  it.each<[Partial<TechnicianForm>, string | null]>([
    [{}, null],
    [{ nickName: '  ' }, '请填写工作昵称'],
    [{ sex: undefined }, '请选择性别'],
    [{ height: '' }, '请填写身高'],
    [{ height: '0' }, '身高必须为正整数'],
    [{ height: '015' }, '身高必须为正整数'],
    [{ height: '9' }, '身高必须为正整数'],
    [{ height: '10' }, null],
    [{ workYears: '' }, '请填写工龄'],
    [{ workYears: '几年' }, null],
    [{ labels: [] }, '请选择服务标签'],
    [{ feature: ' ' }, '请输入本人擅长内容'],
    [{ birthday: '1995-02-30' }, '生日格式不正确'],
    [{ birthday: '2999-01-01' }, '生日格式不正确'],
    [{ birthday: '1995-02-28' }, null],
  ])('%j → %j', (patch, toast) => {
    // The spread copies an explicit undefined over the base value, so the row with sex undefined
    // really clears the field.
    expect(verifyTechnicianForm({ ...valid, ...patch })).toBe(toast);
  });

  // The number is judged before the code: with both empty the toast names the number, and a
  // ten-digit number is refused although a code is there.
  it.each([
    ['', '', '手机号不能为空'],
    ['1380013800', '1', '请输入正确的手机号'],
    ['13800138000', '', '验证码不能为空'],
    ['13800138000', '1234', null],
  ])('phone %j with code %j → %j', (mobile, code, toast) => {
    expect(mobileVerify(mobile, code)).toBe(toast);
  });
});

describe('the profile screen', () => {
  const bench = workbenchBench();

  it('a bound technician: the sheets only toast; the save sends mserviceType as serviceType', async () => {
    await bench.login();
    // The record changes after the first login, so a second one follows before the page opens; the
    // 7 set here is what the save must carry as serviceType.
    coreData(bench.box()).waiters.get('1002')!.mserviceType = 7;
    await bench.login();
    await bench.open(<PersonalSettingTechnicianPage />);
    const page = within(topPage());
    fireEvent.click(page.getByRole('button', { name: /服务类型/ }));
    fireEvent.click(page.getByRole('button', { name: /服务标签/ }));
    expect(bench.toasts).toEqual(['已绑定商家,不能修改此选项', '已绑定商家,不能修改此选项']);
    fireEvent.change(page.getByLabelText('请输入身高'), { target: { value: '015' } });
    fireEvent.click(page.getByRole('button', { name: '保存' }));
    expect(bench.toasts.at(-1)).toBe('身高必须为正整数');
    fireEvent.change(page.getByLabelText('请输入身高'), { target: { value: '180' } });
    fireEvent.click(page.getByRole('button', { name: '保存' }));
    await settle();
    // The first matching request is taken, so height '180' also shows that the save refused for
    // '015' sent nothing.
    const save = bench.sent().find((s) => s.path === '/api/tools/waiter/editWaiter');
    expect(save?.form).toMatchObject({
      waiterId: '2001',
      height: '180',
      serviceType: '7',
      serviceLabel: '0,1',
    });
    // toMatchObject lets extra fields pass; the count catches one added or dropped.
    expect(Object.keys(save?.form ?? {})).toHaveLength(14);
    expect(bench.toasts.at(-1)).toBe('技师信息修改成功');
  });

  it('an unbound technician picks one label, which replaces the server’s list', async () => {
    await bench.login();
    // Set after the login and before the opening, so that openingForm reads this state: unbound,
    // it takes serviceType from pserviceType, where the bound test above ends up with
    // mserviceType.
    useWaiterModel.setState({ isBind: 0, pserviceType: 3 });
    expect(openingForm().serviceType).toBe(3);
    await bench.open(<PersonalSettingTechnicianPage />);
    expect(within(topPage()).getByText('技术型、开朗型')).toBeInTheDocument();
    fireEvent.click(within(topPage()).getByRole('button', { name: /服务标签/ }));
    fireEvent.click(screen.getByRole('button', { name: '综合类型' }));
    // Searched inside the page, since the sheet's button has the same name and getByText throws on
    // two matches.
    expect(within(topPage()).getByText('综合类型')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '综合类型' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('a failed avatar upload puts the server’s picture back', async () => {
    await bench.login();
    const before = setPlatform({
      photoPicker: {
        ...platform.photoPicker,
        captureFromCamera: async () => '/photos/new.png',
      },
    });
    platform.files.write('/photos/new.png', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }));
    await bench.open(<PersonalSettingTechnicianPage />);
    fireEvent.click(screen.getByTestId('avatar'));
    fireEvent.click(screen.getByText('拍照'));
    // the storage refuses the bytes (no picture by its content): the upload fails
    await waitFor(() => expect(bench.toasts).toContain('技师头像上传失败'), { timeout: 5000 });
    await waitFor(() => expect(screen.getByTestId('avatar').querySelector('img[src^="blob:"]')).toBeNull());
    setPlatform(before);
  });

  it('six photos leave no add tile; a delete brings it back without a reload', async () => {
    // Seven keys are stored and six are drawn. After one delete five remain, not six, so the
    // seventh doesn't move up; the single album request below shows that the page edits the list
    // it already has.
    const keys = Array.from({ length: 7 }, (_, i) => `upload/1002/p${i}`);
    await bench.login();
    mapsData(bench.box()).albums.set('2001', keys);
    await bench.open(<PersonalSettingTechnicianPage />);
    expect(screen.getAllByRole('button', { name: '删除照片' })).toHaveLength(6);
    expect(screen.queryByRole('button', { name: '添加照片' })).toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: '删除照片' })[0]);
    await settle();
    expect(bench.toasts).toContain('照片删除成功');
    expect(screen.getAllByRole('button', { name: '删除照片' })).toHaveLength(5);
    expect(screen.getByRole('button', { name: '添加照片' })).toBeInTheDocument();
    expect(bench.sent().filter((s) => s.path === '/api/img/selectPhoto')).toHaveLength(1);
  });

  it('an album asked again after an add shows what came, even when it came empty', async () => {
    await bench.login();
    const albums = mapsData(bench.box()).albums;
    albums.set('2001', ['upload/1002/p0']);
    const before = setPlatform({
      photoPicker: { ...platform.photoPicker, pickAssets: async () => ['/photos/bad.png'] },
    });
    platform.files.write('/photos/bad.png', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }));
    await bench.open(<PersonalSettingTechnicianPage />);
    expect(screen.getAllByRole('button', { name: '删除照片' })).toHaveLength(1);
    // the photo went elsewhere meanwhile; the storage refuses the new one's bytes
    albums.set('2001', []);
    fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
    // A second album request shows that the page asks again although the upload was refused. Only
    // then can the empty answer replace the one photo drawn at opening.
    await waitFor(() => expect(bench.sent('/api/img/selectPhoto')).toHaveLength(2), { timeout: 5000 });
    await waitFor(() => expect(screen.queryByRole('button', { name: '删除照片' })).toBeNull());
    setPlatform(before);
  });
});

describe('the order phone change', () => {
  const bench = workbenchBench();

  it('posts the number and code; success toasts 修改成功 and opens the workbench', async () => {
    await bench.login();
    await bench.open(<EditMobilePage />);
    bench.box().data.smsCodes.set('13700001111', { code: '246810', expires: Date.now() + 60_000 });
    // letters never enter the number, and say why; a pasted "137-0000-1111" keeps its digits
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '137' } });
    // Starts from '137' so that a refused text, which leaves '137' standing, can be told from a
    // cleared field.
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '137ab' } });
    expect(screen.getByLabelText('手机号')).toHaveValue('137');
    expect(bench.toasts.at(-1)).toBe('请输入正确的手机号');
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '137-0000-1111' } });
    // The letter is dropped without a toast: the posted code is '246810' and the exact toast list
    // below has no entry for it.
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '24a6810' } });
    fireEvent.click(screen.getByRole('button', { name: '修改接单手机' }));
    await settle();
    const sent = bench.sent().find((s) => s.path === '/api/tools/waiter/editMobile');
    expect(sent?.form).toEqual({ waiterId: '2001', mobile: '13700001111', code: '246810' });
    // the sandbox answers code 0 with no data: a success all the same
    expect(bench.toasts).toEqual(['请输入正确的手机号', '修改成功']);
    expect(navigator.topName()).toBe('/technicianTool');
    // One deeper than the depth of 1 at which a refused change stays.
    expect(navigator.depth()).toBe(2);
  });

  it('a wrong code shows the server’s text and stays', async () => {
    await bench.login();
    await bench.open(<EditMobilePage />);
    bench.box().data.smsCodes.set('13700001111', { code: '246810', expires: Date.now() + 60_000 });
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '13700001111' } });
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '111111' } });
    fireEvent.click(screen.getByRole('button', { name: '修改接单手机' }));
    await settle();
    expect(bench.toasts).toEqual(['验证码错误']);
    expect(navigator.depth()).toBe(1);
  });
});
