import type { Context } from 'hono';
import type { Sandbox, SandboxEnv } from '../app.ts';
import { fail, ok } from '../envelope.ts';
import { readForm } from '../form.ts';
import type { SandboxUser } from '../seed.ts';
import { accountData } from '../seed_account.ts';
import { coreData, userRecord } from '../seed_core.ts';
import type { Area } from './index.ts';

/** How long a sent SMS code stays valid. */
export const SMS_TTL_MS = 5 * 60 * 1000;
/** Wrong entries a code survives; the next one throws it away. */
export const SMS_MAX_TRIES = 5;
/** Wrong passwords in a row before the account waits. */
export const PASSWORD_MAX_TRIES = 5;
export const PASSWORD_LOCK_MS = 10 * 60 * 1000;

const PHONE = /^1[3-9]\d{9}$/;
const PASSWORD = /^\w{6,8}$/;
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';

// Past the token check every request of a closed path has its user.
const userOf = (c: Context<SandboxEnv>): SandboxUser => c.get('user')!;

/** A resident ID number as issued: 18 characters, a real birth date and the right check digit. */
export function validIdCard(idcard: string): boolean {
  const id = idcard.toUpperCase();
  if (!/^[1-9]\d{16}[\dX]$/.test(id)) return false;
  const birth = id.slice(6, 14);
  const date = new Date(`${birth.slice(0, 4)}-${birth.slice(4, 6)}-${birth.slice(6, 8)}T00:00:00Z`);
  if (Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10).replace(/-/g, '') !== birth)
    return false;
  if (date.getTime() > Date.now() || date.getUTCFullYear() < 1900) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(id[i]) * ID_WEIGHTS[i];
  return ID_CHECK[sum % 11] === id[17];
}

/** A calendar date "YYYY-MM-DD" that has already come. */
function validBirthday(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  return (
    !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text && date.getTime() <= Date.now()
  );
}

/** Uses up the code sent to a number; the refusal's text when it does not fit. */
function takeCode(box: Sandbox, phone: string, code: string): string | null {
  const sent = box.data.smsCodes.get(phone);
  const tries = accountData(box).codeTries;
  if (!sent) return '请先获取验证码';
  if (Date.now() > sent.expires) {
    box.data.smsCodes.delete(phone);
    tries.delete(phone);
    return '验证码已过期,请重新获取';
  }
  if (code !== sent.code) {
    const wrong = (tries.get(phone) ?? 0) + 1;
    if (wrong >= SMS_MAX_TRIES) {
      box.data.smsCodes.delete(phone);
      tries.delete(phone);
      return '验证码错误次数过多,请重新获取';
    }
    tries.set(phone, wrong);
    return '验证码错误';
  }
  box.data.smsCodes.delete(phone);
  tries.delete(phone);
  return null;
}

/** A new account for a number that logs in by SMS for the first time. */
function register(box: Sandbox, mobile: string): SandboxUser {
  const data = accountData(box);
  data.lastUserId += 1;
  const id = String(data.lastUserId);
  const user: SandboxUser = {
    id,
    mobile,
    userName: mobile,
    password: '',
    token: `sandbox-token-${id}`,
    isWaiter: 0,
    isMerchant: 0,
    isAgent: 0,
  };
  box.data.users.push(user);
  coreData(box).profiles.set(id, { recomCode: `LM${id}`, sex: 0 });
  return user;
}

/** Whether an amount as stored (a number or its exact text) is above zero. */
function positive(amount: unknown): boolean {
  return amount !== undefined && amount !== null && Number(String(amount)) > 0;
}

/** Where the stand-in of the web chat service lives (the chat host of a sandbox build). */
export const KEFU = '/api/kefu';

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

const passwordTries = new WeakMap<Sandbox, Map<string, { wrong: number; until: number }>>();

