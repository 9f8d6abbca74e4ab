import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { Application } from '../../../../../config/application';
import { NavigatorHost, navigator } from '../../../../../config/navigator';
import { Router } from '../../../../../config/router';
import { configureRoutes } from '../../../../../config/routes';
import { resetBadgesModelForTests } from '../../../../../model/badges_model';
import { resetStoreModelForTests, StoreModel } from '../../../../../model/store_model';
import { resetUserModelForTests, useUserModel } from '../../../../../model/user_model';
import { transport } from '../../../../../network/transport';
import { setPlatform } from '../../../../../platform';
import { memoryBackend, Prefs } from '../../../../../platform/preferences';
import { captureToasts, fields, routeToSandbox } from '../../../../../widgets/photo/sandbox_kit';
import { settle } from '../../../../technician/workbench_test_kit';

/** A reply of our own for a path: a body to send, or null for no reply at all. */
export type Answer = (form: Record<string, string>) => unknown | null;

export interface StoreBench {
  toasts: string[];
  /** The requests sent, newest last, each as path and text fields. */
  sent: (path?: string) => { path: string; form: Record<string, string> }[];
  /** Replies of a path come from `answer` instead of the sandbox until the test ends. */
  answer: (path: string, answer: Answer) => void;
  /** The seeded to-door store's owner logged in, the store profile read. */
  login: () => Promise<void>;
  open: (page: ReactElement) => Promise<void>;
}

/** The store screens' bench: the sandbox in-process, fresh models, the route table and a drawn stack. */
export function storeBench(): StoreBench {
  let sandbox: ReturnType<typeof routeToSandbox>;
  let toasts: string[] = [];
  const answers = new Map<string, Answer>();
  const bench: StoreBench = {
    get toasts() {
      return toasts;
    },
    sent: (path) =>
      sandbox.sent
        .map((s) => ({ path: s.path, form: fields(s) }))
        .filter((s) => path === undefined || s.path === path),
    answer: (path, answer) => void answers.set(path, answer),
    login: async () => {
      useUserModel.setState({ token: 'sandbox-token-store', userId: '1003', isMerchant: 1 });
      await StoreModel.getUpdageStoreData();
    },
    open: async (page) => {
      act(() => {
        void navigator.push(page);
      });
      await settle();
    },
  };

  beforeEach(async () => {
    setPlatform({ prefs: await Prefs.open(memoryBackend()) });
    resetUserModelForTests();
    resetStoreModelForTests();
    resetBadgesModelForTests();
    navigator.reset();
    const router = new Router();
    configureRoutes(router);
    Application.router = router;
    sandbox = routeToSandbox();
    const toSandbox = transport.fetch;
    answers.clear();
    transport.fetch = async (url, init) => {
      const path = url.replace(/^https?:\/\/[^/]+/, '').replace(/\?.*$/, '');
      const answer = answers.get(path);
      if (!answer) return toSandbox(url, init);
      const form: Record<string, string> = {};
      if (init.body instanceof FormData) for (const [k, v] of init.body.entries()) form[k] ??= String(v);
      sandbox.sent.push({ path, form: Object.entries(form) });
      const body = answer(form);
      if (body === null) throw new TypeError('no connection');
      return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
        headers: { 'content-type': 'application/json' },
      });
    };
    toasts = captureToasts();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<NavigatorHost />);
  });

  afterEach(() => {
    act(() => navigator.reset());
    sandbox.restore();
    vi.restoreAllMocks();
  });

  return bench;
}

/** An order record as the server writes it, with the fields a case names. */
export function orderJson(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    orderId: 501,
    orderCode: '2026122700501',
    shortName: '静庐养生',
    nickName: '阿杰',
    waiterId: '2101',
    serviceType: 1,
    orderFlow: 1,
    isPay: 1,
    ...fields,
  };
}

export const ok = (data: unknown) => ({ code: 0, msg: '操作成功', data });
