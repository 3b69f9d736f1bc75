/*
 * Tests the default, the memory and the failure handling of `UnitsChoice` over a fake store. Each
 * `make()` builds a new injector and so a new instance, which plays another start of the app over
 * the same store.
 */
import '@angular/compiler';

import { Injector } from '@angular/core';
import { beforeEach, describe, expect, it } from 'vitest';

import { FakeStore } from '../platform/testing/kv-store.fake';
import { KV_STORE } from '../platform/tokens';
import { UnitsChoice } from './units.state';

describe('UnitsChoice over the app store', () => {
  let store: FakeStore;
  const make = () =>
    Injector.create({
      providers: [
        { provide: KV_STORE, useValue: store },
        { provide: UnitsChoice, useClass: UnitsChoice },
      ],
    }).get(UnitsChoice);

  beforeEach(() => (store = new FakeStore()));

  it('starts in US units and remembers a switch to metric across starts', () => {
    const first = make();
    expect(first.system()).toBe('us');
    first.choose('metric');
    expect(first.system()).toBe('metric');
    expect(make().system()).toBe('metric');
    make().choose('us');
    expect(make().system()).toBe('us');
  });

  it.each([['Metric'], ['{"system":"metric"}'], [''], ['null']])(
    'reads the damaged value %j as US and leaves it as it was until the cook chooses',
    (text) => {
      // Must be stored before `make()`, because the service reads the store once, while it is
      // constructed.
      store.setItem('saporix.units', text);
      expect(make().system()).toBe('us');
      expect(store.getItem('saporix.units')).toBe(text);
    },
  );

  it('keeps the choice for this run when the store refuses it', () => {
    store.full = true;
    const units = make();
    expect(() => units.choose('metric')).not.toThrow();
    expect(units.system()).toBe('metric');
    // A second start falls back to US: the refused write left nothing behind, and metric lived
    // only in the first instance's signal.
    expect(make().system()).toBe('us');
  });
});
