import { readFile } from 'node:fs/promises';
import { isRecord } from './catalogue.js';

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
] as const;

export type DishKind = (typeof DISH_KINDS)[number];

export function isDishKind(value: unknown): value is DishKind {
  return typeof value === 'string' && (DISH_KINDS as readonly string[]).includes(value);
}

/** Image name -> dish kind. Throws with the fault when the file is not such a record. */
export function parseDishKinds(text: string): Map<string, DishKind> {
  const record: unknown = JSON.parse(text);
  if (!isRecord(record)) throw new Error('expected one JSON object of image names and dish kinds');
  const kinds = new Map<string, DishKind>();
  for (const [name, kind] of Object.entries(record)) {
    if (!isDishKind(kind)) throw new Error(`"${name}" has the unknown dish kind ${JSON.stringify(kind)}`);
    kinds.set(name, kind);
  }
  return kinds;
}

/** The side file, or no kinds at all when it is missing (every picture is then drawn as a plate). */
export async function loadDishKinds(file: string): Promise<Map<string, DishKind>> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return new Map();
    throw err;
  }
  return parseDishKinds(text);
}
