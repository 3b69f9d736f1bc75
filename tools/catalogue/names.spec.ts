/*
 * Checks both name functions through tables of input and exact expected output, one test per row.
 */
import { describe, expect, it } from 'vitest';
import { imageName, ingredientNames } from './names.js';

// The "&" row leaves two underscores side by side, which must collapse into one; a hyphen is
// dropped without leaving a separator, hence "restaurantstyle".
describe('imageName', () => {
  it.each([
    ['Thai Drunken Noodles (Pad Kee Mao)', 'thai_drunken_noodles_pad_kee_mao.jpg'],
    ['Thai Pumpkin Soup', 'thai_pumpkin_soup.jpg'],
    ["Grandma's Chicken  Adobo", 'grandmas_chicken_adobo.jpg'],
    ['Käsespätzle (Cheese Spätzle)', 'kasespatzle_cheese_spatzle.jpg'],
    ['Jalapeño & Lime Salsa', 'jalapeno_lime_salsa.jpg'],
    ['Weißwurst', 'weisswurst.jpg'],
    ['Restaurant-Style Pad Thai', 'restaurantstyle_pad_thai.jpg'],
  ])('%s -> %s', (name, file) => {
    expect(imageName(name)).toBe(file);
  });
});

// Amount, size and unit are stripped once, in that order, and only from the front: "1 cup 2% milk"
// keeps "2% milk", and "4 whole cloves" keeps "cloves" because "whole" follows the amount.
describe('ingredientNames', () => {
  it.each([
    ['3 cloves garlic, minced', ['garlic', 'minced']],
    ['½ teaspoon salt', ['salt']],
    ['1 ¼ cups coconut milk', ['coconut milk']],
    ['1\u2009½ cups jasmine rice', ['jasmine rice']],
    ['1 (14 ounce) can Coconut Milk', ['coconut milk']],
    ['1 (2 inch) piece fresh ginger, peeled and grated', ['fresh ginger', 'peeled and grated']],
    [
      '1 pound boneless, skinless chicken thighs, cut into bite-size pieces',
      ['boneless', 'skinless chicken thighs', 'cut into bite-size pieces'],
    ],
    ['2 tablespoons Maggi® seasoning', ['maggi® seasoning']],
    ['salt and ground black pepper to taste', ['salt and ground black pepper to taste']],
    ['4 whole cloves', ['whole cloves']],
    ['1 cup 2% milk', ['2% milk']],
  ])('%s', (line, names) => {
    // The function returns a new array, so toBe would fail here; toEqual compares contents and
    // order.
    expect(ingredientNames(line)).toEqual(names);
  });
});
