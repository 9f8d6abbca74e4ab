/** The seeded owners' withdrawal passwords: one holds "_", which the form must let through. */
export const STORE_DRAWAL_PASSWORDS: ReadonlyMap<string, string> = new Map([
  ['1003', 'lm_8888'],
  ['1021', 'lm_8888'],
  ['1022', 'lm_8888'],
  ['1023', 'lm_8888'],
]);
