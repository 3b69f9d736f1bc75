// @vitest-environment happy-dom
// JIT compiler first: the Ionic services are compiled on first use.
import '@angular/compiler';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { GlobalAd } from './app.ad';
import { fakeShell, settle } from './testing/facades';

/**
 * The fake platform is named before GlobalAd is taken from the injector, so whatever the service
 * reads while its fields are set up already sees it. The shell is spread into the result to keep
 * its fakes and cfg beside the service.
 */
function setup(platform: 'android' | 'ios' | 'web' = 'android') {
  const shell = fakeShell({ app_name: 'Saporix', copied_to_clipboard: 'Copied to clipboard' });
  shell.fakes.lifecycle.name = platform;
  return { ...shell, ad: shell.injector.get(GlobalAd) };
}

// Both calls are needed: restoring spies does not put back a global replaced with stubGlobal, and
// a stubbed alert would leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('GlobalAd.open_br', () => {
  // Each row gives the address, the is_ext flag and what the browser must have been asked to open;
  // an empty list means the link was refused. The refused rows use both flag values, and '
  // JavaScript:alert(1)' shows that a leading space and capitals do not get a scheme past the
  // check.
  it.each([
    ['https://saporix.example/privacy', false, [{ how: 'in-app', url: 'https://saporix.example/privacy' }]],
    ['https://play.google.com/store', true, [{ how: 'external', url: 'https://play.google.com/store' }]],
    ['mailto:help@saporix.app', true, [{ how: 'external', url: 'mailto:help@saporix.app' }]],
    ['javascript:alert(1)', false, []],
    [' JavaScript:alert(1)', true, []],
    ['intent://scan/#Intent;scheme=zxing;end', true, []],
    ['file:///etc/passwd', false, []],
    ['', true, []],
  ])('%s (external %s)', async (url, isExt, opened) => {
    const { ad, fakes } = setup();
    ad.open_br(url, isExt);
    // open_br returns nothing to await, so pending work has to settle before the fake is read.
    await settle();
    expect(fakes.browser.opened).toEqual(opened);
  });

  it('a browser that fails is logged, not thrown', async () => {
    const { ad, fakes } = setup();
    fakes.browser.failure = new Error('no browser');
    // Spying after construction works because the service's error handler looks up this.log at the
    // moment it is called.
    const log = vi.spyOn(ad, 'log');
    // This covers only a synchronous throw; a rejection that comes later is covered by the log
    // check after settling.
    expect(() => ad.open_br('https://saporix.example/', true)).not.toThrow();
    await settle();
    expect(log).toHaveBeenCalledWith(fakes.browser.failure);
  });
});

describe('GlobalAd device', () => {
  // The web row is the special one: anything that is not iOS counts as Android, so a browser does
  // too.
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'android'],
  ] as const)('platform %s is a %s device', (platform, type) => {
    const { ad } = setup(platform);
    expect(ad.get_device_type()).toBe(type);
    expect(ad.is_ios()).toBe(type === 'ios');
    expect(ad.is_android()).toBe(type === 'android');
  });

  it.each(['android', 'ios'] as const)(
    'get_dev_id on %s asks the unique-id service once',
    async (platform) => {
      const { ad, fakes } = setup(platform);
      const got: string[] = [];
      ad.get_dev_id((id) => got.push(id));
      await settle();
      // The array collects every callback, so this also fails if the id is delivered twice.
      expect(got).toEqual(['DEV-1']);
      expect(fakes.device.asked).toBe(1);
    },
  );

  // The failure row sets an id as well, which shows that a failure wins over a value that is
  // there.
  it.each([
    ['no answer', undefined, undefined],
    ['an empty answer', '', undefined],
    ['a failure', 'x', new Error('bridge gone')],
  ])('get_dev_id with %s calls nothing back', async (_, id, failure) => {
    const { ad, fakes } = setup();
    fakes.device.id = id;
    fakes.device.failure = failure;
    const got: string[] = [];
    ad.get_dev_id((v) => got.push(v));
    await settle();
    expect(got).toEqual([]);
  });
});

