// Two sheets to judge the pictures by eye at card size, `npx tsx server/contact-sheet.ts`:
// docs/dish-kinds.png, one dish of every kind in the order DISH_KINDS lists them, and docs/dish-samples.png,
// forty recipes picked at random (always the same forty) with their names. Captions need text, so the
// sheets are laid out as a page and shot in Chromium.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { NO_CHROMIUM_MESSAGE, resolveChromium } from '../e2e/chromium.js';
import { hashText, Rng } from '../tools/catalogue/prng.js';
import { loadImageIndex } from './catalogue.js';
import { DISH_KINDS, PLAIN_LOOK, loadDishKinds, type DishLook } from './dish-kinds.js';
import { cuisineTint, renderDishJpeg } from './picture.js';
import { PROJECT_ROOT, loadSettings } from './settings.js';

/**
 * Four 320 px columns with 12 px gaps make a grid 1316 px wide; the 32 dish kinds then fill at
 * most eight rows.
 */
const COLUMNS = 4;
/** 640 x 400 drawn, 320 x 200 on the sheet: about a recipe card on a phone. */
const CELL_WIDTH = 320;
const SAMPLES = 40;

/**
 * What `sheetHtml` needs for one figure. `caption` holds raw text and is escaped there, so it must
 * not be escaped beforehand.
 */
interface Cell {
  name: string;
  cuisine: string;
  look: DishLook;
  caption: string;
}

function escapeHtml(text: string): string {
  // One pass over the text, so the `&` of an entity just written is not escaped a second time: `a
  // & <b` becomes `a &amp; &lt;b`.
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);
}

function sheetHtml(title: string, cells: readonly Cell[]): string {
  const figures = cells.map((cell) => {
    // The picture is rendered here and embedded as a data URL, so the page loads nothing from disk
    // or network before it is shot.
    const jpeg = renderDishJpeg(cell.name, cuisineTint(cell.cuisine), cell.look.kind, cell.look.colours);
    return (
      `<figure><img src="data:image/jpeg;base64,${jpeg.toString('base64')}" alt="">` +
      `<figcaption>${escapeHtml(cell.caption)}</figcaption></figure>`
    );
  });
  return `<!doctype html><meta charset="utf-8"><style>
    body { margin: 0; padding: 12px; background: #fff; font: 13px/1.25 sans-serif; color: #222; width: max-content; }
    h1 { font-size: 16px; margin: 0 0 10px; }
    main { display: grid; grid-template-columns: repeat(${COLUMNS}, ${CELL_WIDTH}px); gap: 12px; }
    figure { margin: 0; }
    img { display: block; width: ${CELL_WIDTH}px; height: ${CELL_WIDTH * 0.625}px; border-radius: 6px; }
    figcaption { padding-top: 4px; height: 2.5em; overflow: hidden; }
  </style><h1>${escapeHtml(title)}</h1><main>${figures.join('')}</main>`;
}

/** Image name -> recipe name, for the captions. */
function recipeNames(file: string): Map<string, string> {
  // JSON.parse refuses a byte-order mark, hence the replace. The cast checks nothing: a collection
  // without `subs` throws here. When an image name occurs twice, the later recipe's name is kept.
  const tree = JSON.parse(readFileSync(file, 'utf8').replace(/^\uFEFF/, '')) as {
    subs: { recis: { name: string; img_name: string }[] }[];
  }[];
  return new Map(
    tree.flatMap((c) => c.subs.flatMap((s) => s.recis.map((r) => [r.img_name, r.name] as const))),
  );
}

export async function contactSheets(): Promise<{ kinds: Buffer; samples: Buffer }> {
  const settings = loadSettings();
  const images = [...(await loadImageIndex(settings.catalogueFile))];
  const looks = await loadDishKinds(settings.dishKindsFile);
  const lookOf = (name: string): DishLook => looks.get(name) ?? PLAIN_LOOK;
  const titles = recipeNames(settings.catalogueFile);
  const caption = (name: string, kind: string): string => `${kind}: ${titles.get(name) ?? name}`;

  const kindCells: Cell[] = [];
  for (const kind of DISH_KINDS) {
    // Takes the first match in catalogue order, so a kind keeps its example until the catalogue or
    // the kinds file changes. A kind without a recipe is logged and left off the sheet.
    const entry = images.find(([name]) => lookOf(name).kind === kind);
    if (!entry) {
      console.log(`${kind}: no recipe`);
      continue;
    }
    kindCells.push({
      name: entry[0],
      cuisine: entry[1],
      look: lookOf(entry[0]),
      caption: caption(entry[0], kind),
    });
  }
  // The seed is a fixed text, so the choice depends on the list alone. With fewer than 40 images,
  // `slice` returns them all.
  const picked = new Rng(hashText('contact sheet')).shuffle(images).slice(0, SAMPLES);
  const sampleCells = picked.map(([name, cuisine]) => ({
    name,
    cuisine,
    look: lookOf(name),
    caption: caption(name, lookOf(name).kind),
  }));

  const executablePath = await resolveChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    // Both sheets use one page, and `setContent` replaces the previous sheet, so the shots must
    // run one after the other. The body is as wide as its content, which crops the picture to the
    // grid.
    const shoot = async (title: string, cells: Cell[]): Promise<Buffer> => {
      await page.setContent(sheetHtml(title, cells));
      return page.locator('body').screenshot();
    };
    return {
      kinds: await shoot('One dish of every kind', kindCells),
      samples: await shoot(`${SAMPLES} recipes picked at random`, sampleCells),
    };
  } finally {
    // Also runs when rendering or shooting fails, so no browser process is left behind.
    await browser.close();
  }
}

/**
 * Runs whenever the module is loaded. Both sheets are finished before either is written, so a
 * failed shot leaves the old pictures alone; the `docs` folder must exist already.
 */
const sheets = await contactSheets();
for (const [file, bytes] of [
  ['dish-kinds.png', sheets.kinds],
  ['dish-samples.png', sheets.samples],
] as const) {
  writeFileSync(join(PROJECT_ROOT, 'docs', file), bytes);
  console.log(`wrote docs/${file}`);
}
