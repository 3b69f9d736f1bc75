/*
 * Draws a cuisine's flag from formulas and returns it as a JPEG. PAINTERS maps a cuisine name to a
 * function giving the colour of any point, put together from the band, disc and star helpers.
 * drawFlag asks it once for the centre of each pixel, then four more times for pixels that touch
 * another colour. Colours are compared there by reference, so a painter has to return the same
 * array for the same colour and must not build one per call.
 */
import jpeg from 'jpeg-js';

type Rgb = [number, number, number];
/** Colour of the point (u, v) of a flag, both in [0, 1) from the top left. */
type Painter = (u: number, v: number) => Rgb;

const W = 300;
const H = 200;
/**
 * Multiplying a horizontal distance by this turns it into flag heights, the unit of the radii, so
 * discs come out round.
 */
const ASPECT = W / H;

const hex = (h: string): Rgb => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
];

const WHITE = hex('#ffffff');

function horizontal(colors: Rgb[], weights = colors.map(() => 1)): Painter {
  // Weights are relative: [1, 2, 1] adds up to 4 and gives bands ending at 0.25, 0.75 and 1.
  const sum = weights.reduce((a, b) => a + b, 0);
  return (_u, v) => {
    let acc = 0;
    for (let i = 0; i < colors.length; i++) {
      acc += weights[i] / sum;
      if (v < acc) return colors[i];
    }
    // Rounding can leave the running sum just under 1; a point below it still gets the last
    // colour.
    return colors[colors.length - 1];
  };
}

function vertical(colors: Rgb[]): Painter {
  return (u) => colors[Math.min(colors.length - 1, Math.floor(u * colors.length))];
}

function inDisc(u: number, v: number, cu: number, cv: number, r: number): boolean {
  const du = (u - cu) * ASPECT;
  const dv = v - cv;
  return du * du + dv * dv <= r * r;
}

/**
 * Corner lists by radius and turn, since inStar runs for a great many points. The arrays are
 * shared, so callers must not change them.
 */
const starCache = new Map<string, [number, number][]>();

function starPoints(r: number, turn: number): [number, number][] {
  const key = `${r}|${turn}`;
  let points = starCache.get(key);
  if (!points) {
    points = [];
    for (let i = 0; i < 10; i++) {
      // Ten corners 36° apart, the first pointing straight up because v grows downwards; tips and
      // inner notches alternate.
      const a = -Math.PI / 2 + turn + (i * Math.PI) / 5;
      const rr = i % 2 === 0 ? r : r * 0.382;
      points.push([Math.cos(a) * rr, Math.sin(a) * rr]);
    }
    starCache.set(key, points);
  }
  return points;
}

