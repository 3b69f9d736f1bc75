/*
 * Pins two text helpers: the one that turns an alert message into markup, and the one that
 * recognises the bridge's not-available error. alertMarkup escapes the whole text first and then
 * restores only the bare bold and break tags, so the tables pair what comes back with what stays
 * escaped.
 */
import { describe, expect, it } from 'vitest';

import { alertMarkup, BRIDGE_UNAVAILABLE_TEXT, containsBridgeUnavailable } from './markup';

describe('alertMarkup', () => {
  it.each<[string, string]>([
    ['Plain text', 'Plain text'],
    ['<b>Bold</b> and <strong>strong</strong>', '<b>Bold</b> and <strong>strong</strong>'],
    ['<B>Loud</B><STRONG>x</Strong>', '<b>Loud</b><strong>x</strong>'],
    ['one<br>two<br/>three<br />four<BR>', 'one<br>two<br>three<br>four<br>'],
    [
      'Salt & pepper "to taste" isn\'t 1 < 2 > 0',
      'Salt &amp; pepper &quot;to taste&quot; isn&#39;t 1 &lt; 2 &gt; 0',
    ],
  ])('renders %j', (msg, expected) => {
    expect(alertMarkup(msg)).toBe(expected);
  });

  // Each tag is judged alone, so the closing b returns even where its opening tag stays escaped
  // for having an attribute. A break tag may have one blank before its slash; two keep it escaped.
  // Text that was already escaped has its ampersand escaped again, so it no longer matches the
  // restoring patterns.
  it.each<[string, string]>([
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['<b onclick=x>hi</b>', '&lt;b onclick=x&gt;hi</b>'],
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['<br  /><br class="x"></br>', '&lt;br  /&gt;&lt;br class=&quot;x&quot;&gt;&lt;/br&gt;'],
    ['<bold><b >', '&lt;bold&gt;&lt;b &gt;'],
    ['&lt;b&gt;already escaped&lt;/b&gt;', '&amp;lt;b&amp;gt;already escaped&amp;lt;/b&amp;gt;'],
    ['<<b>>', '&lt;<b>&gt;'],
  ])('shows %j as text', (msg, expected) => {
    expect(alertMarkup(msg)).toBe(expected);
  });

  it('leaves no element other than b, strong and br in the markup', () => {
    const out = alertMarkup('<a href="javascript:x">a</a><svg onload=x><iframe src=//x><b>ok</b>');
    // The pattern collects whatever still looks like an opening or closing tag; escaped ones have
    // no literal angle bracket left to match.
    expect(out.match(/<[a-z/][^>]*>/gi)).toEqual(['<b>', '</b>']);
  });
});

describe('containsBridgeUnavailable', () => {
  const capacitorError = Object.assign(new Error('"Share" plugin is not implemented on web'), {
    code: 'UNIMPLEMENTED',
  });

  it.each<[string, unknown, boolean]>([
    ['the Capacitor plugin error text', '"Share" plugin is not implemented on web', true],
    ['a method error in capitals', '"DEVICE.GETID()" IS NOT IMPLEMENTED ON WEB', true],
    ['the Capacitor error object', capacitorError, true],
    ['a record carrying the text', { error: { message: 'Plugin is Not Implemented On Web' } }, true],
    ['another error', new Error('Network down'), false],
    ['an ordinary message', 'Saved', false],
    ['an empty record', {}, false],
    ['nothing', undefined, false],
  ])('%s: %s', (_label, msg, expected) => {
    expect(containsBridgeUnavailable(msg)).toBe(expected);
  });

  it('uses the text Capacitor puts in its unimplemented-plugin errors', () => {
    // The search lower-cases the message but not this constant, so a capital letter in it would
    // stop every match.
    expect(BRIDGE_UNAVAILABLE_TEXT).toBe('not implemented on web');
  });
});
