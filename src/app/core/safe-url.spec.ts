/*
 * Checks which addresses may be opened and how a refusal or a failed opening is told. The tables
 * for `openableUrl` expect either the URL parser's normalised text or undefined. The tests for
 * `openLink` use a fake browser and a log list, so that routing, refusal and failure can be
 * compared as plain data.
 */
import { describe, expect, it } from 'vitest';

import { FakeBrowser } from '../platform/testing/browser.fake';
import { openLink, openableUrl } from './safe-url';

describe('openableUrl', () => {
  // The expected text is the parser's `href`: blanks around the address are gone, and a web
  // address has its scheme and host in small letters.
  it.each([
    ['https://wa.me/4915123456789/?text=Hi%20there', 'https://wa.me/4915123456789/?text=Hi%20there'],
    ['http://127.0.0.1:8100/eula.pdf', 'http://127.0.0.1:8100/eula.pdf'],
    ['  https://saporix.example/  ', 'https://saporix.example/'],
    ['mailto:support@saporix.example?subject=Hi', 'mailto:support@saporix.example?subject=Hi'],
    ['HTTPS://SAPORIX.EXAMPLE/', 'https://saporix.example/'],
    ['market://details?id=vendrel.bake.crumbwell', 'market://details?id=vendrel.bake.crumbwell'],
    ['itms-apps://apps.apple.com/app/id1234567890', 'itms-apps://apps.apple.com/app/id1234567890'],
  ])('opens %s', (url, expected) => {
    expect(openableUrl(url)).toBe(expected);
  });

  // The URL parser drops a tab inside the scheme, so that entry is judged as `javascript:`; the
  // relative path fails to parse because no base is given.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'vbscript:msgbox(1)',
    'blob:https://saporix.example/1c2d',
    'tel:+4915123456789',
    'sms:+4915123456789',
    'content://media/external/1',
    'java\tscript:alert(1)',
    '/relative/path',
    '',
    '   ',
  ])('refuses %s', (url) => {
    expect(openableUrl(url)).toBeUndefined();
  });

  it('refuses values that are not texts', () => {
    expect(openableUrl(undefined)).toBeUndefined();
    expect(openableUrl({ href: 'https://x.example' })).toBeUndefined();
  });
});

describe('openLink', () => {
  it.each([
    ['https://saporix.example/eula', false, [{ how: 'in-app', url: 'https://saporix.example/eula' }], []],
    ['market://details?id=x', true, [{ how: 'external', url: 'market://details?id=x' }], []],
    ['javascript:alert(1)', true, [], ['refused to open javascript:alert(1)']],
  ])('%s (outside %s)', async (url, external, opened, logged) => {
    const browser = new FakeBrowser();
    const log: unknown[] = [];
    openLink(browser, url, external, (m) => log.push(m));
    await new Promise((r) => setTimeout(r, 0));
    expect([browser.opened, log]).toEqual([opened, logged]);
  });

  it('logs a browser that fails', async () => {
    const browser = new FakeBrowser();
    browser.failure = new Error('no browser');
    const log: unknown[] = [];
    openLink(browser, 'https://saporix.example/', true, (m) => log.push(m));
    // `openLink` returns nothing to await, so a zero timeout lets the rejected promise reach the
    // log first.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual([browser.failure]);
  });
});
