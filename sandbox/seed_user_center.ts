import { areaData } from './area_data.ts';
import type { Sandbox } from './box.ts';
import { heldCoupons } from './coupons.ts';
import { detailData } from './seed_detail.ts';
import { homeData, type SeedStore, type SeedWaiter } from './seed_home.ts';
import { technicianData } from './seed_technician.ts';

/** Who a notice is for: 0 the user, 1 the user's store, 2 the user as a technician. */
export type NoticeAudience = 0 | 1 | 2;

export interface SeedNotice {
  noticeId: string;
  userId: string;
  noticeType: NoticeAudience;
  noticeTitle: string;
  noticeContent: string;
  /** What the notice leads to (the app's navigation table). */
  flag: string;
  createTime: string;
  isLook: 0 | 1;
  /** Of the order a notice leads to: "0" to-store, "1" to-door, "" none. */
  serviceType: string;
  orderId: string;
}

/** A browse-history or served-technician entry: the listed technician by its store id, and where it stands with its store. */
export interface SeedTechnicianRecord {
  id: string;
  userId: string;
  merWaiterId: string;
  isLeave: number;
  isPost: number;
}

export interface UserCenterData {
  notices: SeedNotice[];
  /** Notice ids already deleted, so a repeated delete is answered without a change. */
  deletedNotices: Set<string>;
  news: {
    noticeId: string;
    noticeTitle: string;
    noticeType: string;
    noticeContent: string;
    noticeTime: string;
  }[];
  feedbacks: { userId: string; type: number; title: string; content: string }[];
  browses: SeedTechnicianRecord[];
  services: SeedTechnicianRecord[];
  seq: number;
}

function notice(
  noticeId: number,
  userId: string,
  noticeType: NoticeAudience,
  title: string,
  content: string,
  flag: string,
  day: number,
  read: boolean,
  order: { serviceType: string; orderId: string } = { serviceType: '', orderId: '' },
): SeedNotice {
  return {
    noticeId: String(noticeId),
    userId,
    noticeType,
    noticeTitle: title,
    noticeContent: content,
    flag,
    createTime: `2026-12-${String(day).padStart(2, '0')} 10:${String(noticeId % 60).padStart(2, '0')}:00`,
    isLook: read ? 1 : 0,
    ...order,
  };
}

function technicianRecords(userId: string, ids: number[], start: number): SeedTechnicianRecord[] {
  return ids.map((merWaiterId, i) => ({
    id: String(start + i),
    userId,
    merWaiterId: String(merWaiterId),
    // one left the store, one not yet on post: the list's tap rules have rows to show
    isLeave: i === 2 ? 1 : 0,
    isPost: i === 3 ? 0 : 1,
  }));
}

