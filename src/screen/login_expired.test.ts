/*
 * Runs `showLoginExpired` with the navigator's top page faked and checks that the toast appears in
 * both cases, while the login page is opened only when it is not on top already.
 */
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/config/application';
import { navigator } from '@/config/navigator';
import { showLoginExpired } from './login_expired';

afterEach(() => vi.restoreAllMocks());

describe('an expired login', () => {
  // "LoginOut" may have opened the login page before the reply is read
  it.each([
    ['another page on top', 1, 'OrderDetailPage'],
    ['the login page already on top', 0, '/login'],
  ])('with %s toasts and opens the login page %i time(s)', (_, opened, top) => {
    const toasts: string[] = [];
    vi.spyOn(Toast, 'show').mockImplementation((p) => {
      toasts.push(String(typeof p === 'string' ? p : p.content));
      return { close() {} } as ReturnType<typeof Toast.show>;
    });
    vi.spyOn(navigator, 'topName').mockReturnValue(top);
    // The stub keeps the real router from opening a page, so the calls can be counted: once for
    // 'OrderDetailPage', none for '/login'.
    const navigate = vi.spyOn(Application.router, 'navigateTo').mockResolvedValue(null);
    showLoginExpired();
    expect(toasts).toEqual(['token过期']);
    expect(navigate).toHaveBeenCalledTimes(opened);
    if (opened) expect(navigate).toHaveBeenCalledWith('/login', { transition: 'fade' });
  });
});
