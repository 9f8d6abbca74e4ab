import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { agreedPhone, baseUrl, closeBrowser, shot } from './lib';

after(closeBrowser);

// Accounts of their own: one who buys the agency (1000.0 in the wallet), one team leader.
const applicant = 'sandbox-token-agent-new';
const chief = 'sandbox-token-agent-chief';

async function loggedIn(token: string): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await agreedPhone();
  await phone.page.goto(baseUrl);
  await phone.page.getByRole('button', { name: '首页', exact: true }).waitFor();
  await phone.page.evaluate((t) => window.__lumora?.pay.login(t), token);
  return phone;
}

describe('sharing and the agency', { timeout: 180_000 }, () => {
  let context: BrowserContext;
  let page: Page;
  before(async () => {
    ({ context, page } = await loggedIn(applicant));
  });
  after(() => context.close());

  test('reads the promotion bonuses by day from 我的', async () => {
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await page.getByRole('button', { name: '推广奖金' }).click();
    await page.getByText('平台奖励2次').waitFor();
    assert.equal(await page.getByText('代理奖励').count(), 1);
    await page.getByText('到账前积分： ￥40').waitFor();
    await shot(page, 'agents-bonuses');
    await page.goBack();
  });

  test('saves poster 2, shares the link, and buys the agency from the wallet', async () => {
    await page.evaluate(() => void window.__lumora?.navigate('/recommend'));
    const pager = page.getByTestId('share-pager');
    await pager.waitFor();
    const second = page.locator('[data-poster="1"] canvas');
    await page.waitForFunction(
      () => (document.querySelector('[data-poster="1"] canvas') as HTMLCanvasElement)?.width > 0,
    );
    await shot(page, 'agents-share-first');

    // swipe to the second poster
    await pager.evaluate((el) => {
      const target = el.children[1] as HTMLElement;
      el.scrollTo({ left: target.offsetLeft - (el.clientWidth - target.offsetWidth) / 2 });
    });
    await page.waitForTimeout(400);
    await shot(page, 'agents-share-second');
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByText('图片已保存到相册').waitFor();
    const shown = await second.evaluate((c) => ({ w: c.clientWidth, h: c.clientHeight }));
    const saved = await page.evaluate(() => window.__lumora?.agents.savedPictures());
    assert.equal(saved?.length, 1);
    assert.deepEqual(saved?.[0], { type: 'image/png', quality: 80, width: shown.w * 3, height: shown.h * 3 });
    assert.equal(await second.getAttribute('data-slogan'), '首新用户注册消费时可享一折预购');

    await page.getByRole('button', { name: '分享' }).click();
    await page.waitForFunction(() => (window.__lumora?.pay.weChatShares().length ?? 0) > 0);
    const [share] = (await page.evaluate(() => window.__lumora?.pay.weChatShares())) ?? [];
    assert.match(share.url, /\?recomCode=LM1031$/);
    assert.equal(share.title, '《Lumora》按摩专家,要按摩上Lumora');
    assert.match(share.thumbnailUrl, /logo_512x512\.png$/);

    // the app bar's button, then the introduction's
    await page.locator('.agent-bar-button', { hasText: '申请代理' }).click();
    await page.getByText('①将您唯一推广码推荐给下级好友注册').waitFor();
    await shot(page, 'agents-advert');
    await page.locator('.member-button', { hasText: '申请代理' }).click();
    await page.locator('.member-button', { hasText: '立即开通' }).waitFor();
    await page.getByText('4、代理直推用户最高奖励订单额7%;').waitFor();
    await page.getByText('5、代理二级用户最高奖励订单额14.5%;').waitFor();
    assert.equal(await page.getByText('128人已开通').count(), 1);
    assert.equal(await page.locator('.agent-apply-tile').count(), 3);
    await shot(page, 'agents-apply');

    await page.locator('.member-button', { hasText: '立即开通' }).click();
    await page.getByText('充值支付').waitFor();
    await page.locator('.paytype-row', { hasText: '钱包余额' }).click();
    await page.getByRole('button', { name: '确认支付' }).click();
    const dialog = page.getByRole('alertdialog', { name: '提示' });
    await dialog.getByText('请确认支付？').waitFor();
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.getByText('充值代理成功').waitFor();
    await page.getByText('您已是代理').waitFor();
    await page.getByText('已开通', { exact: true }).waitFor();
    await shot(page, 'agents-apply-done');
  });
});

describe('a team leader', { timeout: 180_000 }, () => {
  let context: BrowserContext;
  let page: Page;
  before(async () => {
    ({ context, page } = await loggedIn(chief));
  });
  after(() => context.close());

  test('walks the agent tools, two levels of sub-agents and the daily statistics, then gives the agency up', async () => {
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await page.getByRole('button', { name: '代理工具' }).click();
    const balance = page.getByTestId('agent-balance');
    await balance.getByText('￥2860').waitFor();
    assert.equal(await balance.innerText(), '可提金额￥2860.5');
    await page.getByText('(仅团队领袖展示)').waitFor();
    // the month's awards over its turnover (6.87 of every 137.4 a day), cut to a whole percent
    await page.getByText('5.0%').waitFor();
    await page.locator('.agent-row', { hasText: '何思远' }).waitFor();
    await shot(page, 'agents-tools');

    await page.getByRole('tab', { name: '推广用户' }).click();
    const masked = page.locator('.promoted-users-table-row', { hasText: '138***1111' });
    await masked.waitFor();
    assert.match(await masked.innerText(), /7\.0%\s+￥12\.3/);
    await shot(page, 'agents-tools-users');
    await page.getByRole('tab', { name: '推广商家' }).click();
    await page.getByText('营业项目：足疗养生').waitFor();
    await shot(page, 'agents-tools-stores');
    await page.getByRole('tab', { name: '下级代理' }).click();

    await page.locator('.agent-row', { hasText: '何思远' }).click();
    await page.locator('.agent-row', { hasText: 'abcdefgh' }).waitFor();
    await shot(page, 'agents-sub-1');
    await page.locator('.agent-row', { hasText: '周雨桐' }).click();
    await page.locator('.agent-row', { hasText: '吴昊天' }).waitFor();
    await page.locator('.agent-sub-orange', { hasText: '周雨桐' }).waitFor();
    await shot(page, 'agents-sub-2');
    await page.goBack();
    await page.goBack();
    await page.getByText('每日统计').click();
    await page.getByText('(2026-12月统计)').waitFor();
    await page.locator('.agent-days-row span', { hasText: /^12-27$/ }).waitFor();
    // the days' newcomers are among the 2 stores and 5 users the tools page counts
    const columns = await page.evaluate(() =>
      [...document.querySelectorAll('.agent-days-row:not(.agent-days-head)')].reduce(
        ([stores, users], row) => {
          const cells = row.querySelectorAll('span');
          return [stores + Number(cells[1]?.textContent), users + Number(cells[2]?.textContent)];
        },
        [0, 0],
      ),
    );
    assert.ok(columns[0] <= 2 && columns[1] <= 5, `${columns}`);
    await shot(page, 'agents-statistics');
    await page.goBack();

    await page.evaluate(() => void window.__lumora?.navigate('/recommend'));
    await page.locator('.agent-bar-button', { hasText: '解除代理' }).click();
    const dialog = page.getByRole('alertdialog', { name: '提示' });
    await dialog.getByText('确认失去代理身份，代理数据将被重置，代理费用不退？').waitFor();
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.getByText('解除代理成功').waitFor();
    await page.locator('.agent-bar-button', { hasText: '申请代理' }).waitFor();
    await shot(page, 'agents-released');
  });
});
