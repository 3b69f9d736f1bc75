// @vitest-environment happy-dom
import '@angular/compiler';

import { DOCUMENT } from '@angular/common';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserTestingModule, platformBrowserTesting } from '@angular/platform-browser/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { BackButton } from './back-button';
import { APP_EXIT } from './platform/tokens';
import { FakeAppExit } from './platform/testing/app-exit.fake';
import { UnavailableError } from './platform/types';

type Handler = (processNextHandler: () => void) => void | Promise<void>;

/**
 * One press as Ionic's core hands it out: every listener of "ionBackButton" registers a handler with a
 * priority; the highest (of equals, the last registered) runs and may pass the press on to the next one.
 */
async function press(doc: Document): Promise<void> {
  const handlers: { priority: number; handler: Handler; id: number }[] = [];
  doc.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: Handler) =>
          handlers.push({ priority, handler, id: handlers.length }),
      },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority || b.id - a.id);
  const runNext = async (): Promise<void> => {
    const next = handlers.shift();
    if (next) await next.handler(() => void runNext());
  };
  await runNext();
  await new Promise((resolve) => setTimeout(resolve));
}

/** What core's overlays (100) and menu (99) register while one is open. */
function openLayer(doc: Document, priority: number, closed: string[], name: string): void {
  const onPress = (ev: Event) =>
    (ev as CustomEvent).detail.register(priority, () => {
      closed.push(name);
      doc.removeEventListener('ionBackButton', onPress);
    });
  doc.addEventListener('ionBackButton', onPress);
}

describe('BackButton', () => {
  beforeAll(() => TestBed.initTestEnvironment(BrowserTestingModule, platformBrowserTesting()));

  afterEach(() => TestBed.resetTestingModule());

  function setUp(stack: { depth: number }) {
    const exit = new FakeAppExit();
    // A document per test: Ionic's Platform listens on it for the app's lifetime.
    const doc = document.implementation.createHTMLDocument();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        { provide: DOCUMENT, useValue: doc },
        { provide: APP_EXIT, useValue: exit },
      ],
    });
    // Ionic's own back navigation (priority 0) pops the top screen and passes the press on.
    const nav = TestBed.inject(NavController);
    const pops = vi.spyOn(nav, 'pop').mockImplementation(async () => {
      if (stack.depth > 1) stack.depth--;
      return true;
    });
    TestBed.inject(BackButton).listen(() => stack.depth > 1);
    return { exit, pops, doc };
  }

  it('hands the hardware button to the web layer once it listens', () => {
    const { exit } = setUp({ depth: 1 });
    expect(exit.calls).toEqual(['takeBackButton']);
  });

  it.each([
    { open: ['overlay'], depth: 2, closed: ['overlay'], pops: 0, exits: 0 },
    { open: ['overlay', 'menu'], depth: 1, closed: ['overlay'], pops: 0, exits: 0 },
    { open: ['menu'], depth: 1, closed: ['menu'], pops: 0, exits: 0 },
    { open: [], depth: 3, closed: [], pops: 1, exits: 0 },
    { open: [], depth: 1, closed: [], pops: 0, exits: 1 },
  ])('with $open open and $depth screen(s): closes $closed, goes back $pops, leaves $exits', async (c) => {
    const stack = { depth: c.depth };
    const { exit, pops, doc } = setUp(stack);
    const closed: string[] = [];
    if (c.open.includes('overlay')) openLayer(doc, 100, closed, 'overlay');
    if (c.open.includes('menu')) openLayer(doc, 99, closed, 'menu');

    await press(doc);

    expect(closed).toEqual(c.closed);
    expect(pops).toHaveBeenCalledTimes(c.pops);
    expect(exit.calls.filter((call) => call === 'exitApp')).toHaveLength(c.exits);
  });

  it('walks back screen by screen and leaves from the first one', async () => {
    const stack = { depth: 3 };
    const { exit, pops, doc } = setUp(stack);
    await press(doc);
    await press(doc);
    expect([stack.depth, pops.mock.calls.length, exit.calls]).toEqual([1, 2, ['takeBackButton']]);
    await press(doc);
    expect([pops.mock.calls.length, exit.calls]).toEqual([2, ['takeBackButton', 'exitApp']]);
  });

  it('does nothing on the first screen where the app cannot close itself', async () => {
    const { exit, pops, doc } = setUp({ depth: 1 });
    exit.failWith = new UnavailableError('Closing the app');
    await expect(press(doc)).resolves.toBeUndefined();
    expect([pops.mock.calls.length, exit.calls]).toEqual([0, ['takeBackButton', 'exitApp']]);
  });
});
