/*
 * Paints a dish by stacking flat shapes on a `Raster`, with one function per dish kind looked up
 * in `PAINTERS`. Each painter works from back to front, so a later shape covers an earlier one and
 * the order of calls is part of the picture. Positions are fixed numbers for a canvas of 640 x
 * 400, with y growing downwards. Painters return nothing and share no state beyond constants: they
 * change the canvas and draw from `random`. The same sequence of random numbers gives the same
 * picture, so adding, removing or moving one `random()` call changes what is drawn after it.
 */
import type { DishKind } from './dish-kinds.js';
import { Raster, darken, lighten, mix, type Rgb } from './raster.js';

// One painter per dish kind, each with its own silhouette so that the kinds read apart at card size:
// bowls seen from above with a spoon or chopsticks, a pot with handles, a plate of crescents, a dome of
// grains, a board with a striped steak or a scored loaf, a layered slice seen from the side, a tall glass,
// a wok, a jar, a pizza, tacos, skewers, a whole fish... The dish's own colours, when it has them, colour
// the sauce, the broth or the filling (`colours[0]`) and the pieces (`colours[1..]`).

type Random = () => number;
/**
 * `colours` may be empty or hold a single colour, so a painter has to bring its own fallback for
 * each index it reads. A painter may declare fewer parameters: `dumplings`, `grill` and `bread`
 * take neither tint nor colours and look the same whatever the dish's look says.
 */
type Painter = (canvas: Raster, random: Random, tint: Rgb, colours: readonly Rgb[]) => void;

const WHITE: Rgb = [248, 246, 240];
/**
 * Passed with an opacity between 0.2 and 0.35 wherever it is used, so the surface below shows
 * through. Most shadows are shifted right and down, which keeps the light coming from the upper
 * left; a new shape should follow that.
 */
const SHADOW: Rgb = [0, 0, 0];
const WOOD: Rgb = [150, 102, 60];

function pick<T>(list: readonly T[], random: Random): T {
  // With three entries a draw of 0.7 gives floor(2.1) = 2, the last one. The remainder keeps a
  // draw of exactly 1 inside the list by wrapping it to the first entry. An empty list yields
  // undefined, so callers must pass at least one entry.
  return list[Math.floor(random() * list.length) % list.length];
}

function vary(colour: Rgb, random: Random, amount = 0.12): Rgb {
  // Maps one draw to a shift between -`amount` and +`amount`: with 0.12, a draw of 0.9 lightens by
  // 0.096 and a draw of 0.25 darkens by 0.06. The sign picks the function, so neither gets a
  // negative amount.
  const t = (random() - 0.5) * 2 * amount;
  return t > 0 ? lighten(colour, t) : darken(colour, -t);
}

/** A round bowl seen from above; returns the inside. */
function topBowl(
  canvas: Raster,
  cx: number,
  cy: number,
  r: number,
  tint: Rgb,
): { cx: number; cy: number; r: number } {
  // The tint reaches the picture only through this pale ceramic. The ellipses go from shadow to
  // outer wall, rim and shaded inside, each a little smaller than the last. The returned radius is
  // 0.82 of the outer one, 135.3 for 165, and callers draw the content 0.93 as high as it is wide,
  // so a dark band stays visible along its lower edge.
  const ceramic = mix(lighten(tint, 0.75), WHITE, 0.6);
  canvas.ellipse(cx + 12, cy + 16, r, r * 0.92, SHADOW, 0.3);
  canvas.ellipse(cx, cy, r, r * 0.92, darken(ceramic, 0.1));
  canvas.ellipse(cx, cy - 2, r * 0.97, r * 0.89, ceramic);
  canvas.ellipse(cx, cy + 3, r * 0.84, r * 0.77, darken(ceramic, 0.18));
  return { cx, cy, r: r * 0.82 };
}

/**
 * `x`, `y` is where the handle meets the bowl of the spoon. The handle runs 150 to the right and
 * 80 up, so from 500, 330 it ends at 650, 250, beyond the right edge of the picture.
 */
function spoon(canvas: Raster, x: number, y: number): void {
  canvas.capsule(x + 6, y + 6, x + 150, y - 80 + 6, 9, SHADOW, 0.25);
  canvas.capsule(x, y, x + 150, y - 80, 9, [205, 205, 210]);
  canvas.ellipse(x - 6, y + 4, 34, 26, [215, 215, 220]);
  canvas.ellipse(x - 8, y + 2, 26, 19, [185, 185, 192]);
}

const soup: Painter = (canvas, random, tint, colours) => {
  const inner = topBowl(canvas, 290, 205, 165, tint);
  // `??` calls `pick` only when the dish brings no colour of its own. A dish with a colour
  // therefore uses one random number less, and its herbs land elsewhere than they would without
  // it.
  const broth =
    colours[0] ??
    pick<Rgb>(
      [
        [214, 120, 50],
        [196, 70, 40],
        [232, 196, 120],
        [150, 160, 70],
        [230, 150, 60],
      ],
      random,
    );
  canvas.ellipse(inner.cx, inner.cy, inner.r, inner.r * 0.93, broth);
  canvas.ellipse(
    inner.cx - inner.r * 0.3,
    inner.cy - inner.r * 0.35,
    inner.r * 0.35,
    inner.r * 0.18,
    lighten(broth, 0.35),
    0.4,
  );
  // A swirl of cream and a scatter of herbs on the surface.
  canvas.ellipse(inner.cx + 10, inner.cy + 6, inner.r * 0.3, inner.r * 0.26, lighten(broth, 0.6), 0.7);
  // A smaller patch of broth over the cream turns the pale blob into a ring, which reads as a
  // swirl.
  canvas.ellipse(inner.cx + 10, inner.cy + 6, inner.r * 0.18, inner.r * 0.15, broth, 0.6);
  for (let i = 0; i < 18; i++) {
    const a = random() * Math.PI * 2;
    // The square root spreads the points evenly over the disc; without it they would crowd at the
    // centre. A draw of 0.25 gives half the radius, and the inner half of the radius does hold a
    // quarter of the area. The factor 0.8 keeps herbs off the rim. The same scatter is used by
    // many painters below.
    const d = Math.sqrt(random()) * inner.r * 0.8;
    canvas.ellipse(
      inner.cx + Math.cos(a) * d,
      inner.cy + Math.sin(a) * d,
      4 + random() * 3,
      3 + random() * 2,
      [70, 130, 50],
    );
  }
  spoon(canvas, 500, 330);
};

const noodles: Painter = (canvas, random, tint, colours) => {
  const inner = topBowl(canvas, 300, 210, 170, tint);
  const broth =
    colours[0] ??
    pick<Rgb>(
      [
        [196, 120, 60],
        [226, 190, 130],
        [170, 80, 40],
      ],
      random,
    );
  canvas.ellipse(inner.cx, inner.cy, inner.r, inner.r * 0.93, broth);
  const noodle = pick<Rgb>(
    [
      [240, 214, 130],
      [246, 232, 190],
      [226, 190, 100],
    ],
    random,
  );
  // Wavy strands across the bowl.
  for (let i = 0; i < 22; i++) {
    // `i / 21` runs from 0 to 1 over the 22 strands, spacing them evenly from 0.75 of the inner
    // radius above the centre to 0.75 below. A change in the number of strands has to change the
    // 21 too.
    const y0 = inner.cy - inner.r * 0.75 + (i / 21) * inner.r * 1.5;
    // Half the width of the broth at this height, times 0.85 to stay off the rim. With an inner
    // radius of 139.4 the middle of the bowl allows about 118 and the first strand, at 0.75 of the
    // radius, about 70. `Math.max` keeps the root from becoming NaN should strands ever be placed
    // beyond 0.93 of the radius.
    const half = Math.sqrt(Math.max(0, 1 - ((y0 - inner.cy) / (inner.r * 0.93)) ** 2)) * inner.r * 0.85;
    const phase = random() * Math.PI * 2;
    const points: [number, number][] = [];
    for (let x = -half; x <= half; x += 8) points.push([inner.cx + x, y0 + Math.sin(x / 14 + phase) * 6]);
    // The same points are drawn twice, first thicker and darker, then thinner in the noodle's
    // colour. What is left of the dark line outlines the strand and separates it from those it
    // crosses.
    canvas.polyline(points, 3.4, darken(noodle, 0.25));
    canvas.polyline(points, 2.6, noodle);
  }
  // Toppings: half an egg, greens, a slice of meat.
  canvas.ellipse(inner.cx + 60, inner.cy - 40, 34, 28, [250, 248, 240]);
  canvas.ellipse(inner.cx + 62, inner.cy - 38, 17, 14, [240, 160, 40]);
  canvas.ellipse(inner.cx - 70, inner.cy + 30, 40, 26, [190, 120, 110]);
  canvas.ellipse(inner.cx - 70, inner.cy + 30, 30, 18, [220, 160, 150]);
  for (let i = 0; i < 14; i++) {
    canvas.ellipse(inner.cx - 20 + random() * 60, inner.cy + 40 + random() * 40, 5, 4, [80, 150, 60]);
  }
  // Chopsticks across the rim.
  canvas.capsule(380, 40 + 8, 620, 160 + 8, 6, SHADOW, 0.3);
  canvas.capsule(370, 30, 620, 150, 6, [70, 44, 30]);
  canvas.capsule(400, 22, 630, 128, 6, [90, 56, 36]);
};

const dumplings: Painter = (canvas, random) => {
  const cx = 300;
  const cy = 210;
  canvas.ellipse(cx + 12, cy + 16, 250, 170, SHADOW, 0.3);
  canvas.ellipse(cx, cy, 250, 170, WHITE);
  canvas.ellipse(cx, cy + 3, 200, 135, [232, 229, 222]);
  const dough = pick<Rgb>(
    [
      [242, 230, 200],
      [236, 214, 170],
      [246, 238, 220],
    ],
    random,
  );
  // Decided once, before the loop, so the six dumplings of a plate are either all fried or all
  // steamed in look.
  const browned = random() < 0.5;
  const count = 6;
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2 + 0.3;
    const x = cx + Math.cos(a) * 120;
    const y = cy + Math.sin(a) * 78;
    canvas.ellipse(x + 4, y + 8, 58, 34, SHADOW, 0.25);
    // The coloured underside reaches 34 below `y` and the dough drawn over it only 22, while both
    // end 34 above. That leaves a band of 12 at the bottom, browned or merely darker.
    canvas.ellipse(x, y, 58, 34, browned ? [206, 150, 80] : darken(dough, 0.12));
    canvas.ellipse(x, y - 6, 54, 28, dough);
    // Pleats along the top edge.
    for (let k = -3; k <= 3; k++)
      canvas.capsule(x + k * 12, y - 26, x + k * 10, y - 12, 2.5, darken(dough, 0.2), 0.8);
  }
  // Dipping sauce in a small dish.
  canvas.ellipse(cx, cy + 4, 48, 36, [220, 218, 212]);
  canvas.ellipse(cx, cy + 4, 38, 28, [70, 36, 20]);
  canvas.ellipse(cx - 8, cy, 6, 4, [200, 40, 30]);
};

