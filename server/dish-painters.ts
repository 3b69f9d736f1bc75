import type { DishKind } from './dish-kinds.js';
import { Raster, darken, lighten, mix, type Rgb } from './raster.js';

// One painter per dish kind, each with its own silhouette so that at card size a soup, noodles,
// dumplings, a salad, a stew or curry, rice, grilled meat, bread, a cake and a drink read apart:
// bowls seen from above with a spoon or chopsticks, a pot with handles, a plate of crescents, a dome of
// grains, a board with a striped steak or a scored loaf, a layered slice seen from the side, a tall glass.

type Random = () => number;
type Painter = (canvas: Raster, random: Random, tint: Rgb) => void;

const WHITE: Rgb = [248, 246, 240];
const SHADOW: Rgb = [0, 0, 0];
const WOOD: Rgb = [150, 102, 60];

function pick<T>(list: readonly T[], random: Random): T {
  return list[Math.floor(random() * list.length) % list.length];
}

function vary(colour: Rgb, random: Random, amount = 0.12): Rgb {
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
  const ceramic = mix(lighten(tint, 0.75), WHITE, 0.6);
  canvas.ellipse(cx + 12, cy + 16, r, r * 0.92, SHADOW, 0.3);
  canvas.ellipse(cx, cy, r, r * 0.92, darken(ceramic, 0.1));
  canvas.ellipse(cx, cy - 2, r * 0.97, r * 0.89, ceramic);
  canvas.ellipse(cx, cy + 3, r * 0.84, r * 0.77, darken(ceramic, 0.18));
  return { cx, cy, r: r * 0.82 };
}

function spoon(canvas: Raster, x: number, y: number): void {
  canvas.capsule(x + 6, y + 6, x + 150, y - 80 + 6, 9, SHADOW, 0.25);
  canvas.capsule(x, y, x + 150, y - 80, 9, [205, 205, 210]);
  canvas.ellipse(x - 6, y + 4, 34, 26, [215, 215, 220]);
  canvas.ellipse(x - 8, y + 2, 26, 19, [185, 185, 192]);
}

