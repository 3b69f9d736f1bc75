import { CHINESE } from './chinese.js';
import { FILIPINO } from './filipino.js';
import { GERMAN } from './german.js';
import { GREEK } from './greek.js';
import { INDIAN } from './indian.js';
import { ITALIAN } from './italian.js';
import { JAPANESE } from './japanese.js';
import { MEXICAN } from './mexican.js';
import { RUSSIAN } from './russian.js';
import { SPANISH } from './spanish.js';
import { THAI } from './thai.js';
import type { CuisineDef } from './types.js';

/** The cuisines in display order. */
export const CUISINES: CuisineDef[] = [
  THAI,
  CHINESE,
  FILIPINO,
  GERMAN,
  GREEK,
  INDIAN,
  ITALIAN,
  JAPANESE,
  MEXICAN,
  RUSSIAN,
  SPANISH,
];
