/**
 * Image file name of a recipe: lower case, accents stripped, punctuation dropped, white space as
 * single underscores, plus ".jpg". "Thai Drunken Noodles (Pad Kee Mao)" -> "thai_drunken_noodles_pad_kee_mao.jpg".
 */
export function imageName(name: string): string {
  const base = name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ß/g, 'ss')
    .toLowerCase()
    .replace(/\s+/g, '_')
    .replace(/[^a-z0-9_]/g, '')
    .replace(/_+/g, '_')
    .replace(/^_|_$/g, '');
  return `${base}.jpg`;
}

/** Unit words that may follow the amount at the start of an ingredient line. */
export const UNIT_WORDS = [
  'cups?',
  'tablespoons?',
  'teaspoons?',
  'pounds?',
  'ounces?',
  'cans?',
  'packages?',
  'jars?',
  'cloves?',
  'stalks?',
  'sprigs?',
  'slices?',
  'bunch(?:es)?',
  'pinch(?:es)?',
  'dash(?:es)?',
  'pieces?',
  'sheets?',
  'heads?',
];

const LEADING_AMOUNT = /^[\s\d\u00bc-\u00be\u2150-\u215e\u2009./-]+/;
const LEADING_SIZE = /^\([^)]*\)\s*/;
const LEADING_UNIT = new RegExp(`^(?:${UNIT_WORDS.join('|')})(?=\\s|$)\\s*`);

/**
 * Ingredient names of one ingredient line for filtering: lower case, the leading amount, size and unit
 * dropped, split at commas, each part trimmed ("3 cloves garlic, minced" -> ["garlic", "minced"]).
 */
export function ingredientNames(line: string): string[] {
  let text = line.toLowerCase().trim();
  const amount = LEADING_AMOUNT.exec(text);
  if (amount && /\d|[\u00bc-\u00be\u2150-\u215e]/.test(amount[0])) {
    text = text.slice(amount[0].length);
    text = text.replace(LEADING_SIZE, '');
    text = text.replace(LEADING_UNIT, '');
  }
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part.length > 0);
}

/** Words that praise a recipe without saying how it differs from another of the same name. */
export const EMPTY_NAME_WORDS = [
  'Authentic',
  'Best',
  'Classic',
  'Delicious',
  'Easy',
  'Homemade',
  'Homestyle',
  'Quick',
  'Restaurant-Style',
  'Simple',
  'Traditional',
  'Weeknight',
];

const EMPTY_WORD = new RegExp(`(^|\\s)(?:${EMPTY_NAME_WORDS.join('|')})(?=\\s|$)`, 'gi');

/**
 * What a recipe name says once the empty words and the cuisine's own adjective are left out:
 * "Authentic Thai Fried Rice with Chicken" and "Thai Fried Rice with Chicken" are both "fried rice with chicken".
 */
export function nameCore(name: string, cuisineAdj: string): string {
  const adj = new RegExp(`(^|\\s)${cuisineAdj}(?=\\s|$)`, 'gi');
  return name.replace(EMPTY_WORD, ' ').replace(adj, ' ').replace(/\s+/g, ' ').trim().toLowerCase();
}
