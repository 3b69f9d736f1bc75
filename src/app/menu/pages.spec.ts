/*
 * Checks how the side menu is put together and what a tap on one of its entries does. Raw records
 * pass through `readAppData` before `buildAppPages`, so the menu expectations cover the reading
 * and the building together. The action tests then take an entry through `menuAction`, which only
 * describes the tap, and `runMenuAction`, which turns that description into a call on a recording
 * actor. Expected menus are assembled from shared title lists, so the order of those lists is part
 * of what is checked.
 */
import { describe, expect, it } from 'vitest';

import { defaultAppData, readAppData, type RemoteAppData } from '../remote/app-data';
import {
  buildAppPages,
  footerOf,
  listIcon,
  menuAction,
  runMenuAction,
  type MenuAction,
  type MenuActor,
  type MenuItem,
} from './pages';

/**
 * A raw house ad as the remote record would carry it, listed in the menu by default; `over`
 * replaces single fields, so a test names only what it is about.
 */
const ad = (over: Record<string, unknown>) => ({
  child_id: 1,
  url: 'https://play.google.com/store/apps/details?id=a',
  is_menu_active: 'Y',
  title: 'Pastaio',
  img_url: 'https://cdn.example/a.png',
  ...over,
});

const titles = (pages: { title: string }[]) => pages.map((p) => p.title);
const BASE_HEAD = ['home', 'favorite', 'notification'];
/**
 * Holds `wa_us`, which the menu shows only with a number; tests without one filter it out of this
 * list.
 */
const BASE_TAIL = ['privacy_policy', 'eula', 'wa_us', 'rate_us', 'tell_a_friend', 'more_apps', 'contact_us'];
const FOOTER = ['company_web', 'fb_url', 'twitter_url', 'linked_url', 'youtube_url'];

