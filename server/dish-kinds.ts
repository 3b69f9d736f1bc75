import { readFile } from 'node:fs/promises';
import { isRecord } from './catalogue.js';
import type { Rgb } from './raster.js';

/** What a recipe picture shows; written per image name by the catalogue generator. */
export const DISH_KINDS = [
  'soup',
  'noodles',
  'dumplings',
  'salad',
  'stew',
  'rice',
  'grill',
  'bread',
  'cake',
  'drink',
  'plate',
  'custard',
  'tart',
  'pie',
  'pickle',
  'rawfish',
  'sushi',
  'skewers',
  'wrap',
  'sandwich',
  'pizza',
  'pasta',
  'stirfry',
  'fried',
  'roast',
  'fish',
  'bake',
  'cup',
  'cookies',
  'pancake',
  'dip',
  'eggs',
] as const;

export type DishKind = (typeof DISH_KINDS)[number];

/** A recipe picture's kind and its colours taken from the main ingredients, the dish's own first. */
export interface DishLook {
  kind: DishKind;
  /** Empty when the dish says nothing of its colours: the painter's own are used. */
  colours: readonly Rgb[];
}

/** At most this many colours per dish: the blend and three of the main ingredients. */
export const MAX_COLOURS = 4;

export function isDishKind(value: unknown): value is DishKind {
  return typeof value === 'string' && (DISH_KINDS as readonly string[]).includes(value);
}

/** "#c83c28" for [200, 60, 40]. */
export function colourHex(colour: Rgb): string {
  return `#${colour.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

/** The side file's value for one dish. */
export function lookRecord(look: DishLook): { kind: DishKind; colours: string[] } {
  return { kind: look.kind, colours: look.colours.map(colourHex) };
}

const HEX = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

function parseLook(name: string, value: unknown): DishLook {
  // A bare kind is what older generators wrote: drawn with the painter's colours.
  if (typeof value === 'string') {
    if (!isDishKind(value)) throw new Error(`"${name}" has the unknown dish kind ${JSON.stringify(value)}`);
    return { kind: value, colours: [] };
  }
  if (!isRecord(value)) throw new Error(`"${name}" is neither a dish kind nor a record of kind and colours`);
  if (!isDishKind(value['kind'])) {
    throw new Error(`"${name}" has the unknown dish kind ${JSON.stringify(value['kind'])}`);
  }
  const colours = value['colours'] ?? [];
  if (!Array.isArray(colours) || colours.length > MAX_COLOURS) {
    throw new Error(`"${name}" needs a list of at most ${MAX_COLOURS} colours`);
  }
  return {
    kind: value['kind'],
    colours: colours.map((text: unknown) => {
      const m = typeof text === 'string' ? HEX.exec(text) : null;
      if (!m) throw new Error(`"${name}" has the colour ${JSON.stringify(text)}, not #rrggbb`);
      return [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)] as const;
    }),
  };
}

/** Image name -> dish look. Throws with the fault when the file is not such a record. */
export function parseDishKinds(text: string): Map<string, DishLook> {
  const record: unknown = JSON.parse(text);
  if (!isRecord(record)) throw new Error('expected one JSON object of image names and dish kinds');
  const looks = new Map<string, DishLook>();
  for (const [name, value] of Object.entries(record)) looks.set(name, parseLook(name, value));
  return looks;
}

/** The side file, or no kinds at all when it is missing (every picture is then drawn as a plate). */
export async function loadDishKinds(file: string): Promise<Map<string, DishLook>> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return new Map();
    throw err;
  }
  return parseDishKinds(text);
}

/** What a dish with no entry in the side file is drawn as. */
export const PLAIN_LOOK: DishLook = { kind: 'plate', colours: [] };