const salad: Painter = (canvas, random, tint, colours) => {
  const inner = topBowl(canvas, 300, 210, 175, tint);
  canvas.ellipse(inner.cx, inner.cy, inner.r, inner.r * 0.93, [110, 150, 60]);
  const greens: Rgb[] = [
    [86, 150, 52],
    [120, 180, 70],
    [60, 120, 40],
    [150, 196, 90],
    [100, 60, 90],
  ];
  for (let i = 0; i < 60; i++) {
    const a = random() * Math.PI * 2;
    const d = Math.sqrt(random()) * inner.r * 0.85;
    const long = 18 + random() * 22;
    // Swapping the two radii gives leaves that lie flat or stand upright, enough to break up the
    // pattern. The longest reaches 40 from its centre, so leaves near the edge may lap over the
    // inside of the bowl onto its rim.
    const wide = random() < 0.5;
    canvas.ellipse(
      inner.cx + Math.cos(a) * d,
      inner.cy + Math.sin(a) * d,
      wide ? long : long * 0.5,
      wide ? long * 0.5 : long,
      vary(pick(greens, random), random),
    );
  }
  // Tomato wedges, cucumber rounds, onion rings on top.
  for (let i = 0; i < 7; i++) {
    const a = random() * Math.PI * 2;
    const d = Math.sqrt(random()) * inner.r * 0.7;
    const x = inner.cx + Math.cos(a) * d;
    const y = inner.cy + Math.sin(a) * d;
    // `colours[0]` is not used here. With three colours the index goes 1, 2, 1, 2 and so on; with
    // one colour or none it stays at 1, finds nothing, and the piece becomes tomato red.
    // `Math.max` keeps the divisor from being 0.
    const piece = colours[1 + (i % Math.max(1, colours.length - 1))] ?? [206, 40, 36];
    canvas.ellipse(x, y, 17, 15, piece);
    canvas.ellipse(x - 4, y - 3, 6, 4, lighten(piece, 0.5), 0.7);
  }
  for (let i = 0; i < 5; i++) {
    const x = inner.cx + (random() - 0.5) * inner.r * 1.2;
    const y = inner.cy + (random() - 0.5) * inner.r * 1.1;
    canvas.ellipse(x, y, 15, 15, [70, 130, 50]);
    canvas.ellipse(x, y, 12, 12, [220, 236, 190]);
  }
};

const stew: Painter = (canvas, random, _tint, colours) => {
  const cx = 300;
  const cy = 205;
  const iron: Rgb = [54, 52, 56];
  // Handles first, so the pot's rim sits over them.
  canvas.roundedRect(cx - 245, cy - 22, 70, 44, 18, darken(iron, 0.2));
  canvas.roundedRect(cx + 175, cy - 22, 70, 44, 18, darken(iron, 0.2));
  canvas.ellipse(cx + 12, cy + 18, 195, 165, SHADOW, 0.35);
  canvas.ellipse(cx, cy, 195, 165, iron);
  canvas.ellipse(cx, cy - 3, 182, 152, lighten(iron, 0.15));
  const sauce =
    colours[0] ??
    pick<Rgb>(
      [
        [186, 90, 30],
        [150, 70, 36],
        [214, 140, 40],
        [120, 60, 40],
      ],
      random,
    );
  canvas.ellipse(cx, cy, 168, 140, sauce);
  canvas.ellipse(cx - 50, cy - 60, 70, 26, lighten(sauce, 0.25), 0.35);
  // Chunks of meat and vegetables in the thick sauce.
  const chunks: readonly Rgb[] =
    colours.length > 1
      ? colours.slice(1)
      : [
          [120, 70, 40],
          [230, 150, 60],
          [240, 220, 170],
          [100, 56, 34],
          [200, 110, 50],
        ];
  for (let i = 0; i < 16; i++) {
    const a = random() * Math.PI * 2;
    // The limits keep chunks inside the sauce: at most 115 from the centre plus a half-width of 28
    // makes 143 of 168 across, and about 98 plus 22 makes 120 of 140 down.
    const d = Math.sqrt(random()) * 115;
    const x = cx + Math.cos(a) * d;
    const y = cy + Math.sin(a) * d * 0.85;
    const size = 16 + random() * 12;
    const colour = pick(chunks, random);
    // The shadow is a darker sauce rather than black, so chunks seem to sit in the liquid. It is
    // drawn together with its chunk, so it also falls on chunks painted earlier and gives the heap
    // some depth.
    canvas.roundedRect(x - size + 3, y - size * 0.8 + 5, size * 2, size * 1.6, 8, darken(sauce, 0.4), 0.5);
    canvas.roundedRect(x - size, y - size * 0.8, size * 2, size * 1.6, 8, colour);
    canvas.ellipse(x - size * 0.3, y - size * 0.4, size * 0.5, size * 0.25, lighten(colour, 0.4), 0.5);
  }
  for (let i = 0; i < 10; i++)
    canvas.ellipse(cx - 30 + random() * 60, cy - 20 + random() * 40, 6, 4, [70, 140, 50]);
};

const rice: Painter = (canvas, random, tint, colours) => {
  const cx = 300;
  const ceramic = mix(lighten(tint, 0.7), WHITE, 0.5);
  // A bowl seen from the side with a dome of grains above its rim.
  canvas.ellipse(cx + 14, 340, 190, 40, SHADOW, 0.3);
  canvas.ellipse(cx, 230, 200, 120, ceramic);
  // The dish's own colour is mixed with a near-white, so the grains stay recognisable as rice even
  // when that colour is strong. Without one, a plain, yellow or cream rice is picked.
  const grain = colours[0]
    ? mix(colours[0], [250, 246, 234], 0.45)
    : pick<Rgb>(
        [
          [250, 248, 240],
          [236, 200, 110],
          [244, 232, 200],
        ],
        random,
      );
  canvas.ellipse(cx, 220, 178, 120, darken(grain, 0.12));
  canvas.ellipse(cx, 212, 170, 112, grain);
  for (let i = 0; i < 420; i++) {
    // Half a turn only, and the sine is subtracted, so grains land on or above y 212, the upper
    // half of the dome. The lower half disappears behind the bowl's front anyway. Reaches of 165
    // and 105 stay just inside the dome's 170 and 112.
    const a = random() * Math.PI;
    const d = Math.sqrt(random());
    const x = cx + Math.cos(a) * d * 165;
    const y = 212 - Math.sin(a) * d * 105;
    const horizontal = random() < 0.5;
    canvas.ellipse(x, y, horizontal ? 6 : 3, horizontal ? 3 : 6, vary(grain, random, 0.1));
  }
  // The bowl's front covers the lower half of the dome.
  canvas.ellipse(cx, 236, 210, 40, darken(ceramic, 0.08));
  canvas.roundedRect(cx - 210, 236, 420, 60, 30, ceramic);
  canvas.ellipse(cx, 292, 150, 40, ceramic);
  canvas.ellipse(cx, 236, 204, 34, lighten(ceramic, 0.2), 0.5);
  canvas.roundedRect(cx - 70, 318, 140, 22, 10, darken(ceramic, 0.2));
  // A topping on the dome.
  const toppings: readonly Rgb[] =
    colours.length > 1
      ? colours.slice(1)
      : [
          pick<Rgb>(
            [
              [206, 60, 40],
              [70, 140, 50],
              [240, 160, 40],
              [120, 70, 40],
            ],
            random,
          ),
        ];
  // The remainder cycles through the toppings: with colours a, b, c the pieces alternate between b
  // and c. Without pieces of its own, the dish gets one random colour, picked before the loop and
  // shared by all twelve.
  for (let i = 0; i < 12; i++)
    canvas.ellipse(cx - 60 + random() * 120, 128 + random() * 44, 9, 7, toppings[i % toppings.length]);
};

const grill: Painter = (canvas, random) => {
  // A wooden board with a steak marked by the grill, and something green beside it.
  canvas.roundedRect(70 + 12, 60 + 14, 500, 290, 30, SHADOW, 0.3);
  canvas.roundedRect(70, 60, 500, 290, 30, WOOD);
  for (let i = 0; i < 6; i++)
    canvas.capsule(90, 90 + i * 45, 550, 90 + i * 45 + 6, 1.5, darken(WOOD, 0.2), 0.5);
  const meat = pick<Rgb>(
    [
      [150, 74, 44],
      [170, 96, 54],
      [130, 64, 40],
    ],
    random,
  );
  const cx = 290;
  const cy = 200;
  canvas.ellipse(cx + 6, cy + 10, 175, 105, SHADOW, 0.3);
  canvas.ellipse(cx, cy, 175, 105, darken(meat, 0.25));
  canvas.ellipse(cx, cy - 4, 165, 96, meat);
  canvas.ellipse(cx - 60, cy - 40, 60, 20, lighten(meat, 0.25), 0.35);
  // Diagonal grill stripes, kept inside the steak.
  for (let k = -4; k <= 4; k++) {
    const ox = cx + k * 38;
    // Each stripe is a row of dots. A step of 0.04 moves 2.8 across and 3.6 down, less than the
    // dot radius of 6, so the dots merge into a line.
    for (let t = -1; t <= 1; t += 0.04) {
      const x = ox + t * 70;
      const y = cy + t * 90;
      // The test is the equation of an ellipse slightly smaller than the steak. For k = -4 the dot
      // at t = 0 is 152 left of the centre, (152 / 158)² = 0.93, and is drawn; at t = -1 it would
      // be 222 left and is skipped.
      if (((x - cx) / 158) ** 2 + ((y - cy) / 90) ** 2 < 1) canvas.ellipse(x, y, 6, 6, [50, 26, 16], 0.85);
    }
  }
  // Rosemary and a lemon wedge.
  canvas.capsule(430, 300, 540, 250, 3, [60, 100, 40]);
  for (let i = 0; i < 9; i++) {
    // The leaves advance by 11 across and 5 up, the same slope as the stem drawn before them, 110
    // across and 50 up. The two have to change together or the leaves come off the stem.
    const x = 440 + i * 11;
    const y = 295 - i * 5;
    canvas.capsule(x, y, x + 6, y - 16, 2.5, [70, 130, 50]);
    canvas.capsule(x, y, x + 10, y + 10, 2.5, [70, 130, 50]);
  }
  canvas.ellipse(140, 300, 38, 26, [240, 210, 60]);
  canvas.ellipse(140, 296, 30, 18, [250, 236, 140]);
};

