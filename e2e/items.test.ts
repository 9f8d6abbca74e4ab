/*
 * Drives a store owner's service-item screens in a browser for three stores: one creates its own
 * to-door item, one an item served in the shop, and one adopts platform items. Each test logs in
 * through `owner`, starts recording requests before it opens a screen, and then checks both what
 * the owner sees (toasts, cards) and what was sent (form fields). The helpers act on whichever
 * navigation page is on top, so a test waits for a text of a new page before it works there. The
 * first test deletes the item it creates, while the other two leave theirs in the list.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  apiRequests,
  closeBrowser,
  formField as field,
  openLoggedIn,
  pickFrom,
  pickFromLibrary,
  shot,
} from './lib';

after(closeBrowser);

/**
 * Read once when the module loads, by a path relative to the working directory, so the run has to
 * start at the project root.
 */
const photo = readFileSync('public/assets/images/beauty.jpg');

/** A store owner's phone, logged in, past both workbench tours. */
const owner = (token: string, userId: string) =>
  openLoggedIn(token, userId, { intro_mer_store: false, intro_mer: false });

/**
 * The page on top is the last one in the DOM. A locator is looked up again at each use, so the
 * same call means a different page after a navigation.
 */
const top = (page: Page) => page.locator('.app-nav-page').last();
/**
 * `void` drops the result of navigate, so this does not wait for the new page; callers wait for
 * one of its texts. If the app's global is not there yet, `?.` makes the call do nothing and that
 * later wait times out.
 */
const open = (page: Page, link: string) =>
  page.evaluate((l) => void window.__lumora?.navigate(l, { transition: 'none' }), link);
/**
 * The wait is itself the assertion: a missing or differently worded toast fails by timeout.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).waitFor();
const sheet = (page: Page) => page.locator('.adm-popup-body').last();

/** A shot of the form from its top, once every sheet has gone. */
async function formShot(page: Page, name: string) {
  // A popup that stays, or several at once, makes this wait reject. The rejection is swallowed
  // because the wait only serves the picture, and the popup would then show in it.
  await page
    .locator('.adm-popup')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  await top(page)
    .locator('.store-items-page')
    .evaluate((e) => e.scrollTo(0, 0));
  await shot(page, name);
  // The form scrolls inside its own element, so scrolling the window would not move it.
  // scrollHeight is more than the largest possible offset, and the browser clamps it to the end.
  // The form is left scrolled down.
  await top(page)
    .locator('.store-items-page')
    .evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await shot(page, `${name}-end`);
}

/** Picks the picture through the album choice of the sheet that `opener` opens. */
const pickPicture = (page: Page, opener: Locator) =>
  pickFromLibrary(page, () => opener.click(), [
    { name: `photo${Date.now()}.jpg`, mimeType: 'image/jpeg', buffer: photo },
  ]);

/**
 * Opens the step editor from the form, adds one step for each pair of body part and minutes, and
 * saves. The picture, if a name is given, is taken before saving, while the editor still shows the
 * list.
 */
async function addSteps(page: Page, steps: [string, string][], name?: string) {
  await top(page).getByRole('button', { name: '添加服务流程' }).click();
  await top(page).getByText('请选择按摩部位与时长').waitFor();
  for (const [part, minutes] of steps) {
    await pickFrom(top(page), '按摩部位', part);
    await pickFrom(top(page), '服务时长', `${minutes} 分钟`);
    // Without `exact` a name matches as a substring, and 添加 is also part of longer labels such as
    // 添加服务流程.
    await top(page).getByRole('button', { name: '添加', exact: true }).click();
  }
  if (name) await shot(page, name);
  await top(page).getByRole('button', { name: '保存', exact: true }).click();
}

/**
 * Builds each text from the last four characters of its label: 请输入项目介绍 is filled with 项目介绍的说明. The
 * five labels used here end differently, so each field gets its own text.
 */
async function fillTexts(page: Page, labels: string[]) {
  for (const label of labels)
    await top(page)
      .getByLabel(label)
      .fill(`${label.slice(-4)}的说明`);
}

