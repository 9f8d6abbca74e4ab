/*
 * Drives the login, account and screen-lock pages in a browser against the server at baseUrl, and
 * checks what the page shows, what a request carried and what the app stored. A test takes a phone
 * from agreedPhone, directly or through loginPage and loggedIn, and closes it as its last step;
 * the browser itself is closed once, after all groups. The app is steered and read through
 * window.__lumora, while forms are filled and pressed as a user would. The sandbox remembers the
 * codes it sent from one test to the next, so the phone numbers used here are not interchangeable.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { agreedPhone, baseUrl, closeBrowser, shot, storedPref } from './lib';

after(closeBrowser);

/**
 * The number of account 1001, whose password is abc123. Several tests share it, so a test that
 * removed it or changed its password would break the others.
 */
const CUSTOMER = '13800138000';

/** The text fields of a multipart form as the page sent it. */
function formOf(request: Request): Record<string, string> {
  // A request without a body gives null here, which becomes an empty text and so an empty record.
  const body = request.postDataBuffer()?.toString('utf8') ?? '';
  const fields: Record<string, string> = {};
  // Matches a name, a blank line and a value up to its line end: name="account", then 13800138000,
  // gives fields.account = '13800138000'. A part with another header line after its name is
  // skipped. Keys keep the order they were sent in, which the SMS login test compares.
  for (const m of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) fields[m[1]] = m[2];
  return fields;
}

/** The code the sandbox sent to a number (it logs it instead of sending an SMS). */
async function sentCode(page: Page, account: string): Promise<string> {
  // This call goes out beside the page, not from it, so a page.waitForRequest does not see it.
  // Call it after the toast that confirms the sending, when there is a code to fetch.
  const reply = await page.request.post(`${baseUrl}/api/dev/smsCode`, { multipart: { account } });
  const body = (await reply.json()) as { data: { code: string } | null };
  assert.ok(body.data, `no code was sent to ${account}`);
  return body.data.code;
}

/** A screenshot once the page's fade or slide has finished. */
async function snap(page: Page, name: string): Promise<void> {
  // A fixed pause, not a wait for a condition: the caller must already have waited for what the
  // picture should show.
  await page.waitForTimeout(350);
  await shot(page, name);
}

/**
 * The routes on the stack, bottom first, so the last one is the page on top; undefined while the
 * app has not yet set up its hook.
 */
const names = (page: Page) => page.evaluate(() => window.__lumora?.names());
/**
 * Awaiting this is the assertion: it throws when no toast containing the text shows up in time.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).waitFor();

/** A started app with the login page opened over the shell. */
async function loginPage(query = ''): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await agreedPhone();
  await page.goto(`${baseUrl}/${query}`);
  // The tab shows that the shell is up. Before that the hook may not exist, and the ?. below would
  // skip the navigation without an error.
  await page.getByRole('button', { name: '首页', exact: true }).waitFor();
  // The void keeps evaluate from waiting for what navigate returns; the next line waits for the
  // page itself.
  await page.evaluate(() => void window.__lumora?.navigate('/login'));
  await page.locator('[data-screen="LoginPage"]').waitFor();
  return { page, close: () => context.close() };
}

/** Lands on the shell's "我的" tab with the login stored. */
async function assertLoggedIn(page: Page, userId: string): Promise<void> {
  // The joined names equal '/root' only when the shell is the sole entry, so the login page must
  // be gone. The user id is then compared both in the running app and in storage.
  await page.waitForFunction(() => window.__lumora?.names().join() === '/root');
  await page.locator('.app-zorezor-tab[aria-current="true"]', { hasText: '我的' }).waitFor();
  assert.equal(await page.evaluate(() => window.__lumora?.user().userId), userId);
  assert.ok(String(await storedPref(page, 'userToken')).length > 0);
  assert.equal(await storedPref(page, 'QZ_USERID'), userId);
}

/**
 * Returns once the login request has left, not once it is answered, so a caller still has to wait
 * for the stack to change.
 */
