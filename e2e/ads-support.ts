// Shared pieces of the ads browser tests: the app opened with the placeholder ads on, window.open recorded,
// and stand-ins for the remote app data.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';

import { openApp, PHONE, TABLET, type OpenOptions } from './harness';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Serious and critical axe findings within one element: the ad placeholders over a screen tested elsewhere. */
export async function expectAccessibleWithin(page: Page, selector: string): Promise<void> {
  await page.evaluate(axeSource);
  const found = await page.evaluate(async (sel) => {
    const axe = (window as unknown as { axe: { run: (c: unknown) => Promise<{ violations: unknown[] }> } })
      .axe;
    const result = await axe.run({ include: [sel] });
    return (result.violations as { id: string; impact: string }[])
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.impact} ${v.id}`);
  }, selector);
  expect(found, `axe findings within ${selector}`).toEqual([]);
}

export const GET_MY_DATA = '**/trelpublic.svc/GetMyData';
export const HTTP_ERROR = 'Please check internet connection or try later';
export const DEFAULT_RECORD = { items: [], id: 'vendrel.recipe.tendrava', is_r: true };
export const SIZES = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;
export const SCHEMES = ['light', 'dark'] as const;

export interface AdsOptions extends OpenOptions {
  /** What Math.random gives: the coin of the interstitial rule and the house-ad shuffle. */
  random?: number;
  /** Answers the app data request with this record in place of the server's own. */
  record?: unknown;
  /** Answers the app data request as given. */
  reply?: (route: Parameters<Parameters<BrowserContext['route']>[1]>[0]) => Promise<void>;
  /** Starts with the browser reporting no connection. */
  offline?: boolean;
}

/** Opens the app with the placeholder ads on, window.open recorded, and optional stand-ins. */
export async function openAds(opts: AdsOptions = {}): Promise<{ page: Page; context: BrowserContext }> {
  return openApp({
    placeholderAds: true,
    ...opts,
    beforeOpen: async (context) => {
      await context.addInitScript(
        ({ random, offline }) => {
          const w = window as unknown as { __opened: string[]; __online: boolean };
          w.__opened = [];
          w.__online = !offline;
          window.open = ((url: string) => {
            w.__opened.push(String(url));
            return null;
          }) as typeof window.open;
          if (random !== undefined) Math.random = () => random;
          if (offline) Object.defineProperty(Navigator.prototype, 'onLine', { get: () => w.__online });
        },
        { random: opts.random, offline: opts.offline ?? false },
      );
      if (opts.record !== undefined) {
        await context.route(GET_MY_DATA, (route) =>
          route.fulfill({
            status: 200,
            contentType: 'application/json',
            body: JSON.stringify({ Status: 'SUCCESS', Data: JSON.stringify(opts.record) }),
          }),
        );
      }
      if (opts.reply) await context.route(GET_MY_DATA, opts.reply);
      await opts.beforeOpen?.(context);
    },
  });
}

export const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
export const modal = (page: Page) => page.locator('ion-modal app-homead');
export const homeShown = (page: Page) =>
  page.locator('app-home ion-title').first().waitFor({ timeout: 15000 });
/** The remote data request has been answered or given up, and the opening rule has run. */
export const adChainDone = (page: Page) =>
  expect.poll(() => stored(page, 'app_open_count'), { timeout: 15000 }).not.toBe(null);

export function item(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    child_id: 900,
    url: 'https://apps.example.test/store/nine',
    is_pop_active: 'Y',
    pop_title: 'Nine',
    pop_desc: 'A ninth app.',
    pop_img_url: '',
    pop_button_type: 'button',
    pop_button_text: 'Get Nine',
    is_menu_active: 'Y',
    title: 'Nine',
    img_url: '',
    ...fields,
  };
}
export const record = (items: unknown[]) => ({ is_r: false, items });