/** The last item the form saved, as sent. */
function lastSave(sent: { path: string; form: string }[]) {
  // `sent` keeps growing during a test, so the newest match is the save just made. After a
  // creation and an edit there are two, and this gives the edit. Call it after the save's toast,
  // when the request has been recorded.
  const save = sent.filter((r) => r.path === '/api/price/saveprices').at(-1);
  assert.ok(save);
  return save;
}

/** Fills the new item's texts, pictures the form, saves it and returns what it sent. */
async function saveNew(page: Page, sent: { path: string; form: string }[], picture: string) {
  await fillTexts(page, [
    '请输入项目介绍',
    '请输入服务功效',
    '请输入使用人群',
    '请输入不宜人群',
    '请输入免费用品',
  ]);
  await formShot(page, picture);
  await top(page).getByRole('button', { name: '保存并启用新项目' }).click();
  await toast(page, '价目添加成功');
  return lastSave(sent);
}

describe('the store service items', { timeout: 240_000 }, () => {
  test('a store with to-door service creates, reprices, stops and deletes its own item', async () => {
    const { page } = await owner('sandbox-token-store-9d', '1023');
    // Has to listen before the screen opens and stay the same array: later requests are added to
    // it while the test goes on.
    const sent = apiRequests(page);
    await open(page, '/storePriceSet');
    await top(page).getByText('腰背推拿').waitFor();
    await shot(page, 'items-door-list');

    // who serves a seeded item
    await top(page).getByText('腰背推拿').click();
    await top(page)
      .getByRole('button', { name: /本项目服务技师/ })
      .click();
    await top(page).getByText('服务技师列表').waitFor();
    await top(page).locator('.store-items-waiter').first().waitFor();
    await shot(page, 'items-waiters');
    // Two steps back, from the technicians to the item and from there to the list. Each arrival is
    // awaited, so the second step does not start while the first is still under way.
    await page.goBack();
    await top(page).getByText('商家项目设置').waitFor();
    await page.goBack();
    await top(page).getByRole('button', { name: '创建上门新项目' }).waitFor();

    await top(page).getByRole('button', { name: '创建上门新项目' }).click();
    await top(page).getByText('创建上门服务项目').waitFor();
    // a fresh form names what is missing first
    await top(page).getByRole('button', { name: '保存并启用新项目' }).click();
    await toast(page, '请选择项目名称');

    await top(page)
      .getByRole('button', { name: /设置项目名称/ })
      .click();
    // The sheet has two levels: 中式推拿 is the group and 全身推拿 the name within it. Only the latter is
    // sent, as `namea`.
    await sheet(page).getByRole('button', { name: '中式推拿' }).click();
    await sheet(page).getByRole('button', { name: '全身推拿' }).click();
    await top(page)
      .getByRole('button', { name: /设置项目成交价格/ })
      .click();
    await sheet(page).getByRole('button', { name: '60.0元' }).click();
    await top(page).getByText('60.0元').waitFor();
    await top(page)
      .getByRole('button', { name: /设置项目时长/ })
      .click();
    await sheet(page).getByRole('button', { name: '75分钟' }).click();
    await top(page).getByLabel('下单立减').fill('5');
    await addSteps(
      page,
      [
        ['肩颈', '20'],
        ['背部', '45'],
      ],
      'items-steps',
    );
    // The second step's number shows that both steps came back from the editor to the form.
    await top(page).getByText('流程2:').waitFor();
    await pickPicture(page, top(page).getByAltText('项目图片'));
    await pickPicture(page, top(page).getByRole('button', { name: '添加图片' }));
    // The delete button appears once the added picture is in the form, so the save cannot start
    // ahead of it.
    await top(page).getByRole('button', { name: '删除图片' }).waitFor();
    const save = await saveNew(page, sent, 'items-door-add');
    // Form fields are text, so the decimals count: '60' would not equal '60.0'.
    assert.equal(field(save.form, 'original'), '60.0');
    // `consume` is ten above the chosen price in both saves of this test: 60.0 gives 70.0, and
    // later 99.5 gives 109.5.
    assert.equal(field(save.form, 'consume'), '70.0');
    // The name travels as JSON inside one form field, and an unused second name is sent as an
    // empty string, not left out.
    assert.equal(field(save.form, 'priceName'), '{"namea":"全身推拿","nameb":""}');
    // The steps are JSON text inside the JSON of `intro`, hence the escaped quotes. The pattern
    // covers the first step, 肩颈 with its 20 minutes sent as a string. An absent field becomes ''
    // and fails the match.
    assert.match(
      field(save.form, 'intro') ?? '',
      /"position":"\[\{\\"body\\":\\"肩颈\\",\\"time\\":\\"20\\"\}/,
    );

    // Only a query, not a fixed element: it finds the card again after each return to the list, so
    // it also serves for the edit and the deletion.
    const card = top(page).locator('.store-items-item', { hasText: '全身推拿' });
    await card.getByText('已启用').waitFor();
    await shot(page, 'items-door-list-new');

    // a new price
    await card.click();
    await top(page).getByText('商家项目设置').waitFor();
    // The saved duration shows that the item's data has reached the form, so the new price is
    // chosen on a filled form.
    await top(page).getByText('75分钟').waitFor();
    await top(page)
      .getByRole('button', { name: /项目成交价格/ })
      .click();
    await sheet(page).getByRole('button', { name: '99.5元' }).click();
    await formShot(page, 'items-door-edit');
    await top(page).getByRole('button', { name: '保存修改并启用' }).click();
    await toast(page, '价目编辑成功');
    // Creating and editing post to the same path, so the newest save is now the edit.
    const edit = lastSave(sent);
    assert.equal(field(edit.form, 'priceBeauty'), '101');
    assert.equal(field(edit.form, 'consume'), '109.5');
    // The toast alone does not show that the list was refreshed; the card has to carry the new
    // price.
    await card.getByText('99.5元/钟').waitFor();

    // stopped, then deleted
    await card.click();
    await top(page).getByRole('button', { name: '停用本项目' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '禁用成功');
    // Deleting comes after stopping, so the stopped state has to show before the next click.
    await top(page).getByText('已禁用').first().waitFor();
    await top(page).getByRole('button', { name: '删除本项目' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '项目删除成功');
    await top(page).getByText('腰背推拿').waitFor();
    // the list keeps its cards until its reload is in
    await top(page).locator('.store-items-item', { hasText: '全身推拿' }).waitFor({ state: 'detached' });
  });

  test('a to-store store creates and edits an item', async () => {
    const { page } = await owner('sandbox-token-store-0', '1021');
    const sent = apiRequests(page);
    await open(page, '/storemerchantTool');
    await top(page).getByRole('button', { name: '项目管理' }).click();
    await top(page).getByText('中药泡脚').first().waitFor();
    await top(page).getByRole('button', { name: '创建门店项目' }).click();
    await top(page).getByText('创建门店服务项目').waitFor();
    await top(page).getByLabel('请输入项目名称').fill('草本足浴');
    await top(page)
      .getByRole('button', { name: /选择项目类型/ })
      .click();
    await sheet(page).getByRole('button', { name: '足部护理' }).click();
    await sheet(page).getByRole('button', { name: '足部护理尊享' }).click();
    await top(page)
      .getByRole('button', { name: /设置项目时长/ })
      .click();
    await sheet(page).getByText('12小时').click();
    await top(page).getByLabel('请输入项目价格').fill('88');
    await top(page).getByLabel('请输入参考价格').fill('128');
    await top(page)
      .getByRole('button', { name: /设置项目推荐理由/ })
      .click();
    await sheet(page).getByText('店长推荐').click();
    // the steps come first among what is still missing
    await top(page).getByRole('button', { name: '保存并启用新项目' }).click();
    await toast(page, '请选择按摩部位');
    await addSteps(page, [['足部', '30']]);
    await pickPicture(page, top(page).getByAltText('项目图片'));
    const save = await saveNew(page, sent, 'items-shop-add');
    // The duration is chosen in hours and sent in minutes: 12 × 60 = 720.
    assert.equal(field(save.form, 'serviceTimes'), '720');
    assert.equal(field(save.form, 'settleRate'), '0');
    // The group and the type picked in the sheet are joined with nothing between them: 足部护理
    // followed by 足部护理尊享.
    assert.equal(field(save.form, 'remark'), '足部护理足部护理尊享');

    const card = top(page).locator('.store-items-item', { hasText: '草本足浴' });
    await card.getByText('足部护理尊享').waitFor();
    await shot(page, 'items-shop-list');
    await card.click();
    await top(page).getByText('修改门店服务项目').waitFor();
    await top(page).getByText('12小时').waitFor();
    await top(page).getByLabel('输入项目价格').fill('98');
    // an edited item may keep the two equal, never a market price below the sale price
    await top(page).getByLabel('市场参考价').fill('97.5');
    // 97.5 is only half a yuan below the new price of 98. A check that rounded to whole yuan would
    // see two equal prices and let it pass.
    await top(page).getByRole('button', { name: '保存修改并启用' }).click();
    await toast(page, '市场价格必须大于售卖价格');
    // The refused save leaves the form open with its values, so correcting this one field is
    // enough.
    await top(page).getByLabel('市场参考价').fill('138');
    await formShot(page, 'items-shop-edit');
    await top(page).getByRole('button', { name: '保存修改并启用' }).click();
    await toast(page, '价目编辑成功');
    await card.getByText('98元').waitFor();
  });

  test('a to-door-only store adopts two platform items', async () => {
    const { page } = await owner('sandbox-token-store', '1003');
    const sent = apiRequests(page);
    await open(page, '/merchantTool');
    await top(page).getByRole('button', { name: '项目管理' }).click();
    await top(page).locator('.store-items-item').first().waitFor();
    await top(page).getByRole('button', { name: '创建上门新项目' }).click();
    await top(page).getByText('创建上门项目').waitFor();
    await top(page)
      .getByRole('button', { name: /选择项目/ })
      .click();
    await top(page).getByText('添加项目').waitFor();
    // a catalogue item's detail, with no delete there
    await top(page).getByRole('button', { name: '详情' }).first().click();
    await top(page).getByText('项目详情').waitFor();
    await top(page).getByText('服务功效').waitFor();
    await shot(page, 'items-platform-detail');
    // count() reads at once without waiting. Zero means something only because the detail's own
    // texts were awaited before; on a page still empty it would prove nothing.
    assert.equal(await top(page).getByRole('button', { name: '删除本项目' }).count(), 0);
    await page.goBack();
    await top(page).getByText('添加项目').waitFor();
    await top(page).getByText('腰背推拿', { exact: true }).click();
    await top(page).getByText('淋巴疏通', { exact: true }).click();
    await shot(page, 'items-adopt-chooser');
    await top(page).getByRole('button', { name: '添加', exact: true }).click();
    await top(page).getByText('创建上门项目').waitFor();
    // nth(1) is the second card, so this waits until both chosen items are in the form.
    await top(page).locator('.store-items-platform').nth(1).waitFor();
    await shot(page, 'items-adopt-form');
    await top(page).getByRole('button', { name: '保存并启用新项目' }).click();
    await toast(page, '商家项目添加成功');
    const adopt = sent.find((r) => r.path === '/api/price/addPlaPrice');
    assert.ok(adopt);
    // One field carries both adopted items as JSON. The comparison is on the text, so the order of
    // items and keys counts, and a discount left blank is sent as an empty string.
    assert.equal(
      field(adopt.form, 'platform'),
      '[{"platformId":"7203","discount":""},{"platformId":"7204","discount":""}]',
    );
    await top(page).locator('.store-items-item', { hasText: '淋巴疏通' }).waitFor();
    await top(page).locator('.store-items-item', { hasText: '腰背推拿' }).waitFor();
    await shot(page, 'items-adopt-list');
  });
});
