/*
 * Runs `historyWith` on plain arrays, with no preferences involved. Each row gives the stored
 * terms, the searched one and the joined string expected, null meaning nothing to store.
 */
import { describe, expect, test } from 'vitest';
import { historyWith } from './search_history';

/**
 * Eleven is the full size: the new term plus `EARLIER_TERMS` (10). A new term pushes out t11,
 * while searching t11 again only reorders.
 */
const eleven = Array.from({ length: 11 }, (_, i) => `t${i + 1}`);

describe('the search history', () => {
  test.each<[string, string[], string, string | null]>([
    ['a new term goes first', ['a', 'b'], 'c', 'c,a,b'],
    ['a stored term moves to the front, the others keep their order', ['b', 'a', 'c'], 'a', 'a,b,c'],
    ['letter case makes two terms', ['abc'], 'Abc', 'Abc,abc'],
    ['commas and ASCII blanks are dropped, other white space stays', [], 'a b,\u3000c,', 'ab\u3000c'],
    ['a term of commas and blanks stores nothing', ['a'], ',, ,', null],
    [
      'eleven stored and a new one: the oldest drops out',
      eleven,
      'new',
      ['new', ...eleven.slice(0, 10)].join(','),
    ],
    [
      'eleven stored and one of them again: all eleven kept',
      eleven,
      't11',
      ['t11', ...eleven.slice(0, 10)].join(','),
    ],
  ])('%s', (_name, stored, term, expected) => {
    expect(historyWith(stored, term)).toBe(expected);
  });
});
