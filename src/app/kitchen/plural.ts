/** Foods counted by the piece whose name stays the same for more than one ("2 bread", "12 shrimp"). */
const SAME = new Set(['bread', 'fish', 'rice', 'shrimp', 'tofu']);

const IRREGULAR: Record<string, string> = {
  half: 'halves',
  leaf: 'leaves',
  loaf: 'loaves',
  mango: 'mangoes',
  potato: 'potatoes',
  savoiardo: 'savoiardi',
  tomato: 'tomatoes',
};
const IRREGULAR_ONE = new Map(Object.entries(IRREGULAR).map(([one, many]) => [many, one]));

/** "-ches" words whose singular ends in "-che"; other "-ches" words after a single vowel could be either. */
const CHE = new Set(['brioches', 'cloches', 'quiches']);

/**
 * A lower-case word's plural by the kitchen's rules. A plural stays as written, and so does a word ending in
 * "s": it is a plural already, or a food such as "sea bass" that reads the same for more than one.
 */
export function pluralWord(word: string): string {
  if (SAME.has(word)) return word;
  if (Object.hasOwn(IRREGULAR, word)) return IRREGULAR[word];
  if (word.endsWith('s') || IRREGULAR_ONE.has(word)) return word;
  if (/[^aeiou]y$/.test(word)) return `${word.slice(0, -1)}ies`;
  if (/(x|z|ch|sh)$/.test(word)) return `${word}es`;
  return `${word}s`;
}

/** A lower-case plural's singular, or the word itself where the rules cannot tell ("niche" or "sandwich"?). */
export function singularWord(word: string): string {
  if (SAME.has(word)) return word;
  const irregular = IRREGULAR_ONE.get(word);
  if (irregular !== undefined) return irregular;
  if (!word.endsWith('s') || /(ss|us)$/.test(word)) return word;
  if (/..[^aeiou]ies$/.test(word)) return `${word.slice(0, -3)}y`;
  if (CHE.has(word)) return word.slice(0, -1);
  // "bunches", "peaches", "watches" come from "-ch"; "quiches" after a single vowel may not.
  if (/ches$/.test(word)) return /([^aeiou]|[aeiou]{2})ches$/.test(word) ? word.slice(0, -2) : word;
  if (/(x|z|sh|ss)es$/.test(word)) return word.slice(0, -2);
  return word.slice(0, -1);
}

/**
 * Whether a lower-case word reads as one thing or as more than one, by rules that hold both ways: "onion"
 * is one because its plural's singular is "onion" again. Undefined where the rules cannot tell ("shrimp",
 * "sea bass", "niches"). Whether the word names a food at all is the caller's to know.
 */
export function wordNumber(word: string): 'one' | 'many' | undefined {
  if (!/^[a-z]+$/.test(word)) return undefined;
  const many = pluralWord(word);
  if (many !== word && singularWord(many) === word) return 'one';
  const one = singularWord(word);
  // "pita breads" is many though "2 bread" is the plural of a bread alone.
  if (one !== word && (pluralWord(one) === word || (SAME.has(one) && word === `${one}s`))) return 'many';
  return undefined;
}

/**
 * A food's name for more than one, by its last word before any "in", "with" or "of" ("chipotle peppers in
 * adobo sauce"); a word ending in "s" or not in letters stays as written, a capital stays a capital.
 */
export function pluralName(name: string): string {
  const tail = /\s(?:in|with|of)\s/.exec(name);
  if (tail) return pluralName(name.slice(0, tail.index)) + name.slice(tail.index);
  const m = /([A-Za-z]+)$/.exec(name);
  if (!m) return name;
  const word = m[1];
  const lower = word.toLowerCase();
  let plural = pluralWord(lower);
  if (word !== lower) plural = word[0] + plural.slice(1);
  return name.slice(0, m.index) + plural;
}

/** A food's name for one, the mirror of `pluralName`: its last word's singular where the rules can tell. */
export function singularName(name: string): string {
  const tail = /\s(?:in|with|of)\s/.exec(name);
  if (tail) return singularName(name.slice(0, tail.index)) + name.slice(tail.index);
  const m = /([A-Za-z]+)$/.exec(name);
  if (!m) return name;
  const word = m[1];
  const lower = word.toLowerCase();
  if (wordNumber(lower) !== 'many') return name;
  let one = singularWord(lower);
  if (word !== lower) one = word[0] + one.slice(1);
  return name.slice(0, m.index) + one;
}
