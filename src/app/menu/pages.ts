import { cloneObj } from '../core/clone';
import { isEmpty } from '../core/empty';
import { getBoolFromYn } from '../core/text';
import { pictureUrl, type RemoteAppData } from '../remote/app-data';

/** One entry of the side menu: a translation key (or a house ad's own title), a path or link, an icon. */
export interface MenuItem {
  title: string;
  url: string;
  /** An icon name; for a house ad the address of its picture ("" when the picture may not load). */
  icon: string;
  type: 'normal' | 'home_ad' | 'settings' | 'about_us' | 'footer';
}

const entry = (title: string, icon: string, type: MenuItem['type']): MenuItem => ({
  title,
  url: '/' + title,
  icon,
  type,
});

const NORMAL = [
  entry('home', 'home', 'normal'),
  entry('favorite', 'heart', 'normal'),
  entry('notification', 'notifications', 'normal'),
];
const SETTINGS = [entry('privacy_policy', 'journal', 'settings'), entry('eula', 'clipboard', 'settings')];
const WHATSAPP = entry('wa_us', 'chatbox', 'about_us');
const ABOUT_US = [
  entry('rate_us', 'star', 'about_us'),
  entry('tell_a_friend', 'people', 'about_us'),
  entry('more_apps', 'apps', 'about_us'),
  entry('contact_us', 'mail', 'about_us'),
];
const FOOTER = [
  entry('company_web', 'globe', 'footer'),
  entry('fb_url', 'logo-facebook', 'footer'),
  entry('twitter_url', 'logo-twitter', 'footer'),
  entry('linked_url', 'logo-linkedin', 'footer'),
  entry('youtube_url', 'logo-youtube', 'footer'),
];

/**
 * The whole menu in display order: Home, Favorite, Reminders, the house ads listed in the menu, the
 * settings entries, WhatsApp (only with a number), the about-us entries and the top-row links.
 * House-ad pictures load only from addresses `pictureUrl` allows (`ownOrigin`: the app's own server).
 */
export function buildAppPages(appData: RemoteAppData, waNum: unknown, ownOrigin?: string): MenuItem[] {
  const ads: MenuItem[] = appData.items
    .filter((item) => getBoolFromYn(item.is_menu_active))
    .map((item) => ({
      title: item.title,
      url: item.url,
      icon: pictureUrl(item.img_url, ownOrigin) ?? '',
      type: 'home_ad' as const,
    }));
  return [...NORMAL, ...ads, ...SETTINGS, ...(isEmpty(waNum) ? [] : [WHATSAPP]), ...ABOUT_US, ...FOOTER].map(
    (e) => ({ ...e }),
  );
}

/** Copies of the top-row entries, in order. */
export function footerOf(pages: readonly MenuItem[]): MenuItem[] {
  return pages.filter((p) => p.type === 'footer').map((p) => cloneObj(p) ?? { ...p });
}

/** The icon of a list entry: outline on iOS, sharp on Android, plain elsewhere. */
export function listIcon(name: string, platform: 'ios' | 'android' | 'web'): string {
  if (platform === 'ios') return name + '-outline';
  if (platform === 'android') return name + '-sharp';
  return name;
}

/** The facade calls an entry may make; each takes no argument. */
export type MenuCall =
  'show_fav_list' | 'chat_us' | 'open_rate_us_url' | 'tell_a_friend' | 'show_more_apps' | 'contact_us';

/**
 * What a tap on a menu entry does: a route opened as the new root screen, an address opened in the in-app
 * browser (`external` false) or outside the app, or a facade call.
 */
export type MenuAction =
  | { kind: 'root'; path: 'home' | 'notification' }
  | { kind: 'link'; url: string; external: boolean }
  | { kind: 'call'; name: MenuCall }
  | { kind: 'none' };

/** The settings whose address an entry opens in the in-app browser. */
export type LinkSetting =
  'privacy_policy' | 'eula' | 'company_web' | 'fb_url' | 'twitter_url' | 'linked_url' | 'youtube_url';

const SETTING_LINKS: readonly LinkSetting[] = [
  'privacy_policy',
  'eula',
  'company_web',
  'fb_url',
  'twitter_url',
  'linked_url',
  'youtube_url',
];
const CALLS: Readonly<Record<string, MenuCall>> = {
  favorite: 'show_fav_list',
  wa_us: 'chat_us',
  rate_us: 'open_rate_us_url',
  tell_a_friend: 'tell_a_friend',
  more_apps: 'show_more_apps',
  contact_us: 'contact_us',
};

const isLinkSetting = (title: string): title is LinkSetting =>
  (SETTING_LINKS as readonly string[]).includes(title);

/**
 * The action of an entry: house ads open their link outside the app; built-in entries act on their title,
 * the settings links with the address `links` holds for them.
 */
export function menuAction(
  item: Pick<MenuItem, 'title' | 'url' | 'type'>,
  links: Readonly<Record<LinkSetting, string>>,
): MenuAction {
  if (item.type === 'home_ad') return { kind: 'link', url: item.url, external: true };
  if (item.title === 'home' || item.title === 'notification') return { kind: 'root', path: item.title };
  if (isLinkSetting(item.title)) return { kind: 'link', url: links[item.title], external: false };
  const call = Object.hasOwn(CALLS, item.title) ? CALLS[item.title] : undefined;
  return call ? { kind: 'call', name: call } : { kind: 'none' };
}

/** The facade members that carry out a menu action. */
export type MenuActor = Record<MenuCall, () => void> & {
  nav_root(page_name: string): void;
  open_br(url: string, is_ext: boolean): void;
};

/** Carries out a menu action with the facade's own calls. */
export function runMenuAction(action: MenuAction, actor: MenuActor): void {
  switch (action.kind) {
    case 'root':
      return actor.nav_root(action.path);
    case 'link':
      return actor.open_br(action.url, action.external);
    case 'call':
      return actor[action.name]();
    case 'none':
      return;
  }
}

/** Accessible names of the icon-only top-row buttons. */
export const FOOTER_LABELS: Readonly<Record<string, string>> = {
  company_web: 'Web site',
  fb_url: 'Facebook',
  twitter_url: 'Twitter',
  linked_url: 'LinkedIn',
  youtube_url: 'YouTube',
};
