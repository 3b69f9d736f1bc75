import type { Browser } from 'playwright-core';

import { launchBenchBrowser } from './launch';
import { pinStoredState } from './pinned-state';
import { median } from './stats';
import type { BenchRow } from './types';

/** Fresh first visits counted per kind, after one warm-up pair that is dropped. */
const RUNS = 5;
const RATE = 4;
const PHONE = { width: 390, height: 844 };
const CARD = 'section[aria-label="More For You"] app-recipe-card';

/**
 * Runs before any page script: as soon as the first "More For You" card's title is visible, taps the card
 * and notes the time; then, on every frame, looks for the recipe screen's title with the card's name.
 * Kept as source text, as in the cold-start bench, and waited for without Playwright's injected helpers.
 */
const PROBE = `(() => {
  const probe = (window.__visit = {});
  let finish;
  window.__visitDone = new Promise((resolve, reject) => {
    finish = resolve;
    setTimeout(() => reject(new Error('not seen within a minute: ' + JSON.stringify(probe))), 60000);
  });
  const visible = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility === 'visible';
  };
  let name;
  const tick = () => {
    const now = performance.now();
    if (probe.tap === undefined) {
      const title = document.querySelector(${JSON.stringify(CARD + ' .title')});
      if (visible(title)) {
        name = title.textContent.trim();
        probe.tap = now;
        title.closest('button').click();
      }
    } else {
      const h1 = [...document.querySelectorAll('app-recidet h1')].find((h) => h.textContent.trim() === name);
      if (visible(h1)) {
        probe.drawn = now;
        finish();
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** One first visit in a fresh context: milliseconds from the tap on the first card to its recipe drawn. */
async function visit(browser: Browser, url: string, worker: 'allow' | 'block'): Promise<number> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    colorScheme: 'light',
    serviceWorkers: worker,
  });
  try {
    await pinStoredState(context);
    await context.addInitScript({ content: PROBE });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    await page.goto(url + 'home');
    await page.evaluate(() => (window as unknown as { __visitDone: Promise<void> }).__visitDone);
    const probe = await page.evaluate(
      () => (window as unknown as { __visit: { tap: number; drawn: number } }).__visit,
    );
    return probe.drawn - probe.tap;
  } finally {
    await context.close();
  }
}

/**
 * A first visit's tap on the first card as soon as it shows, CPU 4× slower, beside the same tap with the
 * service worker blocked: what the worker's install costs the first visit.
 */
export async function runFirstVisitBench(baseUrl: string, executablePath: string): Promise<BenchRow[]> {
  const browser = await launchBenchBrowser(executablePath);
  const withWorker: number[] = [];
  const blocked: number[] = [];
  try {
    for (let i = 0; i <= RUNS; i++) {
      const a = await visit(browser, baseUrl, 'allow');
      const b = await visit(browser, baseUrl, 'block');
      if (i === 0) continue;
      withWorker.push(a);
      blocked.push(b);
    }
  } finally {
    await browser.close();
  }
  const value = median(withWorker);
  const refValue = median(blocked);
  return [
    {
      name: `first visit: tap on the first card to its recipe drawn, CPU ${RATE}× slower`,
      value,
      reference: 'the same tap with the service worker blocked',
      refValue,
      ratio: value / refValue,
      unit: 'ms',
      goal: '≤ 1.2',
    },
  ];
}
