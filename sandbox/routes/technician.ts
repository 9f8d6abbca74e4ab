import type { Context } from 'hono';
import type { SandboxEnv } from '../app.ts';
import { ok, reply } from '../envelope.ts';
import { readForm } from '../form.ts';
import { page, pageOf } from '../lists.ts';
import { kilometres, realNumber } from '../seed_home.ts';
import {
  reviewByOrder,
  type SeedWaiterReview,
  seedItem,
  seedWaiter,
  seedWaiterById,
  technicianData,
  waiterDetail,
  waiterReviews,
} from '../seed_technician.ts';
import type { Area } from './index.ts';

function refuse(c: Context, text: string): Response {
  return reply(c, { code: 1, msg: text, data: null });
}

/** Review filters: 0 all, 1 good (4 and up), 2 middling (3 to 4), 3 bad (below 3). */
const FILTERS: ((score: number) => boolean)[] = [
  () => true,
  (s) => s >= 4,
  (s) => s >= 3 && s < 4,
  (s) => s < 3,
];

function reviewRow(r: SeedWaiterReview, userId: string | null): Record<string, unknown> {
  return { ...r.row, admireNums: r.likers.size, isAdmire: userId !== null && r.likers.has(userId) ? 1 : 0 };
}

/** A technician's detail, reviews, followers and certificate. */
export const technicianArea: Area = (app, box) => {
  for (const path of [
    '/api/waiter/getByUserId',
    '/api/waiter/waiEvaluate',
    '/api/price/priceEvaluate',
    '/api/imgadd/certificates',
  ])
    box.publicPaths.add(path);

  const userOf = (c: Context<SandboxEnv>) => c.get('user');

  app.post('/api/waiter/getByUserId', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const latitude = form.decimal('latitude', -90, 90, 0);
    const longitude = form.decimal('longitude ', -180, 180, 0);
    const serviceType = form.int('serviceType', 0, 1, 1);
    if (latitude === null || longitude === null || serviceType === null) return refuse(c, '参数错误');
    const found = seedWaiter(box, form.get('merWaiterId') ?? '');
    if (!found) return ok(c, null, '技师不存在');
    const { waiter, index } = found;
    const km = kilometres(latitude, longitude, waiter.latitude, waiter.longitude);
    const user = userOf(c);
    return ok(c, {
      ...waiterDetail(box, waiter, index, user ? user.id : null, realNumber(Math.round(km * 1000) / 1000)),
      serviceType,
    });
  });

  app.post('/api/waiter/waiEvaluate', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const pageNum = pageOf(form);
    const type = form.int('type', 0, 3, 0);
    if (pageNum === null || type === null) return refuse(c, '参数错误');
    const waiterId = form.get('waiterId') ?? '';
    if (!seedWaiterById(box, waiterId)) return ok(c, { evaluate: [] });
    const user = userOf(c);
    const chosen = waiterReviews(box, `w${waiterId}`).filter((r) => FILTERS[type](r.satisfied));
    return ok(c, { evaluate: page(chosen, pageNum).map((r) => reviewRow(r, user ? user.id : null)) });
  });

  app.post('/api/price/priceEvaluate', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const pageNum = pageOf(form);
    const type = form.int('type', 0, 3, 0);
    if (pageNum === null || type === null) return refuse(c, '参数错误');
    const merPriceId = form.get('merPriceId') ?? '';
    if (!seedItem(box, merPriceId)) return ok(c, { evaluate: [] });
    const user = userOf(c);
    const chosen = waiterReviews(box, `p${merPriceId}`).filter((r) => FILTERS[type](r.satisfied));
    return ok(c, { evaluate: page(chosen, pageNum).map((r) => reviewRow(r, user ? user.id : null)) });
  });

  // one request likes and, once liked, unlikes
  app.post('/api/user/likesOrder', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const user = userOf(c);
    if (!user) return refuse(c, '请先登录');
    const review = reviewByOrder(box, form.get('orderId') ?? '');
    if (!review) return refuse(c, '评价不存在');
    const liked = review.likers.has(user.id);
    if (liked) review.likers.delete(user.id);
    else review.likers.add(user.id);
    return ok(c, null, liked ? '取消点赞成功' : '点赞成功');
  });

  app.post('/api/user/collectWaiter', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const user = userOf(c);
    if (!user) return refuse(c, '请先登录');
    const type = form.int('type', 0, 1);
    if (type === null) return refuse(c, '收藏类型错误');
    const waiterId = form.get('waiterId') ?? '';
    if (!seedWaiterById(box, waiterId)) return refuse(c, '技师不存在');
    const collectors = technicianData(box).collectors;
    const set = collectors.get(waiterId) ?? new Set<string>();
    collectors.set(waiterId, set);
    if (type === 1) set.delete(user.id);
    else set.add(user.id);
    return ok(c, null, type === 1 ? '取消收藏成功' : '收藏成功');
  });

  app.post('/api/imgadd/certificates', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const waiter = seedWaiterById(box, form.get('waiterId') ?? '');
    if (!waiter) return ok(c, {});
    // every fourth technician's certificate is still under review
    const id = Number(String(waiter.row.waiterId));
    return ok(c, id % 4 === 3 ? {} : { certificates: `certificate/${id}.jpg` });
  });
};
