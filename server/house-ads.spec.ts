/*
 * Checks the house-ads record in two stages: first as text handed straight to the parser, then as
 * a file that a HouseAdsFile follows on disk. The parsing tests look at which picture names come
 * out, which texts are refused and how relative addresses become absolute. The disk tests write,
 * break, mend and remove a file in a temporary folder between reads, with a recheck time of 0 so
 * that a read looks at the disk at once.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HouseAdsFile, parseHouseAds, withAbsolutePictures } from './house-ads.js';

const file = (items: unknown[]) => JSON.stringify({ is_r: false, items });

describe('house-ads file', () => {
  // Of the addresses below only the first pair passes: the others climb out of the folder, name a
  // subfolder, lie on another host, lack a picture ending, have no name or are not text. The last
  // item's url has a good name but is not a picture field.
  it('allows only plain picture names under house/ that the items refer to', () => {
    const { pictures } = parseHouseAds(
      file([
        { pop_img_url: 'house/bakery.jpg', img_url: 'house/bakery-icon.png' },
        { pop_img_url: 'house/../secret.jpg', img_url: 'house/sub/icon.png' },
        { pop_img_url: 'https://cdn.example/x.jpg', img_url: 'house/notes.txt' },
        { pop_img_url: 'house/', img_url: 7, url: 'house/link.jpg' },
      ]),
    );
    expect([...pictures].sort()).toEqual(['bakery-icon.png', 'bakery.jpg']);
  });

  // The first two fail in JSON.parse; the rest are valid JSON without an "items" list made up of
  // objects.
  it.each(['', 'not json', '[]', '{"items": {}}', '{"items": [1]}', '{"is_r": true}'])(
    'rejects %j',
    (text) => {
      expect(() => parseHouseAds(text)).toThrow();
    },
  );

  it('reads a file with a byte-order mark', () => {
    // JSON.parse refuses a leading U+FEFF, so the parser has to cut it off first.
    expect(parseHouseAds('\ufeff' + file([])).record).toEqual({ is_r: false, items: [] });
  });

  it('turns relative picture addresses into absolute ones and leaves the rest alone', () => {
    const { record } = parseHouseAds(
      file([
        {
          url: 'house/store-page',
          pop_img_url: 'house/bakery.jpg',
          img_url: 'https://cdn.example/icon.png',
        },
        { pop_img_url: '', img_url: 'house/bakery-icon.png' },
      ]),
    );
    const result = withAbsolutePictures(record, 'http://localhost:8100');
    expect(result['items']).toEqual([
      {
        url: 'house/store-page',
        pop_img_url: 'http://localhost:8100/house/bakery.jpg',
        img_url: 'https://cdn.example/icon.png',
      },
      { pop_img_url: '', img_url: 'http://localhost:8100/house/bakery-icon.png' },
    ]);
    // The cached record itself stays relative.
    expect((record['items'] as { pop_img_url: string }[])[0].pop_img_url).toBe('house/bakery.jpg');
  });
});

describe('house-ads file on disk', () => {
  it('stops the start on a corrupt file with one line naming it, and treats a missing one as empty', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'saporix-house-'));
    const file = join(dir, 'house-ads.json');
    await writeFile(file, '{"items": [');
    const error = await new HouseAdsFile(file).load().then(
      () => undefined,
      (err: Error) => err,
    );
    expect(error?.message).toContain(file);
    expect(error?.message).not.toContain('\n');

    // With a recheck time of 0 the read looks again, finds the file still missing and keeps the
    // empty record.
    const missing = new HouseAdsFile(join(dir, 'gone.json'), undefined, 0);
    await missing.load();
    expect((await missing.read()).record).toEqual({ is_r: false, items: [] });
    await rm(dir, { recursive: true, force: true });
  });

  it('keeps the last good contents through a bad edit and logs it once', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'saporix-house-'));
    const file = join(dir, 'house-ads.json');
    await writeFile(file, file_([{ img_url: 'house/a.png' }]));
    const log: string[] = [];
    const ads = new HouseAdsFile(file, (line) => log.push(line), 0);
    await ads.load();

    await writeFile(file, '{"items": [ broken');
    // The file's time and size are remembered before parsing, so the first read logs the fault and
    // the next four see no change.
    for (let i = 0; i < 5; i++) expect([...(await ads.read()).pictures]).toEqual(['a.png']);
    expect(log).toHaveLength(1);
    expect(log[0]).toContain(file);

    await writeFile(file, file_([{ img_url: 'house/b.png' }]));
    expect([...(await ads.read()).pictures]).toEqual(['b.png']);
    await rm(file);
    expect((await ads.read()).pictures.size).toBe(0);
    await rm(dir, { recursive: true, force: true });
  });
});

/**
 * Does the same as the helper at the top, whose name is hidden by the path variable in the disk
 * tests.
 */
function file_(items: unknown[]): string {
  return JSON.stringify({ is_r: false, items });
}
