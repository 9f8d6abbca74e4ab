/*
 * Drives the SMS-code button through taps, server replies and the passing of time, with a fake
 * server, fake timers and recorded messages. Each test calls `setup` with a phone text and a reply
 * function, then uses the returned helpers to tap, wait and inspect what was sent. The count-down
 * and the request start from the same tap, so the cases check how an accepted, refused, late or
 * missing reply affects a count already running. The calls to `isTimeEnd` are recorded to tell a
 * count that ran out from one that was cut short.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, jsonReply } from '@/network/test_transport';
import { detachedApi } from '@/screen/page_api';
import { TextEditingController } from '../../form/text_controller';
import { YanCodeWidget } from './yan_code_widget';

let toasts: string[] = [];
let server: ReturnType<typeof fakeServer> | null = null;

beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  // Messages are collected as plain text, whether given as a string or as an object with
  // `content`.
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    toasts.push(String(typeof p === 'string' ? p : p.content));
    return { close() {} };
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // `setup` installs a server per test, so it is restored here before the next test installs its
  // own.
  server?.restore();
  server = null;
  vi.useRealTimers();
});

function setup(phone: string, reply: () => Response | Promise<Response>) {
  server = fakeServer(() => reply());
  const controller = new TextEditingController(phone);
  const isTimeEnd = vi.fn();
  const view = render(
    <YanCodeWidget api={detachedApi('SmsCodeTest')} phoneController={controller} isTimeEnd={isTimeEnd} />,
  );
  const box = () => screen.getByRole('button');
  const tap = async () => {
    fireEvent.click(box());
    // Advancing by 0 ms lets the reply's promises settle without using up any of the count-down's
    // first second.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
  };
  const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
  return { controller, isTimeEnd, view, box, tap, wait, sent: server.sent };
}

const accepted = () => jsonReply('{"code":0,"msg":"发送成功","data":null}');

describe('the SMS-code button', () => {
  it.each([
    ['', '手机号不能为空'],
    ['   ', '手机号不能为空'],
    ['1381234567', '请输入正确的手机号'],
    ['14412345678', '请输入正确的手机号'],
  ])('the phone "%s" is checked first: %s, nothing sent, no count-down', async (phone, message) => {
    const s = setup(phone, accepted);
    await s.tap();
    expect(toasts).toEqual([message]);
    expect(s.sent).toHaveLength(0);
    expect(s.box().textContent).toBe('获取验证码');
  });

  it('counts "60s" … "1s" from the tap, then gives the button back without ever showing 0', async () => {
    const s = setup(' 13812345678 ', accepted);
    await s.tap();
    expect(s.sent).toHaveLength(1);
    expect(s.sent[0].url).toMatch(/\/api\/tell\/getcode$/);
    // The number is trimmed before it is checked and again before it is sent, so the surrounding
    // spaces never reach the form.
    expect(s.sent[0].form).toEqual([['account', '13812345678']]);
    expect(toasts).toEqual(['验证码发送成功']);
    expect(s.isTimeEnd.mock.calls).toEqual([[true]]);
    const seen = [s.box().textContent];
    // One reading at the tap plus sixty waits gives 61 entries: after 59 ticks the box shows "1s",
    // and the 60th tick restores the label.
    for (let i = 0; i < 60; i++) {
      await s.wait(1000);
      seen.push(s.box().textContent);
    }
    expect(seen.slice(0, 3)).toEqual(['60s', '59s', '58s']);
    expect(seen.at(-2)).toBe('1s');
    expect(seen.at(-1)).toBe('获取验证码');
    expect(seen).not.toContain('0s');
    expect(s.isTimeEnd.mock.calls).toEqual([[true], [false]]);
  });

  it('a tap during the count-down sends nothing and shows nothing', async () => {
    const s = setup('13812345678', accepted);
    await s.tap();
    await s.wait(5000);
    // The interval is still set, so the tap returns before the phone check: no second request and
    // no message.
    await s.tap();
    expect(s.sent).toHaveLength(1);
    expect(toasts).toEqual(['验证码发送成功']);
    expect(s.box().textContent).toBe('55s');
  });

  it('a refusal gives the button back at once and says why; a new tap starts afresh', async () => {
    let code = 1;
    // `code` is read at each reply, so changing it below turns the next answer into an acceptance.
    const s = setup('13812345678', () => jsonReply(`{"code":${code},"msg":"发送太频繁","data":null}`));
    await s.tap();
    expect(s.box().textContent).toBe('获取验证码');
    expect(toasts).toEqual(['验证码获取失败发送太频繁']);
    // A refusal resets the box without reporting false; only a count that reaches zero does that.
    expect(s.isTimeEnd.mock.calls).toEqual([[true]]);
    code = 0;
    await s.tap();
    expect(s.sent).toHaveLength(2);
    expect(s.box().textContent).toBe('60s');
    await s.wait(1000);
    expect(s.box().textContent).toBe('59s');
  });

  it('a request that gets no answer gives the button back at once, silently', async () => {
    const s = setup('13812345678', () => Promise.reject(new TypeError('offline')));
    await s.tap();
    expect(s.box().textContent).toBe('获取验证码');
    // A reply of kind "none" resets the box but skips the failure message.
    expect(toasts).toEqual([]);
    expect(s.isTimeEnd.mock.calls).toEqual([[true]]);
  });

  it('a refusal arriving late in the count-down ends it there', async () => {
    let release: (r: Response) => void = () => {};
    // The reply stays pending until `release` is called, which lets the count-down run meanwhile.
    const s = setup('13812345678', () => new Promise<Response>((r) => (release = r)));
    await s.tap();
    // the client gives up waiting for the headers after 30 s; answer just before
    await s.wait(29_000);
    // Sixty seconds less the 29 waited.
    expect(s.box().textContent).toBe('31s');
    await act(async () => {
      release(jsonReply('{"code":500,"msg":"x"}'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(toasts).toEqual(['验证码获取失败x']);
    expect(s.box().textContent).toBe('获取验证码');
  });

  it('closing the box stops its count-down and reports no end', async () => {
    const s = setup('13812345678', accepted);
    await s.tap();
    s.view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(120_000);
    // Unmounting clears the interval directly, so even two minutes later no false is reported.
    expect(s.isTimeEnd.mock.calls).toEqual([[true]]);
  });
});