describe('GlobalAd network', () => {
  it('has_nw has no answer until the first reading; whenNetworkKnown waits for it', async () => {
    const { ad, fakes } = setup();
    const answers: (boolean | undefined)[] = [];
    // Asked before any reading exists, so the promise must still be pending after the first settle
    // and resolve only once 'wifi' comes in.
    void ad.whenNetworkKnown().then((v) => answers.push(v));
    await settle();
    expect(ad.has_nw()).toBeUndefined();
    expect(answers).toEqual([]);
    fakes.network.answer('wifi');
    await settle();
    expect(answers).toEqual([true]);
    fakes.network.change('none');
    // There is no settle after the change to 'none': has_nw must give the new state as soon as the
    // change is reported.
    expect(ad.has_nw()).toBe(false);
  });
});

describe('GlobalAd tell a friend', () => {
  // Only the clipboard row expects a toast. The shared text is checked in all rows, the failing
  // one included, so the message must reach the share port whatever comes of it.
  it.each([
    ['the sheet', 'sheet', undefined, []],
    ['the clipboard', 'clipboard', undefined, ['Copied to clipboard']],
    ['a closed sheet', 'dismissed', undefined, []],
    ['a failure', 'sheet', new Error('no sheet'), []],
  ] as const)('shared through %s', async (_, outcome, failure, toasts) => {
    const { ad, fakes } = setup();
    fakes.share.outcome = outcome;
    fakes.share.failure = failure;
    ad.show_promo_tell_a_friend_share();
    await settle();
    expect(fakes.share.shared).toEqual([
      'Download App Saporix: https://saporix.example/app.html?a=vendrel.recipe.tendrava',
    ]);
    // The toast holds the translated text from setup, not the key copied_to_clipboard.
    expect(fakes.toasts.created.map((t) => t.opts['message'])).toEqual(toasts);
  });
});

describe('GlobalAd promotion links', () => {
  it.each([
    ['android', /^https:\/\/saporix\.example\/app\.html\?a=/],
    ['ios', /^https:\/\/apps\.apple\.com\/app\/id\/id\d+\?action=write-review$/],
  ] as const)('rate us on %s opens the store page outside the app', async (platform, url) => {
    const { ad, fakes } = setup(platform);
    ad.open_rate_us_url();
    await settle();
    expect(fakes.browser.opened).toEqual([{ how: 'external', url: expect.stringMatching(url) }]);
  });

  // The second call comes after the id is taken away, so a count that stays at 1 shows that the id
  // is asked for anew and that no link opens without it.
  it('chat_us opens the chat link with the device id, and nothing without one', async () => {
    const { ad, fakes } = setup();
    ad.chat_us();
    await settle();
    expect(fakes.browser.opened).toHaveLength(1);
    expect(fakes.browser.opened[0].how).toBe('external');
    // The message is percent-encoded inside the link, so it is decoded before its text is
    // compared.
    expect(decodeURIComponent(fakes.browser.opened[0].url)).toContain('(Code: DEV-1, v:2.0.4).');
    fakes.device.id = undefined;
    ad.chat_us();
    await settle();
    expect(fakes.browser.opened).toHaveLength(1);
  });
});

describe('GlobalAd debug log', () => {
  // The flag is switched after GlobalAd exists, which works because its loggers are given
  // functions that read cfg.is_live, not a copy of its value.
  function notLive() {
    const shell = setup();
    (shell.cfg as { is_live: boolean }).is_live = false;
    const alerts: string[] = [];
    const lines: string[] = [];
    vi.stubGlobal('alert', (t: string) => alerts.push(t));
    vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
    return { ...shell, alerts, lines };
  }

  it('while not live: an alert box and a console line, the access key hidden, "{}" not boxed', () => {
    const { ad, cfg, alerts, lines } = notLive();
    // The key is taken from cfg itself, so the masking is tested on the very value the service
    // treats as secret.
    ad.log({ key: cfg.serv_api_key, n: 1 });
    ad.log({});
    expect(alerts).toEqual(['{"key":"***","n":1}']);
    expect(lines).toEqual(['[saporix:ad] {"key":"***","n":1}', '[saporix:ad] {}']);
  });

  it('while live: nothing at all', () => {
    const { ad } = setup();
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    // The spy has no replacement here, since no console call is expected.
    const con = vi.spyOn(console, 'log');
    ad.log('hello');
    ad.con('hello');
    expect(alert).not.toHaveBeenCalled();
    expect(con).not.toHaveBeenCalled();
  });
});
