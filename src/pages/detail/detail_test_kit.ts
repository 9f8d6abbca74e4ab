import { beforeEach } from 'vitest';
import { LocationHelpers } from '@/helpers/location_helpers';
import { transport } from '@/network/transport';
import { accountBench } from '../login/account_test_kit';

export interface Sent {
  path: string;
  form: [string, string][];
}

/**
 * The store screens' bench: the account bench (sandbox in-process, route table, toasts), with
 * fixed replies for the paths a test names (`null`: no reply at all) and every request recorded
 * with its keys in order.
 */
export function detailBench() {
  const bench = accountBench();
  const replies = new Map<string, string | null | ((form: [string, string][]) => string)>();
  const sent: Sent[] = [];
  beforeEach(() => {
    replies.clear();
    sent.length = 0;
    LocationHelpers.resetForTests();
    LocationHelpers.selCityName = '上海市';
    LocationHelpers.myCityName = '上海市';
    LocationHelpers.myLatitude = 31.2243;
    LocationHelpers.myLongitude = 121.4452;
    const inner = transport.fetch;
    transport.fetch = async (url, init) => {
      const form: [string, string][] = [];
      if (init.body instanceof FormData) for (const [k, v] of init.body.entries()) form.push([k, String(v)]);
      sent.push({ path: url, form });
      if (!replies.has(url)) return inner(url, init);
      const reply = replies.get(url);
      if (reply === null || reply === undefined) throw new TypeError('Failed to fetch');
      const body = typeof reply === 'function' ? reply(form) : reply;
      return new Response(body, { headers: { 'content-type': 'application/json;charset=UTF-8' } });
    };
  });
  return {
    ...bench,
    sent,
    /** Answers the path with this envelope text from now on. */
    reply: (path: string, body: string | null | ((form: [string, string][]) => string)) =>
      replies.set(path, body),
    paths: () => sent.map((s) => s.path),
  };
}
