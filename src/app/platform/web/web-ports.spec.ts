// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeBrowser } from '../testing/browser.fake';
import { UnavailableError } from '../types';
import { WebBrowser, WebEmail, WebShare } from './web-ports';

afterEach(() => vi.unstubAllGlobals());

describe('WebEmail', () => {
  it.each([
    [
      'blanks as %20, never +',
      { to: 'help@saporix.app', subject: 'Email from Saporix(Code: AB 12, v: 2.0.4)', body: '' },
      'mailto:help%40saporix.app?subject=Email%20from%20Saporix%28Code%3A%20AB%2012%2C%20v%3A%202.0.4%29&body=',
    ],
    [
      'a plus, an ampersand and a line break stay themselves',
      { to: 'a+b@x.test', subject: '1 + 1 & more', body: 'line\nnext' },
      'mailto:a%2Bb%40x.test?subject=1%20%2B%201%20%26%20more&body=line%0Anext',
    ],
  ])('%s', async (_, mail, want) => {
    const browser = new FakeBrowser();
    await new WebEmail(browser).compose(mail);
    expect(browser.opened).toEqual([{ how: 'external', url: want }]);
  });

  it('passes a refused address on', async () => {
    const browser = new FakeBrowser();
    browser.failure = new Error('blocked');
    await expect(new WebEmail(browser).compose({ to: 'a@b.c', subject: 's', body: '' })).rejects.toThrow();
  });
});

describe('WebShare', () => {
  type Setup = { share?: () => Promise<void>; clipboard?: (t: string) => Promise<void> };
  const abort = () => Promise.reject(new DOMException('Share canceled', 'AbortError'));
  const refuse = () => Promise.reject(new DOMException('Not allowed', 'NotAllowedError'));

  it.each<[string, Setup, string | typeof UnavailableError, string[]]>([
    ['the sheet shares', { share: async () => undefined, clipboard: async () => undefined }, 'sheet', []],
    ['the user closes the sheet', { share: abort, clipboard: async () => undefined }, 'dismissed', []],
    [
      'the sheet refuses: the clipboard',
      { share: refuse, clipboard: async () => undefined },
      'clipboard',
      ['Hi'],
    ],
    ['no sheet: the clipboard', { clipboard: async () => undefined }, 'clipboard', ['Hi']],
    ['neither', {}, UnavailableError, []],
  ])('%s', async (_, setup, want, copied) => {
    const written: string[] = [];
    vi.stubGlobal('navigator', {
      ...(setup.share ? { share: setup.share } : {}),
      clipboard: setup.clipboard
        ? { writeText: (t: string) => (written.push(t), setup.clipboard?.(t)) }
        : undefined,
    });
    const result = new WebShare().share('Hi');
    if (typeof want === 'string') await expect(result).resolves.toBe(want);
    else await expect(result).rejects.toBeInstanceOf(want);
    expect(written).toEqual(copied);
  });

  it('a clipboard that refuses is a failure', async () => {
    vi.stubGlobal('navigator', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } });
    await expect(new WebShare().share('Hi')).rejects.toThrow('denied');
  });
});

describe('WebBrowser', () => {
  it.each([
    ['a window the browser opens', () => ({ opener: {} }), undefined],
    ['a blocked pop-up', () => null, UnavailableError],
    [
      'a browser that throws',
      () => {
        throw new Error('sandboxed');
      },
      Error,
    ],
  ])('%s', async (_, open, failure) => {
    const calls: unknown[][] = [];
    let win: unknown;
    vi.stubGlobal('open', (...args: unknown[]) => (calls.push(args), (win = open())));
    const result = new WebBrowser().openInApp('https://saporix.example/privacy');
    if (failure) await expect(result).rejects.toBeInstanceOf(failure);
    else {
      await expect(result).resolves.toBeUndefined();
      // The page opened cannot reach back into the app.
      expect((win as { opener: unknown }).opener).toBeNull();
    }
    expect(calls).toEqual([['https://saporix.example/privacy', '_blank']]);
  });

  it('mailto: goes to the system handler, not a window', async () => {
    const opened: unknown[] = [];
    vi.stubGlobal('open', (...a: unknown[]) => opened.push(a));
    const location = { href: '' };
    vi.stubGlobal('location', location);
    await new WebBrowser().openExternal('mailto:help@saporix.app');
    expect(opened).toEqual([]);
    expect(location.href).toBe('mailto:help@saporix.app');
  });
});
