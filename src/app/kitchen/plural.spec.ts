/*
 * Pins down how ingredient words and names change between one and many. Single words come first:
 * their plural, their singular and the number they show have to agree with each other. Names of
 * several words follow, where the word that changes is not always the last. Where the spelling
 * does not settle the number, the expected result is the word unchanged and no number, not a
 * guess.
 */
import { describe, expect, it } from 'vitest';

import { pluralName, pluralWord, singularName, singularWord, wordNumber } from './plural';

describe('a word for one and for more than one', () => {
  // Each pair both ways: the plural of the one, the singular of the many, and which of them each word is.
  it.each([
    ['onion', 'onions'],
    ['tomato', 'tomatoes'],
    ['potato', 'potatoes'],
    ['mango', 'mangoes'],
    ['avocado', 'avocados'],
    ['leaf', 'leaves'],
    ['half', 'halves'],
    ['cherry', 'cherries'],
    ['strawberry', 'strawberries'],
    ['choy', 'choys'],
    ['pie', 'pies'],
    ['radish', 'radishes'],
    ['squash', 'squashes'],
    ['roux', 'rouxes'],
    ['peach', 'peaches'],
    ['bunch', 'bunches'],
    ['quiche', 'quiches'],
    ['clove', 'cloves'],
    ['chile', 'chiles'],
    ['zucchini', 'zucchinis'],
    ['savoiardo', 'savoiardi'],
  ])('%s / %s', (one, many) => {
    expect(pluralWord(one)).toBe(many);
    expect(singularWord(many)).toBe(one);
    // Both forms are checked, so a rule that makes the right plural but cannot recognise it again
    // fails here.
    expect([wordNumber(one), wordNumber(many)]).toEqual(['one', 'many']);
  });

  it.each([
    // the same for more than one
    ['shrimp', 'shrimp', 'shrimp'],
    ['bread', 'bread', 'bread'],
    // ends in "s" as one: the rules cannot say which it is
    ['bass', 'bass', 'bass'],
    ['asparagus', 'asparagus', 'asparagus'],
    ['hummus', 'hummus', 'hummus'],
    // "-ches" after a single vowel: "niche" or "sandwich"?
    ['niches', 'niches', 'niches'],
  ])('%s: plural %s, singular %s, and no number to tell', (word, plural, singular) => {
    // Each of these comes back unchanged from both directions, so converting such a word does no
    // harm even though its number is unknown.
    expect(pluralWord(word)).toBe(plural);
    expect(singularWord(word)).toBe(singular);
    expect(wordNumber(word)).toBeUndefined();
  });

  it('reads "pita breads" as many though bread alone keeps one form', () => {
    // The two directions are not inverse here: "breads" goes back to "bread", but "bread" does not
    // become "breads".
    expect([wordNumber('breads'), singularWord('breads'), pluralWord('bread')]).toEqual([
      'many',
      'bread',
      'bread',
    ]);
  });

  it.each(['Onion', 'jalapeño', 'pita-bread', '', '2'])(
    'has no number for "%s", which is no plain word',
    (w) => {
      // One case each for a capital, an accented letter, a hyphen, no text and a digit. Capitals
      // are refused only at word level: the name functions below do turn "Potato" into "Potatoes"
      // and back.
      expect(wordNumber(w)).toBeUndefined();
    },
  );
});

describe('pluralName', () => {
  it.each([
    ['green onion', 'green onions'],
    ['bay leaf', 'bay leaves'],
    ['chipotle pepper in adobo sauce', 'chipotle peppers in adobo sauce'],
    ['Knorr® tomato bouillon with chicken flavor', 'Knorr® tomato bouillons with chicken flavor'],
    ['whole sea bass', 'whole sea bass'],
    ['bread', 'bread'],
    ['Potato', 'Potatoes'],
    ['Knorr®', 'Knorr®'],
  ])('"%s" for more than one is "%s"', (one, many) => {
    // The changed word stands before "in" or "with": "pepper" gains the ending while "adobo sauce"
    // stays. A name with no word to change, such as "Knorr®", is returned as it is.
    expect(pluralName(one)).toBe(many);
  });
});

describe('singularName', () => {
  it.each([
    ['green onions', 'green onion'],
    ['bay leaves', 'bay leaf'],
    ['chipotle peppers in adobo sauce', 'chipotle pepper in adobo sauce'],
    ['Potatoes', 'Potato'],
    ['pita breads', 'pita bread'],
    // no plural the rules can read: as written
    ['whole sea bass', 'whole sea bass'],
    ['shrimp', 'shrimp'],
    ['onion', 'onion'],
    ['Knorr®', 'Knorr®'],
  ])('"%s" for one is "%s"', (many, one) => {
    // A name that is already singular passes through unchanged, so callers need not know its
    // number beforehand.
    expect(singularName(many)).toBe(one);
  });
});
