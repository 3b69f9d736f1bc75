/*
 * Checks the raster's polygon filling and shrinking against results that can be worked out by
 * hand. Polygons are drawn in white on black, so a pixel's level is its coverage and the sum over
 * the canvas is the area. Shrinking is checked on tiny grey rasters, whose output levels are
 * compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { Raster } from './raster.js';

/** How much of the raster a white shape on black covers, in pixels (partly covered pixels count in part). */
function covered(draw: (canvas: Raster) => void): number {
  // A new raster is all zeros, which is black. Reading the red byte alone is enough because the
  // shapes are white.
  const canvas = new Raster(64, 64);
  draw(canvas);
  let sum = 0;
  for (let i = 0; i < canvas.data.length; i += 3) sum += canvas.data[i] / 255;
  return sum;
}

describe('Raster.polygon', () => {
  it.each([
    [
      'a square on the pixel grid',
      [
        [10, 10],
        [30, 10],
        [30, 30],
        [10, 30],
      ],
      400,
    ],
    [
      'a square off the grid',
      [
        [10.5, 10.25],
        [30.5, 10.25],
        [30.5, 30.25],
        [10.5, 30.25],
      ],
      400,
    ],
    [
      'a right triangle',
      [
        [0, 0],
        [40, 0],
        [0, 40],
      ],
      800,
    ],
    [
      'a concave arrow',
      [
        [0, 0],
        [40, 20],
        [0, 40],
        [20, 20],
      ],
      400,
    ],
    [
      'a square partly outside',
      [
        [-10, -10],
        [10, -10],
        [10, 10],
        [-10, 10],
      ],
      100,
    ],
  ] as const)('covers %s by its area', (_name, points, area) => {
    // A precision of -1 allows a difference below 5 pixels, room for the rounding of edge pixels.
    // The arrow's 400 is a triangle of 800 less the 400 cut out by its notch at (20, 20); the
    // square partly outside counts just the 10 by 10 corner on the canvas.
    expect(covered((c) => c.polygon(points, [255, 255, 255]))).toBeCloseTo(area, -1);
  });

  it('blends at the given alpha and draws nothing for fewer than three points', () => {
    // Half of 400 pixels; each stored level is 128 rather than 127.5, so the sum is about 200.8.
    expect(
      covered((c) =>
        c.polygon(
          [
            [10, 10],
            [30, 10],
            [30, 30],
            [10, 30],
          ],
          [255, 255, 255],
          0.5,
        ),
      ),
    ).toBeCloseTo(200, -1);
    // Two points enclose no area, and the result must be exactly zero.
    expect(
      covered((c) =>
        c.polygon(
          [
            [10, 10],
            [30, 30],
          ],
          [255, 255, 255],
        ),
      ),
    ).toBe(0);
  });

  it('softens its edges: a pixel cut in half by an edge is half covered', () => {
    const canvas = new Raster(8, 8);
    canvas.polygon(
      [
        [0, 0],
        [4.5, 0],
        [4.5, 8],
        [0, 8],
      ],
      [255, 255, 255],
    );
    // Row 3 lies well inside the shape. The edge at x = 4.5 covers half of pixel 4: 127.5 rounds
    // to 128.
    const row = Array.from({ length: 8 }, (_, x) => canvas.data[(3 * 8 + x) * 3]);
    expect(row).toEqual([255, 255, 255, 255, 128, 0, 0, 0]);
  });
});

describe('Raster.shrunk', () => {
  /** A raster whose pixels are given row by row as grey levels. */
  function grey(width: number, rows: number[][]): Raster {
    const r = new Raster(width, rows.length);
    // The flattened index i is the pixel number, and its three bytes get the same level.
    rows.flat().forEach((v, i) => r.data.fill(v, i * 3, i * 3 + 3));
    return r;
  }
  const levels = (r: Raster) => Array.from({ length: r.width * r.height }, (_, i) => r.data[i * 3]);

  it.each([
    [
      'halves by averaging each 2 × 2 block',
      grey(4, [
        [0, 100, 200, 200],
        [100, 200, 0, 40],
      ]),
      2,
      [100, 110],
    ],
    ['keeps a raster asked for at its own width', grey(2, [[10, 20]]), 2, [10, 20]],
    ['never grows', grey(2, [[10, 20]]), 5, [10, 20]],
    [
      'weighs pixels it covers in part',
      grey(3, [
        [0, 90, 180],
        [0, 90, 180],
        [0, 90, 180],
      ]),
      2,
      [30, 150, 30, 150],
    ],
  ])('%s', (_what, source, width, want) => {
    // In the last case each new pixel spans 1.5 old ones: (0 × 1 + 90 × 0.5) / 1.5 = 30 and (90 ×
    // 0.5 + 180 × 1) / 1.5 = 150.
    const out = source.shrunk(width);
    // A loose check, within 0.5, because the height is rounded to whole pixels.
    expect(out.width / out.height).toBeCloseTo(source.width / source.height, 0);
    expect(levels(out)).toEqual(want);
  });
});
