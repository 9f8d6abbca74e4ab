/*
 * Checks the wording and structure of the agreement texts held in ProtocolHelpers. Small parsers
 * cut a text into titled sections at its heading lines and count the item marks inside them, so
 * the tests compare headings, item counts and key figures instead of whole texts. The suites share
 * the heading patterns, the list of Chinese numerals and these parsers. Nothing is mutated between
 * tests, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ProtocolHelpers } from './protocol_helpers';

/**
 * The expected heading numbers in order. Suites compare a prefix of this list with the numbers cut
 * from the headings, so a missing, repeated or swapped heading fails as well as a wrong count. The
 * merchant text uses the whole list, so its length fixes that text at fifteen articles.
 */
const numerals = [
  '一',
  '二',
  '三',
  '四',
  '五',
  '六',
  '七',
  '八',
  '九',
  '十',
  '十一',
  '十二',
  '十三',
  '十四',
  '十五',
];

/** Splits a text at its heading lines; each section holds the lines under one heading. */
function sections(text: string, heading: RegExp): { title: string; lines: string[] }[] {
  const out: { title: string; lines: string[] }[] = [];
  for (const line of text.split('\n')) {
    if (heading.test(line)) out.push({ title: line, lines: [] });
    else out.at(-1)?.lines.push(line);
  }
  return out;
}

/**
 * Neither pattern has the g flag, so repeated test() calls carry no position over from one line to
 * the next.
 */
const chapterHeading = /^[一二三四五六七八九十]+、/;
const articleHeading = /^第[一二三四五六七八九十]+条/;
const count = (lines: string[], item: RegExp) => lines.filter((l) => item.test(l)).length;
/**
 * Counts bracketed items and numbered points together, so nested points add to an article's total.
 */
const items = (lines: string[]) => count(lines, /^(\([一二三四五六七八九十]\)|\d+．)/);

/** The lines of one item of a chapter, up to the next item of the same level. */
function item(lines: string[], mark: string): string[] {
  const at = lines.findIndex((l) => l.startsWith(mark));
  // The last item has no successor: next is -1, and the slice then runs to the end of the section.
  const next = lines.findIndex((l, i) => i > at && /^\([一二三四五六七八九十]\)/.test(l));
  return lines.slice(at, next < 0 ? undefined : next);
}

const texts: [string, string][] = [
  ['userProtocol', ProtocolHelpers.userProtocol],
  ['toDoorServiceProtocol', ProtocolHelpers.toDoorServiceProtocol],
  ['toStoreServiceProtocol', ProtocolHelpers.toStoreServiceProtocol],
  ['orderMustKnow', ProtocolHelpers.orderMustKnow],
  ['merchantProtocol', ProtocolHelpers.merchantProtocol],
];

