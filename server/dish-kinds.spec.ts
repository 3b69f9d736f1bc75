/*
 * Pins down the format of the dish kinds file from both sides: text goes through `parseDishKinds`,
 * looks go back out through `lookRecord` and `colourHex`, and `loadDishKinds` adds the handling of
 * missing and broken files. Parsing is tested on strings in memory; the loader test uses a
 * temporary folder that it removes again.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { colourHex, loadDishKinds, lookRecord, parseDishKinds } from './dish-kinds.js';

describe('the dish kinds file', () => {
  // Hex digits count in either case: `#9A4C18` gives 154, 76, 24. An empty list and a missing one
  // both end up as no colours.
  it('reads kinds with colours, bare kinds of older files, and ignores fields it does not know', () => {
    const looks = parseDishKinds(
      JSON.stringify({
        'a.jpg': { kind: 'custard', colours: ['#f0c060', '#9A4C18'] },
        'b.jpg': 'soup',
        'c.jpg': { kind: 'pizza', colours: [], drawnBy: 'someone' },
        'd.jpg': { kind: 'tart' },
      }),
    );
    expect(Object.fromEntries(looks)).toEqual({
      'a.jpg': {
        kind: 'custard',
        colours: [
          [240, 192, 96],
          [154, 76, 24],
        ],
      },
      'b.jpg': { kind: 'soup', colours: [] },
      'c.jpg': { kind: 'pizza', colours: [] },
      'd.jpg': { kind: 'tart', colours: [] },
    });
  });

  // The patterns look for the image name, so a maintainer can find the bad entry. A list as the
  // whole file has no image to name.
  it.each([
    ['an unknown bare kind', { 'x.jpg': 'casserole-ish' }, /x\.jpg.*unknown dish kind/],
    ['an unknown kind', { 'x.jpg': { kind: 'lasagne', colours: [] } }, /x\.jpg.*unknown dish kind/],
    ['no kind', { 'x.jpg': { colours: ['#ffffff'] } }, /x\.jpg.*unknown dish kind/],
    ['a colour that is not #rrggbb', { 'x.jpg': { kind: 'soup', colours: ['red'] } }, /x\.jpg.*"red"/],
    ['a colour that is a number', { 'x.jpg': { kind: 'soup', colours: [0xff0000] } }, /x\.jpg.*colour/],
    ['colours that are not a list', { 'x.jpg': { kind: 'soup', colours: '#ffffff' } }, /x\.jpg.*list/],
    [
      'too many colours',
      { 'x.jpg': { kind: 'soup', colours: Array(5).fill('#ffffff') } },
      /x\.jpg.*at most 4/,
    ],
    ['a value that is a list', { 'x.jpg': ['soup'] }, /x\.jpg/],
    ['a list for the whole file', ['soup'], /one JSON object/],
  ])('refuses %s, naming the picture', (_case, record, message) => {
    expect(() => parseDishKinds(JSON.stringify(record))).toThrow(message);
  });

  // 90, 150, 50 is 5a, 96, 32 in hex. The last check covers rounding, 255.4 to ff, and padding, 15
  // to 0f rather than f.
  it('writes what it reads', () => {
    const look = { kind: 'stew' as const, colours: [[90, 150, 50] as const, [0, 0, 255] as const] };
    expect(lookRecord(look)).toEqual({ kind: 'stew', colours: ['#5a9632', '#0000ff'] });
    expect(parseDishKinds(JSON.stringify({ 'x.jpg': lookRecord(look) })).get('x.jpg')).toEqual(look);
    expect(colourHex([255.4, 0, 15])).toBe('#ff000f');
  });

  // `#12345` has five digits where six are required.
  it('is optional, but a file that is there must be sound', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'saporix-kinds-'));
    try {
      expect((await loadDishKinds(join(dir, 'missing.json'))).size).toBe(0);
      const bad = join(dir, 'bad.json');
      await writeFile(bad, JSON.stringify({ 'x.jpg': { kind: 'soup', colours: ['#12345'] } }));
      await expect(loadDishKinds(bad)).rejects.toThrow(/x\.jpg/);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
