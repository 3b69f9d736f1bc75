import { describe, expect, it } from 'vitest';

import { reengageNotices } from './reengage';

const local = (d: Date) =>
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;

describe('reengageNotices', () => {
  it.each([
    [
      new Date(2023, 0, 31, 15, 0, 7),
      ['2023-3-3', '2023-3-31', '2023-5-1', '2023-5-31', '2023-7-1', '2023-7-31'],
    ],
    [
      new Date(2023, 7, 31, 9, 12, 0),
      ['2023-10-1', '2023-10-31', '2023-12-1', '2023-12-31', '2024-1-31', '2024-3-2'],
    ],
  ])('from %s carries surplus days into the next month', (from, days) => {
    const notices = reengageNotices(from, 'Forgot me? :(');
    expect(notices.map((n) => n.id)).toEqual([3001, 3002, 3003, 3004, 3005, 3006]);
    expect(notices.map((n) => local(n.at))).toEqual(days.map((d) => `${d} 10:30:${from.getSeconds()}`));
    expect(new Set(notices.map((n) => n.body))).toEqual(new Set(['Forgot me? :(']));
  });

  it('keeps the milliseconds of the moment of scheduling', () => {
    const from = new Date(2024, 1, 29, 23, 59, 59, 321);
    expect(reengageNotices(from, 'x').map((n) => n.at.getMilliseconds())).toEqual(Array(6).fill(321));
    expect(local(reengageNotices(from, 'x')[0].at)).toBe('2024-3-29 10:30:59');
  });
});
