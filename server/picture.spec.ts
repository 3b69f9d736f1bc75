/*
 * Draws pictures through the renderers and checks the bytes that come back, by decoding the JPEG
 * or reading the PNG header fields. Most comparisons hold the name or the tint fixed and change
 * one argument, so a difference can come only from that argument. Colours are compared as averages
 * over small patches or as grey samples, which leaves room for JPEG loss and for the seeded
 * shapes. The last test draws nothing: it ties the drawing version to the service worker's
 * configuration file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { DISH_KINDS } from './dish-kinds.js';
import { PICTURE_VERSION, cuisineTint, renderDishJpeg, renderIconPng } from './picture.js';
import type { Rgb } from './raster.js';
import { PROJECT_ROOT } from './settings.js';

/**
 * For a 640 pixel wide picture this averages x from 280 to 359 and y from 4 to 23, 1600 pixels.
 * The vignette starts about 207 pixels from the centre and the farthest of these pixels is about
 * 199 away, so the band shows the table colour without that darkening. The width must be even, or
 * the index would be fractional.
 */
function topBandAverage(bytes: Buffer): Rgb {
  const { width, data } = jpeg.decode(bytes);
  const sum = [0, 0, 0];
  let count = 0;
  // A band across the top middle, above any plate or bowl.
  for (let y = 4; y < 24; y++) {
    for (let x = width / 2 - 40; x < width / 2 + 40; x++) {
      // The decoder gives four bytes a pixel, so the alpha byte is stepped over by reading just
      // the first three.
      const i = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) sum[c] += data[i + c];
      count++;
    }
  }
  return [sum[0] / count, sum[1] / count, sum[2] / count];
}

/**
 * Straight-line distance in RGB space, from 0 for equal colours to about 442 between black and
 * white.
 */
function distance(a: Rgb, b: Rgb): number {
  return Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
}

describe('dish pictures', () => {
  it('are deterministic per name and differ between names', () => {
    const tint = cuisineTint('Thai Recipes');
    const first = renderDishJpeg('thai_pumpkin_soup.jpg', tint);
    // The name seeds the random numbers, so a second call must repeat each shape and give the same
    // bytes.
    expect(renderDishJpeg('thai_pumpkin_soup.jpg', tint).equals(first)).toBe(true);
    expect(renderDishJpeg('thai_green_curry.jpg', tint).equals(first)).toBe(false);
    const decoded = jpeg.decode(first);
    // No width was passed, so this also pins the default size.
    expect([decoded.width, decoded.height]).toEqual([640, 400]);
  });

  it('are tinted by their cuisine', () => {
    const cuisines = ['Thai Recipes', 'Italian Recipes', 'Greek Recipes', 'Indian Recipes'];
    for (const cuisine of cuisines) {
      // One shared dish name gives the same shapes for the four cuisines, leaving the tint as the
      // sole difference.
      const band = topBandAverage(renderDishJpeg('same_dish.jpg', cuisineTint(cuisine)));
      // The top of the gradient is a lightened tint, so the band is not equal to it; the test asks
      // only that the right tint be the closest one.
      const nearest = cuisines.reduce((best, other) =>
        distance(band, cuisineTint(other)) < distance(band, cuisineTint(best)) ? other : best,
      );
      expect(nearest).toBe(cuisine);
    }
  });

  it('give every known cuisine its own tint, ignoring case, and unknown ones a stable tint', () => {
    const names = [
      'Chinese',
      'Filipino',
      'German',
      'Greek',
      'Indian',
      'Italian',
      'Japanese',
      'Mexican',
      'Russian',
      'Spanish',
      'Thai',
    ];
    // Joined into text because a Set compares arrays by identity, and equal colours in two arrays
    // would count as two.
    const tints = names.map((name) => cuisineTint(`${name} Recipes`).join(','));
    expect(new Set(tints).size).toBe(names.length);
    expect(cuisineTint('thai recipes')).toEqual(cuisineTint('Thai Recipes'));
    // A name missing from the table gets a hue hashed from its text, so two calls must agree.
    expect(cuisineTint('Atlantis Recipes')).toEqual(cuisineTint('Atlantis Recipes'));
  });
});