/** Five-pointed star of outer radius r (in flag heights) centred at (cu, cv), rotated by `turn` radians. */
function inStar(u: number, v: number, cu: number, cv: number, r: number, turn = 0): boolean {
  const x = (u - cu) * ASPECT;
  const y = v - cv;
  // No part of the star lies outside this circle, so the corner loop can be skipped.
  if (x * x + y * y > r * r) return false;
  const points = starPoints(r, turn);
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // Even-odd rule: each edge crossed to the right of the point flips the answer. A level edge
    // fails the first test, so the division never meets yj equal to yi.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

const CN_RED = hex('#de2910');
const CN_YELLOW = hex('#ffde00');
const PH_GOLD = hex('#fcd116');
const PH_BLUE = hex('#0038a8');
const PH_RED = hex('#ce1126');
const GR_BLUE = hex('#0d5eaf');
const IN_NAVY = hex('#000080');
const IN_BANDS = horizontal([hex('#ff9933'), WHITE, hex('#138808')]);
const JP_RED = hex('#bc002d');
const MX_EAGLE = hex('#8c5a2b');
const MX_WREATH = hex('#5d8a3a');
const MX_BANDS = vertical([hex('#006847'), WHITE, hex('#ce1126')]);
const ES_RED = hex('#c60b1e');
const ES_CROWN = hex('#ad1519');
const ES_SHIELD_GOLD = hex('#e8b100');
const ES_BANDS = horizontal([ES_RED, hex('#ffc400'), ES_RED], [1, 2, 1]);

// The four small stars of the Chinese flag each point at the large one.
const SMALL_STARS: [number, number, number][] = [
  [0.333, 0.1],
  [0.4, 0.2],
  [0.4, 0.35],
  [0.333, 0.45],
].map(([cu, cv]) => [cu, cv, Math.atan2(0.25 - cv, (0.167 - cu) * ASPECT) + Math.PI / 2]);

const PAINTERS: Record<string, Painter> = {
  'Thai Recipes': horizontal([hex('#a51931'), WHITE, hex('#2d2a4a'), WHITE, hex('#a51931')], [1, 1, 2, 1, 1]),
  'Chinese Recipes': (u, v) => {
    if (inStar(u, v, 0.167, 0.25, 0.15)) return CN_YELLOW;
    for (const [cu, cv, turn] of SMALL_STARS) {
      if (inStar(u, v, cu, cv, 0.05, turn)) return CN_YELLOW;
    }
    return CN_RED;
  },
  'Filipino Recipes': (u, v) => {
    const x = u * ASPECT;
    // A triangle with equal sides, standing on the left edge: its width is 0 at the top and bottom
    // and 0.866 flag heights at v = 0.5.
    const inTriangle = x <= (v <= 0.5 ? v : 1 - v) * Math.sqrt(3);
    if (inTriangle) {
      const gold = PH_GOLD;
      if (inDisc(u, v, 0.29 / ASPECT, 0.5, 0.09)) return gold;
      // A half turn counts as 4, so whole numbers lie 45° apart and make eight rays; the 0.12
      // below is about 5.4° to either side.
      const rays = (Math.atan2(v - 0.5, x - 0.29) / Math.PI) * 4;
      const d = Math.hypot(v - 0.5, x - 0.29);
      if (d < 0.16 && Math.abs(rays - Math.round(rays)) < 0.12) return gold;
      for (const [cx, cy] of [
        [0.08, 0.1],
        [0.08, 0.9],
        [0.72, 0.5],
      ]) {
        if (inStar(u, v, cx / ASPECT, cy, 0.05)) return gold;
      }
      return WHITE;
    }
    return v < 0.5 ? PH_BLUE : PH_RED;
  },
  'German Recipes': horizontal([hex('#000000'), hex('#dd0000'), hex('#ffce00')]),
  'Greek Recipes': (u, v) => {
    const blue = GR_BLUE;
    if (u < 0.37 && v < 5 / 9) {
      const crossH = v >= 2 / 9 && v < 3 / 9;
      // Measured in flag heights, so the upright bar is 0.11 wide, close to the 1/9 of the level
      // one.
      const crossV = u * ASPECT >= 0.22 && u * ASPECT < 0.33;
      return crossH || crossV ? WHITE : blue;
    }
    return Math.floor(v * 9) % 2 === 0 ? blue : WHITE;
  },
  'Indian Recipes': (u, v) => {
    const navy = IN_NAVY;
    const x = (u - 0.5) * ASPECT;
    const y = v - 0.5;
    const d = Math.hypot(x, y);
    if (d <= 0.14 && d >= 0.12) return navy;
    if (d < 0.12) {
      // A full turn counts as 24, one whole number per spoke, 15° apart.
      const spoke = (Math.atan2(y, x) / (2 * Math.PI)) * 24;
      if (d < 0.025 || Math.abs(spoke - Math.round(spoke)) < 0.08) return navy;
    }
    return IN_BANDS(u, v);
  },
  'Italian Recipes': vertical([hex('#009246'), WHITE, hex('#ce2b37')]),
  'Japanese Recipes': (u, v) => (inDisc(u, v, 0.5, 0.5, 0.3) ? JP_RED : WHITE),
  'Mexican Recipes': (u, v) => {
    if (inDisc(u, v, 0.5, 0.5, 0.14)) return inDisc(u, v, 0.5, 0.47, 0.08) ? MX_EAGLE : MX_WREATH;
    return MX_BANDS(u, v);
  },
  'Russian Recipes': horizontal([WHITE, hex('#0039a6'), hex('#d52b1e')]),
  'Spanish Recipes': (u, v) => {
    if (v >= 0.25 && v < 0.75 && u >= 0.22 && u < 0.36) {
      // A plain shield in the yellow band, red over gold.
      if (v < 0.33 || v > 0.67) return ES_CROWN;
      return v < 0.5 ? ES_RED : ES_SHIELD_GOLD;
    }
    return ES_BANDS(u, v);
  },
};

const SUB = [
  [0.25, 0.25],
  [0.75, 0.25],
  [0.25, 0.75],
  [0.75, 0.75],
];

export const FLAG_NAMES = Object.keys(PAINTERS);

/** A JPEG of the cuisine's flag, 300x200; pixels on colour edges are sampled 2x2 for smooth outlines. */
export function drawFlag(cuisine: string): Buffer {
  const paint = PAINTERS[cuisine];
  if (!paint) throw new Error(`no flag for ${cuisine}`);
  const centre: Rgb[] = new Array(W * H);
  for (let y = 0; y < H; y++) {
    // This pass is completed first because the edge test below also looks at the pixels to the
    // right and underneath.
    for (let x = 0; x < W; x++) centre[y * W + x] = paint((x + 0.5) / W, (y + 0.5) / H);
  }
  const data = Buffer.alloc(W * H * 4);
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const i = y * W + x;
      const c = centre[i];
      // Compares array identity, not values; the bounds checks keep the first and last columns
      // from being matched with a neighbouring row.
      const edge =
        (x > 0 && centre[i - 1] !== c) ||
        (x < W - 1 && centre[i + 1] !== c) ||
        (y > 0 && centre[i - W] !== c) ||
        (y < H - 1 && centre[i + W] !== c);
      let r = c[0];
      let g = c[1];
      let b = c[2];
      if (edge) {
        r = g = b = 0;
        for (let k = 0; k < 4; k++) {
          // Replaces the centre colour with the mean of four points. Two white and two black
          // samples give 127.5, stored as 128.
          const s = paint((x + SUB[k][0]) / W, (y + SUB[k][1]) / H);
          r += s[0];
          g += s[1];
          b += s[2];
        }
        r /= 4;
        g /= 4;
        b /= 4;
      }
      // Four bytes per pixel, the layout the encoder reads; alpha is fixed at 255.
      const o = i * 4;
      data[o] = Math.round(r);
      data[o + 1] = Math.round(g);
      data[o + 2] = Math.round(b);
      data[o + 3] = 255;
    }
  }
  return jpeg.encode({ data, width: W, height: H }, 85).data;
}
