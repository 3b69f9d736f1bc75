/*
 * Checks how a Lighthouse report is turned into bench figures, with hand-built reports and no
 * browser. One builder makes each report from a performance score and a set of audit values, and
 * the tests pass it to the two readers, which either return numbers or throw. The ratio helper is
 * tested apart, on plain numbers.
 */
import { describe, expect, it } from 'vitest';

import { auditsOf, figuresOf, ratioOf } from './lighthouse.bench';

/**
 * Only the performance score and the numeric audits vary; the other two categories are fixed. Of
 * their audits, `meta-viewport` alone is both judged and below 0.9: `deprecations` also scores 0,
 * but its informative mode keeps it out of the failing list.
 */
const report = (score: number | null, values: Record<string, number | undefined>) => ({
  categories: {
    performance: { score },
    accessibility: {
      score: 0.93,
      auditRefs: [{ id: 'meta-viewport' }, { id: 'color-contrast' }, { id: 'bypass' }],
    },
    'best-practices': { score: 1, auditRefs: [{ id: 'image-aspect-ratio' }, { id: 'deprecations' }] },
  },
  audits: {
    ...Object.fromEntries(Object.entries(values).map(([id, numericValue]) => [id, { numericValue }])),
    'meta-viewport': { score: 0, scoreDisplayMode: 'binary' },
    'color-contrast': { score: 1, scoreDisplayMode: 'binary' },
    // Not applicable to the page: never counted as failing.
    bypass: { score: null, scoreDisplayMode: 'notApplicable' },
    'image-aspect-ratio': { score: 1, scoreDisplayMode: 'binary' },
    deprecations: { score: 0, scoreDisplayMode: 'informative' },
  },
});

const FULL = {
  'largest-contentful-paint': 2300,
  'total-blocking-time': 120,
  'cumulative-layout-shift': 0.01,
  'total-byte-weight': 512000,
};

describe('Lighthouse figures', () => {
  it('reads the score as points and the four audits as they stand', () => {
    expect(figuresOf(report(0.92, FULL))).toEqual({
      score: 92,
      lcp: 2300,
      tbt: 120,
      cls: 0.01,
      bytes: 512000,
    });
  });

  it('reads the other two scores as points and only the judged audits that failed', () => {
    expect(auditsOf(report(0.92, FULL))).toEqual({ a11y: 93, practices: 100, failing: ['meta-viewport'] });
    // With the category gone, `auditsOf` throws while still gathering failing audits, so no
    // partial result comes back.
    const { accessibility: _, ...withoutA11y } = report(0.92, FULL).categories;
    expect(() => auditsOf({ ...report(0.92, FULL), categories: withoutA11y })).toThrow(
      /no accessibility score/,
    );
  });

  it.each<[string, number | null, Record<string, number | undefined>]>([
    ['no score', null, FULL],
    ['an audit without a value', 0.9, { ...FULL, 'total-blocking-time': undefined }],
    ['an audit that is no number', 0.9, { ...FULL, 'largest-contentful-paint': Number.NaN }],
  ])('refuses a report with %s rather than counting it as 0', (_what, score, values) => {
    // The pattern is loose on purpose of matching both messages: a null score gives "no
    // performance score", a missing or NaN audit "no value for" its id.
    expect(() => figuresOf(report(score, values))).toThrow(/Lighthouse gave no/);
  });

  it.each([
    [3, 2, 1.5],
    [0, 0, 1],
    [0.004, 0, Infinity],
    [0, 5, 0],
  ])('ratio of %d to %d is %d', (value, ref, want) => {
    expect(ratioOf(value, ref)).toBe(want);
  });
});
