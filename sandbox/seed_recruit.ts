import { areaData } from './area_data.ts';
import type { Sandbox } from './box.ts';
import { num, realNumber } from './numbers.ts';
import { homeData } from './seed_home.ts';

/** One technician looking for a job: the list card and the résumé behind it. */
export interface JobSeeker {
  waiterId: string;
  /** The technician's user account ("waiUserId" of the technicians' side). */
  userId: string;
  /** The city ("310100") the seeker looks for work in. */
  cityCode: string;
  latitude: number;
  longitude: number;
  /** The full number; the replies mask it until the viewer paid for it. */
  phone: string;
  /** What a store pays to see the number; "0" for none. */
  cvitaeAmount: string;
  /** The list card's fields as the server writes them. */
  card: Record<string, unknown>;
  /** The résumé's own fields. */
  resume: Record<string, unknown>;
}

export interface JobPost {
  recruitId: string;
  merchantId: string;
  jobType: number;
  serviceType: number;
  workCity: string;
  areaCode: string;
  workCount: number;
  phone: string;
  expiry: number;
  conds: string;
  intro: string;
  publishTime: string;
  expireTime: string;
  candidates: number;
}

/** A technician who started at a store through the platform, with the recruiting fee. */
export interface Onboarded {
  waiterId: string;
  merServiceTime: string;
  ruleAmont: number;
  takeNums: number;
  recruitAmount: number;
  recruitFinish: number;
}

export interface RecruitData {
  seekers: JobSeeker[];
  posts: JobPost[];
  /** Applicants, by store id: waiter ids with their views and saves. */
  applicants: Map<string, { waiterId: string; browseNums: number; collectNums: number }[]>;
  onboarded: Map<string, Onboarded[]>;
  /** "viewer user id:waiter id" of every paid unlock. */
  unlocked: Set<string>;
  /** The fee orders whose unlock is recorded, so that a repeated report charges nothing. */
  reported: Set<string>;
  seq: number;
}

/** The seeded store whose recruiting lists are filled. */
export const RECRUIT_STORE = '3001';

const SIGNS = ['天秤座', '白羊座', '', '双鱼座', '处女座', '狮子座', '', '金牛座'];
const AREAS = ['静安区', '浦东新区金桥', '徐汇区', '黄浦区', '长宁区', '闵行区七宝', '普陀区', '杨浦区五角'];
// each a category the app knows, so that every card names its line of business
const JOB_TYPES = [1, 0, 2, 100, 101, 103, 104, 3];
const CERTIFICATES = ['高级按摩师证', '', '中医推拿师证', '足部按摩师证'];

function seedRecruit(): RecruitData {
  return {
    seekers: [],
    posts: [
      post('7001', RECRUIT_STORE, 1, 1, '上海市', '310100', 3, '有两年以上推拿经验，持证上岗。', 12),
      post('7002', RECRUIT_STORE, 0, 1, '上海市', '310100', 2, '熟悉经络穴位，服务意识好。', 4),
      post('7003', '3021', 100, 0, '上海市', '310100', 5, '足疗手法熟练。', 0),
    ],
    applicants: new Map(),
    onboarded: new Map(),
    unlocked: new Set(),
    reported: new Set(),
    seq: 1,
  };
}

function post(
  recruitId: string,
  merchantId: string,
  jobType: number,
  serviceType: number,
  workCity: string,
  areaCode: string,
  workCount: number,
  conds: string,
  candidates: number,
): JobPost {
  return {
    recruitId,
    merchantId,
    jobType,
    serviceType,
    workCity,
    areaCode,
    workCount,
    phone: '13800138002',
    expiry: 90,
    conds,
    intro: '静安寺旁的中式养生馆，提供推拿理疗与上门服务。',
    publishTime: '2026-12-01',
    expireTime: '2027-03-01',
    candidates,
  };
}

const data = areaData(seedRecruit);

/** The job seekers are technicians of the seeded city, made on first use. */
export function recruitData(box: Sandbox): RecruitData {
  const d = data(box);
  if (d.seekers.length === 0) fillSeekers(box, d);
  return d;
}

