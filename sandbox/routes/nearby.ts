/*
 * Registers two POST routes and adds their paths to box.publicPaths; waiterPage builds the whole
 * technician list, while suggestions come from the seed data.
 */
import type { Context } from 'hono';
import type { Area, SandboxEnv } from '../box.ts';
import { waiterPage } from '../door_lists.ts';
import { fail, ok } from '../envelope.ts';
import { readForm } from '../form.ts';
import { nearbyData } from '../seed_nearby.ts';

/** The nearby tab's technicians and the search page's suggestions. */
export const nearbyArea: Area = (app, box) => {
  for (const path of ['/api/waiter/nearbyList', '/api/merchant/hotMer']) box.publicPaths.add(path);

  app.post('/api/waiter/nearbyList', waiterPage(box));

  app.post('/api/merchant/hotMer', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const latitude = form.decimal('latitude', -90, 90);
    const longitude = form.decimal('longitude', -180, 180);
    // Compares with null because 0 is valid; the position is only checked and does not change the
    // suggestions.
    if (latitude === null || longitude === null) return fail(c, '位置信息错误');
    return ok(c, nearbyData(box).suggestions);
  });
};
