/*
 * Drives the account routes over HTTP-style form posts and checks both the reply envelope and the
 * state left in the sandbox. Tests build their own sandbox, so codes, wrong-try counts and
 * accounts do not carry over between them. The usual path is to request an SMS code, read it from
 * the sandbox's table, log in with it, and use the returned token for routes that act on an
 * account. Tests about expiry and resend waits move a faked clock instead of sleeping.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSandbox, type Sandbox } from '../app.ts';
import { SMS_MAX_TRIES, SMS_RESEND_MS, SMS_TTL_MS } from '../limits.ts';
import { accountData } from '../seed_account.ts';
import { coreData } from '../seed_core.ts';
import { postForm } from '../test_post.ts';
import { validIdCard } from './account.ts';

/**
 * The seeded account 1001 keeps this token through a login, unlike registered accounts, so tests
 * can use it without logging in first.
 */
const customer = 'sandbox-token-customer';

interface Reply {
  code: number;
  msg: string;
  data: Record<string, unknown> | null;
}

async function post(
  box: Sandbox,
  path: string,
  fields: Record<string, string> = {},
  token = '',
): Promise<Reply> {
  // Refusals come back in the JSON envelope too, so callers compare code and msg rather than the
  // HTTP status. An empty token suits the public login and code routes.
  const res = await postForm(box, path, fields, token);
  return (await res.json()) as Reply;
}

/** Asks for a code for the number and returns it (read from the sandbox, as its log shows it). */
async function codeFor(box: Sandbox, phone: string): Promise<string> {
  // The route prints the code instead of sending it; the mock keeps that out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Asking twice for one number within SMS_RESEND_MS fails here, so a test that needs a second
  // code must first move the clock.
  expect((await post(box, '/api/tell/getcode', { account: phone })).code).toBe(0);
  return box.data.smsCodes.get(phone)!.code;
}

// Puts the real clock back even when a test fails halfway, so a moved date cannot reach the next
// test.
afterEach(() => vi.useRealTimers());

