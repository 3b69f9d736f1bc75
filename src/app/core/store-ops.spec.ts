/*
 * Checks that `storeOps` carries values to and from a store and reports refused writes in a fixed
 * order. The rig collects what both handlers hear in one list, so the order between them is tested
 * as well as the wording.
 */
import { describe, expect, it } from 'vitest';

import { FakeStore } from '../platform/testing/kv-store.fake';
import { MemoryStore } from './kv-store';
import { STORE_FULL_MESSAGE } from './store';
import { storeOps, storedRecord } from './store-ops';

/**
 * Errors are noted by name and other messages as they are, which keeps the log line and the error
 * apart as two entries.
 */
function rig(withFull: boolean) {
  const store = new FakeStore();
  const told: unknown[] = [];
  const ops = storeOps(store, {
    log: (m) => told.push(m instanceof Error ? m.name : m),
    ...(withFull ? { full: (m: string) => told.push('full: ' + m) } : {}),
  });
  return { store, told, ops };
}

describe('storeOps', () => {
  it.each([
    ['with a full-store handler', true, ['full: ' + STORE_FULL_MESSAGE]],
    ['without one', false, []],
  ])('a refused write %s: the handler first, then the log line and the error', (_, withFull, first) => {
    const r = rig(withFull);
    r.ops.setText('a', 'old');
    // The store fills up only after the first write, so the last check has an old value that must
    // survive the refusal.
    r.store.full = true;
    r.ops.setText('a', 'new');
    r.ops.setRecord('b', { x: 1 });
    expect(r.told).toEqual([
      ...first,
      'The quota has been exceeded.(a)',
      'QuotaExceededError',
      ...first,
      'The quota has been exceeded.(b)',
      'QuotaExceededError',
    ]);
    expect(r.ops.getText('a')).toBe('old');
  });

  it('an error that is not about space is logged without the full-store message', () => {
    const told: unknown[] = [];
    // The replaced `setItem` throws an error with no quota name, code or word, so `full` must stay
    // silent.
    const broken = Object.assign(new MemoryStore(), {
      setItem: () => {
        throw new Error('disk gone');
      },
    });
    const ops = storeOps(broken, { log: (m) => told.push(String(m)), full: (m) => told.push(m) });
    ops.setRecord('k', [1]);
    expect(told).toEqual(['disk gone(k)', 'Error: disk gone']);
  });

  it('reads and writes as the store rules say, and reports nothing for writes that went through', () => {
    const r = rig(true);
    r.ops.setText('n', 0);
    r.ops.setRecord('list', [1, 2]);
    r.ops.report(undefined);
    r.ops.report({ ok: true });
    // 0 counts as empty and is stored as the empty text; a record never stored also reads as the
    // empty text, not undefined.
    expect([r.ops.getText('n'), r.ops.getRecord('list'), r.ops.getRecord('none')]).toEqual(['', [1, 2], '']);
    expect(r.told).toEqual([]);
  });

  it('storedRecord reads and writes one key', () => {
    const r = rig(false);
    const slides = storedRecord(r.ops, 'slide_items');
    slides.write([{ id: '1' }]);
    expect(r.store.getItem('slide_items')).toBe('[{"id":"1"}]');
    expect(slides.read()).toEqual([{ id: '1' }]);
  });
});
