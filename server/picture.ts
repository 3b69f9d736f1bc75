import jpeg from 'jpeg-js';
import type { DishKind } from './dish-kinds.js';
import { PAINTERS } from './dish-painters.js';
import { encodePng } from './png.js';
import { Raster, darken, lighten, type Rgb } from './raster.js';

// Generated stand-ins for food photographs: a plate or a bowl on a cuisine-coloured table with a few
// "food" blobs. Everything is seeded from the name, so one name always gives the same bytes.

export const DISH_WIDTH = 640;
export const DISH_HEIGHT = 400;
/** The smaller widths a recipe picture is also drawn at, for pictures shown small (`?w=`). */
export const DISH_SMALL_WIDTHS: readonly number[] = [320, 480];
/** Bump when the drawing changes, so cached copies (ETags) are replaced. */
export const PICTURE_VERSION = 3;

const CUISINE_TINTS: Readonly<Record<string, Rgb>> = {
  'chinese recipes': [176, 38, 34],
  'filipino recipes': [36, 86, 168],
  'german recipes': [84, 84, 96],
  'greek recipes': [42, 124, 200],
  'indian recipes': [226, 124, 32],
  'italian recipes': [44, 138, 72],
  'japanese recipes': [196, 62, 92],
  'mexican recipes': [22, 108, 84],
  'russian recipes': [92, 64, 150],
  'spanish recipes': [214, 168, 36],
  'thai recipes': [128, 44, 110],
};

const FOOD: readonly Rgb[] = [
  [198, 62, 40], // tomato
  [232, 172, 62], // golden crust
  [112, 152, 62], // herbs
  [122, 72, 42], // roast
  [240, 222, 172], // rice, cream
  [206, 122, 58], // carrot, curry
  [86, 118, 42], // greens
  [168, 42, 62], // beet, chilli
];

const SAUCES: readonly Rgb[] = [
  [214, 150, 70],
  [176, 70, 40],
  [232, 208, 150],
  [120, 140, 60],
  [150, 90, 50],
];

/** Background colour for a cuisine; names outside the known eleven get a stable colour of their own. */
export function cuisineTint(cuisineName: string): Rgb {
  return CUISINE_TINTS[cuisineName.trim().toLowerCase()] ?? nameTint(cuisineName);
}

/** A stable, fairly saturated colour derived from any text. */
export function nameTint(name: string): Rgb {
  const hue = hashText(name) % 360;
  return hslToRgb(hue, 0.45, 0.42);
}

/** `colours`: the dish's own colours, its blend first, then its main ingredients' (none: the painter's). */
export function renderDishJpeg(
  name: string,
  tint: Rgb,
  kind: DishKind = 'plate',
  colours: readonly Rgb[] = [],
  width = DISH_WIDTH,
): Buffer {
  const full = new Raster(DISH_WIDTH, DISH_HEIGHT);
  paintDish(full, name, tint, kind, colours);
  // Drawn at full size and shrunk, so every width shows the same picture.
  const canvas = width < DISH_WIDTH ? full.shrunk(width) : full;
  return jpeg.encode({ width: canvas.width, height: canvas.height, data: canvas.toRgba() }, 82).data;
}

/** A square app-icon-like picture (rounded tile with a small plate), as PNG. */
export function renderIconPng(name: string, tint: Rgb, size = 96): Buffer {
  const canvas = new Raster(size, size);
  const random = seeded(name);
  canvas.verticalGradient([255, 255, 255], [255, 255, 255]);
  const pad = size * 0.06;
  canvas.roundedRect(pad, pad, size - 2 * pad, size - 2 * pad, size * 0.2, lighten(tint, 0.1));
  canvas.ellipse(size / 2, size * 0.56, size * 0.34, size * 0.3, darken(tint, 0.3), 0.5);
  canvas.ellipse(size / 2, size / 2, size * 0.34, size * 0.3, [248, 246, 240]);
  const blobs = 3 + Math.floor(random() * 3);
  for (let i = 0; i < blobs; i++) {
    const angle = random() * Math.PI * 2;
    const reach = Math.sqrt(random()) * size * 0.14;
    const r = size * (0.06 + random() * 0.05);
    canvas.ellipse(
      size / 2 + Math.cos(angle) * reach,
      size / 2 + Math.sin(angle) * reach * 0.85,
      r,
      r * 0.85,
      pick(FOOD, random),
    );
  }
  return encodePng(canvas.width, canvas.height, canvas.data);
}

