/*
 * Pins the exact text of a shared recipe, so a changed label, space or line break fails here.
 */
import { describe, expect, it } from 'vitest';

import { recipeShareText } from './share-text';

describe('recipeShareText', () => {
  it('lists the ingredients, then each step followed by a blank line, then the link and nothing after', () => {
    const text = recipeShareText(
      { name: 'Tomato Salad', ings: ['2 tomatoes', '1 lemon'], instr: ['Mix.', 'Serve.'] },
      'Saporix',
      'https://example.test/app.html?i=id1&a=x.y',
    );
    // Each step ends in two newlines, so splitting leaves an empty entry after it; the link ends
    // in none, so nothing follows it.
    expect(text.split('\n')).toEqual([
      'Name:Tomato Salad.',
      'Ingredients:',
      '- 2 tomatoes',
      '- 1 lemon',
      'How to:',
      '- Mix.',
      '',
      '- Serve.',
      '',
      'Download App Saporix: https://example.test/app.html?i=id1&a=x.y',
    ]);
  });

  // Empty lists add no lines.
  it('keeps the headings when a recipe has no ingredients or steps', () => {
    expect(recipeShareText({ name: 'Water', ings: [], instr: [] }, 'Saporix', 'L')).toBe(
      'Name:Water.\nIngredients:\nHow to:\nDownload App Saporix: L',
    );
  });
});