const bread: Painter = (canvas, random) => {
  canvas.roundedRect(50 + 12, 80 + 14, 540, 270, 40, SHADOW, 0.3);
  canvas.roundedRect(50, 80, 540, 270, 40, WOOD);
  const crust = pick<Rgb>(
    [
      [196, 130, 60],
      [170, 100, 46],
      [214, 160, 80],
    ],
    random,
  );
  // A whole scored loaf...
  canvas.ellipse(270 + 8, 200 + 12, 200, 90, SHADOW, 0.3);
  canvas.ellipse(270, 200, 200, 90, darken(crust, 0.15));
  canvas.ellipse(265, 192, 190, 80, crust);
  canvas.ellipse(230, 160, 110, 26, lighten(crust, 0.3), 0.4);
  for (let i = 0; i < 4; i++) {
    const x = 150 + i * 75;
    canvas.capsule(x, 235, x + 45, 150, 7, lighten(crust, 0.45));
  }
  // ...and two slices showing the crumb.
  for (let i = 0; i < 2; i++) {
    const x = 470 + i * 26;
    const y = 180 + i * 40;
    // A darker rounded block with a paler one inset by 8 leaves the crust as a frame. The second
    // slice is drawn later and lower, so it overlaps the first, and it ends at x 586, just inside
    // the board's edge at 590.
    canvas.roundedRect(x, y, 90, 110, 34, darken(crust, 0.1));
    canvas.roundedRect(x + 8, y + 8, 74, 94, 28, [240, 222, 180]);
    for (let k = 0; k < 14; k++)
      canvas.ellipse(x + 16 + random() * 58, y + 16 + random() * 78, 2, 2, [210, 186, 140]);
  }
};

const cake: Painter = (canvas, random, _tint, colours) => {
  // A slice seen from the side on a small plate: layers of sponge and cream, icing and a berry.
  const cx = 320;
  canvas.ellipse(cx + 10, 320, 230, 48, SHADOW, 0.3);
  canvas.ellipse(cx, 312, 230, 48, WHITE);
  canvas.ellipse(cx, 316, 180, 30, [230, 228, 222]);
  const sponge = colours[0]
    ? mix(colours[0], [236, 196, 120], 0.4)
    : pick<Rgb>(
        [
          [236, 196, 120],
          [120, 70, 46],
          [240, 214, 150],
          [200, 120, 90],
        ],
        random,
      );
  const cream = pick<Rgb>(
    [
      [250, 244, 230],
      [244, 200, 210],
      [250, 236, 190],
      [210, 170, 120],
    ],
    random,
  );
  const left = cx - 150;
  const width = 300;
  const bottom = 300;
  const layer = 48;
  canvas.roundedRect(left + 8, bottom - layer * 3 - 16, width, layer * 3 + 24, 10, SHADOW, 0.25);
  for (let i = 0; i < 3; i++) {
    // Layers are built from the bottom up: their tops lie at 252, 204 and 156. `vary` gives each
    // its own slight shade, so the three can be told apart.
    const top = bottom - (i + 1) * layer;
    canvas.roundedRect(left, top, width, layer, 4, vary(sponge, random, 0.05));
    for (let k = 0; k < 20; k++)
      canvas.ellipse(
        left + 10 + random() * (width - 20),
        top + 8 + random() * (layer - 16),
        2,
        1.5,
        darken(sponge, 0.15),
      );
    if (i < 2) canvas.roundedRect(left, top - 10, width, 12, 5, cream);
  }
  // Icing poured over the top, running down in drips.
  const top = bottom - 3 * layer;
  canvas.roundedRect(left - 6, top - 22, width + 12, 28, 12, cream);
  for (let k = 0; k < 6; k++) {
    // Drips start at least 20 inside the left side, 50 apart with up to 20 of jitter. The last can
    // reach x 460, and with its radius of 8 it still ends before the slice's side at 470. Their
    // upper ends lie under the icing's lower edge, so both merge into one shape.
    const x = left + 20 + k * 50 + random() * 20;
    canvas.capsule(x, top, x, top + 14 + random() * 26, 8, cream);
  }
  for (let k = 0; k < 3; k++) {
    const x = cx - 60 + k * 60;
    canvas.ellipse(x + 3, top - 30, 20, 18, SHADOW, 0.2);
    canvas.ellipse(x, top - 34, 20, 18, [190, 30, 50]);
    canvas.ellipse(x - 6, top - 40, 6, 4, [250, 160, 170], 0.8);
  }
};

const drink: Painter = (canvas, random, _tint, colours) => {
  // A tall glass on a coaster, a straw and a slice of citrus on the rim.
  const cx = 320;
  canvas.ellipse(cx + 10, 352, 120, 26, SHADOW, 0.3);
  canvas.ellipse(cx, 348, 120, 26, [120, 86, 60]);
  const liquid =
    colours[0] ??
    pick<Rgb>(
      [
        [230, 120, 40],
        [200, 40, 70],
        [240, 200, 80],
        [120, 70, 40],
        [150, 200, 90],
        [240, 236, 220],
      ],
      random,
    );
  const left = cx - 80;
  const glass: Rgb = [220, 232, 236];
  // A darker block 4 larger on each side, then the glass over it, leaves a thin outline. Both are
  // translucent, so the background tints the glass. The liquid, ice and bubbles follow, and the
  // white streak comes after them so that it seems to lie on the front of the glass.
  canvas.roundedRect(left - 4, 36, 168, 316, 22, darken(glass, 0.25), 0.6);
  canvas.roundedRect(left, 40, 160, 306, 20, glass, 0.55);
  canvas.roundedRect(left + 8, 100, 144, 238, 16, liquid, 0.92);
  canvas.roundedRect(left + 8, 100, 144, 16, 8, lighten(liquid, 0.4), 0.8);
  // Ice cubes and bubbles.
  for (let i = 0; i < 4; i++) {
    // The four cubes fill a grid of two by two: `i % 2` chooses the column and `floor(i / 2)` the
    // row. The small jitter keeps them from looking lined up.
    const x = left + 24 + (i % 2) * 56 + random() * 12;
    const y = 120 + Math.floor(i / 2) * 60 + random() * 10;
    canvas.roundedRect(x, y, 44, 40, 8, lighten(liquid, 0.55), 0.6);
  }
  for (let i = 0; i < 16; i++)
    canvas.ellipse(left + 20 + random() * 120, 200 + random() * 120, 3, 3, lighten(liquid, 0.6), 0.7);
  canvas.roundedRect(left + 14, 50, 16, 280, 8, [255, 255, 255], 0.35);
  // Straw and citrus.
  canvas.capsule(cx + 20, 150, cx + 90, 10, 8, [240, 240, 240]);
  canvas.capsule(cx + 20, 150, cx + 90, 10, 3, [220, 60, 60], 0.9);
  canvas.ellipse(left + 4, 52, 42, 42, [240, 190, 50]);
  canvas.ellipse(left + 4, 52, 34, 34, [250, 230, 140]);
  for (let k = 0; k < 6; k++) {
    const a = (k / 6) * Math.PI * 2;
    canvas.capsule(left + 4, 52, left + 4 + Math.cos(a) * 30, 52 + Math.sin(a) * 30, 1.5, [240, 200, 80]);
  }
};

// ---- Shared pieces of the kinds below ----

type Point = [number, number];

/** The dish's main ingredients' colours, or the painter's own when the dish has none. */
function pieces(colours: readonly Rgb[], fallback: readonly Rgb[]): readonly Rgb[] {
  // A single colour counts as having no pieces, as the first is kept for sauce or body: [a]
  // returns the fallback, [a, b, c] returns [b, c]. The result is empty only when the fallback is,
  // so a caller that takes a remainder by its length must pass a fallback or check first.
  return colours.length > 1 ? colours.slice(1) : fallback;
}

/**
 * Perceived brightness on the scale of the channels: the weights add up to 1, so pure white gives
 * 255. Green counts most and blue least. `pickle` and `pizza` compare it with limits to choose how
 * the food is drawn.
 */
function luminance(c: Rgb): number {
  return 0.3 * c[0] + 0.59 * c[1] + 0.11 * c[2];
}

/** Points around an ellipse turned by `angle`, for a polygon. */
function ellipsePoints(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  angle = 0,
  from = 0,
  to = Math.PI * 2,
): Point[] {
  const points: Point[] = [];
  const steps = 28;
  for (let i = 0; i <= steps; i++) {
    // Both ends are included, so 28 steps give 29 points and a full ellipse repeats its first
    // point. As y grows downwards, 0 to π is the lower half and π to 2π the upper half. A polygon
    // made from such an arc closes with a straight line between its ends, which gives half-moons.
    const t = from + ((to - from) * i) / steps;
    const x = Math.cos(t) * rx;
    const y = Math.sin(t) * ry;
    points.push([
      cx + x * Math.cos(angle) - y * Math.sin(angle),
      cy + x * Math.sin(angle) + y * Math.cos(angle),
    ]);
  }
  return points;
}

function shifted(points: readonly Point[], dx: number, dy: number): Point[] {
  // Returns new points and leaves the given ones as they are, so a painter can draw the shadow
  // from the shifted copy and then the shape itself from the same outline.
  return points.map(([x, y]) => [x + dx, y + dy]);
}

function board(canvas: Raster, x: number, y: number, w: number, h: number, wood: Rgb = WOOD): void {
  canvas.roundedRect(x + 12, y + 14, w, h, 28, SHADOW, 0.3);
  canvas.roundedRect(x, y, w, h, 28, wood);
  // Grooves lie 45 apart, starting one step below the top edge. The strict comparison keeps them
  // off the bottom edge: a height of 290 gives six, while 270, exactly six steps, gives five.
  for (let i = 1; i < h / 45; i++)
    canvas.capsule(x + 20, y + i * 45, x + w - 20, y + i * 45 + 5, 1.5, darken(wood, 0.2), 0.5);
}

/**
 * `rx` and `ry` are the outer radii. The flat middle takes up 0.78 of them, about 222 of 285 for
 * `roast`, and the slightly darker ellipse below it shows as the step between rim and middle.
 */
function platter(canvas: Raster, cx: number, cy: number, rx: number, ry: number, ceramic: Rgb = WHITE): void {
  canvas.ellipse(cx + 12, cy + 16, rx, ry, SHADOW, 0.3);
  canvas.ellipse(cx, cy, rx, ry, ceramic);
  canvas.ellipse(cx, cy + 3, rx * 0.8, ry * 0.8, darken(ceramic, 0.07));
  canvas.ellipse(cx, cy, rx * 0.78, ry * 0.78, darken(ceramic, 0.03));
}

function herbs(canvas: Raster, random: Random, cx: number, cy: number, spread: number, count: number): void {
  // Uses two random numbers per leaf, so a different `count` moves whatever the caller scatters
  // afterwards. The patch is 0.8 as high as it is wide, to match dishes seen at a slant.
  for (let i = 0; i < count; i++) {
    const a = random() * Math.PI * 2;
    const d = Math.sqrt(random()) * spread;
    canvas.ellipse(cx + Math.cos(a) * d, cy + Math.sin(a) * d * 0.8, 6, 4, [66, 136, 48]);
  }
}

