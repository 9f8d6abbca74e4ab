/*
 * Walks applicants through the joining routes: a technician's application, a store's application
 * with its phone check, and the partner and cooperation requests, plus the signed face comparison
 * the first one depends on. Helpers gather what a form needs beforehand: a recorded comparison, an
 * SMS code read from the box, and an uploaded picture's key. They return a valid form, in which a
 * refusal case spoils one field. Each case builds its own box, so applications and used codes do
 * not carry over.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { coreData } from '../seed_core.ts';
import { postForm } from '../test_post.ts';
import { FACE_HOST, FACE_PATH, faceSigningText } from './join_in.ts';

type Box = ReturnType<typeof createSandbox>;
type Reply = { code: number; msg: string; data: Record<string, unknown> | null };

const technicianApplicant = 'sandbox-token-joinin-technician';
const storeApplicant = 'sandbox-token-joinin-store';
const customer = 'sandbox-token-customer';

async function post(box: Box, path: string, token: string, fields: Record<string, string | File> = {}) {
  const res = await postForm(box, path, fields, token);
  return (await res.json()) as Reply;
}

const png = () => new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' });

/**
 * Gets a grant for the user, puts the picture under the granted key and returns that key for the
 * form. The put itself carries no login; the grant's qnToken takes its place.
 */
async function upload(box: Box, token: string): Promise<string> {
  const grant = (await post(box, '/api/imgadd/getUploadToken', token, { type: '0' })).data as {
    qnToken: string;
    key: string;
  };
  await post(box, '/api/qiniu/put', '', { token: grant.qnToken, key: grant.key, file: png() });
  return grant.key;
}

async function smsCode(box: Box, phone: string): Promise<string> {
  await post(box, '/api/tell/getcode', '', { account: phone });
  // The code is read from the box's store, not from the reply. It is empty when none was kept for
  // the phone.
  return box.data.smsCodes.get(phone)?.code ?? '';
}

/** A comparison of the applicant's pictures that the stand-in answers with `similarity`. */
async function compared(box: Box, similarity: string): Promise<void> {
  // The score must be set before the request that reads it. A fresh pair is then fetched, since a
  // pair serves one comparison.
  await post(box, '/api/dev/faceCompare', '', { similarity });
  const keys = (await post(box, '/api/img/autha', technicianApplicant)).data as {
    accessKey: string;
    secretKey: string;
  };
  await faceRequest(box, keys, JSON.stringify({ data_uri_a: 'QQ==', data_uri_b: 'Qg==' }));
}

/** The application's form, after a comparison that reported the score it sends. */
async function application(box: Box, over: Record<string, string> = {}) {
  // The comparison reports the same score the form will send. With similarity 64.9 both say 64.9,
  // so the refusal comes from the pass mark and not from a mismatch.
  await compared(box, over.similarity ?? '65.0');
  return {
    userId: '1011',
    nickName: '小周',
    height: '165',
    code: await smsCode(box, '13800138011'),
    similarity: '65.0',
    waiterType: '1',
    serviceType: '1',
    serviceLabel: '1',
    areaCode: '310100',
    isCertificate: '0',
    avatar: await upload(box, technicianApplicant),
    workYears: '3',
    sex: '1',
    person: '擅长推拿',
    occupation: '',
    wechat: 'zhou_zihan',
    ...over,
  };
}

