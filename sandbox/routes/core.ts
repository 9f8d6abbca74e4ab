import type { Area } from '../box.ts';
import { fail, ok } from '../envelope.ts';
import { followCount, workbenchFigures } from '../figures.ts';
import { readForm } from '../form.ts';
import { coreData, userRecord } from '../seed_core.ts';
import { userOf } from '../session.ts';
import { applicantWorkbench } from './join_in.ts';

/** The logged-in user, the technician and store profiles, notice counts, banners and districts. */
export const coreArea: Area = (app, box) => {
  // What every start asks before anyone logs in.
  for (const path of [
    '/api/getEdition',
    '/api/jointly',
    '/api/lamp',
    '/api/merchant/getMerCont',
    '/api/getSubordinate',
  ]) {
    box.publicPaths.add(path);
  }

  app.post('/api/getEdition', (c) => ok(c, coreData(box).editions));

  app.post('/api/jointly', (c) => ok(c, { versionDate: '2026.12.20', apiVersion: '1.0.0' }));

  app.post('/api/lamp', async (c) => {
    // The key is sent with its trailing blank.
    const strip = (await readForm(c)).int('spreadType ', 0, 99);
    if (strip === null) return fail(c, '轮播图类型错误');
    return ok(c, coreData(box).banners.get(strip) ?? []);
  });

  app.post('/api/merchant/getMerCont', async (c) => {
    const city = (await readForm(c)).get('areaName') ?? '';
    if (city === '') return fail(c, '城市名称不能为空');
    return ok(c, { isMer: coreData(box).storeCities.has(city) });
  });

  app.post('/api/getSubordinate', async (c) => {
    const code = (await readForm(c)).get('areaCode') ?? '';
    const rows = coreData(box).districts.get(code) ?? [];
    return ok(
      c,
      rows.map((row) => ({ ...row, parentCode: code })),
    );
  });

  // The automatic login: the token in the header is the whole credential.
  app.post('/api/auth/auth', (c) => ok(c, userRecord(box, userOf(c)), '登录成功'));

  app.post('/api/user/usercore', (c) => ok(c, userRecord(box, userOf(c))));

  app.post('/api/user/editlonlat', async (c) => {
    const form = await readForm(c);
    const latitude = form.decimal('latitude', -90, 90);
    const longitude = form.decimal('longitude', -180, 180);
    if (latitude === null || longitude === null) return fail(c, '经纬度格式不正确');
    // kept as sent: the reader took only plain decimals of bounded length
    coreData(box).positions.set(userOf(c).id, {
      latitude: form.get('latitude')!,
      longitude: form.get('longitude')!,
    });
    return ok(c, null);
  });

  // the workbench; an applicant's, before the platform decides, is the join-in area's
  app.post('/api/tools/waiter/getWaiter', (c) => {
    const applied = applicantWorkbench(box, c);
    if (applied) return applied;
    const user = userOf(c);
    const profile = coreData(box).waiters.get(user.id);
    if (!profile) return fail(c, '您还不是平台技师');
    // the technician's balance is the account's one purse, which exchanges and withdrawals move
    const own = coreData(box).profiles.get(user.id)?.balance;
    const figures = workbenchFigures(box, String(profile.waiterId));
    return ok(c, {
      ...profile,
      collectNums: followCount(box, profile.waiterId, profile.collectNums),
      ...figures,
      ...(own === undefined ? {} : { balance: own }),
    });
  });

  app.post('/api/notice/count', (c) => {
    const counts = coreData(box).notices.get(userOf(c).id) ?? { noticeWai: 0, noticeUser: 0, noticeMer: 0 };
    return ok(c, counts);
  });
};
