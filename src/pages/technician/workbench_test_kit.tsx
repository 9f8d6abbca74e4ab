import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { Sandbox } from '../../../sandbox/app';
import { Application } from '../../config/application';
import { NavigatorHost, navigator } from '../../config/navigator';
import { Router } from '../../config/router';
import { configureRoutes } from '../../config/routes';
import { resetBadgesModelForTests } from '../../model/badges_model';
import { resetUserModelForTests, useUserModel } from '../../model/user_model';
import { resetWaiterModelForTests, WaiterModel } from '../../model/waiter_model';
import { platform, setPlatform } from '../../platform';
import { memoryBackend, Prefs } from '../../platform/preferences';
import { captureToasts, fields, routeToSandbox, type Sent } from '../../widgets/photo/sandbox_kit';

export interface Bench {
  box: () => Sandbox;
  toasts: string[];
  /** The requests sent, newest last, each as path and text fields. */
  sent: () => { path: string; form: Record<string, string> }[];
  raw: () => Sent[];
  logs: string[];
  /** The technician logged in, the technician model filled from the sandbox. */
  login: () => Promise<void>;
  /** Pushes a page on a drawn stack and waits for its requests. */
  open: (page: ReactElement) => Promise<void>;
}

/** Lets the sandbox's replies in and the screens redraw. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

/**
 * The technician screens' bench: the sandbox in-process, preferences in memory (the tour seen),
 * fresh models, the route table and a drawn stack; toasts, requests and log lines recorded.
 */
export function workbenchBench({ tourSeen = true } = {}): Bench {
  let sandbox: ReturnType<typeof routeToSandbox>;
  let toasts: string[] = [];
  const logs: string[] = [];
  const bench: Bench = {
    box: () => sandbox.box,
    get toasts() {
      return toasts;
    },
    sent: () => sandbox.sent.map((s) => ({ path: s.path, form: fields(s) })),
    raw: () => sandbox.sent,
    logs,
    login: async () => {
      useUserModel.setState({ token: 'sandbox-token-technician', userId: '1002', isWaiter: 1 });
      await WaiterModel.getUpdageWaiterData();
    },
    open: async (page) => {
      act(() => {
        void navigator.push(page);
      });
      await settle();
    },
  };

  beforeEach(async () => {
    const backend = memoryBackend();
    setPlatform({ prefs: await Prefs.open(backend) });
    if (tourSeen) await platform.prefs.setBool('intro_technic', false);
    resetUserModelForTests();
    resetWaiterModelForTests();
    resetBadgesModelForTests();
    void WaiterModel.instance;
    navigator.reset();
    const router = new Router();
    configureRoutes(router);
    Application.router = router;
    sandbox = routeToSandbox();
    toasts = captureToasts();
    logs.length = 0;
    vi.spyOn(console, 'log').mockImplementation((...a) => void logs.push(a.join(' ')));
    render(<NavigatorHost />);
  });

  afterEach(() => {
    act(() => navigator.reset());
    sandbox.restore();
    vi.restoreAllMocks();
  });

  return bench;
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