function paintDish(canvas: Raster, name: string, tint: Rgb, kind: DishKind, colours: readonly Rgb[]): void {
  const random = seeded(name);
  const { width: w, height: h } = canvas;
  canvas.verticalGradient(lighten(tint, 0.18), darken(tint, 0.28));

  // Soft out-of-focus spots on the table.
  for (let i = 0; i < 6; i++) {
    const r = 30 + random() * 70;
    canvas.ellipse(random() * w, random() * h, r, r, lighten(tint, 0.45), 0.12);
  }

  if (kind !== 'plate') {
    PAINTERS[kind](canvas, random, tint, colours);
    canvas.vignette(0.35);
    return;
  }

  const cx = w / 2 + (random() - 0.5) * 40;
  const cy = h / 2 + 6;
  const inner = paintPlate(canvas, cx, cy, random, colours[0]);
  const foods = colours.length > 1 ? colours.slice(1) : FOOD;

  const blobs = 5 + Math.floor(random() * 5);
  for (let i = 0; i < blobs; i++) {
    const angle = random() * Math.PI * 2;
    const reach = Math.sqrt(random()) * 0.62;
    const bx = inner.cx + Math.cos(angle) * inner.rx * reach;
    const by = inner.cy + Math.sin(angle) * inner.ry * reach;
    const r = 16 + random() * 40;
    const squash = 0.6 + random() * 0.35;
    const colour = pick(foods, random);
    canvas.ellipse(bx + 3, by + 5, r, r * squash, darken(colour, 0.5), 0.35);
    canvas.ellipse(bx, by, r, r * squash, colour);
    canvas.ellipse(
      bx - r * 0.3,
      by - r * squash * 0.35,
      r * 0.35,
      r * squash * 0.25,
      lighten(colour, 0.5),
      0.55,
    );
  }

  // Garnish: a scatter of small herb and chilli flecks.
  const flecks = 10 + Math.floor(random() * 14);
  for (let i = 0; i < flecks; i++) {
    const angle = random() * Math.PI * 2;
    const reach = Math.sqrt(random()) * 0.8;
    const r = 2 + random() * 4;
    const colour: Rgb = random() < 0.7 ? [70, 130, 50] : [200, 40, 30];
    canvas.ellipse(
      inner.cx + Math.cos(angle) * inner.rx * reach,
      inner.cy + Math.sin(angle) * inner.ry * reach,
      r,
      r * 0.7,
      colour,
    );
  }

  canvas.vignette(0.35);
}

interface Area {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
}

function paintPlate(canvas: Raster, cx: number, cy: number, random: () => number, own?: Rgb): Area {
  const rx = 220 + random() * 20;
  const ry = rx * 0.62;
  canvas.ellipse(cx + 10, cy + 18, rx, ry, [0, 0, 0], 0.3);
  canvas.ellipse(cx, cy, rx, ry, [246, 244, 238]);
  canvas.ellipse(cx, cy + 3, rx * 0.74, ry * 0.74, [226, 223, 215]);
  canvas.ellipse(cx, cy, rx * 0.72, ry * 0.72, [238, 236, 229]);
  const sauce = own ?? pick(SAUCES, random);
  const area = { cx, cy, rx: rx * 0.62, ry: ry * 0.62 };
  canvas.ellipse(area.cx, area.cy, area.rx, area.ry, sauce, 0.55);
  return area;
}

function pick<T>(list: readonly T[], random: () => number): T {
  return list[Math.floor(random() * list.length) % list.length];
}

/** FNV-1a over the UTF-16 code units. */
function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** mulberry32: small, fast and good enough for picking shapes. */
function seeded(text: string): () => number {
  let state = hashText(text);
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hslToRgb(hue: number, s: number, l: number): Rgb {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}
