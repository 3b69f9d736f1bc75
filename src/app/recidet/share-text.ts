import type { Recipe } from '../catalogue/types';

/** The plain-text form of a recipe for the share sheet, ending with the app's download link. */
export function recipeShareText(
  reci: Pick<Recipe, 'name' | 'ings' | 'instr'>,
  appName: string,
  link: string,
): string {
  let text = 'Name:' + reci.name + '.\n';
  text += 'Ingredients:\n';
  for (const ing of reci.ings) text += '- ' + ing + '\n';
  text += 'How to:\n';
  for (const step of reci.instr) text += '- ' + step + '\n\n';
  return text + 'Download App ' + appName + ': ' + link;
}
