import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, vi } from 'vitest';

// findBy and waitFor wait up to 5 s: a screen's code loads lazily, slower when every core is busy
configure({ asyncUtilTimeout: 5000 });
// vi.waitFor too (its own default is 1 s), unless a test gives its own time
const viWaitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  viWaitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 5000, ...options },
  )) as typeof vi.waitFor;

// What start-up hands the layers below the model (main.tsx does the same). Only tests with a
// page need it: a file that runs in node loads none of the app's screens.
if (typeof window !== 'undefined') {
  const { connectUserSession } = await import('./model/user_model');
  connectUserSession();
  // Tests catch toasts by watching antd-mobile's Toast.show; the app draws the same toast itself.
  const { Toast } = await import('antd-mobile');
  const { BottomToast } = await import('./widgets/compontents/bottom_toast');
  BottomToast.show = (p) => {
    Toast.show(p);
  };
  // the windowing code, which the app loads after its first frame, is in from the start
  await (await import('./widgets/list/list_window')).loadListWindow();
  // a reply one test asked ahead must not serve the next
  const { queryCache } = await import('./network/query_cache');
  afterEach(() => queryCache.clear());
}

afterEach(cleanup);

// A toast still up when a file ends would close on its timer after the page is gone (an unhandled
// "window is not defined"): close them while the page is there.
afterAll(async () => {
  if (typeof window === 'undefined') return;
  const { Toast } = await import('antd-mobile');
  Toast.clear();
  await new Promise((r) => setTimeout(r, 50));
});
