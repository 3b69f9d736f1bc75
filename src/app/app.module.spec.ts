// @vitest-environment happy-dom
import '@angular/compiler';

import { Injector, runInInjectionContext } from '@angular/core';
import { firstValueFrom, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { GlobalConfig } from './app.config';
import { WORKER_LATEST_MS, serviceWorkerOptions } from './app.module';
import type { IdleHost } from './core/idle';
import { FakeLifecycle } from './platform/testing/lifecycle.fake';
import type { PlatformName } from './platform/types';
import { LIFECYCLE } from './platform/tokens';

/** Idle periods and a clock that move only when the test says so. */
function fakeIdle() {
  let clock = 0;
  const queue: (() => void)[] = [];
  const host: IdleHost = {
    // Both ways of waiting feed the same queue and ignore the requested delay, so whatever was
    // queued runs in the next `period`.
    requestIdleCallback: (cb) => queue.push(cb),
    setTimeout: (cb) => queue.push(cb),
    now: () => clock,
  };
  return {
    host,
    async period(advanceMs = 0) {
      clock += advanceMs;
      // `splice(0)` empties the queue before the callbacks run. Anything they queue waits for the
      // next period, which lets the tests count periods one by one.
      for (const cb of queue.splice(0)) cb();
      // Two microtask turns let promise chains started by the callbacks move on before the test
      // looks at the result.
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

function optionsFor(name: PlatformName, dev: boolean, host: IdleHost = fakeIdle().host) {
  const lifecycle = new FakeLifecycle();
  lifecycle.name = name;
  const injector = Injector.create({
    providers: [
      { provide: LIFECYCLE, useValue: lifecycle },
      { provide: GlobalConfig, useClass: GlobalConfig },
    ],
  });
  // The injector hands out one instance, so setting `startDone` on this `cfg` is seen by the
  // options built from it.
  const cfg = injector.get(GlobalConfig);
  return { cfg, options: runInInjectionContext(injector, () => serviceWorkerOptions(dev, host)) };
}

/** Subscribes as Angular's worker set-up does and reports whether registration was let go yet. */
function watch(options: ReturnType<typeof optionsFor>['options']) {
  const strategy = options.registrationStrategy as () => Observable<unknown>;
  let ready = false;
  void firstValueFrom(strategy()).then(() => (ready = true));
  return () => ready;
}

describe('service worker registration', () => {
  it.each<[PlatformName, boolean, boolean]>([
    ['web', false, true],
    ['web', true, false],
    ['android', false, false],
    ['ios', false, false],
  ])('on %s, development build %s: registered %s', (name, dev, want) => {
    expect(optionsFor(name, dev).options.enabled).toBe(want);
  });

  it('waits for the end of the start-up, then for an idle period after it', async () => {
    const idle = fakeIdle();
    const { cfg, options } = optionsFor('web', false, idle.host);
    const ready = watch(options);
    // Five periods of 1000 ms make 5000, well below the limit of 30000, so the limit cannot be
    // what lets registration go.
    for (let i = 0; i < 5; i++) await idle.period(1000);
    expect(ready()).toBe(false);
    cfg.startDone.set(true);
    // The first period notices that the start has ended; the second is the idle one that releases
    // registration.
    await idle.period();
    expect(ready()).toBe(false);
    await idle.period();
    expect(ready()).toBe(true);
  });

  it('registers at the latest after the limit when the start-up never ends', async () => {
    const idle = fakeIdle();
    const { options } = optionsFor('web', false, idle.host);
    const ready = watch(options);
    // The clock stands at 29999, one short of the limit, and the extra period adds no time. The
    // later step of 1 reaches 30000, and one more period follows for the idle wait.
    await idle.period(WORKER_LATEST_MS - 1);
    await idle.period();
    expect(ready()).toBe(false);
    await idle.period(1);
    await idle.period();
    expect(ready()).toBe(true);
  });
});
