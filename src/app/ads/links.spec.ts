/*
 * Exercises the link and message builders, which are pure string functions, by comparing their
 * whole output with literal text. The settings object at the top feeds the store links. The chat
 * tests climb in layers: the message alone, then its encoding into a link, then chatUrl, which
 * combines both from one settings object. Since whole strings are compared, a changed space, slash
 * or parameter order fails a test.
 */
import { describe, expect, it } from 'vitest';
import {
  chatUrl,
  chatLink,
  chatMessage,
  getAppReviewUrl,
  getAppUrl,
  getAppUrlSingle,
  moreAppsUrl,
  tellAFriendMessage,
  type LinkSettings,
} from './links';

/**
 * Both roots end in a slash because the builders join the parts without adding a separator.
 */
const s: LinkSettings = {
  app_link_root: 'https://links.example.test/',
  app_store_root: 'https://store.example.test/',
  ios_id: 'id1234567890',
  android_id: 'vendrel.recipe.tendrava',
  more_apps_ios: 'https://store.example.test/developer/maker',
  more_apps_anroid: 'https://play.example.test/store/apps/dev?id=maker',
};

describe('app links', () => {
  // The builders in this table run while the tests are being collected, so one that throws breaks
  // the collection instead of failing a single row.
  it.each([
    ['download on iOS', getAppUrl(true, s), 'https://links.example.test/app.html?i=id1234567890'],
    [
      'download on Android',
      getAppUrl(false, s),
      'https://links.example.test/app.html?a=vendrel.recipe.tendrava',
    ],
    [
      'download for both',
      getAppUrlSingle(s),
      'https://links.example.test/app.html?i=id1234567890&a=vendrel.recipe.tendrava',
    ],
    [
      'review on iOS, "id" twice in the path',
      getAppReviewUrl(true, s),
      'https://store.example.test/app/id/id1234567890?action=write-review',
    ],
    [
      'review on Android is the app-link page',
      getAppReviewUrl(false, s),
      'https://links.example.test/app.html?a=vendrel.recipe.tendrava',
    ],
    ['more apps on iOS', moreAppsUrl(true, s), s.more_apps_ios],
    ['more apps on Android', moreAppsUrl(false, s), s.more_apps_anroid],
  ])('%s', (_label, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('tellAFriendMessage', () => {
  it('names the translated app and links its download page', () => {
    expect(tellAFriendMessage('Saporix', getAppUrl(false, s))).toBe(
      'Download App Saporix: https://links.example.test/app.html?a=vendrel.recipe.tendrava',
    );
  });
});

describe('chat', () => {
  it.each([
    [false, 'Hi, I am chatting through Saporix App for Android(Code: abc-123, v:2.0.4).'],
    [true, 'Hi, I am chatting through Saporix App for iOS(Code: abc-123, v:2.0.4).'],
  ])('message on iOS=%s', (isIos, expected) => {
    expect(chatMessage('Saporix', isIos, 'abc-123', '2.0.4')).toBe(expected);
  });

  it('percent-encodes the message as the text query value', () => {
    // encodeURIComponent writes a space as %20, not as a plus sign, and leaves parentheses and
    // full stops as they are, which is why "(Code" and the closing ")." stay readable below.
    const link = chatLink(
      'https://chat.example.test/',
      '15551234567',
      chatMessage('Saporix', false, 'ab12', '2.0.4'),
    );
    expect(link).toBe(
      'https://chat.example.test/15551234567/?text=' +
        'Hi%2C%20I%20am%20chatting%20through%20Saporix%20App%20for%20Android(Code%3A%20ab12%2C%20v%3A2.0.4).',
    );
  });

  // The last two rows show the byte level: é becomes its two UTF-8 bytes C3 A9, while the lone
  // high surrogate D800 is first replaced by U+FFFD, whose bytes are EF BF BD. Without that
  // replacement encodeURIComponent would throw a URIError.
  it.each([
    ["-_.!~*'()", "-_.!~*'()"],
    ['a&b=c?d#e/f+g', 'a%26b%3Dc%3Fd%23e%2Ff%2Bg'],
    ['é½', '%C3%A9%C2%BD'],
    ['x\uD800y', 'x%EF%BF%BDy'],
  ])('encodes %j as %j', (message, encoded) => {
    expect(chatLink('r/', 'n', message)).toBe('r/n/?text=' + encoded);
  });
});

describe('chatUrl', () => {
  it.each([
    [
      true,
      'https://wa.me/15551234/?text=Hi%2C%20I%20am%20chatting%20through%20Saporix%20App%20for%20iOS(Code%3A%20d1%2C%20v%3A2.0.4).',
    ],
    [
      false,
      'https://wa.me/15551234/?text=Hi%2C%20I%20am%20chatting%20through%20Saporix%20App%20for%20Android(Code%3A%20d1%2C%20v%3A2.0.4).',
    ],
  ])('on iOS %s', (isIos, url) => {
    // Hides the outer s on purpose of shape: chatUrl takes the chat settings, which share no field
    // with the link settings.
    const s = {
      app_name: 'Saporix',
      application_version: '2.0.4',
      wa_chat_root: 'https://wa.me/',
      wa_num: '15551234',
    };
    expect(chatUrl(s, isIos, 'd1')).toBe(url);
  });
});