describe('the common form', () => {
  it.each(texts)('%s is plain text with full-width punctuation', (_, text) => {
    expect(text).not.toMatch(/[<>*#[\]]/);
    // Half-width brackets, full stops and colons are left out of the class: item marks such as
    // "(一)" and "5.1" need the first two.
    expect(text).not.toMatch(/[,;?!]/);
    // Without the m flag ^ and $ match just the ends of the whole text; the next check covers the
    // single lines. Filtering there, rather than testing a boolean, makes a failure print the
    // offending lines. Blank lines pass, as trimming leaves them equal.
    expect(text).not.toMatch(/^\s|\s$/);
    expect(text.split('\n').filter((l) => l !== l.trim())).toEqual([]);
  });
});

describe('userProtocol', () => {
  const chapters = sections(ProtocolHelpers.userProtocol, chapterHeading);

  it('has chapters 一 to 九 in order, the sixth under "六、会员服务内容"', () => {
    expect(chapters.map((c) => c.title.split('、')[0])).toEqual(numerals.slice(0, 9));
    expect(chapters[5].title).toBe('六、会员服务内容');
  });

  it.each([
    [2, 6],
    [3, 4],
    [4, 5],
    [5, 6],
    [6, 7],
    [7, 3],
    [8, 4],
  ])('chapter %i has %i items', (chapter, n) => {
    // The table numbers chapters from 1 and the array from 0, so chapter 2 is read from
    // chapters[1].
    expect(count(chapters[chapter - 1].lines, /^\([一二三四五六七八九十]\)/)).toBe(n);
  });

  it.each([
    ['forbidden content', 4, '(一)', 9],
    ['forbidden conduct', 4, '(二)', 8],
    ['information in an infringement notice', 5, '(三)', 4],
    ['forbidden ways of opening membership', 6, '(五)', 6],
  ])('lists the %s in numbered points', (_, chapter, mark, n) => {
    // Numbering restarts in each item, so the points are counted within the one item that starts
    // with the mark, not over the chapter.
    expect(count(item(chapters[chapter - 1].lines, mark), /^\d+．/)).toBe(n);
  });

  it('makes persons under 18 minors', () => {
    expect(chapters[2].lines.join('\n')).toContain('未满18周岁');
  });
});

describe('the service agreements', () => {
  const agreements = [
    ['toDoorServiceProtocol', ProtocolHelpers.toDoorServiceProtocol],
    ['toStoreServiceProtocol', ProtocolHelpers.toStoreServiceProtocol],
  ] as const;

  it.each(agreements)('%s has articles 第一条 to 第十四条, each headed by its subject', (_, text) => {
    const articles = sections(text, articleHeading);
    // The lazy group stops at the first 条, so "第十一条 …" yields "十一" even when the subject contains
    // that character again.
    expect(articles.map((a) => a.title.match(/^第(.+?)条/)?.[1])).toEqual(numerals.slice(0, 14));
    // Exactly one space, then a subject without any whitespace up to the end of the line.
    for (const a of articles) expect(a.title).toMatch(/^第.+条 \S+$/);
    expect(articles[0].lines.join('\n')).toContain('未满18周岁');
  });

  it('the to-door text begins with its first article, the to-store text with its title', () => {
    expect(ProtocolHelpers.toDoorServiceProtocol.split('\n')[0]).toMatch(/^第一条 /);
    expect(ProtocolHelpers.toDoorServiceProtocol).toContain('《上门健康护理服务用户协议》');
    expect(ProtocolHelpers.toStoreServiceProtocol.split('\n')[0]).toBe('到店健康护理信息服务用户协议');
  });

  it.each([
    // article, to-door items, to-store items
    [4, 5, 4],
    [5, 11, 11],
    [6, 8, 8],
    [7, 4, 4],
    [8, 3, 3],
    [10, 5, 5],
    [11, 4, 4],
    [13, 6, 5],
    [14, 5, 5],
  ])('article %i has %i items to the door and %i at the store', (article, toDoor, toStore) => {
    // Relies on the order of agreements: the to-door text comes first, so it lands in door.
    const [door, store] = agreements.map(([, text]) => sections(text, articleHeading)[article - 1].lines);
    expect([items(door), items(store)]).toEqual([toDoor, toStore]);
  });

  it.each(agreements)('%s states the acceptance and completion figures in article 4', (_, text) => {
    const four = sections(text, articleHeading)[3].lines.join('\n');
    for (const figure of ['2分钟', '10分钟', '3个自然日']) expect(four).toContain(figure);
    // Matched with g to count occurrences: the figure has to stand in the article exactly twice.
    expect(four.match(/24小时/g)).toHaveLength(2);
  });

  it('only the to-door text has the travel fare and the six cancellation cases', () => {
    const door = sections(ProtocolHelpers.toDoorServiceProtocol, articleHeading)[3].lines;
    const store = sections(ProtocolHelpers.toStoreServiceProtocol, articleHeading)[3].lines;
    // One digit, a half-width bracket and a space mark a cancellation case; this form is not
    // counted by items().
    expect(count(door, /^\d\) /)).toBe(6);
    const cases = door.join('\n');
    for (const figure of ['12%', '10%', '50元', '30分钟']) expect(cases).toContain(figure);
    expect(store.join('\n')).not.toContain('路费');
    expect(store.join('\n')).toContain('定金');
  });
});

describe('orderMustKnow', () => {
  const text = ProtocolHelpers.orderMustKnow;

  it('is longer than the 200 characters the detail screens fold it to', () => {
    expect(text.length).toBeGreaterThan(200);
  });

  it('has ten rules separated by blank lines, rule 5 with sub-rules 5.1 to 5.3', () => {
    const rules = text.split('\n\n');
    // Sub-rules have to follow their rule after a single line break. A blank line before 5.1 would
    // make it an entry of its own, without a number, and break the expected 1 to 10.
    expect(rules.map((r) => r.match(/^(\d+)、/)?.[1])).toEqual(
      Array.from({ length: 10 }, (_, i) => String(i + 1)),
    );
    expect(
      rules[4]
        .split('\n')
        .filter((l) => /^5\.\d /.test(l))
        .map((l) => l.slice(0, 3)),
    ).toEqual(['5.1', '5.2', '5.3']);
  });

  it.each([
    [2, ['08:00～20:00', '3公里', '高德地图']],
    [3, ['2分钟', '10分钟']],
    [5, ['12%', '10%', '50元']],
    [7, ['30分钟']],
    [9, ['Lumora']],
  ])('rule %i states %s', (rule, figures) => {
    const body = text.split('\n\n')[rule - 1];
    for (const figure of figures) expect(body).toContain(figure);
  });
});

describe('merchantProtocol', () => {
  const text = ProtocolHelpers.merchantProtocol;
  const articles = sections(text, articleHeading);

  it('names party A and party B on its first two lines, then fifteen articles', () => {
    // The party label is three characters long including its full-width colon, so a half-width
    // colon fails here.
    expect(
      text
        .split('\n')
        .slice(0, 2)
        .map((l) => l.slice(0, 3)),
    ).toEqual(['甲方：', '乙方：']);
    expect(articles.map((a) => a.title.match(/^第(.+?)条/)?.[1])).toEqual(numerals);
  });

  it('states the one-year term, the three working days and no percentage', () => {
    // Index 10 is article 11 and index 4 is article 5. Both phrases are looked for in the title
    // because these articles carry their text on the heading line itself.
    expect(articles[10].title).toMatch(/一年.*延续一年/);
    expect(articles[4].title).toContain('三个工作日');
    expect(text).not.toMatch(/[%％]|百分之/);
  });
});
