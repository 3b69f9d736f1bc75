import { describe, expect, it } from 'vitest';

import { storedLang } from './lang';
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
    if (text !== null) store.setItem('lang', text);
    expect(storedLang(store)).toEqual(expected);
  });
});
