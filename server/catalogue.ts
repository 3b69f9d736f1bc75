import { readFile } from 'node:fs/promises';
import { isRecord } from '../src/app/core/record.js';
import { isPlainFileName } from './names.js';

export { isRecord };

/** Maps every recipe image name of the catalogue to the name of the cuisine it belongs to. */
export type ImageIndex = ReadonlyMap<string, string>;

/** Throws one line naming the file and the fault when the catalogue cannot be used. */
export async function loadImageIndex(file: string): Promise<ImageIndex> {
  let tree: unknown;
  try {
    const text = await readFile(file, 'utf8');
    // The file starts with a byte-order mark.
    tree = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  } catch (err) {
    throw new Error(`The recipe catalogue ${file} cannot be used: ${(err as Error).message}`);
  }
  if (!Array.isArray(tree) || tree.length === 0) {
    throw new Error(`The recipe catalogue ${file} cannot be used: expected a list of collections`);
  }
  const index = new Map<string, string>();
  for (const collection of tree) {
    for (const cuisine of listField(collection, 'subs')) {
      const cuisineName = textField(cuisine, 'name') ?? '';
      for (const recipe of listField(cuisine, 'recis')) {
        const imgName = textField(recipe, 'img_name');
        if (imgName !== undefined && isPlainFileName(imgName) && !index.has(imgName)) {
          index.set(imgName, cuisineName);
        }
      }
    }
  }
  return index;
}

function listField(record: unknown, key: string): unknown[] {
  const value = isRecord(record) ? record[key] : undefined;
  return Array.isArray(value) ? value : [];
}

function textField(record: unknown, key: string): string | undefined {
  const value = isRecord(record) ? record[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}
