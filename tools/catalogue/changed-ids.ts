// Lists the recipe ids whose dish changed between two recipe files: `npx tsx tools/catalogue/changed-ids.ts old.json [new.json]`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Collection } from '../../src/app/catalogue/types.js';
import { DATA_DIR } from './generate.js';

/** "id: old name -> new name" for each id whose name differs, in id order. */
export function changedIds(before: Collection[], after: Collection[]): string[] {
  const names = (tree: Collection[]): Map<string, string> =>
    new Map(tree.flatMap((c) => c.subs.flatMap((s) => s.recis.map((r) => [r.id, r.name] as const))));
  const a = names(before);
  const b = names(after);
  const ids = [...new Set([...a.keys(), ...b.keys()])].sort((x, y) => Number(x) - Number(y));
  return ids
    .filter((id) => a.get(id) !== b.get(id))
    .map((id) => `${id}: ${a.get(id) ?? '-'} -> ${b.get(id) ?? '-'}`);
}

const read = (file: string): Collection[] =>
  JSON.parse(readFileSync(file, 'utf8').replace(/^\uFEFF/, '')) as Collection[];

if (process.argv[1]?.endsWith('changed-ids.ts')) {
  const [oldFile, newFile = join(DATA_DIR, 'data.json')] = process.argv.slice(2);
  const lines = changedIds(read(oldFile), read(newFile));
  for (const line of lines) console.log(line);
  console.log(`${lines.length} id(s) changed dish`);
}
