/*
 * Answers the booking rules of a store, or the platform-wide ones when no store is named, together
 * with the server's time. The path is public, so the handler has to cope with a caller who has no
 * user.
 */
import type { Context } from 'hono';
import { bookingRules } from '../booking_rules.ts';
import type { Area, SandboxEnv } from '../box.ts';
import { serverTime } from '../days.ts';
import { fail, reply } from '../envelope.ts';
import { readForm } from '../form.ts';

export { bookingRules, isMemberDay } from '../booking_rules.ts';
export { serverTime } from '../days.ts';

/** A store's booking rules for the caller ("/api/order/appointment"). */
export const appointmentArea: Area = (app, box) => {
  box.publicPaths.add('/api/order/appointment');

  app.post('/api/order/appointment', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const user = c.get('user');
    // The token decides the user; a "userId" naming someone else is refused.
    const asked = form.get('userId') ?? '';
    // An empty userId passes for anyone; a non-empty one needs a token of that same user.
    if (asked !== '' && (!user || user.id !== asked)) return fail(c, '用户信息有误');
    const rules = bookingRules(box, form.get('merchantId') ?? '', user ? user.id : null);
    if (!rules) return fail(c, '商户不存在');
    return reply(c, { code: 0, msg: '操作成功', data: rules, serverTime: serverTime(new Date()) });
  });
};
