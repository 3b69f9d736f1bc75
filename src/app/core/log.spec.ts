/*
 * Tests the path of a log message: it becomes text, is dropped if it is bridge noise, has its
 * secrets replaced and then reaches a sink. Arrays stand in for the console and the alert box, so
 * each test can compare exactly what came out. The live setting and the secrets are passed as
 * functions, because the log reads them on each call.
 */
import { describe, expect, it } from 'vitest';

import { createAlertingLog, createDebugLog, redactSecrets, toLogText } from './log';

/**
 * The returned state object is the one isLive reads, so a test can flip live after the log has
 * been created.
 */
function setup(live = false, secrets: string[] = []) {
  const lines: string[] = [];
  const state = { live };
  const log = createDebugLog({
    isLive: () => state.live,
    prefix: 'SPX:',
    sink: (line) => lines.push(line),
    secrets: () => secrets,
  });
  return { lines, state, log };
}

describe('toLogText', () => {
  it.each<[string, unknown, string]>([
    ['a text', 'added 7', 'added 7'],
    ['a record', { id: '7', tags: ['a'] }, '{"id":"7","tags":["a"]}'],
    ['a list', [1, 'two'], '[1,"two"]'],
    ['null', null, 'null'],
    ['a number', 42, '42'],
    ['nothing', undefined, 'undefined'],
    ['an error', new TypeError('bad'), 'TypeError: bad'],
    ['an error with a code', Object.assign(new Error('x'), { code: 'E1' }), 'Error: x {"code":"E1"}'],
  ])('writes %s as %j', (_label, msg, expected) => {
    expect(toLogText(msg)).toBe(expected);
  });

  it('does not throw on a record that has no JSON text', () => {
    const loop: Record<string, unknown> = {};
    // JSON.stringify throws on a record that contains itself, and the text then falls back to the
    // plain object tag.
    loop['self'] = loop;
    expect(toLogText(loop)).toBe('[object Object]');
  });
});

describe('createDebugLog', () => {
  it('writes con, log and jso lines behind the prefix while not live', () => {
    const { lines, log } = setup();
    log.con({ a: 1 });
    log.log('added 7');
    log.jso([1, 2]);
    expect(lines).toEqual(['SPX: {"a":1}', 'SPX: added 7', 'SPX: [1,2]']);
  });

  it('writes nothing while live, and follows a change of the setting', () => {
    const { lines, state, log } = setup(true);
    log.con('a');
    log.log('b');
    log.jso({ c: 1 });
    expect(lines).toEqual([]);
    state.live = false;
    log.log('d');
    expect(lines).toEqual(['SPX: d']);
  });

  it('drops messages about the missing device bridge from log and jso, not from con', () => {
    const { lines, log } = setup();
    log.log('"Share" plugin is not implemented on web');
    // The phrase sits in the error's message, which JSON alone would leave out; the text is found
    // because name and message are put before the fields.
    log.log(Object.assign(new Error('"Device" plugin is not implemented on web'), { code: 'UNIMPLEMENTED' }));
    log.jso({ message: 'NOT IMPLEMENTED ON WEB' });
    log.con('not implemented on web');
    expect(lines).toEqual(['SPX: not implemented on web']);
  });

  it('hides secrets in every line', () => {
    const { lines, log } = setup(false, ['k3y-SECRET', '']);
    // The secret occurs twice in a row after the x, so each occurrence gives its own three stars:
    // x******. The empty secret is filtered out; splitting on it would put stars between all
    // characters.
    log.log({ headers: { access_key: 'k3y-SECRET' }, again: 'xk3y-SECRETk3y-SECRET' });
    expect(lines).toEqual(['SPX: {"headers":{"access_key":"***"},"again":"x******"}']);
  });
});

describe('redactSecrets', () => {
  // Longer secrets go first: replacing abc before abcdef would leave "***def". The last row shows
  // that a secret is matched literally, not as a pattern.
  it.each<[string, string[], string]>([
    ['key=abc&x=abc', ['abc'], 'key=***&x=***'],
    ['nothing here', ['abc'], 'nothing here'],
    ['keep all', [''], 'keep all'],
    ['abcdef and abc', ['abc', 'abcdef'], '*** and ***'],
    ['a.b*c', ['.b*'], 'a***c'],
  ])('redactSecrets(%j, %j) is %j', (text, secrets, expected) => {
    expect(redactSecrets(text, secrets)).toBe(expected);
  });
});

describe('createAlertingLog', () => {
  it.each([
    ['a text, with the key hidden', false, 'key=k123', ['key=***'], ['[ad] key=***']],
    ['a record that prints as {}, on the console only', false, {}, [], ['[ad] {}']],
    ['nothing while live', true, 'boom', [], []],
  ])('%s', (_, live, msg, alerts, lines) => {
    // Alerts and console lines are collected apart, since only the console line carries the prefix
    // and a record printing as {} skips the alert.
    const shown: string[] = [];
    const sink: string[] = [];
    const log = createAlertingLog({
      isLive: () => live,
      prefix: '[ad]',
      sink: (l) => sink.push(l),
      secrets: () => ['k123'],
      alert: (t) => shown.push(t),
    });
    log(msg);
    expect([shown, sink]).toEqual([alerts, lines]);
  });
});
