/*
 * Checks how a score becomes stars under three rules, which pictures or inline styles are drawn
 * from them, and how dashes fit a width. The rules are first called directly as functions, so a
 * wrong star shows apart from a wrong picture. Their expected rows are short strings of f, h and
 * e, which `row` expands into the star names the rules return. The widget cases then render and
 * read back image sources or the style attribute.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Num } from '@/helpers/num';
import { dashLayout } from './line_cut_off_imaginary';
import {
  StarHomeLevelWidget,
  StarLevelCommentWidget,
  StarLevelWidget,
  starHomeLevelStars,
  starLevelCommentStars,
  starLevelStars,
} from './star_level_widget';

// f full, h half, e empty
const row = (text: string) => [...text].map((c) => ({ f: 'full', h: 'half', e: 'empty' })[c]);

// The first two rules cut the score to one decimal: 4.49 counts as 4.4 and earns no half star,
// 3.96 as 3.9. The comment rule compares the uncut score, so 0.0001 already gives a half.
describe('the three star rules', () => {
  // [score, StarLevelWidget, StarHomeLevelWidget, StarLevelCommentWidget]
  const table: [number, string, string, string][] = [
    [0, 'eeeee', '', 'eeeee'],
    [0.0001, 'eeeee', '', 'heeee'],
    [0.3, 'eeeee', '', 'heeee'],
    [0.4, 'eeeee', '', 'heeee'],
    [0.5, 'heeee', 'h', 'feeee'],
    [2.5, 'ffhee', 'ffh', 'fffee'],
    [3, 'fffee', 'fff', 'fffee'],
    [3.96, 'fffhe', 'fffh', 'ffffe'],
    [4.0, 'ffffe', 'ffff', 'ffffe'],
    [4.2, 'ffffe', 'ffff', 'ffffh'],
    [4.49, 'ffffe', 'ffff', 'ffffh'],
    [4.5, 'ffffh', 'ffffh', 'fffff'],
    [4.59, 'ffffh', 'ffffh', 'fffff'],
    [4.9, 'ffffh', 'ffffh', 'fffff'],
    [4.96, 'ffffh', 'ffffh', 'fffff'],
    [5, 'fffff', 'fffff', 'fffff'],
    [6, 'fffff', 'fffff', 'fffff'],
  ];

  it.each(table)('%s', (score, level, home, comment) => {
    expect(starLevelStars(score)).toEqual(row(level));
    expect(starHomeLevelStars(score)).toEqual(row(home));
    expect(starLevelCommentStars(score)).toEqual(row(comment));
  });

  it('takes a received number as it is (a real 4.5 and an integer 5)', () => {
    expect(starLevelStars(Num.parse('4.5'))).toEqual(row('ffffh'));
    expect(starLevelCommentStars(Num.parse('5'))).toEqual(row('fffff'));
  });

  it('draws the pictures of each row', () => {
    // Some of these file names contain a space, so sources are decoded before comparing with the
    // plain names.
    const pictures = (el: HTMLElement) =>
      [...el.querySelectorAll('img')].map((i) => decodeURI(i.getAttribute('src')!));
    expect(pictures(render(<StarLevelWidget score={2.5} />).container)).toEqual([
      ...Array(2).fill('/assets/icon/icon_evaluate_shop1.svg'),
      '/assets/icon/icon_evaluate_sho2.svg',
      ...Array(2).fill('/assets/icon/icon_evaluate_shop3.svg'),
    ]);
    expect(pictures(render(<StarLevelCommentWidget score={0.2} />).container)).toEqual([
      '/assets/icon/icon_evaluate_Small star2.svg',
      ...Array(4).fill('/assets/icon/icon_evaluate_Small star3.svg'),
    ]);
  });
});

describe('the home card’s star row', () => {
  // one element: the full stars repeated over their width, the half star in the padding after them
  const drawn = (score: number) => {
    const el = render(<StarHomeLevelWidget score={score} />).container.firstElementChild as HTMLElement;
    return { el, style: el.getAttribute('style') ?? '' };
  };

  it.each([
    [1.5, '10px', '10px', ['stars2', 'stars1']],
    [4, '40px', '0px', ['stars1']],
    [0.5, '0px', '10px', ['stars2']],
    [0, '0px', '0px', []],
  ])('%s: %s of full stars, %s for the half', (score, width, padding, pictures) => {
    const { el, style } = drawn(score);
    expect(el.childElementCount).toBe(0);
    expect(el.style.width).toBe(width);
    expect(el.style.paddingRight).toBe(padding);
    // The half star's layer is listed first in the background, so for 1.5 stars2 is matched before
    // stars1 although it sits to the right.
    expect([...style.matchAll(/icon_home_(stars\d)\.png/g)].map((m) => m[1])).toEqual(pictures);
    expect(el.getAttribute('aria-label')).toBe(`${score}星`);
  });
});

describe('the dashed line', () => {
  // One dash per whole 10 of width, and a lone dash has no gap. At 100, ten dashes take 50 and
  // nine gaps share the other 50.
  it.each([
    [0, 0, 0],
    [9, 0, 0],
    [10, 1, 0],
    [19.99, 1, 0],
    [20, 2, 10],
    [100, 10, 50 / 9],
  ])('in a width of %s draws %s dashes %s apart', (width, count, gap) => {
    const layout = dashLayout(width);
    expect(layout.count).toBe(count);
    expect(layout.gap).toBeCloseTo(gap, 10);
  });
});