function lemonWedge(canvas: Raster, x: number, y: number, r: number, fruit: Rgb = [244, 210, 60]): void {
  // `x`, `y` is the middle of the flat side, and the rounded side hangs below it. The paler flesh
  // is smaller and 2 lower, so rind shows along the flat side as well as around the curve.
  // `rawfish` and `wrap` pass a green fruit for lime.
  canvas.polygon(ellipsePoints(x, y, r, r * 0.7, 0, 0, Math.PI), darken(fruit, 0.1));
  canvas.polygon(ellipsePoints(x, y + 2, r * 0.82, r * 0.55, 0, 0, Math.PI), lighten(fruit, 0.45));
}

// ---- Sweets set in a mould, pastry, preserves ----

const custard: Painter = (canvas, random, _tint, colours) => {
  // A flan turned out on a plate, seen from the side: a shining cap of caramel running down its sides.
  const cx = 320;
  canvas.ellipse(cx + 10, 322, 250, 60, SHADOW, 0.3);
  canvas.ellipse(cx, 314, 250, 60, WHITE);
  canvas.ellipse(cx, 318, 200, 42, [232, 229, 222]);
  const caramel: Rgb = [152, 76, 22];
  // The cast is needed because a bare literal in a conditional would be typed as a list of numbers
  // rather than an `Rgb`.
  const body = colours[0] ? mix(colours[0], [246, 206, 112], 0.65) : ([246, 206, 112] as Rgb);
  canvas.ellipse(cx, 314, 185, 38, darken(caramel, 0.05));
  canvas.ellipse(cx - 40, 306, 80, 12, lighten(caramel, 0.3), 0.5);
  const top = 150;
  const bottom = 306;
  const topHalf = 100;
  const bottomHalf = 138;
  // The body is a trapezoid, 200 wide at the top and 276 at the bottom. The flat ellipse that
  // follows rounds off its base, a dark strip on the right and a light one on the left give it
  // volume, and the caramel cap comes last to hide the straight upper edge.
  canvas.polygon(
    [
      [cx - topHalf, top],
      [cx + topHalf, top],
      [cx + bottomHalf, bottom],
      [cx - bottomHalf, bottom],
    ],
    body,
  );
  canvas.ellipse(cx, bottom, bottomHalf, 22, body);
  canvas.polygon(
    [
      [cx + topHalf - 34, top],
      [cx + topHalf, top],
      [cx + bottomHalf, bottom],
      [cx + bottomHalf - 44, bottom],
    ],
    darken(body, 0.12),
    0.7,
  );
  canvas.polygon(
    [
      [cx - topHalf + 14, top + 10],
      [cx - topHalf + 40, top + 10],
      [cx - bottomHalf + 60, bottom - 10],
      [cx - bottomHalf + 26, bottom - 10],
    ],
    lighten(body, 0.35),
    0.45,
  );
  canvas.ellipse(cx, top, topHalf, 24, caramel);
  canvas.ellipse(cx - 30, top - 6, 44, 8, lighten(caramel, 0.4), 0.6);
  for (let k = 0; k < 7; k++) {
    const x = cx - topHalf + 14 + (k * (2 * topHalf - 28)) / 6 + (random() - 0.5) * 10;
    const length = 20 + random() * 70;
    // Spreads a drip outwards as the flan widens, so it runs along the slanting side instead of
    // straight down. The base is 1.38 times as wide as the top; a drip of 78, half the height of
    // 156, gets 1.19, so one starting 86 from the middle ends about 102 from it.
    const spread = 1 + (length / (bottom - top)) * (bottomHalf / topHalf - 1);
    canvas.capsule(x, top + 6, cx + (x - cx) * spread, top + length, 7, caramel);
  }
};

const tart: Painter = (canvas, random, _tint, colours) => {
  // A round tart seen from above, fluted crust and smooth filling, with a slice taken out.
  const cx = 310;
  const cy = 205;
  const r = 165;
  canvas.ellipse(cx + 12, cy + 16, r + 42, (r + 42) * 0.92, SHADOW, 0.3);
  canvas.ellipse(cx, cy, r + 42, (r + 42) * 0.92, WHITE);
  canvas.ellipse(cx, cy + 3, r + 26, (r + 26) * 0.92, [234, 231, 224]);
  const crust: Rgb = [214, 154, 78];
  for (let k = 0; k < 40; k++) {
    const a = (k / 40) * Math.PI * 2;
    // Forty bumps of radius 15 sit about 26 apart around the rim and so overlap. The crust disc
    // painted over them hides their inner halves, and the fluted edge remains.
    canvas.ellipse(cx + Math.cos(a) * r, cy + Math.sin(a) * r * 0.92, 15, 15, darken(crust, 0.12));
  }
  canvas.ellipse(cx, cy, r, r * 0.92, crust);
  canvas.ellipse(cx, cy, r - 16, (r - 16) * 0.92, darken(crust, 0.22));
  const filling = colours[0] ? mix(colours[0], [246, 208, 104], 0.35) : ([246, 204, 92] as Rgb);
  canvas.ellipse(cx, cy, r - 22, (r - 22) * 0.92, filling);
  for (let i = 0; i < 12; i++) {
    const a = random() * Math.PI * 2;
    const d = Math.sqrt(random()) * (r - 40);
    canvas.ellipse(
      cx + Math.cos(a) * d,
      cy + Math.sin(a) * d * 0.92,
      8 + random() * 14,
      6 + random() * 10,
      darken(filling, 0.3),
      0.35,
    );
  }
  const toppings = pieces(colours, []);
  // Without pieces of its own the tart stays plain: the loop then runs zero times, so the
  // remainder by an empty list's length is never taken.
  for (let i = 0; i < (toppings.length > 0 ? 10 : 0); i++) {
    const a = random() * Math.PI * 2;
    const d = Math.sqrt(random()) * (r - 50);
    canvas.ellipse(cx + Math.cos(a) * d, cy + Math.sin(a) * d * 0.92, 12, 9, toppings[i % toppings.length]);
  }
  canvas.ellipse(cx - 50, cy - 60, 60, 18, lighten(filling, 0.5), 0.35);
  // The missing slice shows the plate and the cut edges of crust and filling.
  const a0 = -0.42;
  const a1 = 0.42;
  // The slice is removed by painting over it in the plate's colour, so this has to follow the
  // filling and toppings. The wedge opens to the right by 0.42 radians, about 24 degrees, each
  // way. Its reach of `r + 22` covers the bumps, which end at `r + 15`, and stays within the
  // plate's inner area at `r + 26`.
  canvas.polygon([[cx, cy], ...ellipsePoints(cx, cy, r + 22, (r + 22) * 0.92, 0, a0, a1)], [234, 231, 224]);
  // Both cut sides get a line of filling from the centre to the rim, then a thicker piece of crust
  // over its outer 20.
  for (const a of [a0, a1]) {
    const ex = cx + Math.cos(a) * r;
    const ey = cy + Math.sin(a) * r * 0.92;
    canvas.capsule(cx, cy, ex, ey, 5, darken(filling, 0.15));
    canvas.capsule(cx + Math.cos(a) * (r - 20), cy + Math.sin(a) * (r - 20) * 0.92, ex, ey, 8, crust);
  }
};

const pie: Painter = (canvas, random, _tint, colours) => {
  // Golden hand pies on a board: half-moons with crimped edges, one broken open on its filling.
  board(canvas, 40, 60, 560, 290);
  const crust: Rgb = [220, 158, 74];
  // Prefers the first piece colour to the dish's main colour, since what shows here is the inside
  // of the pie. A dish with one colour uses that, and one without any gets a brown.
  const filling = colours[1] ?? colours[0] ?? ([150, 110, 70] as Rgb);
  const places: [number, number, number][] = [
    [190, 170, -0.25],
    [440, 160, 0.3],
    [320, 290, 0.05],
  ];
  places.forEach(([x, y, angle], index) => {
    // The upper half of an ellipse turned by `angle`: the pie's straight edge passes through `x`,
    // `y` and the dome rises above it. The places are listed with the front pie last, so that it
    // is painted over the others.
    const outline = ellipsePoints(x, y, 120, 86, angle, Math.PI, Math.PI * 2);
    canvas.polygon(shifted(outline, 8, 12), SHADOW, 0.3);
    canvas.polygon(outline, darken(crust, 0.12));
    canvas.polygon(ellipsePoints(x, y - 4, 108, 74, angle, Math.PI, Math.PI * 2), vary(crust, random, 0.05));
    canvas.polygon(
      ellipsePoints(x - 20, y - 30, 50, 22, angle, Math.PI, Math.PI * 2),
      lighten(crust, 0.35),
      0.5,
    );
    // Thirteen dents follow an arc of 114 by 80, halfway between the dark outline and the golden
    // top. They are turned with the same formula as `ellipsePoints` uses, otherwise they would
    // leave the edge of a tilted pie.
    for (let k = 0; k <= 12; k++) {
      const t = Math.PI + (k / 12) * Math.PI;
      const px = Math.cos(t) * 114;
      const py = Math.sin(t) * 80;
      canvas.ellipse(
        x + px * Math.cos(angle) - py * Math.sin(angle),
        y + px * Math.sin(angle) + py * Math.cos(angle),
        7,
        7,
        darken(crust, 0.25),
        0.6,
      );
    }
    for (let k = -1; k <= 1; k++) {
      const vx = x + k * 30;
      canvas.capsule(vx - 6, y - 40, vx + 6, y - 52, 3, darken(crust, 0.45));
    }
    if (index === 2) {
      // The front one is cut: its filling along the straight edge.
      canvas.polygon(ellipsePoints(x, y - 2, 96, 30, angle, Math.PI, Math.PI * 2), filling);
      herbs(canvas, random, x, y - 12, 50, 6);
    }
  });
};

