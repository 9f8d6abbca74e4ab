/*
 * Tests the sandbox server in process, sending requests straight to its app without opening a
 * port. Each check builds its own sandbox, so no state carries over from one to the next. The
 * first group covers how failures are reported and how SMS codes are handled; the second checks
 * that the order in which areas are registered does not change what a shared path answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSandbox } from './app';
import { coreArea } from './routes/core.ts';
import { areas } from './routes/index.ts';

const post = (
  box: ReturnType<typeof createSandbox>,
  path: string,
  fields: Record<string, string> = {},
  token = '',
) => {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  return box.app.request(path, { method: 'POST', body, headers: { accesstoken: token } });
};

describe('the sandbox', () => {
  it('answers an unknown token with code 601 in the envelope', async () => {
    const box = createSandbox();
    const res = await post(box, '/api/user/usercore', {}, 'nobody');
    // The refusal is read from the code inside the JSON body, not from the HTTP status.
    expect(res.headers.get('content-type')).toMatch(/json/);
    expect(await res.json()).toMatchObject({ code: 601 });
  });

  it('logs a development SMS code instead of sending one, and refuses a bad number', async () => {
    const box = createSandbox();
    // Installed before the request, so the line with the code is captured and kept out of the test
    // output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await (await post(box, '/api/tell/getcode', { phone: '13800138000' })).json()).toMatchObject({
      code: 0,
    });
    // Taken from the sandbox's own store and then looked for in the log, which proves that the
    // logged code is the one kept for this number.
    const code = box.data.smsCodes.get('13800138000')?.code;
    expect(code).toMatch(/^\d{6}$/);
    expect(log).toHaveBeenCalledWith(expect.stringContaining(code!));
    expect(await (await post(box, '/api/tell/getcode', { phone: '123' })).json()).toMatchObject({
      code: 1,
      msg: '请输入正确的手机号',
    });
  });

  it('an unknown path is an HTTP 404', async () => {
    const box = createSandbox();
    const res = await post(box, '/api/nowhere', {}, 'sandbox-token-customer');
    // A path that does not exist is reported by HTTP status, unlike the refusals above, which
    // carry their code in the body.
    expect(res.status).toBe(404);
  });
});

describe('the areas', () => {
  /** Every banner strip, asked in turn of a fresh sandbox whose areas were registered in this order. */
  async function strips(order: typeof areas): Promise<string[]> {
    const box = createSandbox({ areas: order });
    const texts: string[] = [];
    // Asked one after another, so position in the result stands for the strip. The field name is
    // sent with its trailing space, and replies are kept as raw text so that even a difference in
    // key order would show.
    for (const strip of ['0', '2', '3', '4', '5', '6']) {
      texts.push(await (await post(box, '/api/lamp', { 'spreadType ': strip })).text());
    }
    return texts;
  }

  it('answer "/api/lamp" alike whatever the order they were registered in', async () => {
    const expected = await strips(areas);
    // Guards the comparison below: without it, six identical error replies would count as
    // agreement.
    expect(expected.filter((t) => t.includes('"lampId"'))).toHaveLength(6);
    // The reversed order, every rotation and one hand-mixed order. For areas a to e, rotation 2
    // gives c, d, e, a, b, so each area comes first once.
    const orders = [
      [...areas].reverse(),
      ...areas.map((_, i) => [...areas.slice(i), ...areas.slice(0, i)]),
      [areas[3], areas[0], coreArea, areas[2], areas[4], areas[1]],
    ];
    for (const order of orders) expect(await strips(order)).toEqual(expected);
  });
});
