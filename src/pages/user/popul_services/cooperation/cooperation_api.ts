import { endpoint } from '@/network/endpoint';

/** Code 0 of a check means the user applied before. */
const appliedCheck = (path: string) => endpoint({ path, form: (userId: string) => ({ userId }) });

/** An application, its fields in the order the form sends them. */
const application = (path: string) =>
  endpoint({ path, form: (fields: Record<string, string>) => fields, refusalPrefix: '申请加盟失败! ' });

export const partnerApplied = appliedCheck('/api/selectcooperation');
export const partnerApplication = application('/api/cooperation');
export const cooperationApplied = appliedCheck('/api/selectpartner');
export const cooperationApplication = application('/api/getpartner');