const pickle: Painter = (canvas, random, _tint, colours) => {
  // A glass jar of preserves in brine, lid on, seen from the side.
  const cx = 320;
  canvas.ellipse(cx + 14, 362, 160, 26, SHADOW, 0.35);
  const glass: Rgb = [214, 228, 226];
  const piece = colours[1] ?? ([96, 132, 50] as Rgb);
  const second = colours[2] ?? darken(piece, 0.2);
  const brine = mix(colours[0] ?? piece, [236, 230, 190], 0.7);
  canvas.roundedRect(cx - 132, 92, 264, 272, 44, darken(glass, 0.3), 0.8);
  canvas.roundedRect(cx - 125, 98, 250, 260, 38, brine);
  // The first piece colour decides the shape for the whole jar: pale pieces become wavy shreds,
  // greener than red ones long gherkins, others round. The fallback 96, 132, 50 has a luminance of
  // about 112 and more green than red, so it gives gherkins. Paleness is tested first, so a pale
  // green still gives shreds.
  const pale = luminance(piece) > 185;
  const long = piece[1] > piece[0];
  for (let i = 0; i < 34; i++) {
    const x = cx - 100 + random() * 200;
    const y = 125 + random() * 210;
    // About six pieces in ten take the first colour and the rest the second, each slightly varied.
    // Their shape does not depend on which one they get.
    const colour = vary(random() < 0.6 ? piece : second, random, 0.1);
    if (pale) {
      const points: Point[] = [];
      for (let k = 0; k < 6; k++) points.push([x + k * 12, y + Math.sin(k + i) * 6]);
      canvas.polyline(points, 3, darken(colour, 0.1));
    } else if (long) {
      const length = 35 + random() * 40;
      canvas.capsule(x, y - length / 2, x + (random() - 0.5) * 14, y + length / 2, 15, darken(colour, 0.2));
      canvas.capsule(x - 3, y - length / 2, x - 3 + (random() - 0.5) * 10, y + length / 2, 11, colour);
    } else {
      const r = 16 + random() * 10;
      canvas.ellipse(x, y, r, r * 0.9, darken(colour, 0.2));
      canvas.ellipse(x - 2, y - 2, r * 0.85, r * 0.75, colour);
      canvas.ellipse(x - r * 0.3, y - r * 0.35, r * 0.3, r * 0.2, lighten(colour, 0.5), 0.6);
    }
  }
  // Dill and garlic pressed against the glass.
  for (let i = 0; i < 3; i++) {
    const x = cx - 80 + i * 70;
    canvas.capsule(x, 140, x + 20, 320, 2, [70, 120, 40]);
    for (let k = 0; k < 8; k++)
      canvas.capsule(x + k * 2.5, 150 + k * 20, x + k * 2.5 + 14, 140 + k * 20, 1.5, [80, 140, 50]);
  }
  for (let i = 0; i < 4; i++)
    canvas.ellipse(cx - 70 + random() * 140, 200 + random() * 120, 9, 7, [244, 240, 226]);
  // The white streaks are painted after the contents, so that everything before them seems to lie
  // behind glass.
  canvas.roundedRect(cx - 112, 112, 20, 226, 10, [255, 255, 255], 0.4);
  canvas.roundedRect(cx + 88, 130, 10, 190, 5, [255, 255, 255], 0.25);
  // Neck, lid and a paper cover tied with string.
  canvas.roundedRect(cx - 108, 74, 216, 30, 8, darken(glass, 0.15), 0.9);
  canvas.roundedRect(cx - 118, 40, 236, 44, 12, [196, 52, 42]);
  for (let k = 0; k < 6; k++) canvas.roundedRect(cx - 110 + k * 40, 44, 30, 36, 6, [232, 232, 226], 0.85);
  canvas.capsule(cx - 122, 82, cx + 122, 82, 3, [120, 90, 60]);
};

// ---- Fish, skewers, wraps and breads ----

const rawfish: Painter = (canvas, random, _tint, colours) => {
  // Slices of raw fish fanned out on a slate, lime, onion and herbs.
  canvas.roundedRect(60 + 12, 70 + 14, 520, 270, 24, SHADOW, 0.35);
  canvas.roundedRect(60, 70, 520, 270, 24, [58, 62, 68]);
  // Looks for a piece colour that could be fish: strong in red and clearly redder than blue. 240,
  // 128, 100 passes; a green such as 120, 180, 70 fails on its red. The first match wins, and
  // without one the slices are salmon pink.
  const own = colours.slice(1).find((c) => c[0] > c[2] + 30 && c[0] > 170);
  const flesh = own ?? ([240, 128, 100] as Rgb);
  for (let i = 0; i < 7; i++) {
    const x = 160 + i * 46;
    const y = 200 + Math.sin(i * 0.9) * 8;
    // Turned by 1.2 radians, a slice is about 80 wide while the next one starts 46 further right.
    // Each slice therefore covers part of the one before, which makes the fan.
    const outline = ellipsePoints(x, y, 78, 30, 1.2);
    canvas.polygon(shifted(outline, 6, 8), SHADOW, 0.35);
    canvas.polygon(outline, vary(flesh, random, 0.05));
    for (let k = -1; k <= 1; k++) {
      const ox = x + k * 14;
      canvas.capsule(ox - 18, y - 46, ox + 14, y + 40, 2.5, lighten(flesh, 0.55), 0.8);
    }
    canvas.polygon(ellipsePoints(x - 8, y - 20, 26, 8, 1.2), lighten(flesh, 0.6), 0.4);
  }
  // Red onion rings, lime wedges, chilli and herbs.
  for (let i = 0; i < 4; i++) {
    const x = 120 + random() * 400;
    const y = 110 + random() * 30 + (i % 2) * 170;
    canvas.ellipse(x, y, 20, 16, [150, 60, 120]);
    // The middle is painted in the slate's own colour, so it passes for a hole where there is bare
    // slate behind. `i % 2` puts the rings in turn into a row above and a row below the fan,
    // mostly clear of the fish.
    canvas.ellipse(x, y, 15, 11, [58, 62, 68]);
  }
  lemonWedge(canvas, 510, 285, 40, [130, 190, 60]);
  lemonWedge(canvas, 130, 290, 34, [130, 190, 60]);
  for (let i = 0; i < 10; i++)
    canvas.ellipse(140 + random() * 360, 120 + random() * 170, 5, 4, [200, 40, 30]);
  herbs(canvas, random, 320, 200, 200, 20);
};

const sushi: Painter = (canvas, random, _tint, colours) => {
  // Maki rounds seen from above on a board, with ginger and wasabi.
  board(canvas, 50, 70, 540, 270, [204, 170, 120]);
  const fillings = pieces(colours, [
    [240, 128, 100],
    [120, 170, 80],
    [246, 206, 80],
  ]);
  for (let row = 0; row < 2; row++) {
    for (let k = 0; k < 4; k++) {
      // The second row is shifted right by 30, so the rounds are staggered. The last one ends at x
      // 518, which leaves the right side of the board to the ginger and wasabi.
      const x = 130 + k * 104 + row * 30;
      const y = 150 + row * 110;
      canvas.ellipse(x + 6, y + 10, 46, 44, SHADOW, 0.3);
      canvas.ellipse(x, y, 46, 44, [34, 44, 34]);
      canvas.ellipse(x, y, 39, 37, [248, 246, 238]);
      for (let g = 0; g < 16; g++)
        canvas.ellipse(x + (random() - 0.5) * 60, y + (random() - 0.5) * 56, 4, 2.5, [232, 230, 220], 0.8);
      for (let f = 0; f < 3; f++) {
        // Adding `k` turns the three fillings a little further in each round, and the colour index
        // moves along with it, so neighbouring rounds do not look stamped.
        const a = (f / 3) * Math.PI * 2 + k;
        canvas.ellipse(x + Math.cos(a) * 8, y + Math.sin(a) * 8, 11, 10, fillings[(f + k) % fillings.length]);
      }
    }
  }
  canvas.ellipse(540, 130, 26, 20, [130, 170, 70]);
  for (let i = 0; i < 5; i++) canvas.ellipse(520 + i * 8, 290 - i * 6, 26, 12, [244, 190, 180], 0.9);
};

const skewers: Painter = (canvas, random, _tint, colours) => {
  // Three skewers across a long plate: chunks of meat and vegetables, charred from the grill.
  canvas.roundedRect(50 + 12, 90 + 14, 540, 230, 60, SHADOW, 0.3);
  canvas.roundedRect(50, 90, 540, 230, 60, WHITE);
  canvas.roundedRect(70, 108, 500, 194, 50, [234, 231, 224]);
  // The first piece colour is taken as the meat and toned towards a grilled brown. Vegetables
  // therefore start at the third colour, and a dish with two colours or fewer gets the fixed
  // green, red and cream.
  const meat = mix(colours[1] ?? [170, 90, 50], [150, 76, 40], 0.5);
  const extras =
    colours.length > 2
      ? colours.slice(2)
      : ([
          [70, 140, 50],
          [206, 50, 36],
          [240, 226, 200],
        ] as Rgb[]);
  for (let s = 0; s < 3; s++) {
    const y0 = 145 + s * 62;
    const x0 = 60;
    const x1 = 590;
    const slope = -0.12;
    canvas.capsule(x0 + 6, y0 + 8, x1 + 6, y0 + (x1 - x0) * slope + 8, 5, SHADOW, 0.25);
    canvas.capsule(x0, y0, x1, y0 + (x1 - x0) * slope, 4.5, [206, 166, 112]);
    for (let k = 0; k < 7; k++) {
      const x = 130 + k * 58;
      // Follows the slope of the stick, so chunks sit on it: at x 130 it has risen by 8.4 and at x
      // 478 by about 50. Chunks are 48 wide and 58 apart, so a little stick shows between them.
      const y = y0 + (x - x0) * slope;
      const isMeat = k % 2 === 0 || extras.length === 0;
      // Even places are meat, so each skewer has four pieces of meat and three extras. With three
      // extra colours the first skewer shows them in the order 1, 0, 2 and the second 2, 1, 0:
      // each once, and shifted from skewer to skewer.
      const colour = isMeat ? vary(meat, random, 0.1) : extras[(k + s) % extras.length];
      canvas.roundedRect(x - 24 + 4, y - 22 + 6, 48, 44, 12, SHADOW, 0.3);
      canvas.roundedRect(x - 24, y - 22, 48, 44, 12, colour);
      if (isMeat) {
        canvas.capsule(x - 16, y + 10, x - 4, y - 14, 3.5, darken(colour, 0.55), 0.8);
        canvas.capsule(x + 2, y + 14, x + 14, y - 10, 3.5, darken(colour, 0.55), 0.8);
      }
      canvas.ellipse(x - 8, y - 12, 10, 5, lighten(colour, 0.4), 0.5);
    }
  }
  herbs(canvas, random, 320, 200, 220, 12);
};

const wrap: Painter = (canvas, random, _tint, colours) => {
  // Three tacos standing on a plate, seen from the front: folded shells full of filling.
  canvas.ellipse(320 + 12, 290 + 14, 300, 80, SHADOW, 0.3);
  canvas.ellipse(320, 290, 300, 80, WHITE);
  const shell: Rgb = [238, 200, 116];
  const filling = pieces(colours, [[140, 80, 46]]);
  for (let t = 0; t < 3; t++) {
    const cx = 140 + t * 180;
    const cy = 200;
    const rx = 92;
    const ry = 108;
    // The back of the shell comes first, then the filling, and the front half-ellipse later hides
    // the lower half of this one. Drawn in another order, the taco would look flat or closed.
    canvas.ellipse(cx, cy, rx - 4, 24, darken(shell, 0.2));
    for (let i = 0; i < 16; i++) {
      const x = cx - rx + 14 + random() * (2 * rx - 28);
      // Pieces are centred between 34 and 12 above `cy`, and with a half-height of 11 they end
      // just above the front shell's straight edge at `cy`. They stay visible when the shell is
      // painted.
      const y = cy - 12 - random() * 22;
      canvas.ellipse(x, y, 16, 11, vary(filling[i % filling.length], random, 0.1));
    }
    for (let i = 0; i < 12; i++) {
      const x = cx - rx + 10 + random() * (2 * rx - 20);
      canvas.capsule(x, cy - 30 - random() * 14, x + 12, cy - 18 - random() * 10, 4, [120, 180, 70]);
    }
    for (let i = 0; i < 7; i++)
      canvas.roundedRect(cx - 60 + random() * 110, cy - 44 + random() * 16, 11, 11, 3, [210, 46, 36]);
    for (let i = 0; i < 6; i++)
      canvas.ellipse(cx - 60 + random() * 120, cy - 40 + random() * 20, 6, 4, [248, 246, 236]);
    const front = ellipsePoints(cx, cy, rx, ry, 0, 0, Math.PI);
    canvas.polygon(shifted(front, 6, 8), SHADOW, 0.25);
    canvas.polygon(front, shell);
    canvas.polygon(
      ellipsePoints(cx, cy + 6, rx - 16, ry - 24, 0, 0.3, Math.PI - 0.3),
      lighten(shell, 0.2),
      0.5,
    );
    for (let i = 0; i < 8; i++)
      canvas.ellipse(cx + (random() - 0.5) * 140, cy + 20 + random() * 70, 5, 4, darken(shell, 0.35), 0.5);
  }
  lemonWedge(canvas, 560, 330, 36, [130, 190, 60]);
};

