import { writeFileSync } from 'node:fs';
import { deflateSync, inflateSync } from 'node:zlib';

import { renderIconPng } from '../../server/picture';

// The one source picture of the phone icons and splash screens: the app icon at 1024 px with its white
// surround made transparent, so it sits on any background (light and dark splash, adaptive-icon layers).
// `npm run phone:assets` turns it into every size the two platforms want.
const SIZE = 1024;
const rgb = unfilteredRgb(renderIconPng('saporix', [194, 65, 12], SIZE), SIZE, SIZE);
writeFileSync('resources/logo.png', encodeRgbaPng(SIZE, SIZE, clearSurround(SIZE, SIZE, rgb)));

/** The pixels of the icon painter's PNG: one IDAT of unfiltered 8-bit RGB rows. */
function unfilteredRgb(png: Buffer, width: number, height: number): Uint8Array {
  const idat = png.indexOf('IDAT', 8, 'ascii');
  const rows = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    rgb.set(rows.subarray(y * (width * 3 + 1) + 1, (y + 1) * (width * 3 + 1)), y * width * 3);
  }
  return rgb;
}

/**
 * RGBA from RGB: the white surround reachable from the corners becomes transparent, and its soft edge a
 * partly transparent rim of the badge colour, so no light seam shows on a dark background.
 */
function clearSurround(width: number, height: number, rgb: Uint8Array): Uint8Array {
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < rgb.length; i += 3, j += 4) rgba.set([rgb[i], rgb[i + 1], rgb[i + 2], 255], j);
  // The badge colour, read just inside its top edge.
  const top = (Math.round(height * 0.08) * width + Math.floor(width / 2)) * 3;
  const badge = [rgb[top], rgb[top + 1], rgb[top + 2]];
  /** How much of the badge a pixel holds over white (0..1), or -1 when it is no such blend. */
  const coverage = (p: number): number => {
    const a = (255 - rgb[p * 3 + 2]) / (255 - badge[2]);
    const fits = [0, 1, 2].every((c) => Math.abs(rgb[p * 3 + c] - (a * badge[c] + (1 - a) * 255)) <= 8);
    return fits && a < 0.97 ? Math.max(0, a) : -1;
  };
  const seen = new Uint8Array(width * height);
  const stack = [0, width - 1, (height - 1) * width, height * width - 1];
  while (stack.length) {
    const p = stack.pop()!;
    if (seen[p]) continue;
    seen[p] = 1;
    const a = coverage(p);
    if (a < 0) continue;
    rgba.set([badge[0], badge[1], badge[2], Math.round(a * 255)], p * 4);
    const x = p % width;
    if (x > 0) stack.push(p - 1);
    if (x < width - 1) stack.push(p + 1);
    if (p >= width) stack.push(p - width);
    if (p < width * (height - 1)) stack.push(p + width);
  }
  return rgba;
}

function encodeRgbaPng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6; // colour type: RGBA
  const stride = width * 4;
  const rows = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++)
    rows.set(rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

function crc32(bytes: Uint8Array): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}
