import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';

import { expectAccessible } from './a11y';
import { catalogue, serveCatalogue } from './fixtures/catalogue';
import { PHONE, TABLET, baseUrl, closeBrowser, launch, snap } from './harness';

afterAll(closeBrowser);

const SHELL_TITLE = '#boot-shell h1';
const APP_TITLE = 'app-home ion-title';
const BAR = { light: 'rgb(194, 65, 12)', dark: 'rgb(251, 138, 78)' };
const BACKGROUND = { light: 'rgb(251, 247, 242)', dark: 'rgb(20, 17, 15)' };
const SIZES = { phone: PHONE, tablet: TABLET };

/**
 * Opens home with every script held back until `release` is called, so the page shows what the host page
 * paints on its own. The fixture catalogue keeps the later start quick.
 */
async function openHeld(
  size: keyof typeof SIZES,
  scheme: 'light' | 'dark',
): Promise<{ page: Page; context: BrowserContext; release: () => void }> {
  const b = await launch();
  const context = await b.newContext({
    viewport: SIZES[size],
    colorScheme: scheme,
    deviceScaleFactor: 1,
    serviceWorkers: 'block',
  });
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  await context.route('**/*.js', async (route) => {
    await gate;
    await route.continue();
  });
  await serveCatalogue(context, catalogue({ 'Thai Recipes': 3 }));
  const page = await context.newPage();
  await page.goto(baseUrl() + 'home', { waitUntil: 'commit' });
  await page.locator(SHELL_TITLE).waitFor({ state: 'visible' });
  return { page, context, release };
}

/** The shell's toolbar title and its colours as drawn now. */
function shellLook(page: Page) {
  return page.evaluate((sel) => {
    const h1 = document.querySelector(sel)!;
    return {
      text: h1.textContent,
      bar: getComputedStyle(h1.parentElement!).backgroundColor,
      page: getComputedStyle(document.getElementById('boot-shell')!).backgroundColor,
    };
  }, SHELL_TITLE);
}

/** Where the text of the first element matching `sel` starts, to the pixel. */
async function textAt(page: Page, sel: string) {
  // The side pane's entries are drawn a little after the first screen: measured once they are there.
  await page.locator(sel).first().waitFor();
  return page.evaluate((s) => {
    const range = document.createRange();
    range.selectNodeContents(document.querySelector(s)!);
    const r = range.getBoundingClientRect();
    return { x: Math.round(r.x), y: Math.round(r.y) };
  }, sel);
}

describe('first paint, before any script', () => {
  it.each([
    ['phone', 'light'],
    ['phone', 'dark'],
    ['tablet', 'light'],
    ['tablet', 'dark'],
  ] as const)(
    'at %s size in the %s scheme paints the toolbar with the name in the system colours',
    async (size, scheme) => {
      const { page, context, release } = await openHeld(size, scheme);
      const look = await shellLook(page);
      expect(look).toMatchObject({ text: 'Saporix', bar: BAR[scheme], page: BACKGROUND[scheme] });
      expect(await page.locator('#boot-shell .boot-pane').isVisible()).toBe(size === 'tablet');
      await snap(page, `first-paint-${size}-${scheme}`);
      await expectAccessible(page, `the first paint at ${size} size, ${scheme}`);
      release();
      await context.close();
    },
  );

  it('shows the toolbar with the name in a browser that runs no scripts at all', async () => {
    const b = await launch();
    const context = await b.newContext({
      viewport: PHONE,
      javaScriptEnabled: false,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.goto(baseUrl() + 'home');
    await expect(page.locator(SHELL_TITLE).textContent()).resolves.toBe('Saporix');
    expect(await page.locator(SHELL_TITLE).isVisible()).toBe(true);
    await context.close();
  });

  it.each(['phone', 'tablet'] as const)(
    'at %s size hands over to the app with a title on every frame, each name in the same place',
    async (size) => {
      const { page, context, release } = await openHeld(size, 'light');
      const before = await textAt(page, SHELL_TITLE);
      const paneBefore = size === 'tablet' ? await textAt(page, '#boot-shell .boot-pane') : undefined;
      // Samples every frame from here on: which of the two titles is drawn.
      await page.evaluate(
        ([shellSel, appSel]) => {
          const drawn = (el: Element | null) => {
            if (!el) return false;
            const r = el.getBoundingClientRect();
            return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility === 'visible';
          };
          const frames: string[] = [];
          const texts = new Set<string>();
          Object.assign(window, { frames_: frames, texts_: texts });
          const tick = () => {
            const shell = drawn(document.querySelector(shellSel));
            const title = document.querySelector(appSel);
            const text = title?.textContent?.trim() ?? '';
            const app = drawn(title);
            if (app) texts.add(text);
            // A drawn title without its text would hide the shell's beneath it.
            frames.push(app && !text ? 'blank' : shell ? (app ? 'both' : 'shell') : app ? 'app' : 'none');
            if (frames.length < 2000) requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        },
        [SHELL_TITLE, APP_TITLE],
      );
      release();
      await page.locator('app-home app-recipe-card').first().waitFor();
      await page.locator('#boot-shell').waitFor({ state: 'detached' });
      const frames = await page.evaluate(() => (window as unknown as { frames_: string[] }).frames_);
      // The shell alone, then both while the app's toolbar covers it, then (once it is removed) the app alone.
      const runs = frames.filter((f, i) => f !== frames[i - 1]);
      expect(runs.join(' ')).toMatch(/^shell both( app)?$/);
      // Drawn with its text from the first frame, never blank nor with the translation's key.
      const texts = await page.evaluate(() => [...(window as unknown as { texts_: Set<string> }).texts_]);
      expect(texts).toEqual(['Saporix']);

      expect(await textAt(page, APP_TITLE)).toEqual(before);
      // On wide screens the side pane's name sits where the menu's heading comes.
      if (paneBefore) expect(await textAt(page, 'ion-menu ion-list-header')).toEqual(paneBefore);
      await context.close();
    },
  );
});
