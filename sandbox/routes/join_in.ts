import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Context } from 'hono';
import {
  charCount,
  HEIGHT_CM,
  isLicenceNumber,
  TEXT_MAX,
  wholeWithin,
} from '../../src/helpers/input_bounds.ts';
import type { Area, Sandbox, SandboxEnv, SandboxUser } from '../box.ts';
import { dayBefore } from '../days.ts';
import { fail, ok } from '../envelope.ts';
import { type Form, readForm } from '../form.ts';
import { UPLOAD_BYTES } from '../limits.ts';
import { PHONE, takeCode } from '../seed_account.ts';
import { coreData, patchProfile } from '../seed_core.ts';
import { joinInData } from '../seed_join_in.ts';
import { mapsData } from '../seed_maps.ts';
import { fromThisMachine, userOf } from '../session.ts';

/** Where the stand-in comparison service lives, and the host name a request is signed for. */
export const FACE_PATH = '/api/sandbox/facecompare';
/**
 * The signature is checked against this constant, not the request's Host header, so a caller must
 * sign for this name whatever address it posts to.
 */
export const FACE_HOST = 'facecompare.sandbox';
/**
 * Goes unescaped into the pattern in faceCaller and is matched case-sensitively, so it must hold
 * no regular expression characters.
 */
export const FACE_SCHEME = 'Qiniu';

/**
 * A letter and then 5 to 19 more characters, so 6 to 20 in all: "abc123" passes, "abc12" does not.
 */
const WECHAT = /^[a-zA-Z][-_a-zA-Z0-9]{5,19}$/;
/**
 * Checks the shape alone: six digits pass whether or not such an area exists.
 */
const AREA_CODE = /^\d{6}$/;
const DIGITS = /^\d+$/;

/**
 * These lists hold strings because form values are compared as sent: "2" is accepted, "02" is not.
 */
const TO_DOOR_CATEGORIES = ['2', '1', '0'];
const STORE_TO_DOOR = ['1', '0'];
const STORE_TO_STORE = ['100', '101', '103', '104', '105', '106', '107', '108'];
const CONTRIBUTIONS = ['50000', '150000', '500000', '1000000'];

const chars = charCount;
/**
 * A missing field and a blank one both come out as '', so one comparison with '' covers both.
 * Checks that call form.get directly see the untrimmed value.
 */
const field = (form: Form, key: string) => (form.get(key) ?? '').trim();

/**
 * A user without a profile counts as not approved, since undefined is not 1.
 */
function approved(box: Sandbox, user: SandboxUser): boolean {
  return coreData(box).profiles.get(user.id)?.isApprove === 1;
}

/** A store owner whose store receives customers (to-store): such owners may not become technicians. */
function toStoreOwner(box: Sandbox, user: SandboxUser): boolean {
  // Looks at the stores in coreData, not at the applications in joinInData; an owner with no store
  // there is not held back by this rule.
  return user.isMerchant > 0 && coreData(box).stores.get(user.id)?.serviceType === 0;
}

/** A picture key the user had put into storage. */
function ownUpload(box: Sandbox, user: SandboxUser, key: string): boolean {
  // An unknown key gives undefined, which never equals the user's id, so it is refused just like
  // another user's picture.
  return key !== '' && mapsData(box).files.get(key)?.userId === user.id;
}

/** The signing text of a comparison, as the service computes it. */
export function faceSigningText(host: string, body: string): string {
  // The body goes in character for character, so the same JSON with other spacing needs another
  // signature. The path signed is the outside service's, not FACE_PATH.
  return `POST /facecompare\nHost: ${host}\nContent-Type: application/json\n\n${body}`;
}

/**
 * Only "+" and "/" are swapped; the "=" padding stays, so "a+b/c=" becomes "a-b_c=". A signature
 * sent without its padding will not match.
 */
