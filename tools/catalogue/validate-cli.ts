// Validates the catalogue files on disk; exits non-zero when a problem is found.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildCatalogue } from './generate.js';
import {
  checkMethods,
  checkNearNames,
  checkPlainNames,
  nearNameGroups,
  plainNameShares,
  validateCatalogue,
} from './validate.js';

const DATA_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../src/assets/data');

const problems = validateCatalogue(
  readFileSync(join(DATA_DIR, 'data.json')),
  readFileSync(join(DATA_DIR, 'all_cats.json')),
);
// The plain-name figure needs to know which food each line is, which only the generator knows.
const { ingredients } = buildCatalogue();
problems.push(...checkPlainNames(ingredients), ...checkMethods(ingredients), ...checkNearNames(ingredients));
const lowest = plainNameShares(ingredients).reduce((a, b) => (b.share < a.share ? b : a));
console.log(
  `catalogue: the plain names of the 40 most common foods find at least ${(lowest.share * 100).toFixed(1)} % ` +
    `of their recipes (lowest: "${lowest.plain}")`,
);
console.log(`catalogue: ${nearNameGroups(ingredients).length} group(s) of near-identical names`);
if (problems.length > 0) {
  for (const p of problems) console.error(p);
  console.error(`catalogue: ${problems.length} problem(s)`);
  process.exit(1);
}
console.log('catalogue: valid');