describe('the technician application', () => {
  it('files a verified user once: the new technician, the number and the avatar; then under review', async () => {
    const box = createSandbox();
    const form = await application(box);
    const done = await post(box, '/api/waiter/watregister', technicianApplicant, form);
    expect(done.code).toBe(0);
    expect(done.data).toMatchObject({ mobile: '13800138011', avatar: form.avatar });
    expect(done.data?.waiterId).toMatch(/^\d+$/);
    // The second form is complete and has its own comparison, code and avatar, so only the earlier
    // application stands against it.
    const again = await post(box, '/api/waiter/watregister', technicianApplicant, await application(box));
    expect(again).toMatchObject({ code: 1, msg: '您已提交过技师入驻申请' });
    const me = await post(box, '/api/user/usercore', technicianApplicant);
    expect(me.data?.isWaiter).toBe(9);
    // the workbench of an application under review: the new number, in no store yet
    const bench = await post(box, '/api/tools/waiter/getWaiter', technicianApplicant);
    expect(bench).toMatchObject({ code: 0, data: { waiterId: Number(done.data?.waiterId), isBind: 0 } });
    expect(bench.data?.nickName).toBe(form.nickName);
  });

  // Each row spoils one field of a valid form and expects the message for that field.
  it.each([
    ['a score under the pass mark', { similarity: '64.9' }, '真人认证未通过'],
    ['a wrong code', { code: '000000' }, '验证码错误'],
    ['a height of one digit', { height: '9' }, '身高不正确'],
    ['a height of 1999 cm', { height: '1999' }, '身高不正确'],
    ['a height with letters', { height: 'abc1999' }, '身高不正确'],
    ['a nickname of seven', { nickName: '小周小周小周小' }, '工作昵称不正确'],
    ['a bad WeChat id', { wechat: '1abc' }, '请输入正确的微信号'],
    ['an avatar key of someone else', { avatar: 'upload/1001/x' }, '请上传本人头像'],
  ])('refuses %s', async (_name, over, msg) => {
    const box = createSandbox();
    const res = await post(box, '/api/waiter/watregister', technicianApplicant, await application(box, over));
    expect(res).toMatchObject({ code: 1, msg });
  });

  it('counts a nickname by characters: six emoji are six', async () => {
    const box = createSandbox();
    // Six emoji are twelve UTF-16 units, so a limit of six checked with length would refuse this
    // name.
    const form = await application(box, { nickName: '😀'.repeat(6) });
    expect((await post(box, '/api/waiter/watregister', technicianApplicant, form)).code).toBe(0);
  });

  it('keeps the code when an earlier check refuses, so the corrected form goes through', async () => {
    const box = createSandbox();
    const form = await application(box, { similarity: '10' });
    expect((await post(box, '/api/waiter/watregister', technicianApplicant, form)).code).toBe(1);
    // Only the score is new. The code and avatar from the first form are sent again, which works
    // because the refusal did not use the code up.
    await compared(box, '70');
    expect(
      (await post(box, '/api/waiter/watregister', technicianApplicant, { ...form, similarity: '70' })).code,
    ).toBe(0);
  });

  it('refuses a user who is not verified, a technician or an agent', async () => {
    const box = createSandbox();
    coreData(box).profiles.get('1011')!.isApprove = 0;
    expect(
      (await post(box, '/api/waiter/watregister', technicianApplicant, await application(box))).msg,
    ).toBe('请先完成实名认证');
    // Verified again first, so the next refusal can come only from the agent flag.
    coreData(box).profiles.get('1011')!.isApprove = 1;
    box.data.users.find((u) => u.id === '1011')!.isAgent = 1;
    expect(
      (await post(box, '/api/waiter/watregister', technicianApplicant, await application(box))).msg,
    ).toBe('代理不能申请技师身份');
    // An empty form is enough: an existing technician is refused before the fields are looked at.
    const seeded = await post(box, '/api/waiter/watregister', 'sandbox-token-technician', {});
    expect(seeded.msg).toBe('您已提交过技师入驻申请');
  });
});

/**
 * Signs for the given host but posts to the same path, so a foreign host spoils the signature
 * alone. The body signed and the body sent must be the same string.
 */
async function faceRequest(
  box: Box,
  keys: { accessKey: string; secretKey: string },
  body: string,
  host = FACE_HOST,
) {
  const mac = createHmac('sha1', keys.secretKey).update(faceSigningText(host, body), 'utf8').digest('base64');
  // URL-safe base64 with the padding kept: a+b/c= becomes a-b_c=.
  const token = `${keys.accessKey}:${mac.replace(/\+/g, '-').replace(/\//g, '_')}`;
  return box.app.request(FACE_PATH, {
    method: 'POST',
    body,
    headers: { 'Content-Type': 'application/json', Authorization: `Qiniu ${token}` },
  });
}

