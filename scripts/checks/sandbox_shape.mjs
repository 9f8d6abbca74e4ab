// The sandbox keeps one form reader, one number writer and one way to keep and seed an area's
// data: a module that parses a body itself, reads a number from a form with Number(), writes a
// JSON number itself, keeps a side table of its own or wraps the reset to seed again fails the run.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const rules = [
  [/\.formData\(|\.parseBody\(/, 'reads a body itself (use readForm)', ['sandbox/form.ts']],
  [
    /(Number|parseInt|parseFloat)\(\s*form\.get\(/,
    'reads a number with Number() (use form.int / form.decimal)',
    [],
  ],
  [/new WeakMap\b/, 'keeps a side table (use areaData)', ['sandbox/area_data.ts', 'sandbox/form.ts']],
  [/\.reset\s*=[^=]/, 'wraps the reset (register the seeding with box.onSeed)', []],
  [
    /new LosslessNumber\(/,
    'writes a number itself (use num, real, money… of numbers.ts)',
    ['sandbox/numbers.ts'],
  ],
];

const files = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? files(join(dir, e.name))
      : e.name.endsWith('.ts') && !e.name.endsWith('.test.ts')
        ? [join(dir, e.name)]
        : [],
  );

const faults = [];
for (const file of files('sandbox')) {
  const text = readFileSync(file, 'utf8');
  for (const [pattern, what, allowed] of rules) {
    if (!allowed.includes(file) && pattern.test(text)) faults.push(`${file} ${what}`);
  }
}
// A route module imports another area's route module only for what that area does: the side of
// a path the importing area owns, or the payment. What two areas merely share lives below the
// routes (sandbox/*.ts), so that it is not reached through an area.
const areaUses = {
  'core.ts': { 'join_in.ts': "an applicant's workbench" },
  'orders.ts': { 'store_orders.ts': "a store's order detail and steps", 'waiter_tools.ts': "a technician's" },
  'store_orders.ts': { 'tech_finance.ts': "a technician's own day orders" },
  'store_staff.ts': { 'tech_finance.ts': "a technician's own day reports" },
  'technician.ts': { 'store_staff.ts': "a store technician's certificate" },
  'followup.ts': { 'pay.ts': 'payStage' },
  'recruit.ts': { 'pay.ts': 'payStage' },
};
for (const file of files('sandbox/routes')) {
  const name = file.slice('sandbox/routes/'.length);
  if (name === 'index.ts' || name.endsWith('_test_kit.ts')) continue;
  for (const [, used] of readFileSync(file, 'utf8').matchAll(/from '\.\/([a-z_]+\.ts)'/g)) {
    if (!areaUses[name]?.[used])
      faults.push(`${file} imports the area ${used} (keep what they share below the routes, in sandbox/)`);
  }
}

if (faults.length) {
  console.error(faults.join('\n'));
  process.exit(1);
}
console.log(
  'sandbox shape: one form reader, numbers read strictly and written by one module, area data through areaData, one seeding order, areas reached only for what they do',
);
