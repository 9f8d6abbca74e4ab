/*
 * Checks that a key depends on the row's value and on how many equal rows stand before it, and on
 * nothing else in the list.
 */
import { describe, expect, it } from 'vitest';
import { keysByValue } from './row_keys';

describe('keys by value', () => {
  it.each([
    ['the first row removed', ['a', 'b', 'c'], [1, 2]],
    ['a middle row removed', ['a', 'b', 'c'], [0, 2]],
    ['the later copy of a value removed', ['a', 'b', 'a'], [0, 1]],
    ['nothing removed', ['a', 'b'], [0, 1]],
  ])('%s: the rows left keep their keys', (_, rows, left) => {
    // For a, b, a the copy numbers are 0, 0 and 1, so dropping the last row changes neither key
    // before it. Dropping the first a would turn the last one into copy 0.
    const keys = keysByValue(rows);
    expect(keysByValue(left.map((i) => rows[i]))).toEqual(left.map((i) => keys[i]));
  });

  it('a row added in front leaves the others their keys', () => {
    expect(keysByValue(['a', 'b', 'c']).slice(1)).toEqual(keysByValue(['b', 'c']));
  });

  it('tells copies of one value apart, and reads a row through the given value', () => {
    expect(new Set(keysByValue(['x', 'x', 'x'])).size).toBe(3);
    const steps = [
      { body: '头部', minutes: 10 },
      { body: '头部', minutes: 10 },
    ];
    expect(new Set(keysByValue(steps, (s) => `${s.body}/${s.minutes}`)).size).toBe(2);
  });
});
