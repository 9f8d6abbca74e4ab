/*
 * Pins down the rules behind the review form: how star taps change a score, which text each score
 * shows, what is sent and what is refused beforehand. The functions are called directly with plain
 * values, so no screen or network is involved.
 */
import { describe, expect, test } from 'vitest';
import {
  reviewForm,
  reviewRefusal,
  scoreText,
  scoreWord,
  starKind,
  tapStar,
  toggleLabel,
} from './review_rules';

describe('review stars', () => {
  // Tapping the star equal to the score takes half a point off, and any other tap sets the score
  // to that star. So star 2 goes 0, 2, 1.5 and back to 2, and half scores have no word.
  test.each([
    // star, score before, score after, word after
    [2, 0, 2, '差'],
    [2, 2, 1.5, ''],
    [2, 1.5, 2, '差'],
    [3, 3, 2.5, ''],
    [3, 2.5, 3, '一般'],
    [5, 2.5, 5, '非常好'],
    [1, 5, 1, '非常差'],
  ])('star %i tapped on %f gives %f', (k, before, after, word) => {
    expect(tapStar(k, before)).toBe(after);
    expect(scoreWord(after)).toBe(word);
  });

  test('a saved 4.5 shows four full stars, a half star and no word', () => {
    expect([1, 2, 3, 4, 5].map((k) => starKind(k, 4.5))).toEqual(['full', 'full', 'full', 'full', 'half']);
    expect(scoreWord(4.5)).toBe('');
    expect([1, 2, 3, 4, 5].map((k) => starKind(k, 0))).toEqual(Array(5).fill('empty'));
  });
});

describe('the review sent', () => {
  // One half score, one whole and one low, so that the formatting and the place of each value can
  // be told apart in the text.
  const scores = { attitude: 4.5, services: 5, environment: 2.5 };

  test('the score text: one decimal each, the fixed parts as the server reads them, not JSON', () => {
    // A whole 5 must be written as 5.0, whereas the two fixed entries stay a bare 4.
    expect(scoreText(scores)).toBe('[{attitude:4.5,services:5.0,ontimes:4,environment:2.5,satisfied:4}]');
    expect(scoreText({ attitude: 5, services: 4.5, environment: 3 })).toBe(
      '[{attitude:5.0,services:4.5,ontimes:4,environment:3.0,satisfied:4}]',
    );
  });

  test.each([
    [1, { content: '很好的服务', merchantComment: '' }],
    [0, { content: '', merchantComment: '很好的服务' }],
    [2, { content: '', merchantComment: '很好的服务' }],
  ])('kind %i: the trimmed text goes where the server reads it', (serviceType, text) => {
    const form = reviewForm({
      orderId: '7',
      serviceType,
      labels: ['准时', '专业'],
      scores,
      text: '  很好的服务 ',
      pictures: serviceType === 0 ? { 'a.jpg': 'http://img/a.jpg' } : {},
    });
    // The pictures travel as a JSON string, "{}" when there are none, unlike the score with its
    // unquoted keys.
    expect(form).toEqual({
      orderId: '7',
      label: '准时,专业',
      score: scoreText(scores),
      ...text,
      merComImg: serviceType === 0 ? '{"a.jpg":"http://img/a.jpg"}' : '{}',
    });
  });

  test.each([
    ['no order', { orderId: '' }, '该订单失效，请重新选择订单'],
    ['no label', { labels: [] }, '请选择印象标签'],
    ['one score missing', { scores: { ...scores, environment: 0 } }, '请进行星级评价'],
    ['blanks only', { text: ' \n ' }, '请填写服务评价'],
    ['all given', {}, null],
  ])('check: %s', (_name, change, refusal) => {
    // The row's change is spread last over a complete review, so each case breaks a single field;
    // null means the review may be sent.
    expect(reviewRefusal({ orderId: '7', labels: ['准时'], scores, text: '好', ...change })).toBe(refusal);
  });

  test('a chip toggles and keeps the order of choosing', () => {
    // Adding "a" gives b, a; removing "b" then leaves only a.
    expect(toggleLabel(toggleLabel(['b'], 'a'), 'b')).toEqual(['a']);
    expect(toggleLabel(['b'], 'a')).toEqual(['b', 'a']);
  });
});