const sandwich: Painter = (canvas, random, _tint, colours) => {
  // Slices of toasted bread on a board, each topped.
  board(canvas, 40, 60, 560, 290);
  const spread = colours[0] ?? ([206, 60, 40] as Rgb);
  const toppings = pieces(colours, [
    [206, 48, 36],
    [70, 140, 50],
  ]);
  for (let k = 0; k < 3; k++) {
    const x = 80 + k * 165;
    // The middle slice sits 40 lower than its neighbours. Slices are 150 wide and 165 apart, which
    // leaves a gap of 15, and the lowest shadow ends at 347, inside the board's edge at 350.
    const y = 105 + (k % 2) * 40;
    canvas.roundedRect(x + 8, y + 12, 150, 190, 26, SHADOW, 0.3);
    canvas.roundedRect(x, y, 150, 190, 26, [170, 108, 50]);
    canvas.roundedRect(x + 10, y + 10, 130, 170, 20, [234, 198, 136]);
    for (let i = 0; i < 10; i++)
      canvas.ellipse(x + 20 + random() * 110, y + 20 + random() * 150, 4, 3, [196, 150, 90]);
    // At an opacity of 0.75 the crumb's pores, painted just before, still show through the spread.
    canvas.roundedRect(x + 16, y + 18, 118, 154, 18, spread, 0.75);
    for (let i = 0; i < 9; i++) {
      const colour = toppings[i % toppings.length];
      canvas.ellipse(x + 30 + random() * 90, y + 34 + random() * 120, 14, 11, colour);
      canvas.ellipse(x + 26 + random() * 90, y + 30 + random() * 120, 4, 3, lighten(colour, 0.5), 0.6);
    }
    herbs(canvas, random, x + 75, y + 95, 50, 5);
  }
};

const pizza: Painter = (canvas, random, _tint, colours) => {
  // A round pie seen from above: a blistered crust, sauce, cheese and toppings, cut in slices. A plain
  // flatbread has no sauce: its own pale colour leaves the dough and its charred spots.
  const cx = 320;
  const cy = 205;
  const r = 178;
  canvas.ellipse(cx + 12, cy + 16, r + 24, (r + 24) * 0.92, SHADOW, 0.3);
  canvas.ellipse(cx, cy, r + 24, (r + 24) * 0.92, WOOD);
  const crust: Rgb = [222, 160, 84];
  canvas.ellipse(cx, cy, r, r * 0.92, darken(crust, 0.1));
  canvas.ellipse(cx, cy - 3, r - 4, (r - 4) * 0.92, crust);
  for (let i = 0; i < 26; i++) {
    const a = random() * Math.PI * 2;
    const d = r - 14 + random() * 8;
    canvas.ellipse(
      cx + Math.cos(a) * d,
      cy + Math.sin(a) * d * 0.92,
      7 + random() * 6,
      5 + random() * 4,
      [90, 50, 26],
      0.7,
    );
  }
  // Judged on the next lines. The fallback 196, 48, 32 has a luminance of about 91 and 164 between
  // its strongest and weakest channel, so it counts as sauce. 226, 214, 180 is too pale at about
  // 214, and 120, 100, 80 too dull with a difference of 40; both make a plain flatbread.
  const sauce = colours[0] ?? ([196, 48, 32] as Rgb);
  // Sauce is a strong colour (tomato, pesto); a dull or pale one is only the dough's.
  const plain = luminance(sauce) > 190 || Math.max(...sauce) - Math.min(...sauce) < 90;
  canvas.ellipse(cx, cy, r - 28, (r - 28) * 0.92, plain ? lighten(crust, 0.35) : sauce);
  if (!plain) {
    for (let i = 0; i < 14; i++) {
      const a = random() * Math.PI * 2;
      const d = Math.sqrt(random()) * (r - 60);
      canvas.ellipse(
        cx + Math.cos(a) * d,
        cy + Math.sin(a) * d * 0.92,
        24 + random() * 16,
        18 + random() * 12,
        [248, 236, 190],
        0.85,
      );
    }
  }
  const toppings = pieces(colours, [[170, 40, 30]]);
  for (let i = 0; i < 14; i++) {
    const a = random() * Math.PI * 2;
    const d = Math.sqrt(random()) * (r - 50);
    const colour = plain ? ([110, 66, 36] as Rgb) : toppings[i % toppings.length];
    // On a plain flatbread the toppings turn into small translucent char marks of random size.
    // That draw is made only in the plain case, so the two cases use different amounts of random
    // numbers.
    const size = plain ? 6 + random() * 6 : 15;
    canvas.ellipse(
      cx + Math.cos(a) * d,
      cy + Math.sin(a) * d * 0.92,
      size,
      size * 0.9,
      colour,
      plain ? 0.6 : 1,
    );
  }
  herbs(canvas, random, cx, cy, r - 50, plain ? 6 : 14);
  // Four lines through the centre, 45 degrees apart, cut eight slices. Half a turn is enough,
  // because each line reaches the rim on both sides.
  for (let k = 0; k < 4; k++) {
    const a = (k / 4) * Math.PI + 0.3;
    canvas.capsule(
      cx - Math.cos(a) * (r - 6),
      cy - Math.sin(a) * (r - 6) * 0.92,
      cx + Math.cos(a) * (r - 6),
      cy + Math.sin(a) * (r - 6) * 0.92,
      2.5,
      darken(crust, 0.4),
      0.5,
    );
  }
};

// ---- Pans, pots and plates ----

const pasta: Painter = (canvas, random, _tint, colours) => {
  // A nest of pasta on a wide-rimmed plate, sauce on top, a fork beside it.
  const cx = 290;
  const cy = 205;
  canvas.ellipse(cx + 12, cy + 16, 220, 190, SHADOW, 0.3);
  canvas.ellipse(cx, cy, 220, 190, WHITE);
  canvas.ellipse(cx, cy + 3, 146, 128, [230, 227, 220]);
  canvas.ellipse(cx, cy, 142, 124, [240, 238, 232]);
  const noodle: Rgb = [242, 212, 130];
  for (let i = 0; i < 70; i++) {
    // No square root here: strands are spread evenly by radius, so they lie denser towards the
    // centre and build up the nest. The largest radius is 125, inside the plate's hollow of 142.
    const radius = 20 + random() * 105;
    const start = random() * Math.PI * 2;
    const length = 1 + random() * 2;
    const points: Point[] = [];
    // Each strand is an arc of 1 to 3 radians, traced in short straight pieces. A larger step
    // would show corners on the outer strands.
    for (let t = 0; t <= length; t += 0.12)
      points.push([cx + Math.cos(start + t) * radius, cy + Math.sin(start + t) * radius * 0.88]);
    canvas.polyline(points, 3.6, darken(noodle, 0.25));
    canvas.polyline(points, 2.6, vary(noodle, random, 0.06));
  }
  const sauce = colours[0] ?? ([190, 50, 32] as Rgb);
  canvas.ellipse(cx, cy - 8, 66, 56, sauce, 0.9);
  for (let i = 0; i < 6; i++)
    canvas.ellipse(cx + (random() - 0.5) * 110, cy + (random() - 0.5) * 90, 20, 16, sauce, 0.8);
  const bits = pieces(colours, [[150, 80, 50]]);
  for (let i = 0; i < 10; i++)
    canvas.ellipse(cx + (random() - 0.5) * 100, cy - 8 + (random() - 0.5) * 80, 9, 7, bits[i % bits.length]);
  for (let i = 0; i < 30; i++)
    canvas.ellipse(cx + (random() - 0.5) * 120, cy + (random() - 0.5) * 100, 2.5, 2, [250, 248, 236]);
  canvas.ellipse(cx + 20, cy - 40, 18, 10, [60, 130, 40]);
  canvas.ellipse(cx + 40, cy - 30, 16, 9, [70, 140, 50]);
  // The fork.
  canvas.capsule(540, 380, 560, 130, 7, [200, 200, 206]);
  for (let k = -1.5; k <= 1.5; k++) canvas.capsule(560 + k * 7, 132, 562 + k * 7, 70, 2.5, [200, 200, 206]);
};

const stirfry: Painter = (canvas, random, _tint, colours) => {
  // A black wok seen from above, its long handle to the right, full of glossy strips.
  canvas.capsule(470, 210, 636, 150, 16, [76, 50, 32]);
  canvas.ellipse(290 + 12, 205 + 16, 212, 192, SHADOW, 0.35);
  canvas.ellipse(290, 205, 212, 192, [36, 36, 40]);
  canvas.ellipse(290, 205, 196, 178, [74, 74, 80]);
  canvas.ellipse(290, 210, 160, 146, [50, 50, 56]);
  const sauce = colours[0] ?? ([150, 80, 40] as Rgb);
  canvas.ellipse(290, 210, 150, 136, sauce, 0.55);
  const strips = pieces(colours, [
    [150, 80, 46],
    [70, 150, 50],
    [210, 50, 36],
  ]);
  for (let i = 0; i < 46; i++) {
    const a = random() * Math.PI * 2;
    const d = Math.sqrt(random()) * 130;
    const x = 290 + Math.cos(a) * d;
    const y = 210 + Math.sin(a) * d * 0.92;
    // Half a turn is enough, as a strip looks the same from either end. `length` is measured from
    // the middle, so strips are 32 to 60 long, not counting their rounded ends.
    const turn = random() * Math.PI;
    const length = 16 + random() * 14;
    const colour = vary(strips[i % strips.length], random, 0.1);
    const dx = Math.cos(turn) * length;
    const dy = Math.sin(turn) * length;
    canvas.capsule(x - dx + 3, y - dy + 4, x + dx + 3, y + dy + 4, 10, darken(sauce, 0.5), 0.4);
    canvas.capsule(x - dx, y - dy, x + dx, y + dy, 9, colour);
    canvas.capsule(
      x - dx * 0.6,
      y - dy * 0.6 - 3,
      x + dx * 0.4,
      y + dy * 0.4 - 3,
      2.5,
      lighten(colour, 0.5),
      0.6,
    );
  }
  for (let i = 0; i < 20; i++)
    canvas.ellipse(200 + random() * 180, 130 + random() * 160, 5, 5, [120, 190, 80]);
  canvas.ellipse(230, 120, 60, 16, [255, 255, 255], 0.12);
};

