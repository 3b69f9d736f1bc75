/** The widths the picture server draws a recipe picture at, the full one last; the height follows at 5 : 8. */
export const RECIPE_PICTURE_WIDTHS: readonly number[] = [320, 480, 640];
export const RECIPE_PICTURE_SIZE = { width: 640, height: 400 } as const;

/**
 * The `srcset` of a recipe picture on the picture server (an address ending in "/recipes/" and a file name,
 * with no query), each smaller width asked for with `?w=`; undefined for any other address, which may not
 * know the parameter.
 */
export function recipeSrcset(src: string): string | undefined {
  if (!/\/recipes\/[^/?#]+$/.test(src)) return undefined;
  return RECIPE_PICTURE_WIDTHS.map((w) =>
    w === RECIPE_PICTURE_SIZE.width ? `${src} ${w}w` : `${src}?w=${w} ${w}w`,
  ).join(', ');
}
