/*
 * Checks that lengths are counted in code points while a cut falls between drawn characters, so
 * the result may be shorter than the limit. The family and flag rows need `Intl.Segmenter`: the
 * fallback cuts by code points and would split them.
 */
import { describe, expect, it } from 'vitest';
import { charCount, cutToChars } from './text_limit';

const family = '👨‍👩‍👧'; // three people joined: five code points, one picture
const flag = '🇨🇳'; // two code points

describe('field length limits', () => {
  it.each([
    ['张三', 2],
    ['😀😀', 2],
    [family, 5],
    [flag, 2],
  ])('%s counts %i characters', (text, n) => expect(charCount(text)).toBe(n));

  // With a limit of 3, the first flag counts 2 and the second would make 4, so one flag stays.
  it.each([
    ['plain text', 'abcdef', 3, 'abc'],
    ['Chinese', '专业特长兴趣爱好', 5, '专业特长兴'],
    ['twelve emoji to ten', '😀'.repeat(12), 10, '😀'.repeat(10)],
    ['an emoji that does not fit whole goes whole', 'a😀', 1, 'a'],
    ['a family is not split', `ab${family}`, 5, 'ab'],
    ['a family that fits stays', `ab${family}`, 7, `ab${family}`],
    ['a flag is not split', `${flag}${flag}`, 3, flag],
    ['within the limit: unchanged', '小雨', 10, '小雨'],
  ])('%s', (_case, text, max, cut) => expect(cutToChars(text, max)).toBe(cut));
});
