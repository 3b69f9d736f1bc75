// @vitest-environment happy-dom
import '@angular/compiler';

import { Injector, runInInjectionContext } from '@angular/core';
import { describe, expect, it } from 'vitest';

import { serviceWorkerOptions } from './app.module';
import { FakeLifecycle } from './platform/testing/lifecycle.fake';
import type { PlatformName } from './platform/types';
import { LIFECYCLE } from './platform/tokens';

describe('service worker registration', () => {
  it.each<[PlatformName, boolean, boolean]>([
    ['web', false, true],
    ['web', true, false],
    ['android', false, false],
    ['ios', false, false],
  ])('on %s, development build %s: registered %s', (name, dev, want) => {
    const lifecycle = new FakeLifecycle();
    lifecycle.name = name;
    const injector = Injector.create({ providers: [{ provide: LIFECYCLE, useValue: lifecycle }] });
    const options = runInInjectionContext(injector, () => serviceWorkerOptions(dev));
    expect(options).toEqual({ enabled: want, registrationStrategy: 'registerWhenStable:30000' });
  });
});
