/** The fraction glyphs recipe texts use, each as a ratio of whole numbers. */
export const FRACTION_GLYPHS: Readonly<Record<string, readonly [number, number]>> = {
  '½': [1, 2],
  '¼': [1, 4],
  '¾': [3, 4],
  '⅓': [1, 3],
  '⅔': [2, 3],
  '⅛': [1, 8],
  '⅜': [3, 8],
  '⅝': [5, 8],
  '⅞': [7, 8],
};

/** The value of a fraction glyph, or undefined for any other text. */
export function glyphValue(glyph: string): number | undefined {
  const ratio = FRACTION_GLYPHS[glyph];
  return ratio ? ratio[0] / ratio[1] : undefined;
}
