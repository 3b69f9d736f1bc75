/*
 * Checks that maskImage turns an icon into a CSS url whose decoded SVG carries plain fill and
 * stroke attributes in place of classes, and that other strings give "none". The tests undo the
 * encoding through svgOf, so they compare markup and not escaped text.
 */
import { flameOutline, heart, timeOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';

import { maskImage } from './mask-icon';

/** The picture inside the `url("…")`. */
function svgOf(css: string): string {
  // The greedy group runs to the closing quote and bracket. A result of "none" does not match, so
  // it fails here with its text instead of decoding to nonsense.
  const m = /^url\("data:image\/svg\+xml,(.*)"\)$/.exec(css);
  if (!m) throw new Error(`not a data url: ${css}`);
  return decodeURIComponent(m[1]);
}

describe('maskImage', () => {
  it.each([
    ['a filled icon', heart, { fill: 0, strokeWidth: 0 }],
    ['an outline icon of two strokes', timeOutline, { fill: 2, strokeWidth: 2 }],
    ['another outline icon', flameOutline, { fill: 2, strokeWidth: 2 }],
  ])('draws %s with the fill and stroke its classes stand for', (_, icon, count) => {
    const svg = svgOf(maskImage(icon));
    expect(svg).not.toContain('class=');
    expect(svg.match(/fill='none'/g)?.length ?? 0).toBe(count.fill);
    expect(svg.match(/stroke-width='32'/g)?.length ?? 0).toBe(count.strokeWidth);
    expect(svg).toMatch(
      /^<svg xmlns='http:\/\/www\.w3\.org\/2000\/svg' viewBox='0 0 512 512' stroke='#000'>/,
    );
    // The paths themselves are kept as they are.
    const paths = (s: string) => s.match(/ d='[^']*'/g);
    expect(paths(svg)).toEqual(paths(icon));
  });

  it('keeps the quote and hash characters out of the url, so it survives inside CSS', () => {
    const css = maskImage(timeOutline);
    // The slice drops the five characters of `url("` and the two of `")`, leaving just the encoded
    // address.
    expect(css.slice(5, -2)).not.toMatch(/["#'<> ]/);
  });

  it.each([[''], ['heart'], ['https://example.com/icon.svg'], ['data:image/png;base64,AAAA']])(
    'gives none for %j, which is not one of the set’s inline pictures',
    (icon) => {
      expect(maskImage(icon)).toBe('none');
    },
  );
});
