/**
 * What users may type into the forms, as both sides check it: the forms refuse it before they
 * send, and the platform (the sandbox imports this file, so it imports nothing) refuses it again.
 * Lengths are counted as a user counts characters: by code point, so an emoji is one.
 */

/** A text's length in characters (code points), never in UTF-16 units. */
export function charCount(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

/** The longest text of each field, in characters. */
export const TEXT_MAX = {
  /** 工作昵称 of the technician application. */
  applicantNickName: 6,
  /** 工作昵称 of a technician's own profile. */
  nickName: 30,
  /** 本人擅长 of a technician's own profile. */
  feature: 30,
  /** 营业执照店名 of the store application. */
  merchantName: 32,
  /** 联系人姓名 of the store application. */
  corporate: 20,
  /** The text of an order's review. */
  review: 100,
  /** The impression labels of a review, joined by ",". */
  reviewLabels: 100,
  /** The text of a complaint about an order. */
  complaint: 500,
  /** 联系人 of an address, which a to-door booking sends as its contact's name. */
  contact: 5,
  /** The place of an address as the map names it. */
  addressLine: 100,
  /** 详细地址 of an address: building, floor, door. */
  street: 100,
  /** 客户其他需求 of a booking. */
  bookingRemarks: 200,
  /** 工作证书 of a technician's résumé. */
  certificateName: 20,
  /** 本人介绍或特长 and 求职者本人履历 of a résumé. */
  resumeFeature: 1000,
  resume: 1000,
  /** 开户行地址 of a bank card. */
  bankDeposit: 30,
  /** 应聘要求 and 商家简介 of a job post. */
  jobConditions: 500,
  jobIntro: 500,
} as const;

/** Pictures a review carries at most. */
export const REVIEW_PICTURES = 4;

/** A technician's height in cm. */
export const HEIGHT_CM = { min: 100, max: 250 } as const;

/**
 * A birthday: a calendar date "YYYY-MM-DD" that has already come. "Today" is the platform's
 * (China time, UTC+8), so a birthday picked today is never in the future.
 */
export function isBirthday(text: string, now = Date.now()): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  const today = new Date(now + 8 * 3600_000).toISOString().slice(0, 10);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text && text <= today;
}

/** Whether a text of digits is a whole number within the bounds. */
export function wholeWithin(text: string, bounds: { min: number; max: number }): boolean {
  if (!/^[1-9]\d{0,5}$/.test(text)) return false;
  const n = Number(text);
  return n >= bounds.min && n <= bounds.max;
}

/** Mainland mobile numbers: eleven digits behind one of the issued prefixes. */
export const MOBILE_PATTERN = '^(13[0-9]|14[5-9]|15[0-35-9]|16[67]|17[1-8]|18[0-9]|19[135689])\\d{8}$';

/** A mainland landline: the area code (0 and two or three digits), an optional "-", 7 or 8 digits. */
const LANDLINE = /^0\d{2,3}-?[1-9]\d{6,7}$/;

/** A phone to call: a mobile or a landline ("021-62880000", "02162880000"); blanks around are trimmed. */
export function isCallablePhone(text: string): boolean {
  const t = text.trim();
  return new RegExp(MOBILE_PATTERN).test(t) || LANDLINE.test(t);
}

/**
 * A business licence number: the 18-character unified social credit code (digits and capitals
 * but I, O, S, V, Z) or the 15-digit registration number it replaced.
 */
export const LICENCE_MAX = 18;
export function isLicenceNumber(text: string): boolean {
  return /^[0-9A-HJ-NPQRTUWXY]{18}$/.test(text) || /^\d{15}$/.test(text);
}

/** An order-taking window: two different times of the day (one may pass midnight). */
export function isTakingWindow(start: string, end: string): boolean {
  const time = /^([01]\d|2[0-3]):[0-5]\d$/;
  return time.test(start) && time.test(end) && start !== end;
}
