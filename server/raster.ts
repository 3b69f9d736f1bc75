// A tiny RGB raster with soft-edged shapes: enough to paint generated pictures without a canvas library.

export type Rgb = readonly [number, number, number];

const BLACK: Rgb = [0, 0, 0];

/**
 * Pixels lie row by row from the top left, three bytes each, so pixel (x, y) starts at (y * width
 * + x) * 3. A new raster is black. Shapes blend over what is already there, so the order of calls
 * decides what lies on top; the gradient overwrites everything and belongs first.
 */
export class Raster {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 3);
  }

  /** Fills the whole raster with a top-to-bottom blend of two colours. */
  verticalGradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      // A raster one row high would divide by zero, so it takes the top colour.
      const t = this.height > 1 ? y / (this.height - 1) : 0;
      // Rounded here because storing into a Uint8Array drops the fraction.
      const [r, g, b] = mix(top, bottom, t).map(Math.round);
      for (let i = y * this.width * 3, end = i + this.width * 3; i < end; i += 3) {
        this.data[i] = r;
        this.data[i + 1] = g;
        this.data[i + 2] = b;
      }
    }
  }

  /** Darkens the corners, fading in from `inner` (0..1 of the half-diagonal) outwards. */
  vignette(strength: number, inner = 0.55): void {
    const cx = (this.width - 1) / 2;
    const cy = (this.height - 1) / 2;
    const reach = Math.hypot(cx, cy);
    // Comparing squares spares the square root for the untouched middle.
    const innerSq = inner * inner * reach * reach;
    for (let y = 0; y < this.height; y++) {
      const dy = y - cy;
      for (let x = 0; x < this.width; x++) {
        const sq = (x - cx) * (x - cx) + dy * dy;
        if (sq <= innerSq) continue;
        const d = Math.sqrt(sq) / reach;
        // The fade runs from 0 at inner to 1 at the corner, so a strength of 0.35 leaves a corner
        // pixel 65 % of its colour.
        this.put(x, y, BLACK, strength * smooth((d - inner) / (1 - inner)));
      }
    }
  }

  /** An axis-aligned ellipse with an anti-aliased rim, blended at `alpha`. */
  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Rgb, alpha = 1): void {
    if (rx <= 0 || ry <= 0) return;
    // The soft rim is 1.5 pixels wide along the shorter radius, given as a share of that radius.
    // With both radii 30 it is 0.05: full cover up to 0.975 of the radius, half at 1 and none from
    // 1.025.
    const edge = 1.5 / Math.min(rx, ry);
    const outerSq = (1 + edge / 2) * (1 + edge / 2);
    // The box is clipped to the raster because put does not check its coordinates; a shape wholly
    // outside leaves the loops empty.
    const x0 = Math.max(0, Math.floor(cx - rx - 1));
    const x1 = Math.min(this.width - 1, Math.ceil(cx + rx + 1));
    const y0 = Math.max(0, Math.floor(cy - ry - 1));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + ry + 1));
    for (let y = y0; y <= y1; y++) {
      const dy = (y - cy) / ry;
      for (let x = x0; x <= x1; x++) {
        const dx = (x - cx) / rx;
        const sq = dx * dx + dy * dy;
        if (sq >= outerSq) continue;
        const d = Math.sqrt(sq);
        const cover = clamp01((1 - d) / edge + 0.5);
        if (cover > 0) this.put(x, y, colour, alpha * cover);
      }
    }
  }

  /** A rectangle with rounded corners of radius `r`, anti-aliased. */
  roundedRect(x: number, y: number, w: number, h: number, r: number, colour: Rgb, alpha = 1): void {
    const x0 = Math.max(0, Math.floor(x));
    const x1 = Math.min(this.width - 1, Math.ceil(x + w));
    const y0 = Math.max(0, Math.floor(y));
    const y1 = Math.min(this.height - 1, Math.ceil(y + h));
    for (let py = y0; py <= y1; py++) {
      for (let px = x0; px <= x1; px++) {
        // Signed distance to the rounded rectangle; negative inside.
        const qx = Math.abs(px - (x + w / 2)) - (w / 2 - r);
        // Measured from the inner rectangle that remains after taking r off each side; positive
        // means beyond it.
        const qy = Math.abs(py - (y + h / 2)) - (h / 2 - r);
        const ox = Math.max(qx, 0);
        const oy = Math.max(qy, 0);
        // Past a corner this is the distance to the corner circle, elsewhere the distance to the
        // nearest side. For a 20 by 20 rectangle at the origin with r = 4, the point (20, 10)
        // gives 4 + 0 - 4 = 0, on the edge and half covered, and the centre gives -10.
        const outside = Math.sqrt(ox * ox + oy * oy) + Math.min(Math.max(qx, qy), 0) - r;
        const cover = clamp01(0.5 - outside);
        if (cover > 0) this.put(px, py, colour, alpha * cover);
      }
    }
  }

  /** A line segment with round ends of radius `r` (a stick, a noodle, a stripe), anti-aliased. */
  capsule(x0: number, y0: number, x1: number, y1: number, r: number, colour: Rgb, alpha = 1): void {
    const dx = x1 - x0;
    const dy = y1 - y0;
    // When both ends coincide the length is 0; dividing by 1 instead gives t = 0 and draws a disc.
    const lengthSq = dx * dx + dy * dy || 1;
    const left = Math.max(0, Math.floor(Math.min(x0, x1) - r - 1));
    const right = Math.min(this.width - 1, Math.ceil(Math.max(x0, x1) + r + 1));
    const top = Math.max(0, Math.floor(Math.min(y0, y1) - r - 1));
    const bottom = Math.min(this.height - 1, Math.ceil(Math.max(y0, y1) + r + 1));
    for (let y = top; y <= bottom; y++) {
      for (let x = left; x <= right; x++) {
        // The nearest place on the segment, from 0 at the first end to 1 at the second. Clamping
        // is what makes the ends round.
        const t = clamp01(((x - x0) * dx + (y - y0) * dy) / lengthSq);
        const ex = x - (x0 + t * dx);
        const ey = y - (y0 + t * dy);
        const distance = Math.sqrt(ex * ex + ey * ey);
        // With r = 3, cover is full up to 2.5 pixels from the line and gone at 3.5.
        const cover = clamp01(r - distance + 0.5);
        if (cover > 0) this.put(x, y, colour, alpha * cover);
      }
    }
  }

  /** A wavy line through the points, drawn as joined capsules. */
  polyline(points: readonly (readonly [number, number])[], r: number, colour: Rgb, alpha = 1): void {
    // Neighbouring segments share a point, where their round ends fill the joint. Fewer than two
    // points draw nothing.
    for (let i = 1; i < points.length; i++) {
      const [x0, y0] = points[i - 1];
      const [x1, y1] = points[i];
      this.capsule(x0, y0, x1, y1, r, colour, alpha);
    }
  }

  /** A filled polygon (a wedge, a triangle of bread, a fish's tail), anti-aliased by sampling each row four times. */
  polygon(points: readonly (readonly [number, number])[], colour: Rgb, alpha = 1): void {
    if (points.length < 3) return;
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const x0 = Math.max(0, Math.floor(Math.min(...xs)));
    const x1 = Math.min(this.width - 1, Math.ceil(Math.max(...xs)));
    const y0 = Math.max(0, Math.floor(Math.min(...ys)));
    const y1 = Math.min(this.height - 1, Math.ceil(Math.max(...ys)));
    // The shape lies wholly left or right of the raster, and the row buffer below needs at least
    // one column.
    if (x1 < x0) return;
    // The share of each pixel covered in the current row, indexed from x0. Here pixel x spans x to
    // x + 1.
    const cover = new Float32Array(x1 - x0 + 2);
    const crossings: number[] = [];
    for (let y = y0; y <= y1; y++) {
      cover.fill(0);
      let any = false;
      for (let s = 0; s < 4; s++) {
        // Sample lines sit at the middle of each quarter row: 3.125, 3.375, 3.625 and 3.875 for
        // row 3.
        const sy = y + (s + 0.5) / 4;
        crossings.length = 0;
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const [ax, ay] = points[j];
          const [bx, by] = points[i];
          // An edge counts when its ends lie on different sides of the line. This skips horizontal
          // edges, so the division is never by zero, and a corner on the line where the outline
          // passes through counts once.
          if (ay > sy !== by > sy) crossings.push(ax + ((bx - ax) * (sy - ay)) / (by - ay));
        }
        // Sorted as numbers, the crossings pair up as entry and exit, so the gap between two
        // pairs, such as a notch, stays empty.
        crossings.sort((a, b) => a - b);
        for (let k = 0; k + 1 < crossings.length; k += 2) {
          const from = Math.max(x0, crossings[k]);
          const to = Math.min(x1 + 1, crossings[k + 1]);
          if (to <= from) continue;
          any = true;
          const first = Math.floor(from);
          const last = Math.floor(to);
          if (first === last) {
            cover[first - x0] += (to - from) / 4;
            continue;
          }
          // A span from 10.5 to 30.5 adds 0.125 to pixel 10, 0.25 to pixels 11 to 29 and 0.125 to
          // pixel 30; four such lines make 0.5, 1 and 0.5.
          cover[first - x0] += (first + 1 - from) / 4;
          for (let x = first + 1; x < last; x++) cover[x - x0] += 0.25;
          // A span clipped at x1 + 1 ends exactly on the border, and no pixel of the box lies
          // there.
          if (last <= x1) cover[last - x0] += (to - last) / 4;
        }
      }
      if (!any) continue;
      for (let x = x0; x <= x1; x++) {
        const c = cover[x - x0];
        if (c > 0) this.put(x, y, colour, alpha * Math.min(1, c));
      }
    }
  }

  /** The pixels as RGBA, the layout jpeg-js expects. */
  /**
   * A smaller copy `width` pixels wide, its height in the same proportion; each pixel is the area-weighted
   * mean of the pixels it covers, so fine strokes fade rather than flicker out.
   */
  shrunk(width: number): Raster {
    // Held between 1 and the raster's own width, so a larger request gives a copy at the same
    // size.
    const w = Math.max(1, Math.min(this.width, Math.round(width)));
    const h = Math.max(1, Math.round((this.height * w) / this.width));
    const out = new Raster(w, h);
    // How many source pixels one new pixel spans, which need not be whole: 640 to 480 gives 4/3,
    // with a height of 300 from 400.
    const sx = this.width / w;
    const sy = this.height / h;
    for (let y = 0; y < h; y++) {
      const y0 = y * sy;
      const y1 = y0 + sy;
      for (let x = 0; x < w; x++) {
        const x0 = x * sx;
        const x1 = x0 + sx;
        let r = 0;
        let g = 0;
        let b = 0;
        for (let yy = Math.floor(y0); yy < Math.ceil(y1); yy++) {
          // The part of source row yy inside the new pixel, 1 for a row wholly covered; columns
          // are weighed the same way below.
          const wy = Math.min(yy + 1, y1) - Math.max(yy, y0);
          for (let xx = Math.floor(x0); xx < Math.ceil(x1); xx++) {
            const weight = wy * (Math.min(xx + 1, x1) - Math.max(xx, x0));
            const i = (yy * this.width + xx) * 3;
            r += this.data[i] * weight;
            g += this.data[i + 1] * weight;
            b += this.data[i + 2] * weight;
          }
        }
        const area = sx * sy;
        const o = (y * w + x) * 3;
        out.data[o] = Math.round(r / area);
        out.data[o + 1] = Math.round(g / area);
        out.data[o + 2] = Math.round(b / area);
      }
    }
    return out;
  }

  /**
   * Widens three bytes a pixel to four, with alpha at 255 for fully opaque.
   */
  toRgba(): Buffer {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0, j = 0; i < this.data.length; i += 3, j += 4) {
      out[j] = this.data[i];
      out[j + 1] = this.data[i + 1];
      out[j + 2] = this.data[i + 2];
      out[j + 3] = 255;
    }
    return out;
  }

  /**
   * Blends one pixel towards colour. The coordinates must be whole numbers inside the raster,
   * which the shape methods ensure by clipping their loops.
   */
  private put(x: number, y: number, colour: Rgb, alpha: number): void {
    const i = (y * this.width + x) * 3;
    // With alpha held to 0..1 and colours within 0..255, the sum is at most 255.5, which is stored
    // as 255 instead of wrapping round.
    const a = clamp01(alpha);
    // Uint8Array stores truncate; adding 0.5 rounds.
    this.data[i] = this.data[i] + (colour[0] - this.data[i]) * a + 0.5;
    this.data[i + 1] = this.data[i + 1] + (colour[1] - this.data[i + 1]) * a + 0.5;
    this.data[i + 2] = this.data[i + 2] + (colour[2] - this.data[i + 2]) * a + 0.5;
  }
}

/**
 * Returns a at t = 0 and b at t = 1. The result may have fractions; put and the gradient round
 * when storing.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/**
 * Moves the colour towards white: 100 with t = 0.5 becomes 177.5, and t = 0 leaves it as it is.
 */
export function lighten(c: Rgb, t: number): Rgb {
  return mix(c, [255, 255, 255], t);
}

export function darken(c: Rgb, t: number): Rgb {
  return mix(c, [0, 0, 0], t);
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/**
 * An S-shaped ramp that is level at both ends, so the vignette starts without a visible ring: 0.25
 * gives about 0.16, 0.5 gives 0.5.
 */
function smooth(t: number): number {
  const c = clamp01(t);
  return c * c * (3 - 2 * c);
}
