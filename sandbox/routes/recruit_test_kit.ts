// The store's job post as the app sends it, for the tests that post one in the sandbox.

/** A to-door job post of store 3001 (the seeded store account), open for 90 days. */
export const JOB_POST = {
  merchantId: '3001',
  serviceType: '1',
  merchantType: '1',
  areaCode: '310100',
  workCount: '5',
  phone: '13912345678',
  expiry: '90',
  conds: '持证上岗',
  intro: '老店',
};