describe('icon pictures', () => {
  it('are PNG files of the asked size', () => {
    const png = renderIconPng('crumbwell-icon.png', [200, 120, 60], 64);
    // The fixed eight-byte signature that opens a PNG file.
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // Bytes 8 to 11 hold the chunk's length, so its type begins at 12, followed by width and
    // height as big-endian numbers at 16 and 20.
    expect(png.toString('ascii', 12, 16)).toBe('IHDR');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([64, 64]);
    // The closing chunk is 12 bytes: length, type and checksum, which puts its type 8 to 4 bytes
    // before the end.
    expect(png.toString('ascii', png.length - 8, png.length - 4)).toBe('IEND');
  });
});

describe('dish kinds', () => {
  /** The picture at a quarter of its size in grey levels: about what a small card shows. */
  function thumbnail(bytes: Buffer): number[] {
    const { width, height, data } = jpeg.decode(bytes);
    const out: number[] = [];
    // One pixel is taken from each 8 by 8 block without averaging, so 640 by 400 becomes 80 by 50,
    // or 4000 values.
    for (let y = 0; y < height; y += 8) {
      for (let x = 0; x < width; x += 8) {
        const i = (y * width + x) * 4;
        // The weights add up to 1, so the grey level stays between 0 and 255.
        out.push(0.3 * data[i] + 0.59 * data[i + 1] + 0.11 * data[i + 2]);
      }
    }
    return out;
  }

  it('are drawn so that every two kinds differ clearly at card size, whatever the name', () => {
    const tint = cuisineTint('Japanese Recipes');
    for (const name of ['miso_ramen.jpg', 'best_chicken_gyoza.jpg']) {
      const thumbs = DISH_KINDS.map((kind) => thumbnail(renderDishJpeg(name, tint, kind)));
      for (let a = 0; a < thumbs.length; a++) {
        // Starting after a compares each pair once and no kind with itself.
        for (let b = a + 1; b < thumbs.length; b++) {
          // The mean absolute difference per sample, in grey levels; the pictures share one size,
          // so index i is the same spot in both.
          const difference =
            thumbs[a].reduce((sum, v, i) => sum + Math.abs(v - thumbs[b][i]), 0) / thumbs[a].length;
          expect(difference, `${DISH_KINDS[a]} vs ${DISH_KINDS[b]}`).toBeGreaterThan(12);
        }
      }
    }
  });
});

describe('dish colours', () => {
  /** The average colour of a patch at the middle of the picture, where the food is. */
  function middle(bytes: Buffer): Rgb {
    // The patch is 40 by 40 pixels just left of the centre: x from 260 to 299 and y from 180 to
    // 219 in a full-size picture.
    const { width, height, data } = jpeg.decode(bytes);
    const sum = [0, 0, 0];
    let count = 0;
    for (let y = height / 2 - 20; y < height / 2 + 20; y++) {
      for (let x = width / 2 - 60; x < width / 2 - 20; x++) {
        const i = (y * width + x) * 4;
        for (let c = 0; c < 3; c++) sum[c] += data[i + c];
        count++;
      }
    }
    return [sum[0] / count, sum[1] / count, sum[2] / count];
  }

  it.each([
    ['soup', [150, 20, 60]],
    ['stew', [90, 150, 50]],
    ['custard', [110, 50, 140]],
  ] as const)('colour the food of a %s with the dish its own', (kind, own) => {
    const tint = cuisineTint('Russian Recipes');
    // Without colours the painter uses its own, which gives the baseline for the same name, tint
    // and kind.
    const plain = middle(renderDishJpeg('borscht.jpg', tint, kind));
    const coloured = middle(renderDishJpeg('borscht.jpg', tint, kind, [own]));
    // The food need not match the given colour exactly, since shading may lie over it; it must
    // come at least 30 units closer than the baseline.
    expect(distance(coloured, own)).toBeLessThan(distance(plain, own) - 30);
  });
});

describe('the service worker', () => {
  it('keeps pictures in a cache named for the drawing version, so a new drawing is not answered from an old one', () => {
    const config = JSON.parse(readFileSync(join(PROJECT_ROOT, 'ngsw-config.json'), 'utf8')) as {
      dataGroups: { name: string; urls: string[] }[];
    };
    const pictures = config.dataGroups.filter((g) => g.urls.includes('/recipes/**'));
    // Exactly one data group may list this URL pattern, and its name must carry the version.
    // Raising PICTURE_VERSION therefore means renaming the group in ngsw-config.json too; version
    // 3 needs recipe-pictures-v3.
    expect(pictures.map((g) => g.name)).toEqual([`recipe-pictures-v${PICTURE_VERSION}`]);
  });
});
