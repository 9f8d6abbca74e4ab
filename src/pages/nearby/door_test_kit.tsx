import { act, cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { NavigatorHost, navigator } from '@/config/navigator';
import { LocationHelpers } from '@/helpers/location_helpers';
import { resetUserModelForTests } from '@/model/user_model';
import { fakeServer, jsonReply, type SentRequest } from '@/network/test_transport';
import { setPlatform } from '@/platform';
import { memoryBackend, Prefs } from '@/platform/preferences';

/** What a path answers: a JSON body, or 'hold' to keep the reply until `release()`. */
export type Answer = string | 'hold';

/**
 * A screen over a fake server. `answer` gives each request's reply body by path and form;
 * requests answered 'hold' wait until `release()` lets the oldest go with its body.
 */
export async function openScreen(
  screen: ReactElement,
  answer: (path: string, form: Record<string, string>) => Answer,
) {
  setPlatform({ prefs: await Prefs.open(memoryBackend()) });
  resetUserModelForTests();
  LocationHelpers.resetForTests();
  LocationHelpers.selCityName = '上海市';
  LocationHelpers.selLatitude = 31.2;
  LocationHelpers.selLongitude = 121.4;
  const held: { body: () => string; go: (body: string) => void }[] = [];
  const server = fakeServer(async (req) => {
    const path = new URL(req.url, 'http://x').pathname;
    const form = Object.fromEntries(req.form) as Record<string, string>;
    const a = answer(path, form);
    if (a !== 'hold') return jsonReply(a);
    const body = await new Promise<string>((go) => held.push({ body: () => '', go }));
    return jsonReply(body);
  });
  render(<NavigatorHost />);
  act(() => void navigator.push(screen, { transition: 'none' }));
  const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
  await settle();
  return {
    sent: server.sent,
    settle,
    /** The forms posted to a path, in order, as entries (so their order shows). */
    forms: (path: string): [string, string][][] =>
      server.sent
        .filter((r: SentRequest) => r.url.includes(path))
        .map((r) => r.form.map(([k, v]) => [k, String(v)] as [string, string])),
    release: async (body: string) => {
      held.shift()?.go(body);
      await settle();
    },
    close: () => {
      cleanup();
      act(() => navigator.reset());
      server.restore();
    },
  };
}

export const ok = (data: unknown) => JSON.stringify({ code: 0, msg: 'ok', data });
export const refusal = (code: number, message: string) =>
  JSON.stringify({ code, msg: message, message, data: null });