// Unread notices per audience match the counts "/api/notice/count" starts with (seed_core.ts).
function seedUserCenter(): UserCenterData {
  const notices: SeedNotice[] = [
    notice(
      7001,
      '1001',
      0,
      '订单已接单',
      '您预约的足疗养生 60分钟已被技师接单，请保持电话畅通。',
      '2',
      26,
      false,
      {
        serviceType: '1',
        orderId: '5001',
      },
    ),
    notice(7002, '1001', 0, '会员权益提醒', '开通万店会员卡，平台所有订单享受会员优惠。', '5', 25, false),
    notice(7003, '1001', 0, '优惠券到账', '您有一张代金券已到账，可在我的钱包中查看。', '3', 24, true),
    notice(7004, '1001', 0, '订单已完成', '您的推拿理疗 90分钟已完成，欢迎评价。', '2', 23, true, {
      serviceType: '0',
      orderId: '5002',
    }),
    notice(7005, '1001', 0, '系统通知', '平台将于本周日凌晨进行系统维护。', '0', 20, true),
    notice(7101, '1002', 2, '新订单', '您有一个新的上门订单，请及时接单。', '17', 26, false),
    notice(7102, '1002', 2, '排班提醒', '明日排班已更新。', '17', 22, true),
    notice(7103, '1002', 0, '实名认证通过', '您的实名认证已通过。', '3', 21, false),
    notice(7201, '1003', 1, '新订单', '门店有一个新的到店订单。', '4', 26, false),
    notice(7202, '1003', 1, '商家日报', '昨日营业额已生成。', '7', 25, false),
    notice(7203, '1003', 1, '技师申请', '有技师申请加入您的门店。', '4', 24, false),
    notice(7204, '1003', 0, '入驻成功', '您的门店已入驻平台。', '6', 20, false),
  ];
  // a second page of read notices for the customer
  for (let i = 0; i < 6; i++) {
    notices.push(notice(7010 + i, '1001', 0, `活动通知${i + 1}`, '平台活动火热进行中。', '0', 19 - i, true));
  }
  return {
    notices,
    deletedNotices: new Set(),
    news: [
      // newest first, as the platform lists them
      {
        noticeId: '8002',
        noticeTitle: '元旦营业时间调整',
        noticeType: '1',
        noticeContent: '元旦期间各门店营业时间以门店公告为准。',
        noticeTime: '2026-12-26',
      },
      {
        noticeId: '8003',
        noticeTitle: '会员日活动',
        noticeType: '2',
        noticeContent: '每周会员日，万店全场会员专享折扣。',
        noticeTime: '2026-12-23',
      },
      {
        noticeId: '8001',
        noticeTitle: '平台服务升级公告',
        noticeType: '1',
        noticeContent: '为给您更好的服务体验，平台已完成服务升级，上门服务覆盖更多城市。',
        noticeTime: '2026-12-20',
      },
    ],
    feedbacks: [],
    browses: technicianRecords('1001', [8000, 8001, 8002, 8003, 8004, 8005, 8006, 8007, 8008, 8009], 61001),
    services: technicianRecords('1001', [8020, 8021, 8002], 62001),
    seq: 1,
  };
}

/** The personal centre's collections: notices, announcements, records and feedback. */
export const userCenterData = areaData(seedUserCenter);

/** A record row with the technician it names; records of a technician no longer listed are left out. */
function withTechnician(box: Sandbox, records: SeedTechnicianRecord[], userId: string) {
  const waiters = homeData(box).waiters;
  return records.flatMap((record) => {
    if (record.userId !== userId) return [];
    const waiter = waiters.find((w) => String(w.row.merWaiterId) === record.merWaiterId);
    return waiter ? [{ record, waiter }] : [];
  });
}

/** The technicians whose details the user opened. */
export const browsedWaiters = (box: Sandbox, userId: string) =>
  withTechnician(box, userCenterData(box).browses, userId);

/** The technicians who served the user. */
export const servedWaiters = (box: Sandbox, userId: string) =>
  withTechnician(box, userCenterData(box).services, userId);

/** The technicians the user follows, as the detail screens' follow buttons keep them. */
export function favouriteWaiters(box: Sandbox, userId: string): SeedWaiter[] {
  const collectors = technicianData(box).collectors;
  return homeData(box).waiters.filter((w) => collectors.get(String(w.row.waiterId))?.has(userId));
}

/** The stores the user follows. */
export function favouriteStores(box: Sandbox, userId: string): SeedStore[] {
  const collectors = detailData(box).collectors;
  return homeData(box).stores.filter((s) => collectors.get(s.id)?.has(userId));
}

/** The personal centre's counters, each the length of the list it opens. */
export function recordCounts(box: Sandbox, userId: string) {
  return {
    browseNums: browsedWaiters(box, userId).length,
    colWatNums: favouriteWaiters(box, userId).length,
    colmerNums: favouriteStores(box, userId).length,
    serNum: servedWaiters(box, userId).length,
    ticketNums: heldCoupons(box, userId).length,
  };
}
