/*
 * Checks the rules for keeping plain values and JSON records as texts in a key-value store. Fixed
 * tables pin what counts as empty, what survives a round trip and which errors mean a full store.
 * Stores that throw show that reads fall back to the empty text and that refused writes come back
 * as a described result instead of an exception. A property test then feeds generated texts to the
 * readers, with JSON.parse as the yardstick.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { getFavList } from './favourites';
import { type KeyValueStore, MemoryStore } from './kv-store';
import {
  getDataObjReal,
  getDataReal,
  isQuotaError,
  setDataObjReal,
  setDataReal,
  STORE_FULL_MESSAGE,
  type StoreWriteResult,
} from './store';

/** A store that refuses every write with `error`, as a full localStorage does. */
function refusingStore(error: unknown, initial: Record<string, string> = {}): KeyValueStore {
  const inner = new MemoryStore();
  // Starting values go in through the inner store, because the returned `setItem` throws on every
  // call.
  for (const [k, v] of Object.entries(initial)) inner.setItem(k, v);
  return {
    getItem: (key) => inner.getItem(key),
    setItem: () => {
      throw error;
    },
    removeItem: (key) => inner.removeItem(key),
  };
}

/**
 * Name and code are set independently here, which a real DOMException does not allow: its code
 * follows from its name.
 */
function domError(name: string, message: string, code = 0): Error {
  return Object.assign(new Error(message), { name, code });
}

describe('plain values', () => {
  // Emptiness goes by value: 0, false, blanks and an empty list all become the empty text, while
  // the text "0" is kept and " a " is not trimmed.
  it.each<[string, unknown, string]>([
    ['0', 0, ''],
    ['false', false, ''],
    ['the empty text', '', ''],
    ['blanks', '   ', ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['an empty list', [], ''],
    ['the text "0"', '0', '0'],
    ['"y"', 'y', 'y'],
    ['a number', 12.5, '12.5'],
    ['true', true, 'true'],
    ['a text with blanks around it', ' a ', ' a '],
  ])('stores %s as %j', (_label, value, stored) => {
    const store = new MemoryStore();
    expect(setDataReal(store, 'k', value)).toEqual({ ok: true });
    expect(store.getItem('k')).toBe(stored);
    expect(getDataReal(store, 'k')).toBe(stored);
  });

  it('reads nothing stored as the empty text', () => {
    expect(getDataReal(new MemoryStore(), 'missing')).toBe('');
  });

  it('reads a storage that throws on access as the empty text', () => {
    const blocked: KeyValueStore = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => undefined,
      removeItem: () => undefined,
    };
    // Both readers go through the catch in `getDataReal`; `getDataObjReal` then gets the empty
    // text and returns before parsing.
    expect(getDataReal(blocked, 'k')).toBe('');
    expect(getDataObjReal(blocked, 'k')).toBe('');
  });
});

