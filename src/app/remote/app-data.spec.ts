import { describe, expect, it } from 'vitest';

import {
  defaultAppData,
  ownServerOrigin,
  parseAppDataText,
  pictureUrl,
  readAppData,
  readCounter,
} from './app-data';

const fullAd = {
  child_id: 7,
  url: 'https://play.google.com/store/apps/details?id=x',
  is_pop_active: 'Y',
  pop_title: 'Try Pastaio',
  pop_desc: 'Pasta, every day',
  pop_img_url: 'https://cdn.example/p.jpg',
  pop_button_type: 'store',
  pop_button_text: 'Get it',
  is_menu_active: 'y',
  title: 'Pastaio',
  img_url: 'https://cdn.example/i.png',
};

describe('readAppData', () => {
  it('keeps a well-formed record and drops fields it does not read', () => {
    const read = readAppData({ is_r: false, items: [fullAd], house_ad_app_open_count_gap: '3', extra: 1 });
    expect(read).toEqual({ is_r: false, items: [fullAd], house_ad_app_open_count_gap: '3' });
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [fullAd]],
    ['a text', '{"is_r":false}'],
    ['a number', 4],
  ])('gives the default record for %s', (_label, raw) => {
    expect(readAppData(raw)).toEqual(defaultAppData());
  });

  it.each<[string, unknown]>([
    ['a record', { a: 1 }],
    ['a text', 'items'],
    ['null', null],
  ])('reads items that are %s as no house ads', (_label, items) => {
    expect(readAppData({ is_r: false, items }).items).toEqual([]);
  });

  it('takes the default for fields of the wrong kind, item by item', () => {
    const read = readAppData({
      is_r: 'false',
      items: [
        null,
        'ad',
        [1],
        { child_id: { x: 1 }, title: ['<b>x</b>'], url: 5, img_url: null, is_menu_active: true },
      ],
      house_ad_app_open_count_gap: { n: 1 },
      rev_check_days_gap: NaN,
      id: 12,
    });
    expect(read.is_r).toBe(true);
    expect(read.items).toHaveLength(1);
    expect(read.items[0]).toMatchObject({
      child_id: '',
      title: '',
      url: '5',
      img_url: '',
      is_menu_active: '',
    });
    expect(read).not.toHaveProperty('house_ad_app_open_count_gap');
    expect(read).not.toHaveProperty('rev_check_days_gap');
    expect(read).not.toHaveProperty('id');
  });

  it('keeps markup in titles as plain text for the view to escape', () => {
    const read = readAppData({ is_r: true, items: [{ title: '<img src=x onerror=alert(1)>' }] });
    expect(read.items[0].title).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('parseAppDataText', () => {
  it.each<[string, unknown]>([
    ['empty', ''],
    ['blank', '  '],
    ['not JSON', '{is_r:'],
    ['a JSON list', '[]'],
    ['JSON null', 'null'],
    ['not a text', { is_r: false }],
  ])('gives undefined when %s', (_label, text) => {
    expect(parseAppDataText(text)).toBeUndefined();
  });

  it('reads the stored default with its id', () => {
    expect(parseAppDataText(JSON.stringify(defaultAppData('a.b')))).toEqual({
      is_r: true,
      items: [],
      id: 'a.b',
    });
  });
});

describe('readCounter', () => {
  it.each<[unknown, number | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['   ', undefined],
    [0, undefined],
    ['0', 0],
    [3, 3],
    [4.7, 4],
    ['  12 days', 12],
    ['-2', -2],
    ['+5', 5],
    [{}, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(readCounter(value)).toBe(expected);
  });

  it.each<[unknown]>([['abc'], ['x12'], [Infinity]])('%j gives no number', (value) => {
    expect(readCounter(value)).toBeNaN();
  });
});

describe('pictureUrl', () => {
  const own = 'http://127.0.0.1:8100';
  it.each<[string, unknown, string | undefined, string | undefined]>([
    ['https anywhere', 'https://cdn.example/a.png', undefined, 'https://cdn.example/a.png'],
    ['https with surrounding spaces', ' https://cdn.example/a.png ', undefined, 'https://cdn.example/a.png'],
    ['plain http elsewhere', 'http://cdn.example/a.png', own, undefined],
    [
      'plain http on the own server',
      'http://127.0.0.1:8100/img/a.png',
      own,
      'http://127.0.0.1:8100/img/a.png',
    ],
    ['a relative address on the own server', '/img/a.png', own, 'http://127.0.0.1:8100/img/a.png'],
    ['a relative address without an own server', '/img/a.png', undefined, undefined],
    ['another port of the own host', 'http://127.0.0.1:9999/a.png', own, undefined],
    // The own server is an origin, not a text prefix.
    ['a host that starts with the own address', 'http://127.0.0.1:8100.evil.example/a.png', own, undefined],
    ['the own address as user and password', 'http://127.0.0.1:8100@evil.example/a.png', own, undefined],
    ['script', 'javascript:alert(1)', own, undefined],
    ['inline data', 'data:image/png;base64,AAAA', own, undefined],
    ['a local file', 'file:///etc/passwd', own, undefined],
    ['blank', '  ', own, undefined],
    ['not a text', 42, own, undefined],
  ])('%s', (_label, url, origin, expected) => {
    expect(pictureUrl(url, origin)).toBe(expected);
  });
});

describe('ownServerOrigin', () => {
  it.each<[string, string, string | undefined]>([
    ['/', 'http://127.0.0.1:8100/home', 'http://127.0.0.1:8100'],
    ['https://conf.example/api/', 'capacitor://localhost/', 'https://conf.example'],
    ['/', 'capacitor://localhost/home', undefined],
  ])('%s from %s', (root, page, expected) => {
    expect(ownServerOrigin(root, page)).toBe(expected);
  });
});
