import type { Context } from 'hono';
import { isBirthday } from '../../src/helpers/input_bounds.ts';
import type { Area, Sandbox, SandboxEnv, SandboxUser } from '../box.ts';
import { fail, ok } from '../envelope.ts';
import { type Form, readForm } from '../form.ts';
import { makeRoom, SMS_RESEND_MS, SMS_TTL_MS } from '../limits.ts';
import { accountData, PHONE, takeCode } from '../seed_account.ts';
import { coreData, dropProfile, patchProfile, userRecord } from '../seed_core.ts';
import { clientAddress, fromThisMachine, newToken, userOf } from '../session.ts';

const PASSWORD = /^\w{6,8}$/;
/** A district's code, or nothing chosen. */
const AREA_CODE = /^(\d{6})?$/;
/** A push registration id as the push service issues them. */
const REGISTRATION_ID = /^[\w-]{0,64}$/;
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';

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

/** A login: a fresh token for every account but the seeded ones, and the device's push id. */
function logIn(box: Sandbox, user: SandboxUser, form: Form): void {
  if (!user.fixedToken) user.token = newToken();
  accountData(box).registrations.set(user.id, form.get('registrationid') ?? '');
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
    token: '',
    isWaiter: 0,
    isMerchant: 0,
    isAgent: 0,
  };
  box.data.users.push(user);
  patchProfile(box, id, { recomCode: `LM${id}`, sex: 0 });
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
    const data = accountData(box);
    if (data.wrongCodes.waits(phone)) return fail(c, '验证码错误次数过多,请1小时后再试');
    const now = Date.now();
    const last = data.lastSends.get(phone);
    if (last !== undefined && now - last < SMS_RESEND_MS) return fail(c, '验证码发送过于频繁,请稍后再试');
    // pending codes and recent sends are never pushed out by other numbers: a full table waits
    const room =
      makeRoom(data.lastSends, (at) => now - at >= SMS_RESEND_MS) &&
      makeRoom(box.data.smsCodes, (sent) => sent.expires < now);
    if (!room || !data.allSends.take(clientAddress(c), now)) return fail(c, '验证码发送过于频繁,请稍后再试');
    data.lastSends.delete(phone);
    data.lastSends.set(phone, now);
    const code = String(Math.floor(100000 + Math.random() * 900000));
    box.data.smsCodes.set(phone, { code, expires: now + SMS_TTL_MS });
    data.codeTries.delete(phone);
    // Development only: the code is printed instead of sent.
    console.log(`[sandbox] SMS code for ${phone}: ${code}`);
    return ok(c, null, '发送成功');
  });

  // Development only: the code last sent to a number, for browser tests on this machine.
  app.post('/api/dev/smsCode', async (c) => {
    if (!fromThisMachine(c)) return fail(c, '仅限本机调用');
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
    if (!REGISTRATION_ID.test(form.get('registrationid') ?? '')) return fail(c, '设备编号不正确');
    const refused = takeCode(box, account, code);
    if (refused) return fail(c, refused);
    const data = accountData(box);
    let user = box.data.users.find((u) => u.mobile === account);
    if (!user) {
      if (!data.signups.take()) return fail(c, '注册人数过多,请稍后再试');
      user = register(box, account);
      const recomCd = (form.get('recomCd') ?? '').trim();
      const known = [...coreData(box).profiles.values()].some((p) => p.recomCode === recomCd);
      if (recomCd !== '' && known) data.referrals.set(user.id, recomCd);
    }
    logIn(box, user, form);
    return ok(c, userRecord(box, user), '登录成功');
  });

  app.post('/api/auth/signin', async (c) => {
    const form = await readForm(c);
    const account = (form.get('account') ?? '').trim();
    const password = form.get('password') ?? '';
    if (account === '' || password === '') return fail(c, '账号或密码不能为空');
    if (!REGISTRATION_ID.test(form.get('registrationid') ?? '')) return fail(c, '设备编号不正确');
    // only numbers enter the table of wrong tries: nobody else can have an account
    if (!PHONE.test(account)) return fail(c, '账号或密码错误');
    const data = accountData(box);
    const tries = data.wrongPasswords;
    if (tries.waits(account)) return fail(c, '密码错误次数过多,请10分钟后再试');
    // a password is tried only while a wrong one could be counted, for this number and for all
    const now = Date.now();
    const client = clientAddress(c);
    if (data.wrongSignins.full(client, now) || !tries.counts(account, now))
      return fail(c, '登录尝试过于频繁,请稍后再试');
    const user = box.data.users.find((u) => u.mobile === account);
    if (!user || user.password === '' || user.password !== password) {
      data.wrongSignins.take(client, now);
      tries.miss(account, now);
      return fail(c, '账号或密码错误');
    }
    tries.clear(account);
    logIn(box, user, form);
    return ok(c, userRecord(box, user), '登录成功');
  });

  app.post('/api/auth/verificationId', async (c) => {
    const form = await readForm(c);
    const realname = form.get('realname') ?? '';
    const idcard = form.get('idcard') ?? '';
    if (realname.trim() === '') return fail(c, '姓名不能为空');
    if (!validIdCard(idcard)) return fail(c, '身份证号码格式不正确');
    const user = userOf(c);
    const data = accountData(box);
    const tries = data.wrongIdentities;
    if (tries.waits(user.id)) return fail(c, '认证失败次数过多,请10分钟后再试');
    const id = idcard.toUpperCase();
    const holder = data.identities.get(id);
    // one number per account and one account per number; a taken number counts as a wrong try
    if (holder !== undefined && holder !== user.id) {
      tries.miss(user.id);
      return fail(c, '该身份证号已被其他账号认证');
    }
    if (holder === undefined && [...data.identities.values()].includes(user.id)) {
      return fail(c, '该账号已完成实名认证');
    }
    const resident = data.residents.find((r) => r.idcard === id);
    if (resident === undefined || resident.realname !== realname) {
      tries.miss(user.id);
      return ok(c, { Is: 'false' });
    }
    tries.clear(user.id);
    data.identities.set(id, user.id);
    patchProfile(box, user.id, { isApprove: 1 });
    return ok(c, { Is: 'true' });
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
    if (birthday !== '' && !isBirthday(birthday)) return fail(c, '生日格式不正确');
    if (!['0', '1', '2'].includes(sex)) return fail(c, '性别不正确');
    if (mobile !== '' && mobile !== user.mobile) return fail(c, '手机号请通过验证码修改');
    if ([...wxOpenid].length > 20) return fail(c, '微信号不能超过20个字符');
    const areaCode = form.get('areaCode') ?? '';
    if (!AREA_CODE.test(areaCode)) return fail(c, '地区编码不正确');
    patchProfile(box, user.id, { nickName, birthday, sex: Number(sex), wxOpenid, areaCode });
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
    dropProfile(box, user.id);
    const data = accountData(box);
    data.registrations.delete(user.id);
    for (const [id, holder] of data.identities) if (holder === user.id) data.identities.delete(id);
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
