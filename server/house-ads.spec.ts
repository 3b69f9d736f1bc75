import { describe, expect, it } from 'vitest';
import { parseHouseAds, withAbsolutePictures } from './house-ads.js';

const file = (items: unknown[]) => JSON.stringify({ is_r: false, items });

describe('house-ads file', () => {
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

  it.each(['', 'not json', '[]', '{"items": {}}', '{"items": [1]}', '{"is_r": true}'])(
    'rejects %j',
    (text) => {
      expect(() => parseHouseAds(text)).toThrow();
    },
  );

  it('reads a file with a byte-order mark', () => {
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
