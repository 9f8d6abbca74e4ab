/*
 * Requests both agreement pages from a fresh sandbox and checks their structure and visible
 * length. The user agreement is judged by its chapter headings, while the privacy page must equal
 * the packaged file character for character.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createSandbox } from './app.ts';

/**
 * The style block goes first, because stripping tags alone would leave its CSS to be counted as
 * page text.
 */
const text = (html: string) =>
  html
    .replace(/<style>[\s\S]*?<\/style>/, '')
    .replace(/<[^>]+>/g, '')
    .replace(/\s/g, '');

describe("the site's agreement pages", () => {
  it('the user agreement is the whole text, its nine chapters as headings', async () => {
    const res = await createSandbox().app.request('/protocol/user.html');
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await res.text();
    const chapters = [...html.matchAll(/<h2>([^<]+)<\/h2>/g)].map((m) => m[1]);
    expect(chapters.map((c) => c.slice(0, 2))).toEqual([
      '一、',
      '二、',
      '三、',
      '四、',
      '五、',
      '六、',
      '七、',
      '八、',
      '九、',
    ]);
    expect(chapters).toContain('六、会员服务内容');
    expect(text(html).length).toBeGreaterThan(5000);
  });

  it('the privacy policy is the file the app packages, every head of it there', async () => {
    const html = await (await createSandbox().app.request('/protocol/privacy.html')).text();
    expect(html).toBe(readFileSync('public/assets/html/privacy.html', 'utf8'));
    // Removes a one-character numeral and its mark, so the list below compares titles alone.
    const heads = [...html.matchAll(/<h2>([^<]+)<\/h2>/g)].map((m) => m[1].replace(/^.、/, ''));
    expect(heads).toEqual([
      '我们如何收集和使用您的个人信息',
      '我们如何使用Cookie和同类技术',
      '我们如何委托处理、共享、转让和公开披露您的个人信息',
      '我们如何存储您的个人信息',
      '我们如何保护您的个人信息',
      '您的权利',
      '我们如何处理未成年人的个人信息',
      '本政策如何更新',
      '如何联系我们',
    ]);
    expect(text(html).length).toBeGreaterThan(3500);
  });
});