describe('the SMS-code login', () => {
  it('logs the seeded customer in with the code sent, once; the record carries token and id', async () => {
    const box = createSandbox();
    const code = await codeFor(box, '13800138000');
    const form = { account: '13800138000', code, recomCd: '', registrationid: 'reg-1' };
    const reply = await post(box, '/api/auth/signintell', form);
    expect(reply).toMatchObject({ code: 0, data: { userId: 1001, token: customer, mobile: '13800138000' } });
    // Registrations are keyed by the account id as text, although the reply carries userId as a
    // number.
    expect(accountData(box).registrations.get('1001')).toBe('reg-1');
    // A code opens one login only.
    expect(await post(box, '/api/auth/signintell', form)).toMatchObject({ code: 1, msg: '请先获取验证码' });
  });

  it('refuses, each with its message', async () => {
    const box = createSandbox();
    const code = await codeFor(box, '13800138000');
    // Codes are random six-digit numbers, so 111111 could be the real one; the fallback guarantees
    // a mismatch.
    const wrong = code === '111111' ? '222222' : '111111';
    const cases: [Record<string, string>, string][] = [
      [{ account: '1380013800', code }, '请输入正确的手机号'],
      [{ account: '13800138000', code: '' }, '验证码不能为空'],
      [{ account: '13800138009', code }, '请先获取验证码'],
      [{ account: '13800138000', code: wrong }, '验证码错误'],
    ];
    // The cases share one code. Only the last one, a wrong code for the right number, is compared
    // with it; the others stop at the number's format, the empty code, or a number that was sent
    // nothing.
    for (const [form, msg] of cases) {
      expect(await post(box, '/api/auth/signintell', form), msg).toMatchObject({ code: 1, msg, data: null });
    }
  });

  it('an expired code is refused; a code tried wrongly five times is gone', async () => {
    // Only Date is faked. Real timers keep running, so awaited requests cannot stall on a frozen
    // timer.
    vi.useFakeTimers({ toFake: ['Date'] });
    const box = createSandbox();
    let code = await codeFor(box, '13800138000');
    // One millisecond past the lifetime makes the code expired. The jump must also cover
    // SMS_RESEND_MS, because the same number asks for another code below.
    vi.setSystemTime(Date.now() + SMS_TTL_MS + 1);
    expect((await post(box, '/api/auth/signintell', { account: '13800138000', code })).msg).toBe(
      '验证码已过期,请重新获取',
    );
    code = await codeFor(box, '13800138000');
    const wrong = code === '111111' ? '222222' : '111111';
    // Starting at 1 makes one try fewer than the limit: with a limit of five, four wrong tries run
    // here and the fifth, below, gets the message about too many.
    for (let i = 1; i < SMS_MAX_TRIES; i++)
      await post(box, '/api/auth/signintell', { account: '13800138000', code: wrong });
    expect((await post(box, '/api/auth/signintell', { account: '13800138000', code: wrong })).msg).toBe(
      '验证码错误次数过多,请重新获取',
    );
    // The right code now gets the answer for a number without any code, which shows that the entry
    // was dropped and not merely locked.
    expect((await post(box, '/api/auth/signintell', { account: '13800138000', code })).msg).toBe(
      '请先获取验证码',
    );
  });

  it('a new number gets an account of its own; a known referral code is kept with it', async () => {
    const box = createSandbox();
    const code = await codeFor(box, '13900139000');
    const reply = await post(box, '/api/auth/signintell', {
      account: '13900139000',
      code,
      recomCd: 'LM1001',
    });
    // Registration takes the next id after the last one used, so the test checks only that it
    // differs from the seeded customer's.
    const userId = String(reply.data?.userId);
    expect(reply.code).toBe(0);
    expect(userId).not.toBe('1001');
    // A referral code is stored only when some profile already has it as its recomCode; here it is
    // LM1001.
    expect(accountData(box).referrals.get(userId)).toBe('LM1001');
    const token = String(reply.data?.token);
    expect((await post(box, '/api/user/usercore', {}, token)).data).toMatchObject({ mobile: '13900139000' });
  });

  it('a new account gets a random token at each login, the last one alone opening it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const box = createSandbox();
    const login = async () => {
      const code = await codeFor(box, '13900139000');
      return String((await post(box, '/api/auth/signintell', { account: '13900139000', code })).data?.token);
    };
    const first = await login();
    // Exactly the resend interval is enough, since the route refuses only while the elapsed time
    // is smaller than it.
    vi.setSystemTime(Date.now() + SMS_RESEND_MS);
    const second = await login();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
    // An account holds a single token, and the second login overwrote it, so the first one no
    // longer matches anyone and gets 601.
    expect((await post(box, '/api/user/usercore', {}, first)).code).toBe(601);
    expect((await post(box, '/api/user/usercore', {}, second)).code).toBe(0);
  });

  it('sends one code a minute to a number', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const box = createSandbox();
    await codeFor(box, '13800138000');
    // The faked clock stands still between the two requests, so the elapsed time is 0 and the
    // second falls inside the wait.
    expect((await post(box, '/api/tell/getcode', { account: '13800138000' })).code).toBe(1);
    vi.setSystemTime(Date.now() + SMS_RESEND_MS);
    await codeFor(box, '13800138000');
  });

  it('the code request reads "account" and refuses a number that is not one', async () => {
    const box = createSandbox();
    expect(await post(box, '/api/tell/getcode', { account: '12345' })).toMatchObject({
      code: 1,
      msg: '请输入正确的手机号',
    });
    await codeFor(box, '13800138000');
    // The development route must return the very code held in the sandbox, since browser tests
    // have no other reply to read it from.
    expect((await post(box, '/api/dev/smsCode', { account: '13800138000' })).data).toEqual({
      code: box.data.smsCodes.get('13800138000')!.code,
    });
  });
});

