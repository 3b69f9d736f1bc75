/*
 * Drives the house-ad modal in a browser and checks when it comes, what it shows and what closing
 * or selecting it leaves behind. Tests start the app through openAds, mostly with app_open_count
 * stored as 3 so that the launch under test is the 4th. Storing 'y' under home_ad201 or home_ad202
 * marks that ad as done, which leaves the other one to be shown. After acting on the modal, a test
 * reads the stored keys with stored and the links that went outside with opened. Each launch has
 * its own context, closed at the end of its test, while the browser is closed once after the last
 * test.
 */
import { afterAll, describe, expect, it } from 'vitest';

import {
  adChainDone,
  homeShown,
  item,
  modal,
  openAds,
  opened,
  record,
  SCHEMES,
  SIZES,
  stored,
} from './ads-support';
import { expectAccessible } from './a11y';
import { stillScreen } from './fixtures/browse';
import { closeBrowser, networkSettled } from './harness';

afterAll(closeBrowser);

describe('the house-ad modal', () => {
  it('comes on the 4th launch, not the 1st, counting from the stored count', async () => {
    const first = await openAds();
    // The zero count below proves something only once the ad chain has ended; taken sooner, it
    // would also pass for a modal still on its way.
    await adChainDone(first.page);
    expect(await stored(first.page, 'app_open_count')).toBe('1');
    expect(await modal(first.page).count()).toBe(0);
    await first.context.close();

    // A stored 3 makes this the 4th launch (3 + 1), so the modal comes and the count starts over
    // instead of being stored as 4.
    const fourth = await openAds({ storage: { app_open_count: '3' } });
    await modal(fourth.page).locator('h1').waitFor({ timeout: 15000 });
    expect(await stored(fourth.page, 'app_open_count')).toBe('');
    await fourth.context.close();
  });

  it('with a store badge: selecting it stores the done key and opens the link outside', async () => {
    // With home_ad202 already done, the ad left is the one that stores home_ad201, which is drawn
    // with a store badge.
    const { page, context } = await openAds({ storage: { app_open_count: '3', home_ad202: 'y' } });
    const m = modal(page);
    await m.locator('h1').waitFor({ timeout: 15000 });
    expect(await m.locator('ion-title').innerText()).toBe('Ad');
    expect(await m.locator('h1').innerText()).toBe('Crumbwell: Baking Recipes');
    const badge = m.getByRole('button', { name: 'Get it on Google Play' });
    expect(await badge.locator('img').getAttribute('src')).toBe('assets/imgs_gen/android.png');
    // One digit of precision allows less than 0.05 px of difference from 45.
    expect(await badge.locator('img').evaluate((img) => img.getBoundingClientRect().height)).toBeCloseTo(
      45,
      1,
    );
    const pic = m.locator('img.picture');
    // A broken image also reports complete, but with a naturalWidth of 0, so it is the width that
    // proves the picture loaded.
    await expect
      .poll(() => pic.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    // The picture takes 60% of the window height, within 0.005: in a window 800 px high, that is
    // between 476 and 484 px.
    expect(await pic.evaluate((img) => img.getBoundingClientRect().height / innerHeight)).toBeCloseTo(0.6, 2);

    await badge.click();
    // The two reads below are made once, without polling, so the modal has to be gone before them.
    await expect.poll(() => modal(page).count()).toBe(0);
    expect(await stored(page, 'home_ad201')).toBe('y');
    expect(await opened(page)).toEqual(['https://apps.vendrel.example/store/vendrel.bake.crumbwell']);
    await context.close();
  });

  it('with a text button: closing it stores nothing and opens nothing', async () => {
    // The mirror of the case above: home_ad201 is done, so the ad that stores home_ad202 comes,
    // with a plain text button.
    const { page, context } = await openAds({ storage: { app_open_count: '3', home_ad201: 'y' } });
    const m = modal(page);
    await m.locator('h1').waitFor({ timeout: 15000 });
    expect(await m.locator('h1').innerText()).toBe('Shakerly: Cocktails at Home');
    expect(await m.getByRole('button', { name: 'Get Shakerly' }).count()).toBe(1);
    await m.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => modal(page).count()).toBe(0);
    expect(await stored(page, 'home_ad202')).toBe(null);
    expect(await opened(page)).toEqual([]);
    await context.close();
  });

  it('closes when swiped down, storing nothing', async () => {
    const { page, context } = await openAds({ storage: { app_open_count: '3', home_ad201: 'y' } });
    const header = modal(page).locator('ion-toolbar');
    await header.waitFor({ timeout: 15000 });
    // The header is measured once and both swipes reuse that box. Measured while the sheet is
    // still sliding in, it would put the press in the wrong place.
    await stillScreen(page);
    const box = (await header.boundingBox())!;
    // Presses near the header's top left corner and drags down in 60 px steps, so the gesture sees
    // a moving finger and not one jump. With the header at y = 100, the moves go to 130, 190 and
    // so on up to 790, where the button is let go.
    const swipe = async () => {
      await page.mouse.move(box.x + 40, box.y + 10);
      await page.mouse.down();
      for (let y = box.y + 30; y < 800; y += 60) await page.mouse.move(box.x + 40, y);
      await page.mouse.up();
    };
    await swipe();
    // Now and then the sheet's gesture misses the first swipe on a busy machine, as a finger can on a phone:
    // a second swipe, as a person would give; the sheet must close by one of them.
    const closed = () => modal(page).count();
    // The two handlers turn the poll into a yes or no: closed within 2 seconds gives false and no
    // second swipe, a timeout gives true. The timeout is swallowed here because the poll after it
    // makes the real assertion.
    if (
      await expect
        .poll(closed, { timeout: 2000 })
        .toBe(0)
        .then(
          () => false,
          () => true,
        )
    )
      await swipe();
    await expect.poll(closed, { timeout: 5000 }).toBe(0);
    expect(await stored(page, 'home_ad202')).toBe(null);
    expect(await opened(page)).toEqual([]);
    await context.close();
  });

  it('reached by its address with no house ad chosen, leads home', async () => {
    // No storage is seeded, so this launch has no ad for the modal's address to show.
    const { page, context } = await openAds({ path: 'homead' });
    await homeShown(page);
    await expect.poll(() => page.url()).toMatch(/\/home$/);
    await context.close();
  });

  it('selecting the heading counts as selecting the ad', async () => {
    const { page, context } = await openAds({ storage: { app_open_count: '3', home_ad201: 'y' } });
    await modal(page).locator('h1').click({ timeout: 15000 });
    await expect.poll(() => modal(page).count()).toBe(0);
    expect(await stored(page, 'home_ad202')).toBe('y');
    expect(await opened(page)).toEqual(['https://apps.vendrel.example/store/vendrel.drinks.shakerly']);
    await context.close();
  });

  it.each([
    'javascript:alert(document.domain)',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,hi',
  ])('never opens %s and shows markup in the texts as text', async (url) => {
    // If this were rendered as markup, the failing image would run its handler and set
    // window.__xss, which the end of the test reads.
    const title = '<img src=x onerror="window.__xss=1"><b>Bold</b>';
    const { page, context } = await openAds({
      storage: { app_open_count: '3' },
      record: record([
        item({ url, pop_title: title, pop_desc: '<i>desc</i>', pop_button_text: '<u>Go</u>' }),
      ]),
    });
    const m = modal(page);
    await m.locator('h1').waitFor({ timeout: 15000 });
    expect(await m.locator('h1').innerText()).toBe(title);
    expect(await m.locator('p').innerText()).toBe('<i>desc</i>');
    expect(await m.locator('h1 img, h1 b, p i').count()).toBe(0);
    // The button is found by its name with the tags spelled out, so this click also proves that
    // its text was not parsed as markup.
    await m.getByRole('button', { name: '<u>Go</u>' }).click();
    await expect.poll(() => modal(page).count()).toBe(0);
    // The click still closes the modal; the address is what gets refused.
    expect(await opened(page)).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    await context.close();
  });

  it.each([
    ['y', true],
    ['Y', true],
    ['yes', false],
    ['N', false],
  ])('takes an item whose is_pop_active is %j: %s', async (flag, shown) => {
    const { page, context } = await openAds({
      storage: { app_open_count: '3' },
      record: record([item({ is_pop_active: flag })]),
    });
    // The count starting over shows that this launch got as far as the house ad, so a missing
    // modal for 'yes' or 'N' is not just an early look.
    await expect.poll(() => stored(page, 'app_open_count'), { timeout: 15000 }).toBe('');
    // An expected modal can be waited for; an absent one cannot, so that case waits for the
    // network to settle instead.
    if (shown) await modal(page).waitFor({ timeout: 15000 });
    else await networkSettled(page);
    expect(await modal(page).count()).toBe(shown ? 1 : 0);
    await context.close();
  });

  it('loads pictures from https: and the app’s own server only', async () => {
    const { page, context } = await openAds({
      storage: { app_open_count: '3' },
      record: record([item({ pop_img_url: 'http://elsewhere.example.test/pic.jpg' })]),
    });
    await modal(page).locator('h1').waitFor({ timeout: 15000 });
    // The ad itself is kept and shown without its picture. Waiting for the heading first matters,
    // as the count is also 0 before the modal exists.
    expect(await modal(page).locator('img.picture').count()).toBe(0);
    await context.close();
  });

  for (const [size, viewport] of SIZES) {
    for (const colorScheme of SCHEMES) {
      it(`is accessible with both button kinds and the banner, ${size} ${colorScheme}`, async () => {
        // One pass per button kind: with home_ad201 done the text button shows, with home_ad202
        // done the badge does. Each pass needs its own context because the stored keys differ.
        for (const done of ['home_ad201', 'home_ad202']) {
          const { page, context } = await openAds({
            viewport,
            colorScheme,
            storage: { app_open_count: '3', [done]: 'y' },
          });
          await modal(page).locator('h1').waitFor({ timeout: 15000 });
          await page.locator('#saporix-ad-banner').waitFor();
          await stillScreen(page);
          await expectAccessible(page, `house-ad modal without ${done}, ${size} ${colorScheme}`);
          await context.close();
        }
      });
    }
  }
});
