/*
 * Tests the round trip of a record through the JSON text that one screen hands to the next.
 * Encoding falls back to the empty text and decoding to undefined, so neither side throws on bad
 * input.
 */
import { describe, expect, it, vi } from 'vitest';

import { decodeNavParam, encodeNavParam, NAV_PARAM_MAX_CHARS } from './nav-param';

const recipe = {
  id: '12',
  name: 'Pad Thai & "Som Tam"',
  tags: ['thai', 'noodles'],
  serves: 2,
  note: 'a+b 50%',
};

describe('encodeNavParam and decodeNavParam', () => {
  it('hands the next screen a parsed copy, not the record itself', () => {
    const received = decodeNavParam(encodeNavParam(recipe));
    expect(received).toEqual(recipe);
    expect(received).not.toBe(recipe);
  });

  it('encodes what has no JSON text as the empty text, which decodes as nothing', () => {
    const loop: Record<string, unknown> = {};
    loop['self'] = loop;
    const onError = vi.fn();
    expect(encodeNavParam(loop, onError)).toBe('');
    expect(onError).toHaveBeenCalledOnce();
    // JSON.stringify returns undefined here instead of throwing, so the empty text comes from the
    // fallback value and no error is reported.
    expect(encodeNavParam(undefined)).toBe('');
    expect(decodeNavParam('')).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['a list of texts (a repeated parameter)', ['{}', '{}']],
    ['a number', 12],
    ['not JSON', '{id: 12}'],
    ['the text undefined', 'undefined'],
    ['several megabytes', JSON.stringify({ blob: 'x'.repeat(3 * 1024 * 1024) })],
  ])('gives undefined when the parameter is %s', (_label, raw) => {
    expect(decodeNavParam(raw)).toBeUndefined();
  });

  it('accepts a parameter of exactly the longest length', () => {
    // The two quotes JSON adds count towards the length: 524286 letters make a text of exactly
    // 524288 characters.
    const raw = JSON.stringify('x'.repeat(NAV_PARAM_MAX_CHARS - 2));
    expect(raw).toHaveLength(NAV_PARAM_MAX_CHARS);
    expect(decodeNavParam(raw)).toHaveLength(NAV_PARAM_MAX_CHARS - 2);
    // A trailing blank is still valid JSON, so only the length check can refuse this text.
    expect(decodeNavParam(raw + ' ')).toBeUndefined();
  });
});
