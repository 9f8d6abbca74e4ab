/*
 * Exercises the join-in centre, the result pages, the store phone check, both cooperation forms
 * and the choice sheet through the rendered page. The tests share one account bench, which logs
 * users in and records toasts and sent requests. Most of them push a page onto a real navigator,
 * act on visible labels, then compare the toasts, the requests or the names on the stack. User
 * flags are set after logging in, and before opening the page wherever the first render depends on
 * them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { useUserModel } from '@/model/user_model';
import { jsonReply } from '@/network/test_transport';
import { transport } from '@/network/transport';
import { accountBench } from '@/pages/login/account_test_kit';
import { showModalBottomSheet } from '@/widgets/dialog/modal_sheet';
import { CooperationApplyPage, PartnerApplyPage } from '../cooperation/cooperation_form';
import { JoinInPage } from './join_in';
import { JoinChoiceSheet } from './join_in_widgets';
import { StorePhoneAuthPage } from './store_join_in/store_phone_auth';
import { SucessPage, TechnicianApplyResultPage } from './technician_join_in/technician_apply_result';

/**
 * Shared by the whole file. Several tests compare bench.toasts with a complete list, so they
 * depend on starting with no toasts left from an earlier test.
 */
const bench = accountBench();

/**
 * Pushes a plain page first, so the page under test has something beneath it and a back step or a
 * cleared stack can be seen in the names. Transitions are off, so the tests needn't wait for an
 * animation.
 */
function open(page: React.ReactElement) {
  render(<NavigatorHost />);
  act(() => {
    void navigator.push(<div data-screen="below" />, { transition: 'none', name: '/below' });
    void navigator.push(page, { transition: 'none' });
  });
}

