/*
 * Starts one sandbox server and sends it real HTTP requests, so the CORS layer and the replies
 * behind it are checked together as a browser would meet them. The setup fills the shared address
 * and server handle before the first test, and the teardown closes that server after the last.
 * Preflights are tried from a listed and an unlisted origin, then two POST calls check the code in
 * the reply body.
 */
import type { ServerType } from '@hono/node-server';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { serveSandbox } from './serve.ts';

const APP = 'http://127.0.0.1:4173';
let url = '';
let server: ServerType;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once this resolves.
  ({ url, server } = await serveSandbox(0, [APP]));
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));

describe('the sandbox on a host of its own', () => {
  test.each([
    { what: 'the app origin', origin: APP, allowed: APP },
    { what: 'another origin', origin: 'http://evil.example', allowed: null },
  ])('a preflight from $what', async ({ origin, allowed }) => {
    const res = await fetch(`${url}/api/home/getbanner`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'accesstoken,version,content-type',
      },
    });
    // A refused origin gets 204 too; only the absent allow-origin header, read as null, tells the
    // two cases apart.
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed) {
      // Header names ignore case and the server lists Content-Type with capitals, so the list is
      // lowered before comparing; order and extra entries don't matter.
      const headers = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(',');
      expect(headers).toEqual(expect.arrayContaining(['accesstoken', 'version', 'content-type']));
    }
  });

  test('answers a call in its envelope, readable by the app origin', async () => {
    const res = await fetch(`${url}/api/auth/signin`, {
      method: 'POST',
      headers: { Origin: APP, 'Content-Type': 'application/x-www-form-urlencoded', version: '1.0.0' },
      body: 'mobile=13800138000&password=wrong',
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(APP);
    // Only the type is checked, so the test doesn't depend on which code a wrong password gives.
    const body = (await res.json()) as { code: number };
    expect(typeof body.code).toBe('number');
  });

  test('an unknown token is 601, as the platform answers', async () => {
    const res = await fetch(`${url}/api/user/getuserinfo`, {
      method: 'POST',
      headers: { Origin: APP, accesstoken: 'forged' },
    });
    expect(((await res.json()) as { code: number }).code).toBe(601);
  });
});
