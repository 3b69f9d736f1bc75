/*
 * Checks the two pieces that decide when reading may start: the test of whether an address opens
 * the home screen, and the one-way latch that holds waiters back until it is opened.
 */
import { describe, expect, it } from 'vitest';

import { Latch, startsOnHome } from './read-gate';

describe('startsOnHome', () => {
  // Under the base path "/", "/home;n=2" leaves "home;n=2", which is cut at the semicolon to
  // "home"; "homead" has no cut and so is another route.
  it.each([
    ['http://127.0.0.1:8100/', 'http://127.0.0.1:8100/', true],
    ['http://127.0.0.1:8100/home', 'http://127.0.0.1:8100/', true],
    ['http://127.0.0.1:8100/home;n=2?data=x', 'http://127.0.0.1:8100/', true],
    ['capacitor://localhost/', 'capacitor://localhost/', true],
    ['http://127.0.0.1:8100/app/home', 'http://127.0.0.1:8100/app/', true],
    ['http://127.0.0.1:8100/searchres?data=x', 'http://127.0.0.1:8100/', false],
    ['http://127.0.0.1:8100/homead', 'http://127.0.0.1:8100/', false],
    ['http://127.0.0.1:8100/recidet;n=1', 'http://127.0.0.1:8100/', false],
    ['http://127.0.0.1:8100/other/home', 'http://127.0.0.1:8100/app/', false],
    ['not a url', 'http://127.0.0.1:8100/', false],
  ])('%s under %s: %s', (href, base, home) => {
    expect(startsOnHome(href, base)).toBe(home);
  });
});

describe('Latch', () => {
  it('lets waiters go on once, at the first opening', async () => {
    const latch = new Latch();
    const seen: string[] = [];
    void latch.opened.then(() => seen.push('went on'));
    // Gives a reaction that is already due its turn, so the empty list proves that the waiter is
    // held.
    await Promise.resolve();
    expect([seen, latch.open]).toEqual([[], false]);
    latch.openNow();
    latch.openNow();
    await latch.opened;
    expect([seen, latch.open]).toEqual([['went on'], true]);
  });
});
