import { describe, expect, it } from 'vitest';
import { getFlag, getImgUrl, isAssetUrl } from './images';

const root = 'https://images.example.test/';

describe('getImgUrl', () => {
  it.each([
    ['thai_pumpkin_soup.jpg', root + 'recipes/thai_pumpkin_soup.jpg'],
    ['THAI_PUMPKIN_SOUP.JPG', root + 'recipes/THAI_PUMPKIN_SOUP.JPG'],
    ['../../package.json.jpg', root + 'recipes/..%2F..%2Fpackage.json.jpg'],
    ['clip.mp4', root + 'recipes/clip.mp4'],
    ['photo.jpeg', root + 'recipes/photo.jpeg'],
    ['a.png.txt', root + 'recipes/a.png.txt'],
    ['', ''],
    ['   ', '   '],
    ['thai_pumpkin_soup.gif', 'thai_pumpkin_soup.gif'],
    ['thai_pumpkin_soup', 'thai_pumpkin_soup'],
  ])('%j gives %j', (name, url) => {
    expect(getImgUrl(root, name)).toBe(url);
  });

  it('returns what it was given when it is no text', () => {
    expect(getImgUrl(root, undefined as unknown as string)).toBeUndefined();
  });
});

describe('isAssetUrl', () => {
  it.each([
    ['movie.MOV', true],
    ['x.Jpg', true],
    [undefined, false],
    [0, false],
    ['jpg', false],
  ])('%j: %s', (value, expected) => {
    expect(isAssetUrl(value)).toBe(expected);
  });
});

describe('getFlag', () => {
  it('uses the cuisine name as it stands', () => {
    expect(getFlag('Thai Recipes')).toBe('assets/data/flag/Thai Recipes.jpg');
  });
});