describe('records and lists', () => {
  // What went in as a list or a number comes back as a text here, so code reading a record must be
  // ready for the empty text.
  it.each<[string, unknown]>([
    ['0', 0],
    ['false', false],
    ['the empty text', ''],
    ['an empty list', []],
    ['a list of one empty text', ['']],
  ])('stores %s as the empty text and reads it back as the empty text', (_label, value) => {
    const store = new MemoryStore();
    setDataObjReal(store, 'k', value);
    expect(store.getItem('k')).toBe('');
    expect(getDataObjReal(store, 'k')).toBe('');
  });

  it('round-trips a record, an empty record and "0"', () => {
    const store = new MemoryStore();
    const rec = { key: 'en', name: 'English', list: [1, 'two', null], nested: { ok: true } };
    setDataObjReal(store, 'lang', rec);
    expect(getDataObjReal(store, 'lang')).toEqual(rec);
    // An empty record, unlike an empty list, is stored as JSON and comes back as a record.
    setDataObjReal(store, 'e', {});
    expect(getDataObjReal(store, 'e')).toEqual({});
    setDataObjReal(store, 'z', '0');
    // The quotes are part of the JSON text; without them the value would come back as the number
    // 0.
    expect(store.getItem('z')).toBe('"0"');
    expect(getDataObjReal(store, 'z')).toBe('0');
  });

  // Dates do not come back as Date objects. The expected text is taken from the same date's
  // `toISOString`, so the test holds in any time zone.
  it('stores a date as its quoted ISO text and reads the ISO text back', () => {
    const store = new MemoryStore();
    const when = new Date(2015, 0, 5, 9, 5, 42, 7);
    setDataObjReal(store, 'last_nsta_time', when);
    expect(store.getItem('last_nsta_time')).toBe(`"${when.toISOString()}"`);
    expect(getDataObjReal(store, 'last_nsta_time')).toBe(when.toISOString());
    expect(getDataObjReal(store, 'last_nsta_time')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    setDataObjReal(store, 'rec', { at: when });
    expect(getDataObjReal(store, 'rec')).toEqual({ at: when.toISOString() });
  });

  // JSON.parse accepts neither a leading byte order mark nor blanks alone. Only the exact empty
  // text is caught before parsing, so three blanks give undefined and not the empty text.
  it.each(['{', '\uFEFF{"a":1}', 'undefined', '[object Object]', 'NaN', "{'a':1}", '   '])(
    'reads the stored text %j as undefined',
    (text) => {
      const store = new MemoryStore();
      store.setItem('k', text);
      expect(getDataObjReal(store, 'k')).toBeUndefined();
    },
  );

  it('reports a value that has no JSON text and keeps the old one', () => {
    const store = new MemoryStore();
    store.setItem('k', '"old"');
    // JSON.stringify throws on a record that contains itself. The text is built inside the `try`
    // of `write` and before `setItem` is called, so the stored value is not touched.
    const loop: Record<string, unknown> = {};
    loop['self'] = loop;
    const result = setDataObjReal(store, 'k', loop);
    expect(result.ok).toBe(false);
    // The test for `ok === false` narrows the result type, without which `quota` could not be
    // read.
    expect(result.ok === false && result.quota).toBe(false);
    expect(store.getItem('k')).toBe('"old"');
  });
});

describe('refused writes', () => {
  // Name, code or message is enough by itself. The two code rows use a neutral name and message,
  // so only 22 or 1014 can decide them; the Firefox row likewise rests on its name alone.
  it.each<[string, unknown, boolean]>([
    ['QuotaExceededError by name', domError('QuotaExceededError', 'The quota has been exceeded.'), true],
    [
      'the Firefox name',
      domError('NS_ERROR_DOM_QUOTA_REACHED', 'Persistent storage maximum size reached'),
      true,
    ],
    ['code 22 alone', domError('Error', 'write failed', 22), true],
    ['code 1014 alone', domError('Error', 'write failed', 1014), true],
    ['a message naming the QUOTA', new Error('Storage QUOTA exceeded'), true],
    ['a thrown text naming the quota', 'quota', true],
    ['a real DOMException', new DOMException('Exceeded', 'QuotaExceededError'), true],
    ['another error', new TypeError('Illegal invocation'), false],
    ['a security error', domError('SecurityError', 'The operation is insecure.', 18), false],
    ['nothing', undefined, false],
  ])('%s: quota %s', (_label, error, quota) => {
    expect(isQuotaError(error)).toBe(quota);
  });

  // Both writers must give the same result, log line included: the message with the key in
  // brackets after it.
  it.each<[string, (s: KeyValueStore) => StoreWriteResult]>([
    ['setDataReal', (s) => setDataReal(s, 'search', 'new')],
    ['setDataObjReal', (s) => setDataObjReal(s, 'search', { keyword: 'new' })],
  ])('%s keeps the old value and describes the failure', (_label, writeNew) => {
    const error = domError('QuotaExceededError', 'The quota has been exceeded.', 22);
    const store = refusingStore(error, { search: '{"keyword":"old"}' });
    const result = writeNew(store);
    expect(result).toEqual({
      ok: false,
      error,
      quota: true,
      logLine: 'The quota has been exceeded.(search)',
    });
    expect(getDataObjReal(store, 'search')).toEqual({ keyword: 'old' });
  });

  it('marks a refusal for another reason as not a quota failure', () => {
    const result = setDataReal(refusingStore(new Error('disk on fire')), 'k', 'v');
    expect(result).toMatchObject({ ok: false, quota: false, logLine: 'disk on fire(k)' });
  });

  it('offers the alert text for a full store', () => {
    expect(STORE_FULL_MESSAGE).toBe(
      'You have used maximum space to save data in this App. Please clear some of saved items within this App.',
    );
  });
});

describe('reading any stored text', () => {
  // Purely random texts are seldom JSON, so valid JSON, JSON behind a byte order mark and chosen
  // near misses are mixed in to reach each outcome.
  const storedText = fc.oneof(
    fc.string(),
    fc.string({ unit: 'grapheme' }),
    fc.json(),
    fc.json().map((j) => '\uFEFF' + j),
    fc.constantFrom('undefined', '[object Object]', '', 'null', '0', '"fav"', '{"0":"7"}', '[1,{},null,"2"]'),
    fc
      .array(fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.object()))
      .map((a) => JSON.stringify(a)),
  );

  it('never throws and gives the empty text, undefined or the parsed JSON', () => {
    fc.assert(
      fc.property(storedText, (text) => {
        const store = new MemoryStore();
        store.setItem('fav', text);
        expect(getDataReal(store, 'fav')).toBe(text);

        const read = getDataObjReal(store, 'fav');
        let parsed: unknown;
        let valid = true;
        try {
          parsed = JSON.parse(text);
        } catch {
          valid = false;
        }
        // The empty text comes first because JSON.parse rejects it, yet it must read as the empty
        // text and not as undefined.
        if (text === '') expect(read).toBe('');
        else if (valid) expect(read).toEqual(parsed);
        else expect(read).toBeUndefined();

        // Favourites must come out as a list of texts whatever is stored, for instance with
        // `[1,{},null,"2"]` under the key.
        const favs = getFavList(store);
        expect(Array.isArray(favs)).toBe(true);
        expect(favs.every((id) => typeof id === 'string')).toBe(true);
      }),
    );
  });
});