const fried: Painter = (canvas, random, _tint, colours) => {
  // Golden fried pieces heaped on paper in a wire basket, a dip and a wedge of lemon beside them.
  canvas.ellipse(270 + 12, 210 + 16, 230, 175, SHADOW, 0.35);
  canvas.ellipse(270, 210, 230, 175, [90, 90, 96]);
  canvas.ellipse(270, 210, 216, 162, [246, 238, 216]);
  for (let k = 0; k < 5; k++) canvas.capsule(110 + k * 70, 80, 160 + k * 60, 340, 1.5, [220, 210, 186], 0.7);
  // The golden tone is the first argument here and the dish's colour the second, the reverse of
  // `custard` or `cookies`. The amounts of the two forms cannot be compared or copied across;
  // `eggs` uses the same order as this one.
  const golden = colours[0] ? mix([218, 150, 56], colours[0], 0.12) : ([218, 150, 56] as Rgb);
  for (let i = 0; i < 15; i++) {
    const a = random() * Math.PI * 2;
    const d = Math.sqrt(random()) * 130;
    const x = 270 + Math.cos(a) * d;
    const y = 210 + Math.sin(a) * d * 0.8;
    const colour = vary(golden, random, 0.12);
    canvas.ellipse(x + 5, y + 8, 40, 30, SHADOW, 0.25);
    // Four darker blobs around the centre give each piece its uneven outline; the smoother golden
    // top and the crumbs go over them. Pieces are finished one at a time, so later ones lie on top
    // of the heap.
    for (let b = 0; b < 4; b++)
      canvas.ellipse(
        x + (random() - 0.5) * 30,
        y + (random() - 0.5) * 22,
        26 + random() * 8,
        20 + random() * 6,
        darken(colour, 0.12),
      );
    canvas.ellipse(x, y - 2, 34, 25, colour);
    for (let c = 0; c < 10; c++)
      canvas.ellipse(x + (random() - 0.5) * 56, y + (random() - 0.5) * 40, 2.5, 2, darken(colour, 0.35), 0.7);
    canvas.ellipse(x - 10, y - 10, 12, 6, lighten(colour, 0.45), 0.55);
  }
  // A red or a cream dip, by an even chance. Inside this function the name hides the `dip` painter
  // defined further down.
  const dip: Rgb = random() < 0.5 ? [200, 54, 34] : [240, 232, 200];
  canvas.ellipse(540 + 6, 300 + 8, 62, 54, SHADOW, 0.3);
  canvas.ellipse(540, 300, 62, 54, WHITE);
  canvas.ellipse(540, 302, 50, 42, dip);
  canvas.ellipse(525, 290, 14, 8, lighten(dip, 0.5), 0.5);
  lemonWedge(canvas, 540, 120, 42);
};

const roast: Painter = (canvas, random, _tint, colours) => {
  // A browned joint on an oval platter, scored and glazed, with roast potatoes and herbs around it.
  platter(canvas, 320, 212, 285, 170);
  const meat = mix(colours[1] ?? [160, 86, 44], [128, 66, 30], 0.75);
  for (let i = 0; i < 10; i++) {
    // The ten potatoes are evenly spaced around the joint, with up to 0.3 radians of jitter. At
    // 210 by 118 from the centre they lie outside the meat, which is painted after them.
    const a = (i / 10) * Math.PI * 2 + random() * 0.3;
    const x = 320 + Math.cos(a) * 210;
    const y = 212 + Math.sin(a) * 118;
    canvas.roundedRect(x - 24 + 4, y - 20 + 6, 48, 40, 16, SHADOW, 0.3);
    canvas.roundedRect(x - 24, y - 20, 48, 40, 16, [222, 162, 70]);
    canvas.ellipse(x - 6, y - 8, 12, 6, [250, 214, 130], 0.6);
  }
  canvas.ellipse(310 + 10, 206 + 16, 160, 104, SHADOW, 0.35);
  canvas.ellipse(310, 206, 160, 104, darken(meat, 0.25));
  canvas.ellipse(310, 198, 152, 94, meat);
  for (let k = -5; k <= 5; k++) {
    // Each position gets two strokes leaning opposite ways, and together they form the diamond
    // pattern of scored meat. As in `grill`, strokes are rows of dots, kept inside an ellipse
    // smaller than the meat's top.
    for (const dir of [1, -1]) {
      const ox = 310 + k * 28;
      for (let t = -1; t <= 1; t += 0.05) {
        const x = ox + t * 60 * dir;
        const y = 198 + t * 90;
        if (((x - 310) / 140) ** 2 + ((y - 198) / 84) ** 2 < 1)
          canvas.ellipse(x, y, 3, 3, darken(meat, 0.45), 0.6);
      }
    }
  }
  canvas.ellipse(260, 150, 70, 22, lighten(meat, 0.4), 0.4);
  for (let i = 0; i < 3; i++) {
    const x = 200 + i * 100;
    canvas.capsule(x, 120 + i * 4, x + 60, 110 + i * 4, 2.5, [60, 110, 40]);
    for (let k = 0; k < 6; k++)
      canvas.capsule(x + k * 10, 118 + i * 4, x + k * 10 + 6, 104 + i * 4, 2, [70, 130, 50]);
  }
};

const fish: Painter = (canvas, random, _tint, colours) => {
  // A whole fish on a long platter, scored, with lemon slices, in a little of its sauce.
  platter(canvas, 320, 210, 290, 140);
  const sauce = colours[0] ?? ([220, 190, 120] as Rgb);
  canvas.ellipse(320, 214, 230, 96, sauce, 0.5);
  // Accepts a piece colour as skin when it is strongly red without much green: 240, 128, 100
  // passes, while a lemon yellow like 240, 210, 60 does not. Otherwise the fish is silver grey.
  const own = colours.slice(1).find((c) => c[0] > 200 && c[1] < 170);
  const skin = own ?? ([178, 184, 186] as Rgb);
  const cx = 300;
  const cy = 208;
  // The tail goes before the body. It starts at x 460 and the body reaches 480, so the body hides
  // the joint.
  canvas.polygon(
    [
      [460, cy],
      [555, cy - 62],
      [538, cy],
      [555, cy + 62],
    ],
    darken(skin, 0.2),
  );
  const body = ellipsePoints(cx, cy, 180, 64);
  canvas.polygon(shifted(body, 8, 12), SHADOW, 0.3);
  canvas.polygon(body, skin);
  // A paler lower half for the belly and, next, a darker upper half for the back round the flat
  // outline. Both are smaller than the body, so its own colour remains as an edge.
  canvas.polygon(ellipsePoints(cx, cy + 26, 160, 30, 0, 0, Math.PI), lighten(skin, 0.35), 0.7);
  canvas.polygon(ellipsePoints(cx, cy - 30, 150, 20, 0, Math.PI, Math.PI * 2), darken(skin, 0.25), 0.6);
  canvas.polygon(
    [
      [300, cy - 60],
      [360, cy - 92],
      [400, cy - 54],
    ],
    darken(skin, 0.25),
  );
  for (let k = 0; k < 3; k++)
    canvas.capsule(250 + k * 55, cy - 44, 230 + k * 55, cy + 40, 4, darken(skin, 0.4), 0.7);
  canvas.capsule(178, cy - 48, 168, cy + 44, 3, darken(skin, 0.35), 0.8);
  canvas.ellipse(150, cy - 14, 12, 12, WHITE);
  canvas.ellipse(152, cy - 14, 7, 7, [20, 20, 20]);
  for (let k = 0; k < 3; k++) {
    const x = 255 + k * 62;
    canvas.ellipse(x, cy - 6, 24, 22, [240, 210, 60]);
    canvas.ellipse(x, cy - 6, 19, 17, [250, 236, 150]);
  }
  for (let i = 0; i < 14; i++) {
    const x = 150 + random() * 300;
    canvas.capsule(x, cy - 58 + random() * 20, x + 24, cy - 70 + random() * 20, 2.5, [90, 160, 60]);
  }
};

const bake: Painter = (canvas, random, tint, colours) => {
  // A baking dish from above, browned and bubbling on top, one corner served to show the layers.
  const ceramic = mix(lighten(tint, 0.5), [236, 230, 220], 0.5);
  canvas.roundedRect(70 + 14, 60 + 16, 500, 290, 34, SHADOW, 0.35);
  canvas.roundedRect(70, 60, 500, 290, 34, ceramic);
  canvas.roundedRect(100, 86, 440, 238, 18, darken(ceramic, 0.25));
  const top = colours[0] ? mix(colours[0], [230, 170, 80], 0.5) : ([226, 166, 76] as Rgb);
  canvas.roundedRect(104, 90, 432, 230, 16, top);
  for (let i = 0; i < 40; i++)
    canvas.ellipse(
      120 + random() * 400,
      100 + random() * 210,
      6 + random() * 14,
      5 + random() * 10,
      darken(top, 0.3),
      0.4,
    );
  for (let i = 0; i < 30; i++)
    canvas.ellipse(
      120 + random() * 400,
      100 + random() * 210,
      4 + random() * 6,
      3 + random() * 4,
      lighten(top, 0.4),
      0.5,
    );
  const layers = pieces(colours, [[190, 60, 40]]);
  // The served corner: the dish's floor, the cut edges of the layers.
  const cutX = 104 + 160;
  const cutY = 90 + 120;
  // Serves the corner by painting the dish's floor over the finished crust and its spots, so it
  // has to come after them. The patch starts at the food's own corner, 104, 90, and ends at
  // `cutX`, `cutY`, where the layers begin.
  canvas.roundedRect(104, 90, 160, 120, 14, darken(ceramic, 0.3));
  // Each step adds a strip on the right and one below, 6 further out and 6 longer, so that the two
  // always meet in a corner: 120 and 160 long at first, 138 and 178 at the last. Even steps take a
  // dish colour, odd ones a fixed cream.
  for (let k = 0; k < 4; k++) {
    const colour = k % 2 === 0 ? layers[k % layers.length] : ([244, 226, 180] as Rgb);
    canvas.roundedRect(cutX + k * 6, 90, 6, 120 + k * 6, 2, colour);
    canvas.roundedRect(104, cutY + k * 6, 160 + k * 6, 6, 2, colour);
  }
  herbs(canvas, random, 400, 220, 110, 10);
  canvas.capsule(580, 380, 440, 250, 8, [200, 200, 206]);
  canvas.ellipse(430, 240, 40, 28, [210, 210, 216]);
};

