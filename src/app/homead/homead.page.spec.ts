// @vitest-environment happy-dom
import '@angular/compiler';

import { Injector } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { describe, expect, it, vi } from 'vitest';

import { GlobalAd } from '../app.ad';
import { fakeShell, settle } from '../testing/facades';
import { HomeadPage } from './homead.page';

/** The house ad shown over a checked record, and the sheet's page as the modal makes it. */
async function shownHouseAd() {
  // The shell's own GlobalAd decides on and presents the sheet here, so the tests run the real
  // path from the record to the modal. The child_id 4 in the record is what gives the store key
  // "home_ad4" read below.
  const { injector, fakes, cfg } = fakeShell();
  const ad = injector.get(GlobalAd);
  fakes.network.answer('wifi');
  await settle();
  cfg.is_rev_checked = true;
  cfg.app_data = {
    is_r: false,
    items: [{ child_id: 4, is_pop_active: 'Y', pop_title: 'Try Four', url: 'https://four.test/' }],
  };
  ad.show_home_ad();
  await vi.waitFor(() => expect(fakes.modals.last?.presented).toBe(true), { timeout: 10000 });
  const sheet = fakes.modals.last!;
  // A child injector shares the shell's config and ad service with the page, so a flag the page
  // sets is seen by the ad code. The inModal input keeps its default of false, so closeMe takes
  // its route branch and each test dismisses the sheet itself.
  const page = Injector.create({
    providers: [
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      { provide: HomeadPage, useClass: HomeadPage },
    ],
    parent: injector,
  }).get(HomeadPage);
  const outcome = async () => {
    // Several rounds, because marking and opening follow the dismissal asynchronously; a single
    // check could pass too early.
    for (let i = 0; i < 5; i++) await settle();
    return { done: fakes.store.getItem('home_ad4'), opened: fakes.browser.opened.map((o) => o.url) };
  };
  return { sheet, page, outcome };
}

describe('the house-ad sheet', () => {
  it.each([
    ['its close button', (h: { page: HomeadPage }) => h.page.closeMe()],
    ['a swipe down', () => undefined],
  ])('closed by %s marks nothing done and opens nothing', async (_, close) => {
    const h = await shownHouseAd();
    close(h);
    await h.sheet.dismiss(undefined, 'gesture');
    expect(await h.outcome()).toEqual({ done: null, opened: [] });
  });

  it('a tap on the ad marks it done and opens its link once the sheet has closed', async () => {
    const h = await shownHouseAd();
    h.page.selected();
    // The tap alone has no effect yet: the outcome is still empty until the dismissal below.
    expect(await h.outcome()).toEqual({ done: null, opened: [] });
    await h.sheet.dismiss();
    expect(await h.outcome()).toEqual({ done: 'y', opened: ['https://four.test/'] });
  });
});