function fillSeekers(box: Sandbox, d: RecruitData): void {
  const waiters = homeData(box).waiters;
  const shanghai = waiters.filter((w) => w.city === '上海市').slice(0, 22);
  const beijing = waiters.filter((w) => w.city === '北京市').slice(0, 3);
  [...shanghai, ...beijing].forEach((w, i) => {
    const waiterId = String(w.row.waiterId);
    const cityCode = w.city === '上海市' ? '310100' : '110100';
    const fee = i % 3 === 2 ? '0' : '30';
    const phone = `139${String(10000000 + i * 7919).slice(-8)}`;
    const jobType = JOB_TYPES[i % JOB_TYPES.length];
    d.seekers.push({
      waiterId,
      userId: String(60000 + i),
      cityCode,
      latitude: w.latitude,
      longitude: w.longitude,
      phone,
      cvitaeAmount: fee,
      card: {
        waiterId: w.row.waiterId,
        userId: num(String(60000 + i)),
        waiterName: w.row.waiterName,
        waiterAvatar: w.row.waiterAvatar,
        sex: i % 2,
        age: 22 + (i % 15),
        constell: SIGNS[i % SIGNS.length],
        jobType,
        areaName: w.city === '上海市' ? AREAS[i % AREAS.length] : '朝阳区',
        parameter: realNumber(90 + (i % 9)),
        person: '从业多年，手法细致，服务耐心，擅长舒缓肩颈疲劳。',
        isApprove: 1,
        avatarAuth: 1,
        isCertificate: i % 2,
      },
      resume: {
        cvitaeId: num(String(5000 + i)),
        waiterId: w.row.waiterId,
        nickName: w.row.waiterName,
        serviceType: [1, 0, 9][i % 3],
        jobType,
        age: 22 + (i % 15),
        certifiName: CERTIFICATES[i % CERTIFICATES.length],
        workCity: w.city === '上海市' ? '上海市' : '北京市',
        areaCode: cityCode,
        workYears: 1 + (i % 9),
        feature: '从业多年，手法细致，服务耐心，擅长舒缓肩颈疲劳。',
        resume: `${2018 + (i % 6)}年起在养生馆任技师，做过推拿、足疗与上门服务。`,
        publishTime: '2026-12-10',
        expireTime: '2027-03-10',
        expiry: 90,
        isExpire: 0,
      },
    });
  });
  d.applicants.set(
    RECRUIT_STORE,
    d.seekers
      .slice(11, 21)
      .map((s, i) => ({ waiterId: s.waiterId, browseNums: 20 + i * 13, collectNums: i * 3 })),
  );
  d.onboarded.set(RECRUIT_STORE, [
    onboarded(d.seekers[19], '2026-11-08 14:20:00', 300, 6, 120, 0),
    onboarded(d.seekers[20], '2026-09-01 10:00:00', 300, 25, 300, 1),
    onboarded(d.seekers[21], '2026-12-01', 500, 2, 12.5, 0),
  ]);
}

function onboarded(
  s: JobSeeker,
  merServiceTime: string,
  ruleAmont: number,
  takeNums: number,
  recruitAmount: number,
  recruitFinish: number,
): Onboarded {
  return { waiterId: s.waiterId, merServiceTime, ruleAmont, takeNums, recruitAmount, recruitFinish };
}

/** The seeker with this technician id, or of this user account. */
export function seekerOf(box: Sandbox, by: { waiterId?: string; userId?: string }): JobSeeker | undefined {
  return recruitData(box).seekers.find(
    (s) =>
      (by.waiterId !== undefined && s.waiterId === by.waiterId) ||
      (by.userId !== undefined && s.userId === by.userId),
  );
}

/** "139****1234": what a viewer sees before paying. */
export function maskedPhone(phone: string): string {
  return phone.length < 7 ? '****' : `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

export function nextRecruitId(box: Sandbox): string {
  const d = recruitData(box);
  return String(7100 + d.seq++);
}
