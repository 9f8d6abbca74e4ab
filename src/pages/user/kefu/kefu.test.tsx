/*
 * Covers the customer-service chat in two parts. The first checks the pure functions that turn an
 * account and the chat settings into a visitor, a form address and the frame's sandbox tokens. The
 * second mounts the page and checks that a logged-in user's form is submitted into the frame,
 * while without a login the login page appears instead.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { useUserModel } from '@/model/user_model';
import { accountBench } from '../../login/account_test_kit';
import { kefuAction, kefuFrameSandbox, visitorOf } from './kefu_document';
import { KefuPage } from './kefu_page';

const bench = accountBench();
const settings = { host: 'https://chat.example', businessId: '7', groupId: '3' };

describe('the chat form', () => {
  it('names the visitor "用户-" and the account, encoded once as one URI component', () => {
    // The two Chinese characters become six percent-encoded bytes, while the hyphen and digits
    // stay as they are. The address in the next test holds the same text, with no %25 from a
    // second encoding.
    expect(visitorOf('13800138000')).toEqual({
      id: '13800138000',
      name: '%E7%94%A8%E6%88%B7-13800138000',
      avatar: '',
    });
  });

  it('posts to the chat host with the five query keys in order', () => {
    expect(kefuAction(visitorOf('13800138000'), settings)).toBe(
      'https://chat.example/index/index/home?visiter_id=13800138000&visiter_name=%E7%94%A8%E6%88%B7-13800138000&avatar=&business_id=7&groupid=3',
    );
  });

  it('an account carrying markup or query characters cannot add keys', () => {
    const account = '1"><script>alert(1)</script>&groupid=9';
    const url = new URL(kefuAction(visitorOf(account), settings));
    // Parsing the address gives the account back whole, which shows its & and quotes were encoded
    // as part of the value; the one groupid left is the 3 from the settings.
    expect(url.searchParams.get('visiter_id')).toBe(account);
    expect(url.searchParams.getAll('groupid')).toEqual(['3']);
    expect(kefuAction(visitorOf(account), settings)).not.toContain('<');
  });

  it("a host given as a path on the app's own origin is written out in full", () => {
    const action = kefuAction(visitorOf('1'), { ...settings, host: '/api/kefu' });
    expect(action.startsWith(`${window.location.origin}/api/kefu/index/index/home?`)).toBe(true);
  });

  // A frame on the app's own origin with both scripts and its origin allowed could reach into the
  // page and lift its own sandbox. So the origin is granted only when the chat host is a different
  // one, whichever way the app's own is written.
  it.each([
    ["a path on the app's origin", '/api/kefu', false],
    ["the app's origin written out", window.location.origin, false],
    ['a chat service of its own', 'https://chat.example', true],
  ])('the frame shares its origin only with a chat host elsewhere: %s', (_, host, shared) => {
    // Split into tokens so that each is compared whole.
    const allowed = kefuFrameSandbox({ ...settings, host }).split(' ');
    expect(allowed).toContain('allow-scripts');
    expect(allowed.includes('allow-same-origin')).toBe(shared);
  });
});

describe('the customer-service page', () => {
  function openPage() {
    render(<NavigatorHost />);
    act(() => {
      // An empty page lies underneath, so the chat page is opened over another one as in a running
      // app.
      void navigator.push(<div />, { transition: 'none' });
      void navigator.push(<KefuPage />, { transition: 'none', name: 'kefu' });
    });
  }

  it('a logged-in user gets the chat posted into the frame at once, the account as visitor', () => {
    // The submit is replaced so that nothing is really sent, and the spy has to be set before the
    // page mounts, because the page submits at once.
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => {});
    bench.loginAs();
    useUserModel.setState({ account: '13800138000' });
    openPage();
    const frame = screen.getByTitle('客服') as HTMLIFrameElement;
    // no generated document of its own: the page's security policy would stop its script
    expect(frame.getAttribute('src')).toBeNull();
    expect(submit).toHaveBeenCalledTimes(1);
    // A mock's contexts hold the `this` of each call, here the form that was submitted.
    const form = submit.mock.contexts[0] as HTMLFormElement;
    expect(form.getAttribute('action')).toContain('visiter_id=13800138000');
    expect(form.getAttribute('method')).toBe('post');
    // The form's target must equal the frame's name, or the reply would open outside the frame.
    expect(form.getAttribute('target')).toBe(frame.name);
    expect(form.querySelector('input[type=hidden]')!.getAttribute('name')).toBe('product');
    expect(screen.getByText('正在进入客服系统,请稍等...')).toBeTruthy();
    expect(navigator.topName()).toBe('kefu');
    submit.mockRestore();
  });

  it('nobody logged in: no chat, the login page rises over a page that asks for it', () => {
    openPage();
    expect(screen.queryByTitle('客服')).toBeNull();
    expect(navigator.topName()).toBe('/login');
    // The page beneath stays mounted under the login page, so its text can still be found.
    expect(screen.getByText('请先登录后再联系客服')).toBeTruthy();
  });
});
