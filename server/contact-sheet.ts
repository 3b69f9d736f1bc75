// Draws one dish of each kind at card size into docs/dish-kinds.png, to check by eye that the kinds
// read apart: `npx tsx server/contact-sheet.ts`. Order: as DISH_KINDS lists them, left to right.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import { loadImageIndex } from './catalogue.js';
import { DISH_KINDS, loadDishKinds } from './dish-kinds.js';
import { encodePng } from './png.js';
import { DISH_HEIGHT, DISH_WIDTH, cuisineTint, renderDishJpeg } from './picture.js';
import { PROJECT_ROOT, loadSettings } from './settings.js';

const COLUMNS = 4;
const SCALE = 2; // 640 x 400 drawn, 320 x 200 on the sheet: about a recipe card on a phone
const GAP = 12;

export async function contactSheet(): Promise<Buffer> {
  const settings = loadSettings();
  const images = await loadImageIndex(settings.catalogueFile);
  const kinds = await loadDishKinds(settings.dishKindsFile);
  const cellW = DISH_WIDTH / SCALE;
  const cellH = DISH_HEIGHT / SCALE;
  const rows = Math.ceil(DISH_KINDS.length / COLUMNS);
  const width = COLUMNS * cellW + (COLUMNS + 1) * GAP;
  const height = rows * cellH + (rows + 1) * GAP;
  const sheet = Buffer.alloc(width * height * 3, 255);
  DISH_KINDS.forEach((kind, index) => {
    const entry = [...images].find(([name]) => (kinds.get(name) ?? 'plate') === kind);
    if (!entry) return;
    const [name, cuisine] = entry;
    const picture = jpeg.decode(renderDishJpeg(name, cuisineTint(cuisine), kind));
    const ox = GAP + (index % COLUMNS) * (cellW + GAP);
    const oy = GAP + Math.floor(index / COLUMNS) * (cellH + GAP);
    for (let y = 0; y < cellH; y++) {
      for (let x = 0; x < cellW; x++) {
        for (let c = 0; c < 3; c++) {
          let sum = 0;
          for (let dy = 0; dy < SCALE; dy++)
            for (let dx = 0; dx < SCALE; dx++)
              sum += picture.data[((y * SCALE + dy) * DISH_WIDTH + x * SCALE + dx) * 4 + c];
          sheet[((oy + y) * width + ox + x) * 3 + c] = sum / (SCALE * SCALE);
        }
      }
    }
    console.log(`${kind}: ${name}`);
  });
  return encodePng(width, height, sheet);
}

const file = join(PROJECT_ROOT, 'docs', 'dish-kinds.png');
writeFileSync(file, await contactSheet());
console.log(`wrote ${file}`);
