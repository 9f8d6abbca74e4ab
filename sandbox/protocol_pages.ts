// The platform web site's copies of the two agreements, which the first-run dialog links: the
// user agreement the app carries, laid out as a page, and the privacy policy the app packages.
// One text each, so the site and the app never tell a user two different things.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ProtocolHelpers } from '../src/helpers/protocol_helpers.ts';

const escaped = (text: string) =>
  text.replace(/[&<>"]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[ch] ?? ch);

/** A chapter heading stands on a line of its own: "一、定义". */
const CHAPTER = /^[一二三四五六七八九十]+、\S{1,20}$/;

/** The user agreement as a page: its chapter lines as headings, every other line a paragraph. */
export function userAgreementPage(): string {
  const body = ProtocolHelpers.userProtocol
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line) => (CHAPTER.test(line) ? `<h2>${escaped(line)}</h2>` : `<p>${escaped(line)}</p>`))
    .join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>用户协议</title>
<style>
  body { margin: 0; padding: 16px; font: 14px/1.75 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; background: #fff; }
  h1 { font-size: 17px; text-align: center; margin: 4px 0 16px; }
  h2 { font-size: 15px; margin: 20px 0 6px; }
  p { margin: 0 0 8px; }
</style>
</head>
<body>
<h1>Lumora用户协议</h1>
${body}
</body>
</html>
`;
}

/** The privacy policy the app packages (the servers run from the project's root). */
export function privacyPage(): string {
  return readFileSync(join(process.cwd(), 'public', 'assets', 'html', 'privacy.html'), 'utf8');
}
