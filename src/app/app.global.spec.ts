// @vitest-environment happy-dom
// JIT compiler first: the Ionic services are compiled on first use.
import '@angular/compiler';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { GlobalAd } from './app.ad';
import { GlobalPars, NUTRITION_NOTE } from './app.global';
import { STORE_FULL_MESSAGE } from './core/store';
import { fakeShell, settle } from './testing/facades';

function setup(platform: 'android' | 'ios' = 'android') {
  const shell = fakeShell({
    http_error: 'Please check internet connection or try later',
    copied_to_clipboard: 'Copied',
  });
  shell.fakes.lifecycle.name = platform;
  const pars = shell.injector.get(GlobalPars);
  const ad = shell.injector.get(GlobalAd);
  const insta = vi.spyOn(ad, 'show_admob_insta');
  const toasts = () => shell.fakes.toasts.created.map((t) => t.opts['message']);
  return { ...shell, pars, ad, insta, toasts };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('GlobalPars.share_msg', () => {
  it.each([
    ['the sheet shares', 'sheet', undefined, []],
    ['no sheet: copied', 'clipboard', undefined, ['Copied']],
    ['the user backs out of the sheet', 'dismissed', undefined, []],
    ['the sheet fails', 'sheet', new Error('No activity found'), ['Failed! Please try later']],
  ] as const)('%s', async (_, outcome, failure, toasts) => {
    const s = setup();
    s.fakes.share.outcome = outcome;
    s.fakes.share.failure = failure;
    s.pars.share_msg('Greek Salad');
    await settle();
    expect(s.fakes.share.shared).toEqual(['Greek Salad']);
    expect(s.toasts()).toEqual(toasts);
  });
});

describe('GlobalPars.contact_us', () => {
  it('composes the support mail to app_email with the device id in the subject', async () => {
    const s = setup();
    s.pars.contact_us();
    await settle();
    expect(s.fakes.email.composed).toEqual([
      { to: s.cfg.app_email, subject: 'Email from Saporix(Code: DEV-1, v: 2.0.4)', body: '' },
    ]);
    expect(s.fakes.alerts.created).toEqual([]);
  });

  it('a composer that cannot open gives the address in an alert', async () => {
    const s = setup();
    s.fakes.email.failure = new Error('no mail app');
    s.pars.contact_us();
    await settle();
    expect(s.fakes.alerts.last?.opts['message']).toBe('Failed! Please send as email to ' + s.cfg.app_email);
  });

  it('without a device id nothing is composed or shown', async () => {
    const s = setup();
    s.fakes.device.id = undefined;
    s.pars.contact_us();
    await settle();
    expect(s.fakes.email.composed).toEqual([]);
    expect(s.fakes.alerts.created).toEqual([]);
  });
});

describe('GlobalPars dialogs', () => {
  it.each([
    ['the confirm button', (a: { tap(t: string): Promise<void> }) => a.tap('Remove'), [true], 0],
    ['the cancel button', (a: { tap(t: string): Promise<void> }) => a.tap('Cancel'), [false], 1],
    [
      'a tap outside',
      (a: { dismiss(d?: unknown, r?: string): Promise<boolean> }) => a.dismiss(undefined, 'backdrop'),
      [false],
      1,
    ],
  ])('confirm answered by %s', async (_, answer, want, ads) => {
    const s = setup();
    const got: boolean[] = [];
    s.pars.confirm('Remove?', "Do you want to remove 'salt'?", 'Remove', 'Cancel', (yes) => got.push(yes));
    await settle();
    const alert = s.fakes.alerts.last!;
    expect(alert.opts['header']).toBe('Remove?');
    expect(alert.buttons.map((b) => b.text)).toEqual(['Cancel', 'Remove']);
    await answer(alert as never);
    await alert.dismiss(undefined, 'backdrop'); // a second close must not answer twice
    await settle();
    expect(got).toEqual(want);
    expect(s.insta).toHaveBeenCalledTimes(ads);
  });

  it('an alert escapes markup except bold and breaks; its button asks for an ad', async () => {
    const s = setup();
    s.pars.alert_main('<b>Hi</b><img src=x onerror=alert(1)><br>', 'Information', 'OK');
    await settle();
    const alert = s.fakes.alerts.last!;
    expect(alert.opts['message']).toBe('<b>Hi</b>&lt;img src=x onerror=alert(1)&gt;<br>');
    await alert.tap('OK');
    expect(s.insta).toHaveBeenCalledTimes(1);
  });

  it('the bridge-unavailable message shows no dialog', async () => {
    const s = setup();
    s.pars.alert1('"Share" plugin is NOT IMPLEMENTED ON WEB');
    await settle();
    expect(s.fakes.alerts.created).toEqual([]);
  });

  it('help_nutr shows the nutrition note', async () => {
    const s = setup();
    s.pars.help_nutr();
    await settle();
    expect(s.fakes.alerts.last?.opts).toMatchObject({ header: 'Nutrition', message: NUTRITION_NOTE });
  });

  it.each([
    ['toast_failed', (p: GlobalPars) => p.toast_failed(), 'Failed! Please try later'],
    [
      'toast_no_network',
      (p: GlobalPars) => p.toast_no_network(),
      'Please check internet connection or try later',
    ],
  ])('%s shows its text for two seconds at the bottom', async (_, raise, text) => {
    const s = setup();
    raise(s.pars);
    await settle();
    expect(s.fakes.toasts.last?.opts).toEqual({ message: text, duration: 2000, position: 'bottom' });
  });
});

describe('GlobalPars navigation', () => {
  it('nav_forward pushes the route with the record as JSON after the next paint; an empty name goes nowhere', async () => {
    const s = setup();
    s.pars.nav_forward('', { id: 1 });
    s.pars.nav_forward('recidet', { id: '7', name: 'Greek Salad' });
    s.pars.nav_forward('recidet', { id: '7', name: 'Greek Salad' });
    await settle();
    expect(s.fakes.nav.forward).toEqual([]);
    s.fakes.paint.paint();
    expect(s.fakes.nav.forward).toEqual([
      {
        commands: ['/recidet', { n: 1 }],
        extras: { queryParams: { data: '{"id":"7","name":"Greek Salad"}' }, state: { appBelow: true } },
      },
      // A counter keeps a second push to the same path a new screen.
      {
        commands: ['/recidet', { n: 2 }],
        extras: { queryParams: { data: '{"id":"7","name":"Greek Salad"}' }, state: { appBelow: true } },
      },
    ]);
  });

  it('a refused navigation is logged, not thrown', async () => {
    const s = setup();
    s.fakes.nav.failure = new Error('no route');
    const log = vi.spyOn(s.pars, 'log');
    s.pars.nav_root('home');
    s.fakes.paint.paint();
    await settle();
    expect(s.fakes.nav.root).toEqual(['/home']);
    expect(log).toHaveBeenCalledWith(s.fakes.nav.failure);
  });
});

describe('GlobalPars browsers and links', () => {
  it.each([
    ['android', 'more_apps_anroid'],
    ['ios', 'more_apps_ios'],
  ] as const)('show_more_apps on %s opens %s outside the app', async (platform, field) => {
    const s = setup(platform);
    s.pars.show_more_apps();
    await settle();
    expect(s.fakes.browser.opened).toEqual([{ how: 'external', url: new URL(s.cfg[field]).href }]);
  });

  it('open_br hands the call to the ad service, which refuses script addresses', async () => {
    const s = setup();
    s.pars.open_br('javascript:alert(1)', false);
    s.pars.open_br('https://saporix.example/eula', false);
    await settle();
    expect(s.fakes.browser.opened).toEqual([{ how: 'in-app', url: 'https://saporix.example/eula' }]);
  });
});

describe('GlobalPars store', () => {
  it('a full store raises the store-full alert and keeps the old value', async () => {
    const s = setup();
    s.pars.set_data_obj_real('search', { kw: 'old' });
    s.fakes.store.full = true;
    s.pars.set_data_obj_real('search', { kw: 'new' });
    await settle();
    expect(s.fakes.alerts.last?.opts['message']).toBe(STORE_FULL_MESSAGE);
    expect(s.pars.get_data_obj_real('search')).toEqual({ kw: 'old' });
  });

  it.each([
    ['GlobalPars', 'pars', [STORE_FULL_MESSAGE]],
    ['GlobalAd', 'ad', []],
  ] as const)('a full store under %s: alerts %j, logs the key and the error', async (_, who, alerts) => {
    const s = setup();
    const boxes: string[] = [];
    vi.stubGlobal('alert', (text: string) => void boxes.push(text));
    const log = vi.spyOn(s[who], 'log');
    s.fakes.store.full = true;
    s[who].set_data_real('home_ad7', 'y');
    s[who].set_data_obj_real('app_open_count', 3);
    await settle();
    expect(s.fakes.alerts.created.map((a) => a.opts['message'])).toEqual([...alerts, ...alerts]);
    // Nor in a toast or the debug log's alert box.
    const shown = [...s.fakes.toasts.created.map((t) => t.opts['message']), ...boxes];
    expect(shown.filter((t) => String(t).includes(STORE_FULL_MESSAGE))).toEqual([]);
    expect(log.mock.calls.map(([m]) => (typeof m === 'string' ? m : (m as Error).name))).toEqual([
      'The quota has been exceeded.(home_ad7)',
      'QuotaExceededError',
      'The quota has been exceeded.(app_open_count)',
      'QuotaExceededError',
    ]);
  });

  it('favourites go through the store', () => {
    const s = setup();
    s.pars.add_fav('7');
    s.pars.add_fav('7');
    s.pars.add_fav('9');
    s.pars.remove_fav('7');
    expect(s.pars.get_fav_list()).toEqual(['9']);
    expect(s.fakes.store.getItem('fav')).toBe('["9"]');
  });
});

describe('GlobalPars display mode and status bar', () => {
  it('follows the system scheme at once and on every change, with one watch', () => {
    const s = setup();
    s.fakes.scheme.dark = true;
    s.pars.do_mode();
    expect(s.cfg.isInDarkMode).toBe(true);
    s.pars.do_mode();
    expect(s.fakes.scheme.listening).toBe(1);
    s.fakes.scheme.switchTo(false);
    expect(s.cfg.isInDarkMode).toBe(false);
  });

  it('a status bar that fails is logged', async () => {
    const s = setup();
    s.fakes.statusBar.failure = new Error('no bar');
    const log = vi.spyOn(s.pars, 'log');
    s.pars.set_default_status_bar();
    await settle();
    expect(s.fakes.statusBar.styled).toBe(1);
    expect(log).toHaveBeenCalledWith(s.fakes.statusBar.failure);
  });
});

describe('GlobalPars debug log', () => {
  it('while not live: console lines with the prefix, records as JSON, the access key hidden', () => {
    const s = setup();
    (s.cfg as { is_live: boolean }).is_live = false;
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
    s.pars.log({ key: s.cfg.serv_api_key });
    s.pars.jso([1, 2]);
    s.pars.log(new Error('"Share" plugin is not implemented on web'));
    expect(lines).toEqual(['[saporix] {"key":"***"}', '[saporix] [1,2]']);
  });

  it('while live: nothing', () => {
    const s = setup();
    const con = vi.spyOn(console, 'log');
    s.pars.log('x');
    s.pars.con('x');
    expect(con).not.toHaveBeenCalled();
  });
});

describe('GlobalPars.get_curr_lang', () => {
  it('returns the stored language and leaves it as it is', () => {
    const s = setup();
    s.fakes.store.setItem('lang', '{"key":"en","name":"English"}');
    expect(s.pars.get_curr_lang()).toEqual({ key: 'en', name: 'English' });
    expect(s.fakes.store.getItem('lang')).toBe('{"key":"en","name":"English"}');
  });

  it.each([
    ['nothing stored', null],
    ['a record without a key', '{"name":"English"}'],
    ['text that is not JSON', 'English'],
  ])('with %s stores and returns the first language', (_, text) => {
    const s = setup();
    if (text !== null) s.fakes.store.setItem('lang', text);
    expect(s.pars.get_curr_lang()).toEqual(s.cfg.langs[0]);
    expect(JSON.parse(s.fakes.store.getItem('lang')!)).toEqual(s.cfg.langs[0]);
  });
});
