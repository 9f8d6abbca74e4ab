import { endpoint } from '@/network/endpoint';

/** An application, its fields in the order the form sends them. */
const application = (path: string) =>
  endpoint({ path, form: (fields: Record<string, string>) => fields, refusalPrefix: '申请加盟失败! ' });

/** Code 0 of a check means the user applied before. */
const appliedCheck = (path: string) => endpoint({ path, form: (userId: string) => ({ userId }) });

export const partnerApplication = application('/api/cooperation');
export const partnerApplied = appliedCheck('/api/selectcooperation');
export const cooperationApplication = application('/api/getpartner');
export const cooperationApplied = appliedCheck('/api/selectpartner');
