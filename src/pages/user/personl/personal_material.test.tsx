/*
 * Checks the personal data screen from its pure save rules up to the requests it sends. The screen
 * tests seed the user model, push the page over a blank one, act through labels and buttons, then
 * read the toasts and sent forms that the shared bench collected. Seeding has to come before the
 * push, because the page takes its editable values from the user model once, when it opens. The
 * avatar cases also replace the camera and part of the transport, and put both back afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { UserModel, useUserModel } from '@/model/user_model';
import { transport } from '@/network/transport';
import { platform, setPlatform } from '@/platform';
import { accountBench } from '../../login/account_test_kit';
import { birthdayText } from './birthday_picker';
import { modifiedDataVerify, type PersonalEntries, PersonalMaterialPage } from './personal_material';

/**
 * Toasts are compared as whole lists in many tests, so each of those counts on starting with none.
 */
const bench = accountBench();

describe('the save checks', () => {
  // Passes the checks as it stands, so a row that changes one entry gets that entry's own message.
  const good: PersonalEntries = {
    userId: '1001',
    nickName: '小雨',
    birthday: '1996-06-18',
    sex: 1,
    areaCode: '310104',
    mobile: '13800138000',
    wxOpenid: 'x',
  };
  it.each<[string, Partial<PersonalEntries>, string | null]>([
    ['all good; a one-character WeChat id is enough', {}, null],
    ['a record without a mobile number can still be saved', { mobile: '' }, null],
    ["a stored number of another shape is not the screen's to judge", { mobile: '02162880000' }, null],
    ['an unknown sex is sent back as it is', { sex: 2 }, null],
    ['no nickname', { nickName: '' }, '请填写昵称'],
    ['no birthday', { birthday: '' }, '请选择生日'],
    ['no WeChat id', { wxOpenid: '' }, '请填写微信号'],
  ])('%s', (_case, change, expected) => {
    expect(modifiedDataVerify({ ...good, ...change })).toBe(expected);
  });

  // Date counts months from 0, so (1990, 2, 5) is 5 March, and both month and day need a zero in
  // front.
  it('a picked day is written "YYYY-MM-DD", ten characters and no blank', () => {
    expect(birthdayText(new Date(1990, 2, 5))).toBe('1990-03-05');
  });
});