describe('the password login', () => {
  it('logs in with the right password and refuses a wrong one without telling which part was wrong', async () => {
    const box = createSandbox();
    const ok = await post(box, '/api/auth/signin', {
      account: '13800138000',
      password: 'abc123',
      registrationid: '',
    });
    expect(ok).toMatchObject({ code: 0, data: { userId: 1001, token: customer } });
    // The first form has a known number with a wrong password, the second a well-formed number
    // without an account. Both must get the same message, or the reply would reveal which numbers
    // are registered.
    for (const form of [
      { account: '13800138000', password: 'abc124' },
      { account: '13900000000', password: 'abc123' },
    ]) {
      expect(await post(box, '/api/auth/signin', form)).toMatchObject({ code: 1, msg: '账号或密码错误' });
    }
  });

  it('after five wrong passwords in a row the account waits, even for the right one', async () => {
    const box = createSandbox();
    // Each miss is counted against the number. The wait is checked before the password is
    // compared, so the correct password below is refused as well.
    for (let i = 0; i < 5; i++)
      await post(box, '/api/auth/signin', { account: '13800138000', password: 'nope00' });
    expect(await post(box, '/api/auth/signin', { account: '13800138000', password: 'abc123' })).toMatchObject(
      {
        code: 1,
        msg: '密码错误次数过多,请10分钟后再试',
      },
    );
  });
});

/** A new account, logged in by SMS; its token. */
async function newAccount(box: Sandbox, phone = '13900139555'): Promise<string> {
  // A number without an account is registered by its first SMS login, so this yields an account
  // with no confirmed identity. Use a number once per sandbox unless the clock moves past the
  // resend wait.
  const code = await codeFor(box, phone);
  return String((await post(box, '/api/auth/signintell', { account: phone, code })).data?.token);
}

describe('the real-name check', () => {
  // Two kinds of failure are kept apart: a malformed number or blank name is refused with code 1,
  // while a well-formed number that does not match the register succeeds with Is set to the text
  // 'false'. The X in the first number follows from its digits: the weighted sum is 178, 178 % 11
  // is 2, and position 2 of the check string is X.
  it.each([
    [
      'the register confirms name and number',
      '张伟',
      '11010519900307005X',
      { code: 0, data: { Is: 'true' } },
    ],
    [
      'a lower-case check letter is the same number',
      '张伟',
      '11010519900307005x',
      { code: 0, data: { Is: 'true' } },
    ],
    [
      'a well-formed number of someone else',
      '林小雨',
      '11010519900307005X',
      { code: 0, data: { Is: 'false' } },
    ],
    [
      'a number the register does not know',
      '林小雨',
      '11010519900307013X',
      { code: 0, data: { Is: 'false' } },
    ],
    ['a wrong check digit', '林小雨', '310104199606180022', { code: 1, msg: '身份证号码格式不正确' }],
    ['a date that never was', '林小雨', '310104199602300021', { code: 1, msg: '身份证号码格式不正确' }],
    ['too short', '林小雨', '31010419960618002', { code: 1, msg: '身份证号码格式不正确' }],
    ['no name', ' ', '310104199606180021', { code: 1, msg: '姓名不能为空' }],
  ])('%s', async (_case, realname, idcard, expected) => {
    const box = createSandbox();
    const reply = await post(box, '/api/auth/verificationId', { realname, idcard }, await newAccount(box));
    expect(reply).toMatchObject(expected);
  });

  // The route refuses a number held by another account, or a second number for an account that has
  // one. An account repeating its own number meets neither rule and is matched with the register
  // again.
  it("a seeded account's own number confirms it again", async () => {
    const reply = await post(
      createSandbox(),
      '/api/auth/verificationId',
      { userId: '1001', realname: '林小雨', idcard: '310104199606180021' },
      customer,
    );
    expect(reply).toMatchObject({ code: 0, data: { Is: 'true' } });
  });

  it('a confirmed check marks the account of the token as verified, not the one the form names', async () => {
    const box = createSandbox();
    const token = await newAccount(box);
    // Finds the id through the token, because the form below deliberately names a different
    // account, 1003.
    const userId = box.data.users.find((u) => u.token === token)!.id;
    await post(
      box,
      '/api/auth/verificationId',
      { userId: '1003', realname: '张伟', idcard: '11010519900307005X' },
      token,
    );
    expect(coreData(box).profiles.get(userId)?.isApprove).toBe(1);
    // The number is stored in upper case against the account, which is how later requests find its
    // holder.
    expect(accountData(box).identities.get('11010519900307005X')).toBe(userId);
  });

  it('checks the check digit by the national rule', () => {
    // The weighted sum of the first 17 digits is 174, and 174 % 11 is 9, which selects 3 from the
    // check string; a final 4 therefore fails.
    expect(validIdCard('310106198411200043')).toBe(true);
    expect(validIdCard('310106198411200044')).toBe(false);
  });
});