const cup: Painter = (canvas, random, _tint, colours) => {
  // Two small glasses of a set or spooned dessert, in layers, cream on top, and a spoon in front.
  const main = colours[0] ?? ([236, 196, 120] as Rgb);
  const second = colours[1] ?? darken(main, 0.2);
  const glass: Rgb = [220, 232, 236];
  for (let k = 0; k < 2; k++) {
    const cx = 215 + k * 215;
    const top = 120 + k * 16;
    const bottom = 330;
    const half = 88;
    canvas.ellipse(cx + 10, bottom + 8, half + 10, 20, SHADOW, 0.3);
    canvas.roundedRect(cx - half - 4, top - 4, 2 * half + 8, bottom - top + 8, 26, darken(glass, 0.3), 0.6);
    canvas.roundedRect(cx - half, top, 2 * half, bottom - top, 24, glass, 0.5);
    // The space below the glass's upper 30. For the first glass it is 180, and the layers overlap
    // on purpose: the second colour fills 150 to 324, cream covers 213 to 267, and the main colour
    // covers 258 to 324. Changing their order would hide the upper layers' edges.
    const height = bottom - top - 30;
    canvas.roundedRect(cx - half + 8, top + 30, 2 * half - 16, height - 6, 18, second);
    canvas.roundedRect(
      cx - half + 8,
      top + 30 + height * 0.35,
      2 * half - 16,
      height * 0.3,
      4,
      [248, 242, 226],
    );
    canvas.roundedRect(cx - half + 8, top + 30 + height * 0.6, 2 * half - 16, height * 0.4 - 6, 14, main);
    canvas.ellipse(cx, top + 30, half - 8, 14, lighten(second, 0.2));
    canvas.ellipse(cx, top + 18, 50, 26, [250, 248, 240]);
    canvas.ellipse(cx, top + 2, 26, 16, [250, 248, 240]);
    canvas.ellipse(cx - 10, top + 8, 12, 6, [255, 255, 255], 0.7);
    canvas.ellipse(cx + 14, top - 10, 14, 13, colours[2] ?? [190, 30, 50]);
    canvas.ellipse(cx - 14, top - 8, 13, 7, [80, 150, 60]);
    canvas.roundedRect(cx - half + 10, top + 10, 12, bottom - top - 30, 6, [255, 255, 255], 0.4);
    for (let i = 0; i < 6; i++)
      canvas.ellipse(cx - 40 + random() * 80, top + 40 + random() * 40, 3, 3, darken(second, 0.3), 0.6);
  }
  canvas.capsule(120, 372, 360, 352, 5, [200, 200, 206]);
  canvas.ellipse(380, 350, 26, 14, [210, 210, 216]);
};

const cookies: Painter = (canvas, random, _tint, colours) => {
  // Round biscuits cooling on a wire rack, speckled, dusted or studded.
  canvas.roundedRect(70 + 10, 50 + 12, 500, 310, 12, SHADOW, 0.3);
  for (let x = 80; x <= 560; x += 24) canvas.capsule(x, 56, x, 354, 1.6, [70, 70, 76]);
  for (const y of [56, 354]) canvas.capsule(74, y, 566, y, 3.5, [60, 60, 66]);
  for (const x of [74, 566]) canvas.capsule(x, 56, x, 354, 3.5, [60, 60, 66]);
  const dough = colours[0] ? mix(colours[0], [220, 166, 96], 0.55) : ([220, 166, 96] as Rgb);
  const studs = colours[1] ?? ([96, 56, 34] as Rgb);
  const places: Point[] = [
    [200, 140],
    [330, 120],
    [450, 150],
    [170, 250],
    [300, 240],
    [440, 270],
    [320, 330],
  ];
  for (const [x, y] of places) {
    const colour = vary(dough, random, 0.06);
    canvas.ellipse(x + 5, y + 8, 62, 56, SHADOW, 0.3);
    canvas.ellipse(x, y, 62, 56, darken(colour, 0.15));
    canvas.ellipse(x - 2, y - 3, 56, 50, colour);
    for (let c = 0; c < 4; c++) {
      const a = random() * Math.PI * 2;
      canvas.capsule(x, y, x + Math.cos(a) * 40, y + Math.sin(a) * 34, 1.5, lighten(colour, 0.3), 0.7);
    }
    // Studs are at most 35 across and 30 down from the centre. Even a stud centred in that corner
    // lies within the biscuit's top, so none floats on the rack.
    for (let s = 0; s < 6; s++)
      canvas.ellipse(x + (random() - 0.5) * 70, y + (random() - 0.5) * 60, 5, 4, studs);
  }
};

const pancake: Painter = (canvas, random, _tint, colours) => {
  // A stack of pancakes on a plate, seen from the side, topped and dripping.
  const cx = 320;
  canvas.ellipse(cx + 10, 330, 240, 52, SHADOW, 0.3);
  canvas.ellipse(cx, 322, 240, 52, WHITE);
  canvas.ellipse(cx, 326, 190, 34, [232, 229, 222]);
  const golden = colours[0] ? mix(colours[0], [226, 170, 90], 0.6) : ([226, 170, 90] as Rgb);
  // Builds the stack from the bottom up, so each pancake covers the back of the one below. A dark
  // ellipse with a lighter one 8 higher gives each its browned edge, and the small shifts keep the
  // pile from looking turned on a lathe.
  for (let i = 0; i < 6; i++) {
    const y = 300 - i * 30;
    canvas.ellipse(cx + (random() - 0.5) * 10, y, 176, 42, darken(golden, 0.3));
    canvas.ellipse(cx + (random() - 0.5) * 10, y - 8, 172, 38, lighten(golden, 0.25));
  }
  // The height of the last pancake's light face, 142. It repeats the loop's numbers, five steps of
  // 30 and the lift of 8, so a change in the size of the stack must be made here too or the syrup
  // and butter will float or sink.
  const topY = 300 - 5 * 30 - 8;
  canvas.ellipse(cx, topY, 168, 36, golden);
  const syrup = colours[1] ?? ([176, 96, 30] as Rgb);
  canvas.ellipse(cx, topY, 120, 26, syrup, 0.85);
  for (let k = 0; k < 5; k++) {
    const x = cx - 130 + k * 65 + random() * 10;
    canvas.capsule(x, topY + 20, x, topY + 40 + random() * 80, 7, syrup, 0.85);
  }
  canvas.roundedRect(cx - 24, topY - 26, 48, 32, 6, [250, 230, 140]);
  // The first piece colour is already used for the syrup, so berries start at the next: a, b, c
  // leaves c. With two colours or fewer the list is empty, the lookup below finds nothing and the
  // berries are red.
  const berries = pieces(colours, [[190, 30, 50]]).slice(1);
  for (let i = 0; i < 5; i++)
    canvas.ellipse(
      cx - 80 + random() * 160,
      topY - 4 + random() * 14,
      12,
      11,
      berries[i % berries.length] ?? [190, 30, 50],
    );
};

const dip: Painter = (canvas, random, tint, colours) => {
  // A bowl of dip on a round board, drizzled with oil, with chips or bread around it.
  canvas.ellipse(320 + 12, 205 + 16, 280, 190, SHADOW, 0.3);
  canvas.ellipse(320, 205, 280, 190, WOOD);
  canvas.ellipse(320, 205, 262, 174, lighten(WOOD, 0.1));
  const ceramic = mix(lighten(tint, 0.6), WHITE, 0.6);
  canvas.ellipse(310 + 8, 200 + 12, 118, 108, SHADOW, 0.3);
  canvas.ellipse(310, 200, 118, 108, ceramic);
  const body = colours[0] ?? ([226, 214, 180] as Rgb);
  canvas.ellipse(310, 202, 100, 90, body);
  // A darker ring between two ellipses of the dip's own colour suggests the groove a spoon leaves.
  canvas.ellipse(310, 202, 70, 62, darken(body, 0.1), 0.6);
  canvas.ellipse(310, 202, 50, 44, body);
  canvas.ellipse(300, 196, 40, 14, [214, 190, 60], 0.45);
  for (let i = 0; i < 12; i++) canvas.ellipse(270 + random() * 80, 170 + random() * 60, 3, 3, [190, 50, 30]);
  herbs(canvas, random, 310, 200, 50, 6);
  const chip: Rgb = [230, 184, 96];
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    const x = 315 + Math.cos(a) * 200;
    const y = 205 + Math.sin(a) * 130;
    // A quarter turn ahead of the chip's place on the ring, so each chip is turned along with its
    // position instead of all pointing the same way.
    const turn = a + Math.PI / 2;
    // Three angles roughly a third of a turn apart, 2.1 radians, make a triangle; the smaller
    // vertical radius flattens it a little.
    const points: Point[] = [0, 2.1, 4.2].map((t) => [
      x + Math.cos(turn + t) * 40,
      y + Math.sin(turn + t) * 34,
    ]);
    canvas.polygon(shifted(points, 4, 6), SHADOW, 0.25);
    canvas.polygon(points, vary(chip, random, 0.08));
  }
};

const eggs: Painter = (canvas, random, _tint, colours) => {
  // An omelette or frittata in its iron pan, flecked with what is cooked in it.
  canvas.capsule(470, 200, 636, 120, 15, [40, 40, 44]);
  canvas.ellipse(290 + 12, 205 + 16, 205, 186, SHADOW, 0.35);
  canvas.ellipse(290, 205, 205, 186, [44, 44, 48]);
  canvas.ellipse(290, 205, 186, 170, [30, 30, 32]);
  const egg = colours[0] ? mix([246, 204, 86], colours[0], 0.25) : ([246, 204, 86] as Rgb);
  canvas.ellipse(290, 205, 172, 156, darken(egg, 0.15));
  canvas.ellipse(290, 203, 166, 150, egg);
  for (let i = 0; i < 24; i++) {
    const a = random() * Math.PI * 2;
    const d = Math.sqrt(random()) * 150;
    canvas.ellipse(
      290 + Math.cos(a) * d,
      203 + Math.sin(a) * d * 0.9,
      10 + random() * 14,
      8 + random() * 10,
      [200, 130, 50],
      0.35,
    );
  }
  // One colour alone is not enough for pieces, so a dish with just its main colour still gets the
  // red and green flecks, while its egg is tinted by that colour.
  const bits = pieces(colours, [
    [206, 48, 36],
    [70, 140, 50],
  ]);
  for (let i = 0; i < 18; i++) {
    const a = random() * Math.PI * 2;
    const d = Math.sqrt(random()) * 130;
    canvas.ellipse(290 + Math.cos(a) * d, 203 + Math.sin(a) * d * 0.9, 10, 8, bits[i % bits.length]);
  }
  herbs(canvas, random, 290, 203, 130, 12);
};

/** Painters of every kind but the plain plate, which the picture module draws itself. */
export const PAINTERS: Readonly<Record<Exclude<DishKind, 'plate'>, Painter>> = {
  soup,
  noodles,
  dumplings,
  salad,
  stew,
  rice,
  grill,
  bread,
  cake,
  drink,
  custard,
  tart,
  pie,
  pickle,
  rawfish,
  sushi,
  skewers,
  wrap,
  sandwich,
  pizza,
  pasta,
  stirfry,
  fried,
  roast,
  fish,
  bake,
  cup,
  cookies,
  pancake,
  dip,
  eggs,
};
