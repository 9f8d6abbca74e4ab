/*
 * Checks how 0xAARRGGBB numbers become CSS text, and that font sizes are built on a unit the style
 * sheet really declares.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ColorHelpers, cssColor } from './color_helpers';
import { FontsizeHelpers } from './fontsize_helpers';

describe('palette and sizes', () => {
  it.each([
    [ColorHelpers.primaryColor, '#f9d752'],
    [ColorHelpers.markednessColor, '#ff735f'],
    [0xff000000, '#000000'],
    [0xe5ffffff, 'rgba(255, 255, 255, 0.898)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('cssColor(%s) = %s', (argb, css) => {
    // 0xe5 is 229, and 229 / 255 rounded to three decimals is 0.898.
    expect(cssColor(argb)).toBe(css);
  });

  it('sizes text in the scaling unit the style sheet defines', () => {
    const css = readFileSync(resolve(__dirname, '../styles.css'), 'utf8');
    expect(css).toMatch(/--u:/);
    expect(FontsizeHelpers.titleSize).toBe('calc(17 * var(--u))');
  });
});
