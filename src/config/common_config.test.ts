/*
 * Checks that protocolUrl joins site and path with a single slash and falls back to the window's
 * origin for an empty site.
 */
import { describe, expect, it } from 'vitest';
import { protocolUrl } from './common_config';

describe('protocolUrl', () => {
  it.each([
    ['', `${window.location.origin}/protocol/user.html`],
    ['https://site.example', 'https://site.example/protocol/user.html'],
    ['https://site.example/', 'https://site.example/protocol/user.html'],
  ])('on the site %j is %s', (site, url) => expect(protocolUrl('/protocol/user.html', site)).toBe(url));
});