describe('the face-comparison stand-in', () => {
  const body = JSON.stringify({ data_uri_a: 'QQ==', data_uri_b: 'Qg==' });

  it('answers a request signed with an issued pair once, in the service shape', async () => {
    const box = createSandbox();
    const keys = (await post(box, '/api/img/autha', technicianApplicant)).data as {
      accessKey: string;
      secretKey: string;
    };
    // No score was set in this box, so 87.5 is the default answer.
    const res = await faceRequest(box, keys, body);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ Errorcode: 0, Errormsg: '', similarity: 87.5 });
    // a pair serves one comparison
    expect((await faceRequest(box, keys, body)).status).toBe(401);
  });

  // null takes the pair issued in the case, leaving the host as the one wrong part.
  it.each([
    ['a wrong key', { accessKey: 'sbak0', secretKey: 'x' }, FACE_HOST],
    ['another host signed', null, 'fc.example.com'],
  ])('refuses %s', async (_name, keys, host) => {
    const box = createSandbox();
    const issued = (await post(box, '/api/img/autha', technicianApplicant)).data as {
      accessKey: string;
      secretKey: string;
    };
    expect((await faceRequest(box, keys ?? issued, body, host)).status).toBe(401);
  });

  it('answers as the tests set it: a score, a server fault, an error code', async () => {
    const box = createSandbox();
    // A function, not a value, because each comparison uses its pair up and the next needs
    // another.
    const keys = async () =>
      (await post(box, '/api/img/autha', technicianApplicant)).data as {
        accessKey: string;
        secretKey: string;
      };
    await post(box, '/api/dev/faceCompare', '', { similarity: '64.5' });
    expect(await (await faceRequest(box, await keys(), body)).json()).toMatchObject({ similarity: 64.5 });
    await post(box, '/api/dev/faceCompare', '', { status: '500' });
    expect((await faceRequest(box, await keys(), body)).status).toBe(500);
    // The new setting replaces the 500 before it, so a JSON body comes back again.
    await post(box, '/api/dev/faceCompare', '', { errorcode: '3' });
    expect(await (await faceRequest(box, await keys(), body)).json()).toMatchObject({ Errorcode: 3 });
  });
});

/**
 * over is spread last and wins. An upload is made even where a case then blanks the key.
 */
async function storeForm(box: Box, over: Record<string, string> = {}) {
  return {
    userId: '1012',
    merchantName: '立强推拿',
    serviceType: '1',
    corporate: '孙立强',
    wechat: 'a12345',
    areaCode: '310100',
    locations: '',
    creditCode: '91310115MA1K4LQX2B',
    isEntity: '0',
    serviceRange: '1',
    key: await upload(box, storeApplicant),
    ...over,
  };
}

