/*
 * Checks how the share and device ports translate plugin replies, with both plugins mocked. The
 * mocked share records its argument in `shared` before it runs the outcome set by the current
 * case, so a test can check both the text passed and the answer.
 */
import { describe, expect, it, vi } from 'vitest';

// Plain functions rather than spies: a spy keeps the rejected promises it returned, which the runner reports.
let share: (o: unknown) => Promise<unknown> = async () => undefined;
const shared: unknown[] = [];
vi.mock('@capacitor/share', () => ({
  Share: {
    share: (o: unknown) => {
      shared.push(o);
      return share(o);
    },
  },
}));
const getId = vi.fn();
vi.mock('@capacitor/device', () => ({ Device: { getId: () => getId() } }));

/**
 * Imported here so that the constants the mocks use are initialised before the ports load.
 */
const { CapacitorDevice, CapacitorShare } = await import('./capacitor-ports');

describe('CapacitorShare', () => {
  it.each([
    ['the sheet shares', async () => undefined, 'sheet'],
    ['the user backs out (Android, iOS)', () => Promise.reject(new Error('Share canceled')), 'dismissed'],
    ['a cancel reported as text', () => Promise.reject('Share cancelled'), 'dismissed'],
  ])('%s: resolves %s', async (_, outcome, want) => {
    share = outcome;
    shared.length = 0;
    await expect(new CapacitorShare().share('Greek Salad')).resolves.toBe(want);
    expect(shared).toEqual([{ text: 'Greek Salad' }]);
  });

  // This message has no "cancel" in it, so the port rethrows it instead of answering 'dismissed'.
  it('passes a real failure on', async () => {
    share = () => Promise.reject(new Error('No activity found to handle the intent'));
    await expect(new CapacitorShare().share('x')).rejects.toThrow('No activity');
  });
});

describe('CapacitorDevice', () => {
  it.each([
    ['an identifier', { identifier: 'a1b2' }, 'a1b2'],
    ['an empty identifier', { identifier: '' }, undefined],
  ])('answers %s', async (_, reply, want) => {
    getId.mockResolvedValue(reply);
    await expect(new CapacitorDevice().uniqueId()).resolves.toBe(want);
  });
});