async function smsLogin(page: Page, phone: string): Promise<Request> {
  await page.getByLabel('手机号', { exact: true }).fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await toast(page, '验证码发送成功');
  await page.getByLabel('验证码', { exact: true }).fill(await sentCode(page, phone));
  // A press on a box already agreed could take the agreement back, so its state is read first.
  if ((await page.getByRole('button', { name: '同意协议' }).getAttribute('aria-pressed')) !== 'true') {
    await page.getByRole('button', { name: '同意协议' }).click();
  }
  // Set up before the press, because a request sent earlier would be missed, and not awaited here,
  // because the press that causes it comes next.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/auth/signintell'));
  await page.getByRole('button', { name: '登录', exact: true }).click();
  return sent;
}

/**
 * Presses the agreement without reading its state, so it needs a freshly opened login page. It
 * returns right after the last press; loggedIn waits for the outcome with assertLoggedIn.
 */
async function passwordLogin(page: Page, phone: string, password: string): Promise<void> {
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByLabel('手机号', { exact: true }).fill(phone);
  await page.getByLabel('密码', { exact: true }).fill(password);
  await page.getByRole('button', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

describe('logging in', { timeout: 60_000 }, () => {
  test('by SMS code: the agreement first, then the code the sandbox sent; the referral code of the link and the push id go along', async () => {
    const { page, close } = await loginPage('?recomCode=LM1003');
    await snap(page, 'account-login-code');
    await page.getByLabel('手机号', { exact: true }).fill(CUSTOMER);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await toast(page, '验证码发送成功');
    await page.getByLabel('验证码', { exact: true }).fill(await sentCode(page, CUSTOMER));
    // Everything but the agreement is filled in, so the tip can only be about the missing
    // agreement.
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByRole('tooltip').getByText('请先勾选同意后在进行登录').waitFor();
    await snap(page, 'account-login-tip');
    await page.getByRole('button', { name: '同意协议' }).click();
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/auth/signintell'));
    await page.getByRole('button', { name: '登录', exact: true }).click();
    const form = formOf(await sent);
    // Comparing the key list pins the order of the fields as well as their names: an added,
    // dropped or moved field fails here.
    assert.deepEqual(Object.keys(form), ['account', 'code', 'recomCd', 'registrationid']);
    assert.equal(form.account, CUSTOMER);
    assert.equal(form.recomCd, 'LM1003');
    assert.match(form.registrationid, /^sandbox/);
    await assertLoggedIn(page, '1001');
    await snap(page, 'account-after-login');
    await close();
  });

  test('by password; a short number and a wrong password are refused with their messages', async () => {
    const { page, close } = await loginPage();
    await page.getByRole('button', { name: '密码登录' }).click();
    // Ten digits, one short of a full number. The agreement is not ticked yet either, and the
    // toast still names the number, so that check comes first.
    await page.getByLabel('手机号', { exact: true }).fill('1380013800');
    await page.getByLabel('密码', { exact: true }).fill('abc123');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await toast(page, '请输入正确的手机号');
    await page.getByLabel('手机号', { exact: true }).fill(CUSTOMER);
    await page.getByLabel('密码', { exact: true }).fill('abc124');
    await page.getByRole('button', { name: '同意协议' }).click();
    await snap(page, 'account-login-password');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await toast(page, '账号或密码错误');
    // The refusal leaves the login page open over the shell, so the next attempt goes on in the
    // same form with the agreement still given.
    assert.deepEqual(await names(page), ['/root', '/login']);
    await page.getByLabel('密码', { exact: true }).fill('abc123');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await assertLoggedIn(page, '1001');
    await close();
  });

  test("a wrong SMS code shows the platform's refusal", async () => {
    const { page, close } = await loginPage();
    // a number of its own: the sandbox sends one code a minute to a number
    const phone = '13700137000';
    await page.getByLabel('手机号', { exact: true }).fill(phone);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await toast(page, '验证码发送成功');
    const code = await sentCode(page, phone);
    // Picks a code that cannot be the one sent: 111111, or 222222 if the sandbox happened to send
    // 111111.
    await page.getByLabel('验证码', { exact: true }).fill(code === '111111' ? '222222' : '111111');
    await page.getByRole('button', { name: '同意协议' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await toast(page, '验证码错误');
    assert.equal(await page.evaluate(() => window.__lumora?.user().userId), '');
    await close();
  });

  test('one back press says "再次点击,退出程序"; a second within a second closes the login page', async () => {
    const { page, close } = await loginPage();
    const snack = page.getByRole('status').getByText('再次点击,退出程序');
    await page.goBack();
    await snack.waitFor();
    await snap(page, 'account-login-back');
    // the word stays up for the second's window: once it has gone, a press asks again
    await snack.waitFor({ state: 'hidden' });
    await page.goBack();
    await snack.waitFor();
    // the second press follows at once: nothing is taken in between
    await page.goBack();
    // The shell is still there, so the second press closed the login page and not the app.
    await page.waitForFunction(() => window.__lumora?.names().join() === '/root');
    await close();
  });
});

/** A logged-in customer on the shell. */
async function loggedIn(): Promise<{ page: Page; close: () => Promise<void> }> {
  // Logs in by password, which spends none of the number's one code a minute. The caller takes
  // over the session and must close it.
  const session = await loginPage();
  await passwordLogin(session.page, CUSTOMER, 'abc123');
  await assertLoggedIn(session.page, '1001');
  return session;
}

/**
 * The void matters: a page that answers its opener settles the promise only when it closes, and
 * evaluate would wait for that. The cast merely satisfies the type, so a wrong screen name shows
 * up only when the page fails to appear.
 */
const open = (page: Page, screen: string) =>
  page.evaluate((s) => void window.__lumora?.account.open(s as 'setting'), screen);

describe('the account screens', { timeout: 90_000 }, () => {
  test('settings, about, contact, questions and every agreement show', async () => {
    const { page, close } = await loggedIn();
    await open(page, 'setting');
    await page.locator('[data-screen="SetingPage"]').waitFor();
    await page.getByText('已认证').waitFor();
    await snap(page, 'account-settings');
    await page.getByRole('button', { name: /关于我们/ }).click();
    await page.getByText('版本号: V1.0.0').waitFor();
    await snap(page, 'account-about');
    await page.getByRole('button', { name: /联系我们/ }).click();
    await page.getByText(/^公司名称: /).waitFor();
    await snap(page, 'account-contact');
    // Each back press closes one page, and the next button belongs to the page beneath: contact
    // and questions open from the about page, the agreements from the protocol centre.
    await page.goBack();
    await page.getByRole('button', { name: /常见问题/ }).click();
    await page.getByRole('button', { name: '服务项目有哪些？' }).click();
    await page.getByText(/具体服务项目因商家不同而异/).waitFor();
    await snap(page, 'account-faq');
    await page.goBack();
    await page.getByRole('button', { name: /协议中心/ }).click();
    await page.locator('[data-screen="ProtocolCenterPage"]').waitFor();
    await snap(page, 'account-protocol-centre');
    await page.getByRole('button', { name: '用户协议', exact: true }).click();
    await page.locator('[data-screen="UserProtocolPage"] .protocol-heading').waitFor();
    await snap(page, 'account-user-protocol');
    await page.goBack();
    await page.getByRole('button', { name: '隐私政策' }).click();
    // The policy is a document inside a frame, so a search on the page itself would not find its
    // text.
    await page.frameLocator('.protocol-privacy-frame').getByText('Lumora隐私政策').waitFor();
    await snap(page, 'account-privacy');
    await page.goBack();
    await page.getByRole('button', { name: '商家入驻协议' }).click();
    await page.getByText('信息技术服务合同').waitFor();
    await snap(page, 'account-merchant-protocol');
    await close();
  });

  test("personal data saves a birthday of ten characters; the password screen shows the account's number", async () => {
    const { page, close } = await loggedIn();
    await page.evaluate(() => void window.__lumora?.navigate('/personalMaterial', { transition: 'fade' }));
    await page.locator('[data-screen="PersonalMaterialPage"]').waitFor();
    await page.getByText('LM1001').waitFor();
    await snap(page, 'account-personal');
    await page.getByText('1996-06-18').click();
    await page.locator('.adm-picker').waitFor();
    await snap(page, 'account-personal-birthday');
    await page.getByText('确定', { exact: true }).click();
    await page.getByLabel('微信号').fill('rain_1996');
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/user/edituser'));
    await page.getByRole('button', { name: '保存信息' }).click();
    // The picker was confirmed without turning it, so only the shape is pinned: 1996-06-18 passes,
    // 1996-6-18 would not.
    assert.match(formOf(await sent).birthday, /^\d{4}-\d{2}-\d{2}$/);
    await toast(page, '修改资料成功');

    await open(page, 'loginPwd');
    await page.locator('[data-screen="PwdUpdateLoginPage"]').waitFor();
    assert.equal(await page.getByLabel('手机号', { exact: true }).inputValue(), CUSTOMER);
    // The two entries differ in their last character and must be refused; the other tests still
    // log in with abc123. The code below was never requested, as the mismatch is reported without
    // a valid one.
    await page.getByLabel('新密码', { exact: true }).fill('new_12');
    await page.getByLabel('确认新密码').fill('new_13');
    await page.getByLabel('验证码', { exact: true }).fill('123456');
    await page.getByRole('button', { name: '确认修改' }).click();
    await toast(page, '两次输入的密码不一致');
    await snap(page, 'account-login-password-page');
    await close();
  });

  test('real-name verification hands its opener {"contain": …}', async () => {
    const { page, close } = await loggedIn();
    // Kept without void or await: the promise settles with the page's answer when the page closes,
    // so awaiting it before the form is filled would hang.
    const result = page.evaluate(() => window.__lumora?.account.open('authentication'));
    await page.locator('[data-screen="AuthenticationPage"]').waitFor();
    // all() does not wait for elements, hence the wait for the screen above. The fields are told
    // apart by order alone, name first, so a text box added before them would shift both.
    const [name, idcard] = await page.getByRole('textbox').all();
    await name.fill('林小雨');
    await idcard.fill('310104199606180021');
    await snap(page, 'account-authentication');
    await page.getByRole('button', { name: '开始验证' }).click();
    assert.deepEqual(await result, { contain: true });
    await close();
  });

  test('the customer service opens the chat with the account as visitor', async () => {
    const { page, close } = await loggedIn();
    await open(page, 'kefu');
    // The greeting also proves that the frame has loaded, which the search through page.frames()
    // below relies on because it does not wait.
    await page.frameLocator('.kefu-frame').getByText(`您好，用户-${CUSTOMER}！`).waitFor();
    // the stand-in chat lives on the app's origin: its frame must not reach the app's storage
    const chat = page.frames().find((f) => f.url().includes('/api/kefu/'));
    assert.ok(chat);
    // Reading localStorage throws in a frame that is denied the origin's storage. Both other
    // answers fail the test: even 'empty' means the frame could reach the storage.
    const storage = await chat.evaluate(() => {
      try {
        return window.localStorage.getItem('CapacitorStorage.token') === null ? 'empty' : 'read';
      } catch {
        return 'refused';
      }
    });
    assert.equal(storage, 'refused');
    await snap(page, 'account-kefu');
    await close();
  });

  test('the logout asks, then forgets the login and leaves the shell alone on the stack', async () => {
    const { page, close } = await loggedIn();
    await open(page, 'setting');
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByText('您确定退出登录吗？').waitFor();
    await snap(page, 'account-logout-dialog');
    await page.getByRole('button', { name: '确定' }).click();
    await page.waitForFunction(() => window.__lumora?.names().join() === '/root');
    // A logout leaves empty strings in these preferences, so a missing value would fail here too.
    assert.equal(await storedPref(page, 'userToken'), '');
    assert.equal(await storedPref(page, 'QZ_USERID'), '');
    assert.equal(await page.evaluate(() => window.__lumora?.badges.get(0)), 0);
    await close();
  });

  test('a cancellation asks first; money left is refused; an empty account goes and the login page stays alone', async () => {
    const { page, close } = await loggedIn();
    await open(page, 'cancellation');
    await page.getByRole('button', { name: '确定注销' }).click();
    await page.getByRole('alertdialog').waitFor();
    await snap(page, 'account-cancellation');
    // The dialog's button has the same label as the one on the page behind it, so the search is
    // narrowed to the dialog.
    await page.getByRole('alertdialog').getByRole('button', { name: '确定注销' }).click();
    await toast(page, '注销失败! 账户余额未提取,无法注销');
    await close();

    const fresh = await loginPage();
    // 139 and the last eight digits of the clock make eleven digits: 1700000012345 gives
    // 13900012345. The digits come round again only after 100,000,000 ms, about 28 hours, so a
    // rerun soon after gets another number.
    const phone = `139${String(Date.now()).slice(-8)}`;
    await smsLogin(fresh.page, phone);
    // smsLogin returns when the request leaves, so this waits for the login to take effect before
    // the cancellation page is opened.
    await fresh.page.waitForFunction(() => window.__lumora?.names().join() === '/root');
    await open(fresh.page, 'cancellation');
    await fresh.page.getByRole('button', { name: '确定注销' }).click();
    await fresh.page.getByRole('alertdialog').getByRole('button', { name: '确定注销' }).click();
    await toast(fresh.page, '注销成功');
    // Unlike a logout, which keeps the shell, a cancellation leaves the login page as the only
    // entry.
    await fresh.page.waitForFunction(() => window.__lumora?.names().join() === '/login');
    assert.equal(await storedPref(fresh.page, 'userToken'), '');
    await fresh.close();
  });
});

describe('the screen locks', { timeout: 60_000 }, () => {
  test('the number lock takes the stored four digits; the gesture lock the stored pattern', async () => {
    const { context, page } = await agreedPhone();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '首页', exact: true }).waitFor();
    // No void here: the lock must be set before the preference is read and the lock page opened.
    await page.evaluate(() => window.__lumora?.account.setScreenLock('number', '4071'));
    await page.evaluate(() => window.__lumora?.account.setScreenLock('hand', '03678'));
    // Neither the digits nor the pattern may appear in the stored preference as they were entered.
    assert.doesNotMatch(String(await storedPref(page, 'onkeyScreem')), /4071|03678/);

    await page.evaluate(() => void window.__lumora?.navigate('/suoNumber'));
    await page.locator('[data-screen="SuoNumber"]').waitFor();
    // Index 0 fills the box labelled 第1位, and so on. Only the last digit is wrong, and no button
    // is pressed: filling the fourth box sets off the check.
    for (const [i, d] of [...'4072'].entries()) await page.getByLabel(`第${i + 1}位`).fill(d);
    await page.getByText('密码有误，请重新输入').waitFor();
    await snap(page, 'account-lock-number');
    for (const [i, d] of [...'4071'].entries()) await page.getByLabel(`第${i + 1}位`).fill(d);
    await page.waitForFunction(() => window.__lumora?.names().at(-1) === '/root');

    await page.evaluate(() => void window.__lumora?.navigate('/suoHand', { transition: 'fade' }));
    await page.locator('[data-screen="SuoHand"]').waitFor();
    const pad = (await page.getByRole('application').boundingBox())!;
    // Centre of a dot, numbered 0 to 8 row by row, at one, three or five sixths of the pad. Label
    // 7 is column 1, row 2: on a pad 300 wide and high that is 150 across and 250 down.
    const at = (label: number) => ({
      x: pad.x + (pad.width * [1, 3, 5][label % 3]) / 6,
      y: pad.y + (pad.height * [1, 3, 5][Math.floor(label / 3)]) / 6,
    });
    // With lift false the mouse button stays down, so the caller has to release it.
    const draw = async (labels: number[], lift = true) => {
      await page.mouse.move(at(labels[0]).x, at(labels[0]).y);
      await page.mouse.down();
      for (const l of labels.slice(1)) await page.mouse.move(at(l).x, at(l).y, { steps: 4 });
      if (lift) await page.mouse.up();
    };
    await draw([0, 3, 6]);
    await page.getByText('密码至少四位').waitFor();
    // These labels are the stored 03678: down the left column, then right along the bottom row.
    // Each step goes to a neighbouring dot, so the line crosses no other. The button is held so
    // that the picture shows the drawn line, and the release below ends the gesture.
    await draw([0, 3, 6, 7, 8], false);
    await snap(page, 'account-lock-gesture');
    await page.mouse.up();
    await page.waitForFunction(() => window.__lumora?.names().at(-1) === '/root');
    await context.close();
  });
});