describe('the store application and its phone check', () => {
  it("registers once, verifies the caller's store on its number, and marks the user under review", async () => {
    const box = createSandbox();
    const reg = await post(box, '/api/merchant/register', storeApplicant, await storeForm(box));
    expect(reg.code).toBe(0);
    const merchantId = String(reg.data?.merchantId);
    expect(reg.data?.mobile).toBe('13800138012');
    expect((await post(box, '/api/merchant/register', storeApplicant, await storeForm(box))).msg).toBe(
      '您已提交过商家入驻申请',
    );
    // Holds the right id and phone; fields come last, so one call can send another account.
    const check = (token: string, fields: Record<string, string>) =>
      post(box, '/api/tell/tellverify', token, {
        id: merchantId,
        account: '13800138012',
        type: '0',
        ...fields,
      });
    // The code 1 is wrong as well, yet the message names the store: ownership by token is checked
    // before the code.
    expect((await check(customer, { code: '1' })).msg).toBe('商家不存在');
    expect((await check(storeApplicant, { account: '13800138000', code: '1' })).msg).toBe(
      '手机号与申请不一致',
    );
    const code = await smsCode(box, '13800138012');
    expect((await check(storeApplicant, { code })).code).toBe(0);
    // Sending the used code again reports the verified store, not a wrong code.
    expect((await check(storeApplicant, { code })).msg).toBe('该商家手机号已验证');
    const me = await post(box, '/api/user/usercore', storeApplicant);
    expect(me.data).toMatchObject({ isMerchant: 9, serviceType: 1 });
  });

  // The licence number with an emoji is 16 characters plus two UTF-16 units, 18 in all like the
  // valid one, so a check of length alone would let it through.
  it.each([
    ['a to-store category with the to-door mode', { serviceRange: '100' }, '请选择经营范围'],
    ['an entity flag that does not match the mode', { isEntity: '1' }, '参数错误'],
    ['no licence picture', { key: '' }, '请上传商家营业执照'],
    ['a licence name of 33 characters', { merchantName: '店'.repeat(33) }, '请填写商家名称'],
    ['a licence number with an emoji', { creditCode: '91310115MA1K4LQX😀' }, '请填写正确的营业执照号'],
    ['a licence number of 12', { creditCode: '91310115MA1K' }, '请填写正确的营业执照号'],
    ['a contact name of 21', { corporate: '孙'.repeat(21) }, '请填写联系人姓名'],
  ])('refuses %s', async (_name, over, msg) => {
    const box = createSandbox();
    expect(
      await post(box, '/api/merchant/register', storeApplicant, await storeForm(box, over)),
    ).toMatchObject({
      code: 1,
      msg,
    });
  });
});

describe('the partner and store-opening requests', () => {
  const partner = {
    userId: '1001',
    areaCode: '310100',
    contribution: '150000',
    experience: '1',
    resources: '0',
    name: '林小雨',
    phone: '13800138000',
    wechat: 'lin_xiaoyu',
    advantage: '',
  };

  it('answers the check with code 0 only after a request, and takes one request per user and form', async () => {
    const box = createSandbox();
    // Here code 1 means no request is on file, not a failed call; after the request the same check
    // gives 0.
    expect((await post(box, '/api/selectcooperation', customer, { userId: '1001' })).code).toBe(1);
    expect((await post(box, '/api/cooperation', customer, partner)).code).toBe(0);
    expect((await post(box, '/api/selectcooperation', customer, { userId: '1001' })).code).toBe(0);
    expect(await post(box, '/api/cooperation', customer, partner)).toMatchObject({
      code: 1,
      msg: '您已申请过',
    });
    // the other form is its own
    expect((await post(box, '/api/selectpartner', customer, { userId: '1001' })).code).toBe(1);
    // Nothing was posted for the technician in this box, so the request found here is a seeded
    // one.
    expect((await post(box, '/api/selectpartner', 'sandbox-token-technician', {})).code).toBe(0);
  });

  // 150001 is refused while the 150000 of the valid form passes, so being a number is not enough
  // for the amount. A single space counts as an empty advantage.
  it.each([
    ['/api/cooperation', { ...partner, contribution: '150001' }, '请选择意愿出资金额'],
    ['/api/cooperation', { ...partner, phone: '123' }, '请输入正确的手机号'],
    [
      '/api/getpartner',
      {
        areaCode: '310100',
        name: '林',
        phone: '13800138000',
        wechat: 'lin_xiaoyu',
        teamNum: '007',
        advantage: ' ',
      },
      '请填写团队优势',
    ],
  ])('refuses a bad request to %s', async (path, fields, msg) => {
    // A new box per row, so the message cannot come from an earlier request of the same customer.
    expect(await post(createSandbox(), path, customer, fields)).toMatchObject({ code: 1, msg });
  });
});
