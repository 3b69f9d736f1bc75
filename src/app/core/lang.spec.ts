/*
 * Covers how the language record is read from the key-value store and which one is used when the
 * stored text is unusable. Each row puts raw text into a fresh MemoryStore, so parsing and shape
 * checks run together.
 */
import { describe, expect, it } from 'vitest';

import { currentLang, storedLang } from './lang';
import { storeOps } from './store-ops';
import { MemoryStore } from './kv-store';

describe('storedLang', () => {
  it.each([
    ['a language record', '{"key":"en","name":"English"}', { key: 'en', name: 'English' }],
    ['a record with only a key', '{"key":"de"}', { key: 'de' }],
    ['nothing stored', null, undefined],
    ['an empty text', '', undefined],
    ['text that is not JSON', '{key: en', undefined],
    ['a bare language name', '"en"', undefined],
    ['a list', '[{"key":"en"}]', undefined],
    ['an empty key', '{"key":"","name":"English"}', undefined],
    ['a key that is not text', '{"key":7}', undefined],
    ['null', 'null', undefined],
  ])('%s', (_, text, expected) => {
    const store = new MemoryStore();
    // A null row leaves the key unset, which keeps "nothing stored" apart from a stored empty
    // text.
    if (text !== null) store.setItem('lang', text);
    expect(storedLang(store)).toEqual(expected);
  });
});

describe('currentLang', () => {
  // Italian is not in this list, yet a stored Italian record is returned: currentLang looks at the
  // record's shape, not at whether the language is on offer.
  const langs = [{ key: 'en', name: 'English' }];

  it.each([
    [
      'the stored one',
      '{"key":"it","name":"Italiano"}',
      { key: 'it', name: 'Italiano' },
      '{"key":"it","name":"Italiano"}',
    ],
    ['the first on offer, stored, without one', null, langs[0], '{"key":"en","name":"English"}'],
    [
      'the first on offer for a record without a key',
      '{"name":"x"}',
      langs[0],
      '{"key":"en","name":"English"}',
    ],
  ])('%s', (_, stored, expected, after) => {
    const store = new MemoryStore();
    if (stored !== null) store.setItem('lang', stored);
    expect(currentLang(storeOps(store, { log: () => undefined }), langs)).toEqual(expected);
    // Reads the raw text back, to show that a fallback was written and a usable record kept.
    expect(store.getItem('lang')).toBe(after);
  });
});
