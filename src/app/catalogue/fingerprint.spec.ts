import { afterEach, describe, expect, it, vi } from 'vitest';

import { FINGERPRINT_FIELD, belongsTo, catalogueFingerprint } from './fingerprint';

const bytes = (text: string) => new TextEncoder().encode(text);

afterEach(() => vi.unstubAllGlobals());

describe('catalogueFingerprint', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('is the SHA-256 of the bytes of %j in lower-case hex', async (text, hex) => {
    expect(await catalogueFingerprint(bytes(text))).toBe(hex);
  });

  it('counts the byte-order mark as part of the file', async () => {
    const marked = bytes('\uFEFF[]');
    expect(await catalogueFingerprint(marked)).not.toBe(await catalogueFingerprint(marked.subarray(3)));
  });

  it('is unknown where Web Crypto is missing, as on a page that is no secure context', async () => {
    vi.stubGlobal('crypto', {});
    expect(await catalogueFingerprint(bytes('abc'))).toBeUndefined();
  });
});

describe('belongsTo', () => {
  const stamped = (...prints: unknown[]) =>
    prints.map((p) => ({ name: 'C', [FINGERPRINT_FIELD]: p, subs: [] }));
  it.each([
    ["every record carries the catalogue's fingerprint", stamped('aa', 'aa'), 'aa', true],
    ['one record carries another', stamped('aa', 'bb'), 'aa', false],
    ['a record carries none', [...stamped('aa'), { name: 'C', subs: [] }], 'aa', false],
    ['the fingerprint is written as a number', stamped(170), '170', false],
    ["the catalogue's fingerprint is unknown", stamped(undefined), undefined, false],
    ['there are no records', [], 'aa', false],
    ['a record is no record', ['aa'], 'aa', false],
  ])('%s: %s', (_label, records, fingerprint, expected) => {
    expect(belongsTo(records, fingerprint)).toBe(expected);
  });
});
