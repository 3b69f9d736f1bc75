// Validates the catalogue files on disk; exits non-zero when a problem is found.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { validateCatalogue } from './validate.js';

const DATA_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../src/assets/data');

const problems = validateCatalogue(
  readFileSync(join(DATA_DIR, 'data.json')),
  readFileSync(join(DATA_DIR, 'all_cats.json')),
);
if (problems.length > 0) {
  for (const p of problems) console.error(p);
  console.error(`catalogue: ${problems.length} problem(s)`);
  process.exit(1);
}
console.log('catalogue: valid');
