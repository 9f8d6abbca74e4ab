/*
 * Renders DetailIcon for three asset paths and checks whether each picture becomes inline SVG
 * markup or an img that points at its file.
 */
import { readFileSync } from 'node:fs';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DetailIcon } from '@/pages/detail/detail_icon';

describe('built-in pictures', () => {
  it.each([
    [
      'an SVG the build holds: its own markup, in a box of the given size',
      'assets/icon/icon_technician_ ad.svg',
      'svg',
    ],
    ['a PNG: the file', 'assets/icon/icon_address.png', 'img'],
    ['an SVG the build does not hold: the file', 'assets/icon/icon_qualifications.svg', 'img'],
  ])('%s', (_name, path, drawn) => {
    const { container } = render(<DetailIcon path={path} w={12} h={12} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box).toHaveClass('detail-icon');
    expect(box.style.width).toBe('calc(12 * var(--u))');
    if (drawn === 'svg') {
      expect(container.querySelector('img')).toBeNull();
      // The expected markup is parsed from the file itself, so a redrawn picture needs no change
      // here. The path is relative, so the tests must run from the folder that holds `public`.
      const file = new DOMParser().parseFromString(readFileSync(`public/${path}`, 'utf8'), 'image/svg+xml');
      expect(box.querySelector('svg')?.isEqualNode(file.documentElement)).toBe(true);
    } else {
      expect(box.tagName).toBe('IMG');
      expect(box.getAttribute('src')).toContain(path.split('/').pop()?.replace(' ', '%20'));
    }
  });
});
