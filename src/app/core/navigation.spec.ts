/*
 * Tests that Navigator prepares a navigation when asked but hands it to the router only after a
 * paint. FakeNav records the requests and FakePaint holds the callbacks until paint is called, so
 * a test can look at the state before and after.
 */
import { describe, expect, it } from 'vitest';

import { FakePaint } from '../platform/testing/paint.fake';
import { Navigator } from './navigation';

/** Records every navigation; refuses with `failure` when set. */
class FakeNav {
  readonly forward: { commands: unknown[]; extras: unknown }[] = [];
  readonly root: string[] = [];
  failure: unknown = undefined;
  async navigateForward(commands: unknown[], extras: unknown): Promise<boolean> {
    this.forward.push({ commands, extras });
    // The request is recorded before the refusal, so a refused navigation still shows up in the
    // lists.
    if (this.failure !== undefined) throw this.failure;
    return true;
  }
  async navigateRoot(url: string): Promise<boolean> {
    this.root.push(url);
    if (this.failure !== undefined) throw this.failure;
    return true;
  }
}

describe('Navigator', () => {
  it('pushes each page after the next paint, with a new counter and its parameter as it was when asked', () => {
    const nav = new FakeNav();
    const paint = new FakePaint();
    const go = new Navigator(nav, () => undefined, paint);
    const par = { id: '7' };
    go.forward('recidet', par);
    // An empty page returns before the counter is raised, which is why the next push gets n: 2 and
    // not 3.
    go.forward('');
    go.forward('recidet', par);
    // Further query values ride beside the record; they cannot take its name.
    go.forward('cook', par, { step: 3, data: 'other' });
    // Changed after the calls but before the paint: the pushes still carry id 7, because the
    // parameter is turned into text inside forward.
    par.id = '8';
    expect(nav.forward).toEqual([]);
    paint.paint();
    expect(nav.forward).toEqual([
      {
        commands: ['/recidet', { n: 1 }],
        extras: { queryParams: { data: '{"id":"7"}' }, state: { appBelow: true } },
      },
      {
        commands: ['/recidet', { n: 2 }],
        extras: { queryParams: { data: '{"id":"7"}' }, state: { appBelow: true } },
      },
      {
        commands: ['/cook', { n: 3 }],
        extras: { queryParams: { step: 3, data: '{"id":"7"}' }, state: { appBelow: true } },
      },
    ]);
  });

  it('replaces the stack by name and logs what the router refuses', async () => {
    const nav = new FakeNav();
    const log: unknown[] = [];
    const paint = new FakePaint();
    const go = new Navigator(nav, (e) => log.push(e), paint);
    go.root('home');
    go.root('');
    paint.paint();
    // Set only after the first paint, so home goes through and the two later requests are refused.
    nav.failure = new Error('no route');
    go.root('nowhere');
    go.forward('nowhere');
    expect(nav.root).toEqual(['/home']);
    paint.paint();
    // The refusals reach the log through promise callbacks; a timer lets those finish before the
    // log is compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.root).toEqual(['/home', '/nowhere']);
    expect(log).toEqual([nav.failure, nav.failure]);
  });
});