describe('buildAppPages', () => {
  it('lists the house ads of the menu between Reminders and Privacy Policy, with WhatsApp', () => {
    const data = readAppData({
      is_r: true,
      items: [
        ad({ title: 'Pastaio' }),
        ad({ title: 'Hidden', is_menu_active: 'N' }),
        ad({ title: 'Lower y', is_menu_active: 'y' }),
        ad({ title: 'Yes word', is_menu_active: 'yes' }),
        ad({ title: 'One', is_menu_active: '1' }),
      ],
    });
    // Of the five ads only the default 'Y' and the lower-case 'y' count as active; 'N', 'yes' and
    // '1' do not. That gives 3 + 2 + 7 + 5 = 17 entries.
    const pages = buildAppPages(data, '+4915123456789');
    expect(titles(pages)).toEqual([...BASE_HEAD, 'Pastaio', 'Lower y', ...BASE_TAIL, ...FOOTER]);
    // Index 3 is the first place after the three fixed head entries. The comparison is exact, so
    // source fields such as `child_id` must not leak into the menu entry.
    expect(pages[3]).toEqual({
      title: 'Pastaio',
      url: 'https://play.google.com/store/apps/details?id=a',
      icon: 'https://cdn.example/a.png',
      type: 'home_ad',
    });
    expect(pages.find((p) => p.title === 'wa_us')).toEqual({
      title: 'wa_us',
      url: '/wa_us',
      icon: 'chatbox',
      type: 'about_us',
    });
  });

  it.each<[string, unknown]>([
    ['empty', ''],
    ['blank', '  '],
    ['absent', undefined],
  ])('leaves WhatsApp out when wa_num is %s, so About Us starts with Rate', (_label, waNum) => {
    // The ad is still listed with `is_r` false: only its own `is_menu_active` decides.
    const pages = buildAppPages(readAppData({ is_r: false, items: [ad({})] }), waNum);
    expect(titles(pages)).toEqual([
      ...BASE_HEAD,
      'Pastaio',
      ...BASE_TAIL.filter((t) => t !== 'wa_us'),
      ...FOOTER,
    ]);
    // `wa_us` would be the first entry of this type, so leaving it out moves `rate_us` to the
    // front of the group.
    expect(pages.filter((p) => p.type === 'about_us')[0].title).toBe('rate_us');
  });

  it.each<[string, RemoteAppData]>([
    ['the default record', defaultAppData()],
    ['a record whose items are no list', readAppData({ is_r: true, items: 'none' })],
    ['no record at all', readAppData(undefined)],
  ])('builds the built-in menu from %s', (_label, data) => {
    // 'x' is no phone number, but `buildAppPages` only tests for emptiness, so `wa_us` appears and
    // the menu has 3 + 7 + 5 = 15 entries.
    expect(titles(buildAppPages(data, 'x'))).toEqual([...BASE_HEAD, ...BASE_TAIL, ...FOOTER]);
  });

  it('keeps pictures only from https or the own server, and titles as sent', () => {
    const data = readAppData({
      items: [
        ad({ title: '<b>Bold</b>', img_url: 'javascript:alert(1)' }),
        ad({ img_url: 'http://tracker.example/p.png' }),
        ad({ img_url: '/imgs/house.png' }),
        ad({ img_url: null }),
      ],
    });
    const ads = buildAppPages(data, '', 'http://127.0.0.1:8100').filter((p) => p.type === 'home_ad');
    // A refused or absent picture leaves an empty icon and keeps the ad in the menu. The relative
    // address is accepted although the origin is plain http, because it resolves to the app's own
    // server; the http picture from another host is not.
    expect(ads.map((p) => p.icon)).toEqual(['', '', 'http://127.0.0.1:8100/imgs/house.png', '']);
    // Markup in a title is neither stripped nor escaped on the way, so it reaches the menu as the
    // characters that were sent.
    expect(ads[0].title).toBe('<b>Bold</b>');
  });

  it('gives fresh records each time, and footer copies that are not the list entries', () => {
    const pages = buildAppPages(defaultAppData(), '');
    const footer = footerOf(pages);
    expect(titles(footer)).toEqual(FOOTER);
    expect(footer[0]).toEqual(pages.find((p) => p.title === 'company_web'));
    // Equal in content but a different object, so changing a footer entry leaves the one in the
    // page list alone.
    expect(footer[0]).not.toBe(pages.find((p) => p.title === 'company_web'));
    // The built-in entries are module constants shared by all calls; without the copy made in
    // `buildAppPages`, this change would show up in the next menu built.
    pages[0].title = 'changed';
    expect(buildAppPages(defaultAppData(), '')[0].title).toBe('home');
  });
});

