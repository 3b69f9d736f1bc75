import { chromium } from 'playwright-core';

import { median } from './stats';
import type { BenchRow } from './types';

const RUNS = 7;

/**
 * Cold start: from navigation to the first recipe card visible, with the shipped catalogue, beside a
 * bare fetch and JSON.parse of the same file in the same browser. Each run uses a fresh context.
 */
export async function runColdStartBench(baseUrl: string, executablePath: string): Promise<BenchRow[]> {
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  const app: number[] = [];
  const bare: number[] = [];
  try {
    for (let i = 0; i < RUNS + 1; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const t0 = Date.now();
      await page.goto(baseUrl + 'home');
      await page.locator('app-recipe-card').first().waitFor({ state: 'visible', timeout: 60000 });
      const appMs = Date.now() - t0;

      const ref = await context.newPage();
      await ref.goto(baseUrl + 'assets/i18n/en.json');
      const refMs = await ref.evaluate(async () => {
        const start = performance.now();
        const text = await (await fetch('/assets/data/data.json', { cache: 'no-store' })).text();
        JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
        return performance.now() - start;
      });
      await context.close();
      if (i > 0) {
        app.push(appMs);
        bare.push(refMs);
      }
    }
  } finally {
    await browser.close();
  }
  const value = median(app);
  const refValue = median(bare);
  return [
    {
      name: 'cold start to first recipe card',
      value,
      reference: 'bare fetch + JSON.parse of data.json',
      refValue,
      ratio: value / refValue,
      unit: 'ms',
    },
  ];
}
