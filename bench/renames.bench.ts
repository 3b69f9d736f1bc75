import { DEFAULT_TEMPLATE, countRenames } from '../tools/rename-count';
import type { BenchRow } from './types';

/**
 * What an update costs a browser that holds the app: the scripts that a one-line change in one screen's
 * template makes it fetch again (renamed or changed), against all the build's scripts.
 */
export function runRenamesBench(): BenchRow[] {
  const r = countRenames(DEFAULT_TEMPLATE);
  const fetched = r.renamed.length + r.rewritten.length;
  const reference = `all scripts of the build (one more line in ${DEFAULT_TEMPLATE})`;
  return [
    {
      name: 'scripts fetched again after a one-line template change',
      value: fetched,
      reference,
      refValue: r.total,
      ratio: fetched / r.total,
      unit: 'files',
    },
    {
      name: 'their bytes, gzip -9',
      value: r.gzip / 1024,
      reference,
      refValue: r.allGzip / 1024,
      ratio: r.gzip / r.allGzip,
      unit: 'kB',
    },
  ];
}
