/*
 * Tests how NetworkState combines a first read with change events, using a fake source that
 * answers, refuses or changes on demand. The first of these to arrive settles whenKnown, and hasNw
 * follows the latest type taken.
 */
import { describe, expect, it } from 'vitest';

import { FakeNetwork } from '../platform/testing/network.fake';
import { NetworkState } from './network-state';

const settled = () => new Promise((r) => setTimeout(r, 0));

describe('NetworkState', () => {
  it('answers nothing before the first read, then waiters get the reading', async () => {
    const port = new FakeNetwork();
    const state = new NetworkState(port);
    // The text 'pending' tells a promise that has not resolved from one that resolved with
    // undefined.
    let waited: boolean | undefined | 'pending' = 'pending';
    void state.whenKnown().then((v) => (waited = v));
    await settled();
    expect(state.hasNw()).toBeUndefined();
    expect(waited).toBe('pending');
    port.answer('wifi');
    await settled();
    expect(waited).toBe(true);
    expect(state.hasNw()).toBe(true);
  });

  // Only "none", in whatever case, means offline; even "unknown" counts as connected, while a
  // missing type stays undefined.
  it.each([
    ['wifi', true],
    ['cellular', true],
    ['unknown', true],
    ['none', false],
    ['NONE', false],
    [undefined, undefined],
  ])('a first reading of %s answers %s', async (type, want) => {
    const port = new FakeNetwork();
    const state = new NetworkState(port);
    port.answer(type);
    expect(await state.whenKnown()).toBe(want);
  });

  it('a failed read counts as known and unanswered (offline to callers)', async () => {
    const port = new FakeNetwork();
    const state = new NetworkState(port);
    port.refuse();
    expect(await state.whenKnown()).toBeUndefined();
  });

  it('follows change events, and a stale first read does not overwrite a newer event', async () => {
    const port = new FakeNetwork();
    const state = new NetworkState(port);
    port.change('none');
    expect(await state.whenKnown()).toBe(false);
    // The read answers after the event, so its wifi is ignored; later change events are still
    // taken.
    port.answer('wifi');
    await settled();
    expect(state.hasNw()).toBe(false);
    port.change('cellular');
    expect(state.hasNw()).toBe(true);
  });
});