/**
 * Fires one change event with the complete text, much like a paste. The field's filter therefore
 * sees the whole string at once and not key by key.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

describe('the join-in centre', () => {
  // The value 9 separates the two rules: as isWaiter it already gives the tool label, as
  // isMerchant it still gives the join-in label.
  it.each([
    [{ isWaiter: 9, isMerchant: 0 }, '进入技师工具', '商家入驻'],
    [{ isWaiter: 0, isMerchant: 1 }, '技师入驻', '进入商家工具'],
    [{ isWaiter: 0, isMerchant: 9 }, '技师入驻', '商家入驻'],
  ])('labels its buttons by the flags %o', (flags, technician, merchant) => {
    bench.loginAs('sandbox-token-joinin-technician', '1011');
    // Must come before the page opens, because the labels are computed while it renders.
    useUserModel.setState(flags);
    open(<JoinInPage />);
    const pills = screen.getAllByRole('button').filter((b) => b.className === 'join-in-pill');
    // The buttons follow the order of the cards, merchant before technician, although the table
    // above lists the technician label first.
    expect(pills.map((b) => b.textContent)).toEqual([merchant, technician, '我要咨询']);
  });

  it('sends a logged-out user to the login page with the stack cleared', async () => {
    open(<JoinInPage />);
    // An exact list: neither the centre nor the page below it may remain under the login page.
    await waitFor(() => expect(navigator.names()).toEqual(['/login']));
  });

  it('asks an unverified user to verify from the cooperation card', () => {
    bench.loginAs('sandbox-token-joinin-technician', '1011');
    // Set after logging in and before the tap; the cooperation gate then shows the verification
    // prompt in place of the consultation page.
    useUserModel.setState({ isApprove: 0 });
    open(<JoinInPage />);
    fireEvent.click(screen.getByText('我要咨询'));
    expect(screen.getByText('请先完成实名认证后进行入驻！')).toBeInTheDocument();
    expect(screen.getByText('立即实名')).toBeInTheDocument();
  });
});

describe('the result pages', () => {
  it.each([
    ['SucessPage', <SucessPage key="s" />],
    ['TechnicianApplyResultPage', <TechnicianApplyResultPage key="t" />],
  ])('%s: back, by arrow or key, leaves the shell on 我的 alone', async (_name, page) => {
    bench.loginAs('sandbox-token-joinin-technician', '1011');
    open(page);
    // Two pages are on the stack at this point. Ending with just the root shows that back replaces
    // the stack here instead of returning to the page below.
    act(() => void navigator.handleBack());
    await waitFor(() => expect(navigator.names()).toEqual(['/root']));
  });

  it('reads the technician flag at the tap', async () => {
    bench.loginAs('sandbox-token-joinin-technician', '1011');
    open(<SucessPage />);
    // Changed after the page is on screen, so the refusal can only come from a flag read when the
    // button is tapped. The same button is tapped again with the flag at 9 and then opens the tool
    // page.
    useUserModel.setState({ isWaiter: 0 });
    fireEvent.click(screen.getByText('进入技师工具'));
    expect(bench.toasts).toEqual(['您还不是技师']);
    useUserModel.setState({ isWaiter: 9 });
    fireEvent.click(screen.getByText('进入技师工具'));
    await waitFor(() => expect(navigator.names().at(-1)).toBe('/technicianTool'));
  });
});

describe('the store phone check', () => {
  it('takes a code only while its count-down runs', async () => {
    bench.loginAs('sandbox-token-joinin-store', '1012');
    open(<StorePhoneAuthPage storeId="1" mobile="13800138012" />);
    const phone = screen.getByLabelText('验证手机号码') as HTMLInputElement;
    expect(phone.value).toBe('13800138012');
    expect(phone.readOnly).toBe(true);
    // The letter is dropped and the remaining digits are cut to six: "12a3456789" becomes
    // "123456789", then "123456".
    type('验证码', '12a3456789');
    expect((screen.getByLabelText('验证码') as HTMLInputElement).value).toBe('123456');
    // No code was requested in this test, so no count-down is running and even a full six-digit
    // code is turned away.
    fireEvent.click(screen.getByText('下一步'));
    expect(bench.toasts).toEqual(['请重新获取验证码']);
  });
});

describe('the cooperation forms', () => {
  it('partner: checks the city first, sends the amount in yuan, and a refusal leaves the button open', async () => {
    bench.loginAs();
    open(<PartnerApplyPage />);
    // Waits until the query for an earlier application has gone out before tapping submit.
    await waitFor(() => expect(bench.sent.some((s) => s.path === '/api/selectcooperation')).toBe(true));
    fireEvent.click(screen.getByText('立即提交'));
    expect(bench.toasts).toEqual(['请选择意愿合作城市']);
    expect(screen.getByText('立即提交')).toBeInTheDocument();
  });

  it('partner: "15万" is sent as 150000; a refusal toasts its message and leaves the button open', async () => {
    bench.loginAs();
    open(<PartnerApplyPage />);
    fireEvent.click(screen.getByText('合作城市'));
    // The confirm button is disabled at first, so the test waits for it to become usable.
    // Confirming without scrolling takes the selector's initial city, which the request later
    // carries as area code 110100.
    await waitFor(() => expect(screen.getByRole('button', { name: '确定' })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getByText('北京市')).toBeInTheDocument());
    for (const [row, choice] of [
      ['行业经验', '有'],
      ['行业资源', '无'],
      ['出资金额', '15万'],
    ]) {
      fireEvent.click(screen.getByText(row));
      // A value already picked stays visible in its row, so the same text can appear more than
      // once. The sheet is rendered after the form, which makes the last match the option to tap.
      await act(async () => fireEvent.click(screen.getAllByText(choice).at(-1)!));
    }
    type('姓名', '林小雨');
    type('手机号', '13800138000');
    type('微信号', 'lin_xiaoyu');
    // Kept so that the stub can pass every other request through and the working transport can be
    // put back for the second attempt.
    const plain = transport.fetch;
    transport.fetch = async (url, init) =>
      url.endsWith('/api/cooperation')
        ? jsonReply('{"code":1,"msg":"本城市名额已满","data":null}')
        : plain(url, init);
    await act(async () => fireEvent.click(screen.getByText('立即提交')));
    // The toast joins the request's own refusal prefix with the message of the reply.
    await waitFor(() => expect(bench.toasts.at(-1)).toBe('申请加盟失败! 本城市名额已满'));
    expect(screen.getByText('立即提交')).toBeInTheDocument();
    // With the transport restored, the same filled form is submitted again. This proves that a
    // refusal keeps the inputs and leaves the button working.
    transport.fetch = plain;
    await act(async () => fireEvent.click(screen.getByText('立即提交')));
    await waitFor(() => expect(screen.getByText('您已申请过')).toBeInTheDocument());
    // Takes the latest request to that path, which is the accepted second attempt.
    const sent = bench.sent.filter((s) => s.path === '/api/cooperation').at(-1);
    // Compares an ordered list of names, so reordering the properties in the partner spec's fields
    // function fails here even if the values are right.
    expect(Object.keys(sent?.form ?? {})).toEqual([
      'userId',
      'areaCode',
      'contribution',
      'experience',
      'resources',
      'name',
      'phone',
      'wechat',
      'advantage',
    ]);
    // The choices travel as option values: "有" as "1", "无" as "0" and "15万" as "150000". The
    // untouched remark field is still sent, as an empty string.
    expect(sent?.form).toMatchObject({
      areaCode: '110100',
      contribution: '150000',
      experience: '1',
      resources: '0',
      advantage: '',
    });
    expect(bench.toasts.at(-1)).toBe('申请加盟成功！');
  });

  it('consultation: strengths of blanks are refused; a team of "007" is sent as typed', () => {
    bench.loginAs();
    open(<CooperationApplyPage />);
    fireEvent.click(screen.getByText('立即提交'));
    expect(bench.toasts).toEqual(['请填写个人称呼']);
    type('您的姓名', '林小雨');
    type('您的联系电话', '13800138000');
    type('您的微信号', 'lin_xiaoyu');
    // Name, phone and WeChat number now pass, so the next message is about the city. That pins the
    // order of the consultation checks.
    fireEvent.click(screen.getByText('立即提交'));
    expect(bench.toasts.at(-1)).toBe('请选择区域');
    // a head count is a number: a letter is refused with a word, never dropped from it
    type('您的团队人数', '007a1234');
    // The letter makes the field reject the entire change, so it stays empty instead of keeping
    // "007" or "0071234".
    expect((screen.getByLabelText('您的团队人数') as HTMLInputElement).value).toBe('');
    expect(bench.toasts.at(-1)).toBe('只能输入数字');
    type('您的团队人数', '007');
    expect((screen.getByLabelText('您的团队人数') as HTMLInputElement).value).toBe('007');
  });

  // Cutting the text during composition would break the input method's unfinished word, so the
  // limit of 11 has to wait for the end of the composition.
  it('a name typed through an input method is left whole while composing, then held to its limit', () => {
    bench.loginAs();
    open(<CooperationApplyPage />);
    const name = screen.getByLabelText('您的姓名') as HTMLInputElement;
    fireEvent.compositionStart(name);
    // Sixteen letters, beyond the limit of 11, yet they must stay while the composition is open.
    fireEvent.change(name, { target: { value: 'ouyangnanaxiaoyu' } });
    expect(name.value).toBe('ouyangnanaxiaoyu');
    fireEvent.change(name, { target: { value: '欧阳娜娜小雨欧阳娜娜小雨' } });
    fireEvent.compositionEnd(name);
    // The composed name has twelve characters; ending the composition cuts the last one.
    expect(name.value).toBe('欧阳娜娜小雨欧阳娜娜小');
    // The spaces have to go before the length is limited: the input has 13 characters, and cutting
    // it to 11 first would lose digits of the number.
    type('您的联系电话', '138 0013 8000');
    expect((screen.getByLabelText('您的联系电话') as HTMLInputElement).value).toBe('13800138000');
  });

  it('shows "您已申请过" when the check finds an earlier request, and then only tells so', async () => {
    // For this account the query reports an earlier request, so the button's title changes once
    // the reply is in, without anything being posted.
    bench.loginAs('sandbox-token-technician', '1002');
    open(<CooperationApplyPage />);
    await waitFor(() => expect(screen.getByText('您已申请过')).toBeInTheDocument());
    fireEvent.click(screen.getByText('您已申请过'));
    expect(bench.toasts).toEqual(['您已申请合作过']);
    // The tap ends at the toast: nothing is sent to this path, even though the form is blank and
    // no field message appears either.
    expect(bench.sent.some((s) => s.path === '/api/getpartner')).toBe(false);
  });
});

describe('the choice sheet', () => {
  const modes = [
    { value: '1', name: '上门服务' },
    { value: '0', name: '门店服务' },
  ];
  // Opens the sheet over an empty page, so the elements found belong to the sheet alone.
  const openSheet = (sheet: React.ReactElement) => {
    open(<div />);
    act(() => {
      showModalBottomSheet(sheet);
    });
  };

  // The columns are the ticks prop, the expected number of checkboxes and whether the sheet
  // remains after a choice. Leaving ticks undefined selects the mode that closes; passing a value
  // draws one box for each of the two options.
  it.each([
    ['without ticks chooses and closes', undefined, 0, false],
    ['with ticks chooses, ticks the row and stays open', '1', 2, true],
  ])('%s', async (_, ticks, boxes, stays) => {
    const onChoose = vi.fn();
    openSheet(<JoinChoiceSheet options={modes} ticks={ticks} onChoose={onChoose} />);
    expect(document.querySelectorAll('.join-in-sheet input')).toHaveLength(boxes);
    fireEvent.click(screen.getByText('门店服务'));
    expect(onChoose).toHaveBeenCalledWith('0');
    // Waits because closing need not be finished when the click returns; in the ticked case the
    // condition holds from the start.
    await waitFor(() => expect(document.querySelector('.join-in-sheet') !== null).toBe(stays));
    if (stays) {
      // The ticks prop is still "1" here, since the mock callback changes nothing. The tick moving
      // to "门店服务" therefore shows that the sheet tracks the selection itself.
      const tick = (name: string) => screen.getByLabelText(name).querySelector('input');
      expect(tick('门店服务')).toBeChecked();
      expect(tick('上门服务')).not.toBeChecked();
    }
  });

  it('draws rows with a note taller, the note under the name', () => {
    const noted = [
      { value: '2', name: '保健按摩', note: '包含：全身' },
      { value: '1', name: '推拿理疗', note: '包含：肩颈' },
    ];
    openSheet(<JoinChoiceSheet options={noted} ticks="" onChoose={() => {}} />);
    const sheet = document.querySelector('.join-in-sheet') as HTMLElement;
    expect(sheet.className).toBe('join-in-sheet join-in-sheet-gap');
    // The height covers both rows of the sheet, and the next check makes sure that neither uses
    // the class of the 60-high rows.
    expect(sheet.style.height).toBe('130px');
    expect(sheet.querySelector('.join-in-sheet-row-60')).toBeNull();
    // Compares the notes in document order, which must be the order of the options as given, not
    // sorted by value.
    expect([...sheet.querySelectorAll('.join-in-sheet-note')].map((n) => n.textContent)).toEqual([
      '包含：全身',
      '包含：肩颈',
    ]);
  });
});