function urlSafe(base64: string): string {
  return base64.replace(/\+/g, '-').replace(/\//g, '_');
}

/** The service's check of "Authorization": the scheme, an issued unused key and its signature. */
function faceCaller(box: Sandbox, header: string, body: string): string | null {
  // The access key ends at the first colon, and neither part may hold white space.
  const match = new RegExp(`^${FACE_SCHEME} ([^:\\s]+):(\\S+)$`).exec(header);
  if (!match) return null;
  const [, accessKey, signature] = match;
  const pair = joinInData(box).facePairs.get(accessKey);
  if (!pair || pair.used) return null;
  const expected = urlSafe(
    createHmac('sha1', pair.secretKey).update(faceSigningText(FACE_HOST, body), 'utf8').digest('base64'),
  );
  const a = Buffer.from(signature);
  const b = Buffer.from(expected);
  // timingSafeEqual throws when the lengths differ, so they are compared first.
  if (a.length !== b.length || !timingSafeEqual(a, b)) return null;
  // a pair serves one comparison
  pair.used = true;
  // The post itself names no user: the score is credited to whoever the pair was issued to.
  return pair.userId;
}

/** The technician application's checks, in the order the server makes them; the refusal or null. */
function waiterRefusal(box: Sandbox, user: SandboxUser, form: Form): string | null {
  if (!approved(box, user)) return '请先完成实名认证';
  // A sent application sets isWaiter to 9, so a second one stops here.
  if (user.isWaiter !== 0) return '您已提交过技师入驻申请';
  if (user.isAgent >= 1) return '代理不能申请技师身份';
  if (toStoreOwner(box, user)) return '驻店店家不能申请技师';
  const nickName = field(form, 'nickName');
  if (nickName === '' || chars(nickName) > TEXT_MAX.applicantNickName) return '工作昵称不正确';
  if (!wholeWithin(field(form, 'height'), HEIGHT_CM)) return '身高不正确';
  if (!TO_DOOR_CATEGORIES.includes(field(form, 'waiterType'))) return '服务类型不正确';
  if (form.get('serviceType') !== '1') return '服务方式不正确';
  // An empty field splits into one empty string, which the list refuses; "0,1" splits into two and
  // is refused by the count.
  const labels = field(form, 'serviceLabel').split(',');
  if (labels.length !== 1 || !['0', '1', '9'].includes(labels[0])) return '服务标签不正确';
  if (!AREA_CODE.test(field(form, 'areaCode'))) return '请选择工作城市';
  const years = field(form, 'workYears');
  // At most two digits, so 0 to 99 years.
  if (!DIGITS.test(years) || years.length > 2) return '工龄不正确';
  if (form.int('sex', 0, 1) === null) return '性别不正确';
  if (!WECHAT.test(field(form, 'wechat'))) return '请输入正确的微信号';
  const person = form.get('person') ?? '';
  // Blankness is judged on the trimmed text but length on the text as sent, so outer spaces count
  // towards the 40.
  if (person.trim() === '' || chars(person) > 40) return '请填写本人介绍';
  if (form.int('isCertificate', 0, 1) === null) return '参数错误';
  const occupation = field(form, 'occupation');
  // The certificate picture may be left out, but a key that is sent must be the applicant's own
  // upload.
  if (occupation !== '' && !ownUpload(box, user, occupation)) return '资格证书不正确';
  // the device only repeats the score: what counts is what the comparison reported for this user
  const similarity = form.decimal('similarity', 0, 100);
  // Undefined until a comparison succeeds, and again once a new pair is issued or an application
  // is accepted.
  const reported = joinInData(box).faceResults.get(user.id);
  // The two numbers must be equal: with 80.5 reported, 80 is refused. A reported 64.9 is refused
  // even when repeated exactly, while 65 passes.
  if (similarity === null || reported === undefined || similarity !== reported || reported < 65)
    return '真人认证未通过';
  if (!ownUpload(box, user, field(form, 'avatar'))) return '请上传本人头像';
  // the code is checked last: a refusal above must not use it up
  return takeCode(box, user.mobile, field(form, 'code'));
}

/** The store application's checks; the refusal or null. */
function storeRefusal(box: Sandbox, user: SandboxUser, form: Form): string | null {
  if (!approved(box, user)) return '请先完成实名认证';
  // isMerchant changes only when the phone is verified, so stores still waiting for that must be
  // looked up too, or a user could register twice in between.
  if (user.isMerchant !== 0 || joinInData(box).stores.some((s) => s.userId === user.id))
    return '您已提交过商家入驻申请';
  // An agent who also has a technician status passes this check.
  if (user.isAgent >= 1 && user.isWaiter === 0) return '代理不能申请商家身份';
  const name = field(form, 'merchantName');
  if (name === '' || chars(name) > TEXT_MAX.merchantName) return '请填写商家名称';
  const mode = form.int('serviceType', 0, 1);
  // Compared with null because 0 is a valid mode, to-store.
  if (mode === null) return '请选择服务方式';
  const corporate = field(form, 'corporate');
  if (corporate === '' || chars(corporate) > TEXT_MAX.corporate) return '请填写联系人姓名';
  if (!WECHAT.test(field(form, 'wechat'))) return '请输入正确的微信号';
  if (!AREA_CODE.test(field(form, 'areaCode'))) return '请选择区域';
  if (!isLicenceNumber(field(form, 'creditCode'))) return '请填写正确的营业执照号';
  // The two fields must agree: mode 0 needs isEntity "1", mode 1 needs "0".
  if (form.get('isEntity') !== (mode === 0 ? '1' : '0')) return '参数错误';
  // The mode picks the list, so serviceRange "100" is fine for mode 0 and refused for mode 1.
  const scope = mode === 1 ? STORE_TO_DOOR : STORE_TO_STORE;
  if (!scope.includes(field(form, 'serviceRange'))) return '请选择经营范围';
  if (!ownUpload(box, user, field(form, 'key'))) return '请上传商家营业执照';
  return null;
}

/**
 * Judges the form alone; the submit route has already turned away a user who applied before. The
 * advantage text may be empty here, unlike in consultRefusal.
 */
function partnerRefusal(form: Form): string | null {
  if (!AREA_CODE.test(field(form, 'areaCode'))) return '请选择意愿合作城市';
  if (!CONTRIBUTIONS.includes(field(form, 'contribution'))) return '请选择意愿出资金额';
  if (form.int('experience', 0, 1) === null) return '请选择有无行业经验';
  if (form.int('resources', 0, 1) === null) return '请选择有无行业资源';
  const name = field(form, 'name');
  if (name === '' || chars(name) > 11) return '请输入姓名';
  if (!PHONE.test(field(form, 'phone'))) return '请输入正确的手机号';
  if (!WECHAT.test(field(form, 'wechat'))) return '请输入正确的微信号';
  if (chars(form.get('advantage') ?? '') > 500) return '备注信息过长';
  return null;
}

function consultRefusal(form: Form): string | null {
  const name = field(form, 'name');
  if (name === '' || chars(name) > 11) return '请填写个人称呼';
  if (!PHONE.test(field(form, 'phone'))) return '请输入正确的手机号';
  if (!WECHAT.test(field(form, 'wechat'))) return '请输入正确的微信号';
  if (!AREA_CODE.test(field(form, 'areaCode'))) return '请选择区域';
  // Up to six digits, so 0 to 999999; the length limit keeps the number bounded without parsing
  // it.
  const team = field(form, 'teamNum');
  if (!DIGITS.test(team) || team.length > 6) return '请填写技师人数';
  const advantage = field(form, 'advantage');
  if (advantage === '' || chars(advantage) > 500) return '请填写团队优势';
  return null;
}

/**
 * Names the fields that are stored. Anything else in the form is dropped, so a new field has to be
 * added here as well as to its check.
 */
const FORM_KEYS: Record<'partner' | 'consult', string[]> = {
  partner: ['areaCode', 'contribution', 'experience', 'resources', 'name', 'phone', 'wechat', 'advantage'],
  consult: ['areaCode', 'name', 'phone', 'wechat', 'teamNum', 'advantage'],
};

/**
 * An applicant's workbench ("/api/tools/waiter/getWaiter"): what he sent, in no store yet, until
 * the platform decides; null for anyone who has not applied.
 */
export function applicantWorkbench(box: Sandbox, c: Context<SandboxEnv>): Response | null {
  const user = userOf(c);
  // Both the status 9 and a stored application are needed; with either missing the result is null
  // and the caller must answer otherwise.
  const applied = user.isWaiter === 9 ? joinInData(box).waiterApplications.get(user.id) : undefined;
  if (!applied) return null;
  return ok(c, {
    waiterId: Number(applied.waiterId),
    nickName: applied.nickName,
    waiterAvatar: applied.avatar,
    waiterType: applied.waiterType,
    wmobile: user.mobile,
    isBind: 0,
    shortName: '',
    dailyDay: dayBefore(0),
  });
}

/** Applying to join: technicians with a face check, stores with a phone check, partners. */
export const joinInArea: Area = (app, box) => {
  box.publicPaths.add(FACE_PATH);

  app.post('/api/img/autha', async (c) => {
    await readForm(c);
    const user = userOf(c);
    // Sixteen hex digits after the prefix, so the key holds no colon or space, which the pattern
    // in faceCaller relies on.
    const accessKey = `sbak${randomBytes(8).toString('hex')}`;
    // The signature is keyed with this 40-character hex text as it stands, not with the 20 bytes
    // it encodes.
    const secretKey = randomBytes(20).toString('hex');
    // A Map may lose entries while it is being iterated, so the loop below needs no copy.
    const pairs = joinInData(box).facePairs;
    // one pair per user: the newest
    for (const [key, pair] of pairs) if (pair.userId === user.id) pairs.delete(key);
    pairs.set(accessKey, { secretKey, userId: user.id, used: false });
    // a new pair starts a new check: a score reported before it no longer stands
    joinInData(box).faceResults.delete(user.id);
    return ok(c, { accessKey, secretKey });
  });

  // The stand-in of the outside comparison service: a signed JSON post, answered in its own shape.
  app.post(FACE_PATH, async (c: Context<SandboxEnv>) => {
    // Lets an oversized post be refused before it is read. A missing header counts as 0, which is
    // why the length is measured again after reading.
    const declared = Number(c.req.header('content-length') ?? '0');
    if (declared > 2 * UPLOAD_BYTES) return c.json({ Errorcode: 413, Errormsg: 'body too large' }, 413);
    const body = await c.req.text();
    if (body.length > 2 * UPLOAD_BYTES) return c.json({ Errorcode: 413, Errormsg: 'body too large' }, 413);
    // Must see the raw text, before parsing, because that is what was signed. The pair is spent
    // here, so a post that fails further down also needs a new one.
    const caller = faceCaller(box, c.req.header('authorization') ?? '', body);
    if (!caller) return c.json({ Errorcode: 401, Errormsg: 'bad token' }, 401);
    let pictures: unknown;
    try {
      pictures = JSON.parse(body);
    } catch {
      return c.json({ Errorcode: 400, Errormsg: 'bad body' }, 400);
    }
    // The body "null" is valid JSON but cannot be destructured, hence the empty object; other
    // non-objects end in the string check below.
    const { data_uri_a: a, data_uri_b: b } = (pictures ?? {}) as Record<string, unknown>;
    if (typeof a !== 'string' || typeof b !== 'string' || a === '' || b === '')
      return c.json({ Errorcode: 400, Errormsg: 'two pictures are needed' }, 400);
    const face = joinInData(box).face;
    // A forced status is answered without a body and without recording a score. The cast only
    // satisfies the type and leaves the number as it is.
    if (face.status !== 200) return c.body(null, face.status as 500);
    if (face.errorcode !== 0) return c.json({ Errorcode: face.errorcode, Errormsg: 'no face found' });
    // The value waiterRefusal later compares with the score the device repeats.
    joinInData(box).faceResults.set(caller, face.similarity);
    return c.json({ Errorcode: 0, Errormsg: '', similarity: face.similarity });
  });

  // Development only: how the stand-in comparison answers next, for tests on this machine.
  box.publicPaths.add('/api/dev/faceCompare');
  app.post('/api/dev/faceCompare', async (c) => {
    if (!fromThisMachine(c)) return fail(c, '仅限本机调用');
    const form = await readForm(c);
    // The fallback here is the score now in force, while status and errorcode fall back to 200 and
    // 0, so posting a similarity alone also ends a forced failure.
    const similarity = form.decimal('similarity', 0, 100, joinInData(box).face.similarity);
    const status = form.int('status', 100, 599, 200);
    const errorcode = form.int('errorcode', 0, 99999, 0);
    if (similarity === null || status === null || errorcode === null) return fail(c, '参数错误');
    joinInData(box).face = { similarity, status, errorcode };
    return ok(c);
  });

  app.post('/api/waiter/watregister', async (c) => {
    const user = userOf(c);
    const form = await readForm(c);
    const refused = waiterRefusal(box, user, form);
    if (refused) return fail(c, refused);
    const avatar = field(form, 'avatar');
    // Technicians and stores draw on the same counter, incremented before use: with seq at 7 the
    // next applicant of either kind gets "8".
    const waiterId = String(++joinInData(box).seq);
    joinInData(box).waiterApplications.set(user.id, {
      waiterId,
      nickName: field(form, 'nickName'),
      avatar,
      areaCode: field(form, 'areaCode'),
      waiterType: field(form, 'waiterType'),
    });
    // Marks the application as pending: it blocks another one and opens applicantWorkbench.
    user.isWaiter = 9;
    joinInData(box).faceResults.delete(user.id);
    return ok(c, { waiterId, mobile: user.mobile, avatar });
  });

  app.post('/api/merchant/register', async (c) => {
    const user = userOf(c);
    const form = await readForm(c);
    const refused = storeRefusal(box, user, form);
    if (refused) return fail(c, refused);
    // The user's isMerchant stays untouched here; "/api/tell/tellverify" sets it once the phone is
    // proven.
    const merchantId = String(++joinInData(box).seq);
    joinInData(box).stores.push({
      merchantId,
      userId: user.id,
      mobile: user.mobile,
      serviceType: form.int('serviceType', 0, 1) ?? 0,
      verified: false,
    });
    return ok(c, { merchantId, mobile: user.mobile });
  });

  app.post('/api/tell/tellverify', async (c) => {
    const user = userOf(c);
    const form = await readForm(c);
    if (form.get('type') !== '0') return fail(c, '参数错误');
    // Id and owner must both match, so another user's store gets the same answer as one that does
    // not exist.
    const store = joinInData(box).stores.find((s) => s.merchantId === form.get('id') && s.userId === user.id);
    if (!store) return fail(c, '商家不存在');
    if (store.verified) return fail(c, '该商家手机号已验证');
    if (field(form, 'account') !== store.mobile) return fail(c, '手机号与申请不一致');
    // Comes after the other checks, so a wrong number or an already verified store does not cost
    // the user the code.
    const refused = takeCode(box, store.mobile, field(form, 'code'));
    if (refused) return fail(c, refused);
    // From here the store cannot be verified again, and the user's status and profile follow in
    // the same step.
    store.verified = true;
    user.isMerchant = 9;
    patchProfile(box, user.id, { serviceType: store.serviceType });
    return ok(c);
  });

  // The paths do not follow the kinds by name: "/api/getpartner" belongs to consult, not to
  // partner. "as const" keeps each kind a literal, so it can index FORM_KEYS.
  for (const [kind, check, submit, refusal] of [
    ['partner', '/api/selectcooperation', '/api/cooperation', partnerRefusal],
    ['consult', '/api/selectpartner', '/api/getpartner', consultRefusal],
  ] as const) {
    // Looked up on each call, so the handlers see the current map rather than one captured at
    // registration.
    const requests = () =>
      kind === 'partner' ? joinInData(box).partnerRequests : joinInData(box).consultRequests;
    app.post(check, async (c) => {
      await readForm(c);
      const user = userOf(c);
      // Having applied is the success reply, with null data; not having applied is reported as a
      // failure.
      return requests().has(user.id) ? ok(c, null, '已申请') : fail(c, '未申请');
    });
    app.post(submit, async (c) => {
      const user = userOf(c);
      if (requests().has(user.id)) return fail(c, '您已申请过');
      const form = await readForm(c);
      const refused = refusal(form);
      if (refused) return fail(c, refused);
      // Values are stored trimmed, and a missing field becomes ''. The two kinds have separate
      // maps, so a user may send one request of each.
      requests().set(user.id, Object.fromEntries(FORM_KEYS[kind].map((k) => [k, field(form, k)])));
      return ok(c);
    });
  }
};
