/*
 * Renders WebViewPage with accepted and refused addresses and looks at the resulting frame, toast
 * and title. The accepted cases pin the exact src; the refused ones require that no iframe exists
 * at all.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { REFUSED_ADDRESS_TEXT, WebViewPage } from './webview';

describe('WebViewPage', () => {
  it.each([
    ['https://site.example/protocol/user.html', 'https://site.example/protocol/user.html'],
    ['http://site.example/a', 'http://site.example/a'],
    // a path on the app's own origin is loaded as the address it was checked as
    ['/protocol/privacy.html', `${window.location.origin}/protocol/privacy.html`],
  ])('loads %s in a frame whose scripts do not run', (url, src) => {
    render(<WebViewPage url={url} title="用户协议" />);
    const frame = screen.getByTitle('用户协议');
    expect(frame.getAttribute('src')).toBe(src);
    // getAttribute gives null for a missing attribute, so this also fails if the frame loses its
    // sandbox.
    expect(frame.getAttribute('sandbox')).toBe('');
  });

  // '//other.example/x' passes the leading-slash test but resolves to another host, while
  // 'site.example/x' has neither a scheme nor a leading slash.
  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///android_asset/x.html',
    '//other.example/x',
    'site.example/x',
    '',
  ])('refuses %j with a toast and loads nothing', async (url) => {
    const { container } = render(<WebViewPage url={url} title="隐私协议" />);
    expect(container.querySelector('iframe')).toBeNull();
    // The toast is raised in an effect, so it is awaited.
    expect(await screen.findByText(REFUSED_ADDRESS_TEXT)).toBeInTheDocument();
    expect(screen.getByText('隐私协议')).toBeInTheDocument();
  });

  it('shows a title holding markup as text', () => {
    const { container } = render(
      <WebViewPage url="https://a.example/" title={'<img src=x onerror=alert(1)>'} />,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getAllByText('<img src=x onerror=alert(1)>').length).toBeGreaterThan(0);
  });
});
