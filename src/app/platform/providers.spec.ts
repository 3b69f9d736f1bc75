// @vitest-environment happy-dom
import '@angular/compiler';

import { InjectionToken, Injector, type Provider } from '@angular/core';
import { afterEach, describe, expect, it } from 'vitest';

import { MemoryStore } from '../core/kv-store';
import { CapacitorAppExit, CapacitorKeepAwake } from './capacitor/capacitor-ports';
import { providePlatform } from './providers';
import * as T from './tokens';
import { WebAppExit, WebAudioChime, WebKeepAwake } from './web/web-ports';

/**
 * Providers are instantiated on the first `get`, so a test builds only the ports it asks for.
 */
const injectorOf = (native: boolean) => Injector.create({ providers: providePlatform(native) });

describe('providePlatform', () => {
  const storages = ['localStorage', 'sessionStorage'] as const;
  // An entry is undefined when the window only inherits the property; the clean-up then deletes
  // the override instead of redefining it.
  const own = storages.map((which) => Object.getOwnPropertyDescriptor(window, which));
  afterEach(() =>
    storages.forEach((which, i) => {
      const was = own[i];
      if (was) Object.defineProperty(window, which, was);
      else delete (window as Partial<Window>)[which];
    }),
  );

  it.each([true, false])('native %s: gives every port token exactly one implementation', (native) => {
    // The three excluded tokens are not provided by `providePlatform`. Any other token added to
    // the tokens module must get a provider in both the native and the browser list, or this test
    // fails.
    const ports = Object.values(T).filter(
      (t) => t instanceof InjectionToken && t !== T.CLOCK && t !== T.AD_COIN && t !== T.PAINT,
    );
    const provided = (providePlatform(native) as (Provider & { provide: unknown })[]).map((p) => p.provide);
    // Comparing sorted lists rather than sets also catches a token provided twice, since the extra
    // entry makes the lists differ in length.
    expect(provided.slice().sort(byName)).toEqual(ports.slice().sort(byName));
  });

  it.each([
    [true, T.APP_EXIT, CapacitorAppExit],
    [false, T.APP_EXIT, WebAppExit],
    [true, T.KEEP_AWAKE, CapacitorKeepAwake],
    [false, T.KEEP_AWAKE, WebKeepAwake],
    [true, T.CHIME, WebAudioChime],
    [false, T.CHIME, WebAudioChime],
  ])('native %s: %s is %o', (native, token, want) => {
    expect(injectorOf(native).get(token as InjectionToken<unknown>)).toBeInstanceOf(want);
  });

  it('keeps the stored settings in localStorage and the tab state in sessionStorage', () => {
    const injector = injectorOf(false);
    // Identity matters here: the port is the browser's own storage object, not a wrapper or a
    // copy.
    expect(injector.get(T.KV_STORE)).toBe(window.localStorage);
    expect(injector.get(T.TAB_STORE)).toBe(window.sessionStorage);
  });

  it('falls back to memory where the browser refuses a storage', () => {
    for (const which of storages) {
      // The getter throws on the mere access to the property, before any item is read. It has to
      // be configurable, or the clean-up could neither redefine nor delete it.
      Object.defineProperty(window, which, {
        configurable: true,
        get: () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    }
    const injector = injectorOf(false);
    expect([injector.get(T.KV_STORE), injector.get(T.TAB_STORE)]).toEqual([
      expect.any(MemoryStore),
      expect.any(MemoryStore),
    ]);
  });
});

/**
 * A token's string form carries its description, which gives both lists the same order whatever
 * order they were declared in.
 */
function byName(a: unknown, b: unknown): number {
  return String(a).localeCompare(String(b));
}