describe('the personal data screen', () => {
  // The blank page lies underneath, so a depth of 2 means the screen is still open.
  function openPage() {
    render(<NavigatorHost />);
    act(() => {
      void navigator.push(<div />, { transition: 'none' });
      void navigator.push(<PersonalMaterialPage />, { transition: 'none' });
    });
  }
  // Reads the bench anew at each call, so it can be polled inside waitFor.
  const edits = () => bench.sent.filter((s) => s.path === '/api/user/edituser').map((s) => s.form);
  const save = () => fireEvent.click(screen.getByRole('button', { name: '保存信息' }));

  // Logs in first and then writes the record over it; `change` is spread last, so a test's own
  // values win.
  function seeded(change: Record<string, unknown> = {}) {
    bench.loginAs();
    useUserModel.setState({
      account: '13800138000',
      nickName: '小雨',
      sex: 2,
      birthday: '1996-06-18',
      areaCode: '310104',
      mobile: '13800138000',
      wxOpenid: 'rain',
      recomCode: 'LM1001',
      ...change,
    });
  }

  it('shows the record, sends the edits with the untouched values as held, and keeps the entries after the reload', async () => {
    seeded();
    openPage();
    // Sex 2 is neither 0 nor 1, so it reads "未知"; it must still go out as "2" below.
    expect(screen.getByText('未知')).toBeTruthy();
    expect(screen.getByText('LM1001')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('昵称'), { target: { value: '  雨  ' } });
    save();
    await waitFor(() => expect(bench.toasts).toEqual(['修改资料成功']));
    // Comparing entries rather than an object checks the order of the form fields as well as their
    // values.
    expect(Object.entries(edits()[0])).toEqual([
      ['userId', '1001'],
      ['nickName', '雨'],
      ['birthday', '1996-06-18'],
      ['sex', '2'],
      ['areaCode', '310104'],
      ['mobile', '13800138000'],
      ['wxOpenid', 'rain'],
    ]);
    // The save starts the user reload without waiting for it, so the new name can arrive after the
    // success toast.
    await waitFor(() => expect(UserModel.instance.nickName).toBe('雨'));
    // The field has its own state: trimming applies to what is sent, and the reload does not
    // overwrite the typed blanks.
    expect((screen.getByLabelText('昵称') as HTMLInputElement).value).toBe('  雨  ');
    expect(navigator.depth()).toBe(2);
  });

  it('the gender sheet and the date picker change what is sent; the birthday goes as ten characters', async () => {
    seeded();
    openPage();
    fireEvent.click(screen.getByText('未知'));
    fireEvent.click(await screen.findByRole('button', { name: '女' }));
    fireEvent.click(screen.getByText('1996-06-18'));
    // The picker opens on its latest day, not on the stored birthday, so confirming without
    // scrolling picks today.
    fireEvent.click(await screen.findByText('确定'));
    const today = birthdayText(new Date());
    await waitFor(() => expect(screen.getByText(today)).toBeTruthy());
    save();
    await waitFor(() => expect(edits()).toHaveLength(1));
    expect(edits()[0]).toMatchObject({ sex: '1', birthday: today });
    expect(edits()[0].birthday).toHaveLength(10);
  });

  it('the nickname keeps ten characters as the server counts them: twelve emoji send ten', async () => {
    seeded();
    openPage();
    const field = screen.getByLabelText('昵称') as HTMLInputElement;
    // Each of these emoji takes two UTF-16 units, so the text has a length of 24; a limit of ten
    // units would leave only five of them.
    fireEvent.change(field, { target: { value: '😀'.repeat(12) } });
    expect(field.value).toBe('😀'.repeat(10));
    save();
    await waitFor(() => expect(bench.toasts).toEqual(['修改资料成功']));
    expect(edits()[0].nickName).toBe('😀'.repeat(10));
  });

  it('the date picker offers no day after today', async () => {
    seeded();
    openPage();
    fireEvent.click(screen.getByText('1996-06-18'));
    await screen.findByText('选择生日');
    // The item texts carry the unit that renderLabel adds, as in "1970年".
    const columns = [...document.querySelectorAll('.adm-picker-view-column')].map((c) =>
      [...c.querySelectorAll('.adm-picker-view-column-item')].map((i) => i.textContent),
    );
    const now = new Date();
    // opened on today: the last year, the last month of this year, the last day of this month
    expect(columns.map((c) => c.at(-1))).toEqual([
      `${now.getFullYear()}年`,
      `${now.getMonth() + 1}月`,
      `${now.getDate()}日`,
    ]);
    expect(columns[0][0]).toBe('1970年');
  });

  it('a refusal shows "修改资料失败! " and the platform\'s reason; an old birthday with a trailing blank is one', async () => {
    // Save trims the nickname and the WeChat id but not the birthday, and the local check refuses
    // only an empty one, so these eleven characters reach the platform.
    seeded({ birthday: '1996-06-18 ' });
    openPage();
    save();
    await waitFor(() => expect(bench.toasts).toEqual(['修改资料失败! 生日格式不正确']));
  });

  it('a record without a mobile number saves', async () => {
    seeded({ mobile: '' });
    openPage();
    save();
    await waitFor(() => expect(bench.toasts).toEqual(['修改资料成功']));
  });

  // Without a login the user id is empty, and save returns before its checks run, so none of their
  // toasts can appear.
  it('nobody logged in: the login page rises, nothing else', () => {
    openPage();
    save();
    expect(navigator.topName()).toBe('/login');
    expect(bench.toasts).toEqual([]);
    expect(edits()).toEqual([]);
  });

  // The second column is the answer to the avatar report: null leaves it to the sandbox, 'none'
  // makes the call fail, and other text is the reply body.
  it.each([
    ['taken: the picked picture shows as the avatar', null, 'picked', '用户头像上传成功'],
    ['refused: the previous avatar stays', '{"code":1,"msg":"no"}', 'previous', '用户头像上传失败'],
    ['no reply: the previous avatar stays', 'none', 'previous', '用户头像上传失败'],
  ] as const)(
    'a picked picture is reported at once, without the save button; %s',
    async (_case, report, shown, toast) => {
      seeded({ avatar: 'upload/1001/old.jpg' });
      const path = '/documents/Pictures/me.jpg';
      platform.files.write(
        path,
        new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], { type: 'image/jpeg' }),
      );
      // The camera hands back the file written above, and setPlatform's return value is kept to
      // restore the platform.
      const before = setPlatform({
        photoPicker: { ...platform.photoPicker, captureFromCamera: async () => path },
      });
      const sandbox = transport.fetch;
      transport.fetch = async (url, init) => {
        // Only the avatar report is intercepted; the requests before it, such as the upload, still
        // go to the sandbox.
        if (report === null || !url.startsWith('/api/imgadd/editavatar')) return sandbox(url, init);
        // An intercepted report never reaches the sandbox, so it is recorded by hand for the check
        // on sent paths below.
        bench.sent.push({ path: url, form: {} });
        // fetch rejects with a TypeError when the network fails, which this imitates.
        if (report === 'none') throw new TypeError('network down');
        return new Response(report, { headers: { 'content-type': 'application/json' } });
      };
      try {
        openPage();
        const avatarSrc = () => screen.getByTestId('avatar').querySelector('img')!.getAttribute('src');
        const previous = avatarSrc();
        expect(previous).toContain('upload/1001/old.jpg');
        fireEvent.click(screen.getByText('头像'));
        fireEvent.click(await screen.findByText('拍照'));
        await waitFor(() => expect(bench.toasts).toContain(toast));
        expect(bench.sent.some((s) => s.path === '/api/imgadd/editavatar')).toBe(true);
        // When the report is taken, the picture changes only after the reply has been handled,
        // hence the wait.
        await waitFor(() =>
          expect(avatarSrc()).toBe(shown === 'picked' ? platform.files.url(path) : previous),
        );
        expect(edits()).toEqual([]);
      } finally {
        // Runs even when an expectation fails, so the next row does not wrap an already replaced
        // fetch.
        transport.fetch = sandbox;
        setPlatform(before);
      }
    },
  );
});
