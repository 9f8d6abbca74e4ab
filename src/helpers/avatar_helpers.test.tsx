/*
 * Renders the elements AvatarHelpers builds and checks the address each img ends up with,
 * expecting asset addresses for a build whose base path is "/".
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AvatarHelpers } from './avatar_helpers';

describe('AvatarHelpers', () => {
  afterEach(() => {
    // The image host base is a static that all tests here share, so it goes back to its initial
    // empty text; otherwise a host set by one test would carry over into the next.
    AvatarHelpers.qiNiuImgHeader = '';
  });

  it.each([
    ['', '/assets/images/beauty.jpg'],
    [null, '/assets/images/beauty.jpg'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['avatar/123.jpg', 'https://img.example.com/avatar/123.jpg'],
  ])('getBgTechnicianImage(%j) loads %s', (path, src) => {
    AvatarHelpers.qiNiuImgHeader = 'https://img.example.com/';
    const { container } = render(AvatarHelpers.getBgTechnicianImage(path));
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe(src);
    expect(img?.style.objectFit).toBe('cover');
  });

  it('getBackImage falls back to the bank card picture', () => {
    const { container } = render(AvatarHelpers.getBackImage(''));
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/images/bank.png');
  });
});