/** Logins, SMS codes, real names, personal data, passwords and cancellation. */
export const accountArea: Area = (app, box) => {
  for (const path of [
    '/api/tell/getcode',
    '/api/auth/signintell',
    '/api/auth/signin',
    '/api/dev/smsCode',
    `${KEFU}/index/index/home`,
    `${KEFU}/assets/css/index/wolive_online.css`,
  ]) {
    box.publicPaths.add(path);
  }

  app.post('/api/tell/getcode', async (c) => {
    const form = await readForm(c);
    const phone = (form.get('account') ?? form.get('phone') ?? form.get('mobile') ?? '').trim();
    if (!PHONE.test(phone)) return fail(c, '请输入正确的手机号');
    const code = String(Math.floor(100000 + Math.random() * 900000));
    box.data.smsCodes.set(phone, { code, expires: Date.now() + SMS_TTL_MS });
    accountData(box).codeTries.delete(phone);
    // Development only: the code is printed instead of sent.
    console.log(`[sandbox] SMS code for ${phone}: ${code}`);
    return ok(c, null, '发送成功');
  });

  // Development only: the code last sent to a number, for browser tests (no SMS leaves the sandbox).
  app.post('/api/dev/smsCode', async (c) => {
    const form = await readForm(c);
    const sent = box.data.smsCodes.get(form.get('account') ?? '');
    return sent ? ok(c, { code: sent.code }) : fail(c, '没有发送过验证码');
  });

  app.post('/api/auth/signintell', async (c) => {
    const form = await readForm(c);
    const account = (form.get('account') ?? '').trim();
    const code = (form.get('code') ?? '').trim();
    if (!PHONE.test(account)) return fail(c, '请输入正确的手机号');
    if (code === '') return fail(c, '验证码不能为空');
    const refused = takeCode(box, account, code);
    if (refused) return fail(c, refused);
    const data = accountData(box);
    let user = box.data.users.find((u) => u.mobile === account);
    if (!user) {
      user = register(box, account);
      const recomCd = (form.get('recomCd') ?? '').trim();
      const known = [...coreData(box).profiles.values()].some((p) => p.recomCode === recomCd);
      if (recomCd !== '' && known) data.referrals.set(user.id, recomCd);
    }
    data.registrations.set(user.id, form.get('registrationid') ?? '');
    return ok(c, userRecord(box, user), '登录成功');
  });

  app.post('/api/auth/signin', async (c) => {
    const form = await readForm(c);
    const account = (form.get('account') ?? '').trim();
    const password = form.get('password') ?? '';
    if (account === '' || password === '') return fail(c, '账号或密码不能为空');
    let tries = passwordTries.get(box);
    if (!tries) {
      tries = new Map();
      passwordTries.set(box, tries);
    }
    const now = Date.now();
    const record = tries.get(account);
    if (record && record.until > now) return fail(c, '密码错误次数过多,请10分钟后再试');
    const user = box.data.users.find((u) => u.mobile === account);
    if (!user || user.password === '' || user.password !== password) {
      // A wait that has run out starts the count again.
      const wrong = (record && record.until === 0 ? record.wrong : 0) + 1;
      tries.set(account, { wrong, until: wrong >= PASSWORD_MAX_TRIES ? now + PASSWORD_LOCK_MS : 0 });
      return fail(c, '账号或密码错误');
    }
    tries.delete(account);
    accountData(box).registrations.set(user.id, form.get('registrationid') ?? '');
    return ok(c, userRecord(box, user), '登录成功');
  });

  app.post('/api/auth/verificationId', async (c) => {
    const form = await readForm(c);
    const realname = form.get('realname') ?? '';
    const idcard = form.get('idcard') ?? '';
    if (realname.trim() === '') return fail(c, '姓名不能为空');
    if (!validIdCard(idcard)) return fail(c, '身份证号码格式不正确');
    const user = userOf(c);
    const resident = accountData(box).residents.find((r) => r.idcard === idcard.toUpperCase());
    const confirmed = resident !== undefined && resident.realname === realname;
    if (confirmed) {
      const profiles = coreData(box).profiles;
      profiles.set(user.id, { ...(profiles.get(user.id) ?? {}), isApprove: 1 });
    }
    return ok(c, { Is: confirmed ? 'true' : 'false' });
  });

  app.post('/api/user/edituser', async (c) => {
    const form = await readForm(c);
    const user = userOf(c);
    const nickName = (form.get('nickName') ?? '').trim();
    const birthday = form.get('birthday') ?? '';
    const sex = form.get('sex') ?? '';
    const mobile = (form.get('mobile') ?? '').trim();
    const wxOpenid = (form.get('wxOpenid') ?? '').trim();
    if (nickName === '') return fail(c, '昵称不能为空');
    if ([...nickName].length > 10) return fail(c, '昵称不能超过10个字');
    if (birthday !== '' && !validBirthday(birthday)) return fail(c, '生日格式不正确');
    if (!['0', '1', '2'].includes(sex)) return fail(c, '性别不正确');
    if (mobile !== '' && mobile !== user.mobile) return fail(c, '手机号请通过验证码修改');
    if ([...wxOpenid].length > 20) return fail(c, '微信号不能超过20个字符');
    const profiles = coreData(box).profiles;
    profiles.set(user.id, {
      ...(profiles.get(user.id) ?? {}),
      nickName,
      birthday,
      sex: Number(sex),
      wxOpenid,
      areaCode: form.get('areaCode') ?? '',
    });
    return ok(c, null, '修改成功');
  });

  const passwordChange =
    (set: (user: SandboxUser, password: string) => void) => async (c: Context<SandboxEnv>) => {
      const form = await readForm(c);
      const user = userOf(c);
      const code = (form.get('code') ?? '').trim();
      const newPassword = form.get('newPassword') ?? '';
      const confirmPassword = form.get('confirmPassword') ?? '';
      if (code === '') return fail(c, '验证码不能为空');
      if (!PASSWORD.test(newPassword) || !PASSWORD.test(confirmPassword)) {
        return fail(c, '密码为6~8位数字、字母下划线');
      }
      if (newPassword !== confirmPassword) return fail(c, '两次输入的密码不一致');
      const refused = takeCode(box, user.mobile, code);
      if (refused) return fail(c, refused);
      set(user, newPassword);
      return ok(c, null, '修改成功');
    };

  app.post(
    '/api/user/lognPassword',
    passwordChange((user, password) => {
      user.password = password;
    }),
  );

  app.post(
    '/api/user/drawalPwd',
    passwordChange((user, password) => {
      accountData(box).drawalPasswords.set(user.id, password);
    }),
  );

  // A cancellation takes the account away for good: its token no longer opens anything.
  app.post('/api/info/cancellation', (c) => {
    const user = userOf(c);
    const core = coreData(box);
    const balances = [core.profiles, core.waiters, core.stores].map((m) => m.get(user.id)?.balance);
    if (balances.some(positive)) {
      return fail(c, '账户余额未提取,无法注销');
    }
    box.data.users = box.data.users.filter((u) => u !== user);
    core.profiles.delete(user.id);
    accountData(box).registrations.delete(user.id);
    return ok(c, null, '注销成功');
  });

  // The web chat service's stand-in: its style sheet and the visitor page the generated form opens.
  app.get(`${KEFU}/assets/css/index/wolive_online.css`, (c) =>
    c.body('.wolive-form{display:none}', 200, { 'Content-Type': 'text/css;charset=UTF-8' }),
  );
  app.post(`${KEFU}/index/index/home`, (c) => {
    const name = c.req.query('visiter_name') ?? '';
    const visitor = c.req.query('visiter_id') ?? '';
    return c.html(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>在线客服</title></head><body style="font:15px/1.7 sans-serif;margin:0;color:#333"><div style="background:#f9d752;padding:12px 16px;font-weight:bold">Lumora 在线客服</div><p style="padding:0 16px">您好，${escapeHtml(name)}！客服正在为您接入，请稍候。</p><p style="padding:0 16px;color:#999;font-size:12px">访客编号：${escapeHtml(visitor)}</p></body></html>`,
    );
  });
};
