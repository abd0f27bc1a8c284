import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { Bill } from './bill';
import { monthKeyOfDateTime } from './json_dates';

const ROOT = path.join(__dirname, '..', '..');

/**
 * monthKeyOfDateTime for each text, worked out in a Node process running in the given time
 * zone (a test's own process keeps the zone it was started with).
 */
function monthKeysIn(timeZone: string, texts: string[]): (string | null)[] {
  const script = [
    `const { monthKeyOfDateTime } = require('./src/models/json_dates.ts');`,
    `process.stdout.write(JSON.stringify(${JSON.stringify(texts)}.map(monthKeyOfDateTime)));`,
  ].join('\n');
  const output = execFileSync(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['-e', script], {
    cwd: ROOT,
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as (string | null)[];
}

describe('monthKeyOfDateTime', () => {
  // Near midnight on the first of a month the local month and the UTC month differ.
  const cases: [string, string, string, string][] = [
    // text, month in Warsaw (UTC+2 in summer), month in New York (UTC-4 in summer), why
    ['2024-06-01T00:30:00+02:00', '2024-05', '2024-05', 'an instant: its UTC month'],
    ['2024-06-01T00:30:00Z', '2024-06', '2024-06', 'an instant in UTC'],
    ['2024-05-31T23:30:00-01:00', '2024-06', '2024-06', 'an instant west of UTC'],
    ['2024-06-01T00:30:00', '2024-06', '2024-06', 'a local date-time: its own month'],
    ['2024-05-31 23:59:59', '2024-05', '2024-05', 'a local date-time with a blank'],
    ['2024-05-31T24:00:00', '2024-06', '2024-06', 'a local 24:00, the next day'],
    ['2024-05-31T24:00:00Z', '2024-06', '2024-06', 'an instant at 24:00, the next day'],
  ];

  it.each([
    ['Europe/Warsaw', 1],
    ['America/New_York', 2],
  ] as const)('takes the UTC month of an instant and the local month of a local date-time in %s', (zone, column) => {
    const texts = cases.map((c) => c[0]);
    expect(monthKeysIn(zone, texts)).toEqual(cases.map((c) => c[column]));
  });

  it('gives null for text that is no date-time', () => {
    expect(monthKeyOfDateTime('June 2024')).toBeNull();
  });
});

describe('Bill.createdAtMonth', () => {
  it('is the month key of the reply text, which the parsed date alone cannot give', () => {
    expect(Bill.fromJson({ id: 1, createdAt: '2024-06-01T00:30:00+02:00' }).createdAtMonth).toBe('2024-05');
    expect(Bill.fromJson({ id: 2, createdAt: '2024-06-01T00:30:00' }).createdAtMonth).toBe('2024-06');
  });

  it('is null without a creation date, and the local month for a bill made in code', () => {
    expect(Bill.fromJson({ id: 3 }).createdAtMonth).toBeNull();
    const bill = Bill.fromJson({ id: 4, createdAt: '2024-03-31T23:30:00' });
    expect(new Bill({ ...bill, orders: [...bill.orders], createdAtMonth: undefined }).createdAtMonth).toBe('2024-03');
  });
});