describe('personal data', () => {
  // A form that passes every check. The refusal cases replace one field at a time, so the message
  // can only come from that field; mobile must stay the customer's own number.
  const good = {
    userId: '1001',
    nickName: '小雨',
    birthday: '1990-03-05',
    sex: '1',
    areaCode: '310104',
    mobile: '13800138000',
    wxOpenid: 'rain_1990',
  };

  it('saves the fields for the account of the token', async () => {
    const box = createSandbox();
    expect((await post(box, '/api/user/edituser', good, customer)).code).toBe(0);
    // The form sends sex as text, but the profile keeps it as a number.
    expect(coreData(box).profiles.get('1001')).toMatchObject({
      birthday: '1990-03-05',
      sex: 1,
      wxOpenid: 'rain_1990',
    });
  });

  // The length cases sit one past their limits: 11 characters for a nickname of at most 10, and 21
  // for a WeChat id of at most 20. The birthday with a trailing space shows that this field is not
  // trimmed.
  it.each([
    [{ nickName: '  ' }, '昵称不能为空'],
    [{ nickName: '一二三四五六七八九十一' }, '昵称不能超过10个字'],
    [{ birthday: '1990-03-05 ' }, '生日格式不正确'],
    [{ birthday: '1990-02-30' }, '生日格式不正确'],
    [{ sex: 'x' }, '性别不正确'],
    [{ mobile: '13900000000' }, '手机号请通过验证码修改'],
    [{ wxOpenid: 'a'.repeat(21) }, '微信号不能超过20个字符'],
  ])('refuses %o with "%s"', async (change, msg) => {
    const reply = await post(createSandbox(), '/api/user/edituser', { ...good, ...change }, customer);
    expect(reply).toMatchObject({ code: 1, msg });
  });

  it('takes a birthday of today in China time, early in the morning there too, and refuses tomorrow', async () => {
    // 2026-12-27 01:30 in China is still 2026-12-26 in UTC.
    vi.useFakeTimers({ now: new Date('2026-12-26T17:30:00Z'), toFake: ['Date'] });
    try {
      const save = async (birthday: string) =>
        (await post(createSandbox(), '/api/user/edituser', { ...good, birthday }, customer)).msg;
      // Comparing with the UTC date would wrongly treat this day as the future.
      expect(await save('2026-12-27')).toBe('修改成功');
      expect(await save('2026-12-28')).toBe('生日格式不正确');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a record without a mobile number can be saved', async () => {
    // An empty mobile skips the comparison with the account's own number, which would otherwise
    // refuse any different value.
    expect((await post(createSandbox(), '/api/user/edituser', { ...good, mobile: '' }, customer)).code).toBe(
      0,
    );
  });
});

describe('login and withdrawal passwords', () => {
  // Both routes share one handler and differ only in where the new password is stored, so the same
  // cases must hold for each.
  it.each([['/api/user/lognPassword'], ['/api/user/drawalPwd']])(
    "%s needs the code sent to the account's own number and two equal well-formed passwords",
    async (path) => {
      const box = createSandbox();
      const code = await codeFor(box, '13800138000');
      const wrongCode = code === '111111' ? '222222' : '111111';
      const cases: [Record<string, string>, string][] = [
        [{ code: '', newPassword: 'new_12', confirmPassword: 'new_12' }, '验证码不能为空'],
        [{ code, newPassword: '', confirmPassword: '' }, '密码为6~8位数字、字母下划线'],
        [{ code, newPassword: 'new-12', confirmPassword: 'new-12' }, '密码为6~8位数字、字母下划线'],
        [{ code, newPassword: 'new_12', confirmPassword: 'new_13' }, '两次输入的密码不一致'],
        [{ code: wrongCode, newPassword: 'new_12', confirmPassword: 'new_12' }, '验证码错误'],
      ];
      // The code is checked last, so the first four forms never use it and the fifth costs a
      // single wrong try.
      for (const [form, msg] of cases) {
        expect(await post(box, path, { userId: '1001', ...form }, customer), msg).toMatchObject({
          code: 1,
          msg,
        });
      }
      // The original code still works after those refusals; a mistyped password does not force the
      // user to request another.
      expect(
        (
          await post(
            box,
            path,
            { userId: '1001', code, newPassword: 'new_12', confirmPassword: 'new_12' },
            customer,
          )
        ).code,
      ).toBe(0);
    },
  );

  it('a new login password works for the password login; the old one no longer does', async () => {
    const box = createSandbox();
    const code = await codeFor(box, '13800138000');
    await post(
      box,
      '/api/user/lognPassword',
      { userId: '1001', code, newPassword: 'new_12', confirmPassword: 'new_12' },
      customer,
    );
    // The login compares against the one stored password, which the change overwrote, so the new
    // one works at once and the old one fails.
    expect((await post(box, '/api/auth/signin', { account: '13800138000', password: 'new_12' })).code).toBe(
      0,
    );
    expect((await post(box, '/api/auth/signin', { account: '13800138000', password: 'abc123' })).code).toBe(
      1,
    );
  });
});

describe('account cancellation', () => {
  it('refuses while money is left in the account', async () => {
    // A positive balance in the account's profile, waiter or store record is enough to block the
    // cancellation.
    const reply = await post(createSandbox(), '/api/info/cancellation', { userId: '1001' }, customer);
    expect(reply).toMatchObject({ code: 1, msg: '账户余额未提取,无法注销' });
  });

  it('takes an empty account away: its token opens nothing afterwards', async () => {
    const box = createSandbox();
    // A newly registered account starts with no balance, so nothing blocks its removal.
    const code = await codeFor(box, '13900139001');
    const login = await post(box, '/api/auth/signintell', { account: '13900139001', code });
    const token = String(login.data?.token);
    expect(
      (await post(box, '/api/info/cancellation', { userId: String(login.data?.userId) }, token)).code,
    ).toBe(0);
    // The user record is gone, so the token matches no account and gets the same 601 as a replaced
    // one.
    expect((await post(box, '/api/user/usercore', {}, token)).code).toBe(601);
  });
});

describe('the web chat stand-in', () => {
  it('shows the visitor name escaped', async () => {
    // The page reads the visitor's name from the query string, not the posted body, so the markup
    // is URL-encoded here to arrive intact.
    const res = await createSandbox().app.request(
      `/api/kefu/index/index/home?visiter_id=1&visiter_name=${encodeURIComponent('用户-<b>x</b>')}&avatar=`,
      { method: 'POST' },
    );
    const html = await res.text();
    expect(html).toContain('用户-&lt;b&gt;x&lt;/b&gt;');
    // The escaped form alone would not prove enough: the raw tags must not appear elsewhere in the
    // page either.
    expect(html).not.toContain('<b>x</b>');
  });
});
