const PREFIX = 'data:image/svg+xml;utf8,';

/** The masks made so far, by icon: the icons are a few constants of the code, so it stays small. */
const made = new Map<string, string>();

/**
 * An icon of the icon set as a CSS `url()` for `mask-image`. The set's outline icons take their fill and
 * stroke from the icon component's own stylesheet by class; a mask is drawn without it, so those classes
 * become the attributes they stand for. Anything but one of the set's inline pictures gives `none`.
 */
export function maskImage(icon: string): string {
  // Every card's heart and chips ask for the same few icons: each is rewritten once.
  let css = made.get(icon);
  if (css === undefined) {
    css = rewrite(icon);
    made.set(icon, css);
  }
  return css;
}

function rewrite(icon: string): string {
  if (!icon.startsWith(PREFIX)) return 'none';
  const svg = icon
    .slice(PREFIX.length)
    .replace(/ class='ionicon'/, " stroke='#000'")
    .replace(/ class='ionicon-fill-none ionicon-stroke-width'/g, " fill='none' stroke-width='32'")
    .replace(/ class='ionicon-fill-none'/g, " fill='none'")
    .replace(/ class='ionicon-stroke-width'/g, " stroke-width='32'");
  return `url("data:image/svg+xml,${encodeURIComponent(svg).replace(/'/g, '%27')}")`;
}