describe('menu icons and actions', () => {
  it.each<['ios' | 'android' | 'web', string]>([
    ['ios', 'heart-outline'],
    ['android', 'heart-sharp'],
    ['web', 'heart'],
  ])('%s list icon', (platform, expected) => {
    expect(listIcon('heart', platform)).toBe(expected);
  });

  const LINKS = {
    privacy_policy: 'https://x.example/privacy',
    eula: 'https://x.example/eula',
    company_web: 'https://x.example/',
    fb_url: 'https://fb.example/x',
    twitter_url: 'https://tw.example/x',
    linked_url: 'https://li.example/x',
    youtube_url: 'https://yt.example/x',
  };
  // The expected call for a settings link: the address comes from `LINKS` rather than the entry's
  // own '/title' path, and `false` keeps it in the in-app browser.
  const inApp = (title: keyof typeof LINKS) => ['open_br', LINKS[title], false];

  /** A stand-in for the facade that notes each call with its arguments. */
  function recorder() {
    const calls: unknown[][] = [];
    const note =
      (name: string) =>
      (...args: unknown[]) =>
        calls.push([name, ...args]);
    const actor: MenuActor = {
      nav_root: note('nav_root'),
      open_br: note('open_br'),
      show_fav_list: note('show_fav_list'),
      chat_us: note('chat_us'),
      open_rate_us_url: note('open_rate_us_url'),
      tell_a_friend: note('tell_a_friend'),
      show_more_apps: note('show_more_apps'),
      contact_us: note('contact_us'),
    };
    return { calls, actor };
  }

  // Every entry the menu can hold: WhatsApp and a house ad included, in the order of the menu.
  const EVERY_ENTRY: [string, unknown[]][] = [
    ['home', ['nav_root', 'home']],
    ['favorite', ['show_fav_list']],
    ['notification', ['nav_root', 'notification']],
    ['Pastaio', ['open_br', 'https://play.google.com/store/apps/details?id=a', true]],
    ['privacy_policy', inApp('privacy_policy')],
    ['eula', inApp('eula')],
    ['wa_us', ['chat_us']],
    ['rate_us', ['open_rate_us_url']],
    ['tell_a_friend', ['tell_a_friend']],
    ['more_apps', ['show_more_apps']],
    ['contact_us', ['contact_us']],
    ['company_web', inApp('company_web')],
    ['fb_url', inApp('fb_url')],
    ['twitter_url', inApp('twitter_url')],
    ['linked_url', inApp('linked_url')],
    ['youtube_url', inApp('youtube_url')],
  ];

  it('gives every entry of a full menu its one call: routes as root, settings links in the app, ads outside', () => {
    const pages = buildAppPages(readAppData({ items: [ad({})] }), '+4915123456789');
    // Checked first because the loop pairs pages with expected calls by index; a shifted menu
    // fails here with a readable list of titles.
    expect(titles(pages)).toEqual(EVERY_ENTRY.map(([title]) => title));
    for (const [i, page] of pages.entries()) {
      // A fresh recorder for each entry makes the comparison cover the whole call list, so a
      // second, unwanted call fails as well. The title is compared alongside only to name the
      // entry in a failure message.
      const { calls, actor } = recorder();
      runMenuAction(menuAction(page, LINKS), actor);
      expect([page.title, calls]).toEqual([EVERY_ENTRY[i][0], [EVERY_ENTRY[i][1]]]);
    }
  });

  // The 'constructor' row guards the `Object.hasOwn` check in `menuAction`: a plain lookup would
  // find the function inherited from `Object.prototype` and treat it as a facade call.
  it.each<[string, string, MenuAction]>([
    ['home', 'normal', { kind: 'root', path: 'home' }],
    ['notification', 'normal', { kind: 'root', path: 'notification' }],
    ['favorite', 'normal', { kind: 'call', name: 'show_fav_list' }],
    ['privacy_policy', 'settings', { kind: 'link', url: LINKS.privacy_policy, external: false }],
    ['eula', 'settings', { kind: 'link', url: LINKS.eula, external: false }],
    ['wa_us', 'about_us', { kind: 'call', name: 'chat_us' }],
    ['rate_us', 'about_us', { kind: 'call', name: 'open_rate_us_url' }],
    ['tell_a_friend', 'about_us', { kind: 'call', name: 'tell_a_friend' }],
    ['more_apps', 'about_us', { kind: 'call', name: 'show_more_apps' }],
    ['contact_us', 'about_us', { kind: 'call', name: 'contact_us' }],
    ['youtube_url', 'footer', { kind: 'link', url: LINKS.youtube_url, external: false }],
    // A house ad titled like a built-in entry is still a house ad.
    ['home', 'home_ad', { kind: 'link', url: 'https://x.example/', external: true }],
    ['privacy_policy', 'home_ad', { kind: 'link', url: 'https://x.example/', external: true }],
    ['unknown', 'normal', { kind: 'none' }],
    ['constructor', 'normal', { kind: 'none' }],
  ])('%s (%s)', (title, type, expected) => {
    // Every row gets the same `url`, which only house ads use; the settings rows expect a
    // different address, proving that theirs comes from `LINKS`.
    const action = menuAction({ title, type: type as MenuItem['type'], url: 'https://x.example/' }, LINKS);
    expect(action).toEqual(expected);
    const { calls, actor } = recorder();
    runMenuAction(action, actor);
    // An action of kind 'none' must leave the facade untouched; the other kinds make exactly one
    // call.
    expect(calls).toHaveLength(expected.kind === 'none' ? 0 : 1);
  });
});