const soup: Painter = (canvas, random, tint) => {
  const inner = topBowl(canvas, 290, 205, 165, tint);
  const broth = pick<Rgb>(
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
  canvas.ellipse(inner.cx + 10, inner.cy + 6, inner.r * 0.18, inner.r * 0.15, broth, 0.6);
  for (let i = 0; i < 18; i++) {
    const a = random() * Math.PI * 2;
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

const noodles: Painter = (canvas, random, tint) => {
  const inner = topBowl(canvas, 300, 210, 170, tint);
  const broth = pick<Rgb>(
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
    const y0 = inner.cy - inner.r * 0.75 + (i / 21) * inner.r * 1.5;
    const half = Math.sqrt(Math.max(0, 1 - ((y0 - inner.cy) / (inner.r * 0.93)) ** 2)) * inner.r * 0.85;
    const phase = random() * Math.PI * 2;
    const points: [number, number][] = [];
    for (let x = -half; x <= half; x += 8) points.push([inner.cx + x, y0 + Math.sin(x / 14 + phase) * 6]);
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
  const browned = random() < 0.5;
  const count = 6;
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2 + 0.3;
    const x = cx + Math.cos(a) * 120;
    const y = cy + Math.sin(a) * 78;
    canvas.ellipse(x + 4, y + 8, 58, 34, SHADOW, 0.25);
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

const salad: Painter = (canvas, random, tint) => {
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
    canvas.ellipse(x, y, 17, 15, [206, 40, 36]);
    canvas.ellipse(x - 4, y - 3, 6, 4, [250, 140, 120], 0.7);
  }
  for (let i = 0; i < 5; i++) {
    const x = inner.cx + (random() - 0.5) * inner.r * 1.2;
    const y = inner.cy + (random() - 0.5) * inner.r * 1.1;
    canvas.ellipse(x, y, 15, 15, [70, 130, 50]);
    canvas.ellipse(x, y, 12, 12, [220, 236, 190]);
  }
};

const stew: Painter = (canvas, random) => {
  const cx = 300;
  const cy = 205;
  const iron: Rgb = [54, 52, 56];
  // Handles first, so the pot's rim sits over them.
  canvas.roundedRect(cx - 245, cy - 22, 70, 44, 18, darken(iron, 0.2));
  canvas.roundedRect(cx + 175, cy - 22, 70, 44, 18, darken(iron, 0.2));
  canvas.ellipse(cx + 12, cy + 18, 195, 165, SHADOW, 0.35);
  canvas.ellipse(cx, cy, 195, 165, iron);
  canvas.ellipse(cx, cy - 3, 182, 152, lighten(iron, 0.15));
  const sauce = pick<Rgb>(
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
  const chunks: Rgb[] = [
    [120, 70, 40],
    [230, 150, 60],
    [240, 220, 170],
    [100, 56, 34],
    [200, 110, 50],
  ];
  for (let i = 0; i < 16; i++) {
    const a = random() * Math.PI * 2;
    const d = Math.sqrt(random()) * 115;
    const x = cx + Math.cos(a) * d;
    const y = cy + Math.sin(a) * d * 0.85;
    const size = 16 + random() * 12;
    const colour = pick(chunks, random);
    canvas.roundedRect(x - size + 3, y - size * 0.8 + 5, size * 2, size * 1.6, 8, darken(sauce, 0.4), 0.5);
    canvas.roundedRect(x - size, y - size * 0.8, size * 2, size * 1.6, 8, colour);
    canvas.ellipse(x - size * 0.3, y - size * 0.4, size * 0.5, size * 0.25, lighten(colour, 0.4), 0.5);
  }
  for (let i = 0; i < 10; i++)
    canvas.ellipse(cx - 30 + random() * 60, cy - 20 + random() * 40, 6, 4, [70, 140, 50]);
};

const rice: Painter = (canvas, random, tint) => {
  const cx = 300;
  const ceramic = mix(lighten(tint, 0.7), WHITE, 0.5);
  // A bowl seen from the side with a dome of grains above its rim.
  canvas.ellipse(cx + 14, 340, 190, 40, SHADOW, 0.3);
  canvas.ellipse(cx, 230, 200, 120, ceramic);
  const grain = pick<Rgb>(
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
  const topping = pick<Rgb>(
    [
      [206, 60, 40],
      [70, 140, 50],
      [240, 160, 40],
      [120, 70, 40],
    ],
    random,
  );
  for (let i = 0; i < 9; i++) canvas.ellipse(cx - 50 + random() * 100, 130 + random() * 40, 8, 6, topping);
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
    for (let t = -1; t <= 1; t += 0.04) {
      const x = ox + t * 70;
      const y = cy + t * 90;
      if (((x - cx) / 158) ** 2 + ((y - cy) / 90) ** 2 < 1) canvas.ellipse(x, y, 6, 6, [50, 26, 16], 0.85);
    }
  }
  // Rosemary and a lemon wedge.
  canvas.capsule(430, 300, 540, 250, 3, [60, 100, 40]);
  for (let i = 0; i < 9; i++) {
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
    canvas.roundedRect(x, y, 90, 110, 34, darken(crust, 0.1));
    canvas.roundedRect(x + 8, y + 8, 74, 94, 28, [240, 222, 180]);
    for (let k = 0; k < 14; k++)
      canvas.ellipse(x + 16 + random() * 58, y + 16 + random() * 78, 2, 2, [210, 186, 140]);
  }
};

const cake: Painter = (canvas, random) => {
  // A slice seen from the side on a small plate: layers of sponge and cream, icing and a berry.
  const cx = 320;
  canvas.ellipse(cx + 10, 320, 230, 48, SHADOW, 0.3);
  canvas.ellipse(cx, 312, 230, 48, WHITE);
  canvas.ellipse(cx, 316, 180, 30, [230, 228, 222]);
  const sponge = pick<Rgb>(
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

const drink: Painter = (canvas, random) => {
  // A tall glass on a coaster, a straw and a slice of citrus on the rim.
  const cx = 320;
  canvas.ellipse(cx + 10, 352, 120, 26, SHADOW, 0.3);
  canvas.ellipse(cx, 348, 120, 26, [120, 86, 60]);
  const liquid = pick<Rgb>(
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
  canvas.roundedRect(left - 4, 36, 168, 316, 22, darken(glass, 0.25), 0.6);
  canvas.roundedRect(left, 40, 160, 306, 20, glass, 0.55);
  canvas.roundedRect(left + 8, 100, 144, 238, 16, liquid, 0.92);
  canvas.roundedRect(left + 8, 100, 144, 16, 8, lighten(liquid, 0.4), 0.8);
  // Ice cubes and bubbles.
  for (let i = 0; i < 4; i++) {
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
};
