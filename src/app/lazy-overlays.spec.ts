import { describe, expect, it, vi } from 'vitest';

import { LazyOverlay } from './lazy-overlays';

describe('overlays fetched on first use', () => {
  it('defines the component once, before the first overlay, and hands each options record on', async () => {
    const order: string[] = [];
    const define = vi.fn(async () => void order.push('define'));
    const ctrl = { create: vi.fn(async (opts: { n: number }) => (order.push(`create ${opts.n}`), opts.n)) };
    const lazy = new LazyOverlay(define, ctrl);
    await expect(Promise.all([lazy.create({ n: 1 }), lazy.create({ n: 2 })])).resolves.toEqual([1, 2]);
    await lazy.prepare();
    expect(order).toEqual(['define', 'create 1', 'create 2']);
  });

  it('tries the fetch again after one that failed', async () => {
    const define = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(undefined);
    const ctrl = { create: vi.fn(async () => 'shown') };
    const lazy = new LazyOverlay<object, string>(define, ctrl);
    await expect(lazy.create({})).rejects.toThrow('Failed to fetch');
    expect(ctrl.create).not.toHaveBeenCalled();
    await expect(lazy.create({})).resolves.toBe('shown');
    expect(define).toHaveBeenCalledTimes(2);
  });
});
