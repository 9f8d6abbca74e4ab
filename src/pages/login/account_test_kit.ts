/*
 * Registers hooks that rebuild the sandbox, preferences, models, navigator and routes before each
 * test, so account screens can run against a server inside the process. Requests pass through a
 * replaced transport.fetch, which notes path and form and then hands the request to the sandbox.
 * The returned helpers read what the hooks set up, so call accountBench where vitest accepts hooks
 * and use the helpers from inside a test.
 */
import { createSandbox, type Sandbox } from '@sandbox/app';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, vi } from 'vitest';
import { Application } from '@/config/application';
import { navigator } from '@/config/navigator';
import { Router } from '@/config/router';
import { configureRoutes } from '@/config/routes';
import { resetBadgesModelForTests } from '@/model/badges_model';
import { resetStoreModelForTests } from '@/model/store_model';
import { resetUserModelForTests, useUserModel } from '@/model/user_model';
import { resetWaiterModelForTests } from '@/model/waiter_model';
import { transport } from '@/network/transport';
import { platform, setPlatform } from '@/platform';
import { memoryBackend, Prefs } from '@/platform/preferences';

export interface SentForm {
  path: string;
  form: Record<string, string>;
}

/**
 * The account screens' test bench: the sandbox answers in-process, preferences in memory, fresh
 * models, an empty stack with the route table, and every toast and request recorded.
 */
export function accountBench(): {
  box: () => Sandbox;
  toasts: string[];
  sent: SentForm[];
  /** The preference as stored, or null. */
  pref: (key: string) => string | null;
  /** Fills the user as a login by the seeded customer would. */
  loginAs: (token?: string, userId?: string) => void;
  /** Asks the sandbox for a code for the number and returns it. */
  smsCode: (phone: string) => Promise<string>;
} {
  let box: Sandbox;
  const toasts: string[] = [];
  const sent: SentForm[] = [];
  // Read once, before any hook runs, so afterEach can put the earlier transport back.
  const before = transport.fetch;

  beforeEach(async () => {
    box = createSandbox();
    // Emptied in place, because the caller holds this very array and would not see a new one.
    toasts.length = 0;
    sent.length = 0;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(Toast, 'show').mockImplementation((p) => {
      toasts.push(String(typeof p === 'string' ? p : p.content));
      return { close() {} } as ReturnType<typeof Toast.show>;
    });
    transport.fetch = async (url, init) => {
      const form: Record<string, string> = {};
      // A body that is not FormData is recorded with an empty form; a repeated field keeps its
      // last value.
      if (init.body instanceof FormData) for (const [k, v] of init.body.entries()) form[k] = String(v);
      sent.push({ path: url, form });
      // Request needs an absolute URL and the app sends bare paths, so a dummy host goes in front.
      return box.app.fetch(new Request(`http://x${url}`, init));
    };
    setPlatform({ prefs: await Prefs.open(memoryBackend()) });
    resetUserModelForTests();
    resetStoreModelForTests();
    resetWaiterModelForTests();
    resetBadgesModelForTests();
    navigator.reset();
    const router = new Router();
    configureRoutes(router);
    Application.router = router;
  });

  afterEach(() => {
    transport.fetch = before;
    navigator.reset();
  });

  return {
    // A function, since box is replaced before each test and has no value yet when the bench is
    // made.
    box: () => box,
    toasts,
    sent,
    pref: (key) => platform.prefs.getString(key),
    loginAs: (token = 'sandbox-token-customer', userId = '1001') => {
      // An unknown userId still logs in, with empty mobile and account.
      const user = box.data.users.find((u) => u.id === userId);
      useUserModel.setState({ token, userId, mobile: user?.mobile ?? '', account: user?.mobile ?? '' });
    },
    smsCode: async (phone) => {
      const body = new FormData();
      body.append('account', phone);
      // Asks the sandbox directly, past transport.fetch, so this request does not show up in sent.
      await box.app.request('/api/tell/getcode', { method: 'POST', body });
      return box.data.smsCodes.get(phone)?.code ?? '';
    },
  };
}
