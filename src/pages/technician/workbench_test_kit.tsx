import type { Sandbox } from '@sandbox/app';
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { Application } from '@/config/application';
import { NavigatorHost, navigator } from '@/config/navigator';
import { Router } from '@/config/router';
import { configureRoutes } from '@/config/routes';
import { resetBadgesModelForTests } from '@/model/badges_model';
import { resetUserModelForTests, useUserModel } from '@/model/user_model';
import { resetWaiterModelForTests, WaiterModel } from '@/model/waiter_model';
import { transport } from '@/network/transport';
import { platform, setPlatform } from '@/platform';
import { memoryBackend, Prefs } from '@/platform/preferences';
import { captureToasts, fields, routeToSandbox, type Sent } from '@/widgets/photo/sandbox_kit';

/** A reply of our own for a path: a body to send, or null for no reply at all. */
export type Answer = (form: Record<string, string>) => unknown | null;

export interface Bench {
  box: () => Sandbox;
  toasts: string[];
  /** The requests sent, newest last, each as path and text fields; of one path when given. */
  sent: (path?: string) => { path: string; form: Record<string, string> }[];
  raw: () => Sent[];
  logs: string[];
  /** Replies of a path come from `answer` instead of the sandbox until the test ends. */
  answer: (path: string, answer: Answer) => void;
  /** The bench's account logged in, its model filled from the sandbox. */
  login: () => Promise<void>;
  /** Pushes a page on a drawn stack and waits for its requests. */
  open: (page: ReactElement) => Promise<void>;
}

export interface BenchOptions {
  /** Logs the account in (the bench's `login`). */
  login: () => Promise<void>;
  /** The screens' own models made fresh (and set up) before each test. */
  prepare?: () => Promise<void> | void;
  /** Logged in before each test, not only when a test asks. */
  loggedIn?: boolean;
  /** The stack drawn before each test; a file that draws its own says false. */
  drawn?: boolean;
  /** Every list end counts as in view: each page follows the last after its delay. */
  listEndsSeen?: boolean;
  /** console.error silenced too. */
  hideErrors?: boolean;
}

/** Lets the sandbox's replies in and the screens redraw. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

class SeenObserver {
  constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {}
  observe() {
    this.report([{ isIntersecting: true }]);
  }
  disconnect() {}
}

/**
 * A bench for the workbenches' screens: the sandbox in-process (or a test's own replies for a
 * path), preferences in memory, fresh models, the route table and a drawn stack; toasts,
 * requests and log lines recorded.
 */
export function screenBench({
  login,
  prepare,
  loggedIn = false,
  drawn = true,
  listEndsSeen = false,
  hideErrors = false,
}: BenchOptions): Bench {
  let sandbox: ReturnType<typeof routeToSandbox>;
  let toasts: string[] = [];
  const logs: string[] = [];
  const answers = new Map<string, Answer>();
  const bench: Bench = {
    box: () => sandbox.box,
    get toasts() {
      return toasts;
    },
    sent: (path) =>
      sandbox.sent
        .map((s) => ({ path: s.path, form: fields(s) }))
        .filter((s) => path === undefined || s.path === path),
    raw: () => sandbox.sent,
    logs,
    answer: (path, answer) => void answers.set(path, answer),
    login,
    open: async (page) => {
      act(() => {
        void navigator.push(page);
      });
      await settle();
    },
  };

  beforeEach(async () => {
    if (listEndsSeen) vi.stubGlobal('IntersectionObserver', SeenObserver);
    setPlatform({ prefs: await Prefs.open(memoryBackend()) });
    resetUserModelForTests();
    resetBadgesModelForTests();
    await prepare?.();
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
    logs.length = 0;
    vi.spyOn(console, 'log').mockImplementation((...a) => void logs.push(a.join(' ')));
    if (hideErrors) vi.spyOn(console, 'error').mockImplementation(() => {});
    if (loggedIn) await login();
    if (drawn) render(<NavigatorHost />);
  });

  afterEach(() => {
    act(() => navigator.reset());
    sandbox.restore();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  return bench;
}

/** The technician screens' bench, the tour seen unless asked. */
export function workbenchBench({ tourSeen = true } = {}): Bench {
  return screenBench({
    prepare: async () => {
      if (tourSeen) await platform.prefs.setBool('intro_technic', false);
      resetWaiterModelForTests();
      void WaiterModel.instance;
    },
    login: async () => {
      useUserModel.setState({ token: 'sandbox-token-technician', userId: '1002', isWaiter: 1 });
      await WaiterModel.getUpdageWaiterData();
    },
  });
}

/** The page on top of the stack. */
export function topPage(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('.app-nav-page');
  const top = pages[pages.length - 1];
  if (!top) throw new Error('no page on the stack');
  return top;
}

/** The last dialog shown. */
export function lastDialog(): HTMLElement {
  const dialogs = screen.getAllByTestId('dialog-barrier');
  return dialogs[dialogs.length - 1];
}
