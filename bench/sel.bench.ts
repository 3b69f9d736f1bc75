import type { Browser, Page } from 'playwright-core';

import { SelectionPager, buildSelItems } from '../src/app/catalogue/selection';
import { launchBenchBrowser } from './launch';
import { pinStoredState } from './pinned-state';
import { median } from './stats';
import type { BenchRow } from './types';

const RUNS = 15;
const SYNTHETIC_INGREDIENTS = 6065;

function row(name: string, value: number, reference: string, refValue: number): BenchRow {
  return { name, value, reference, refValue, ratio: value / refValue, unit: 'ms' };
}

/** Ingredient-like texts in no order, some repeated in other letter case, as a long shipped list would be. */
function syntheticIngredients(n: number): string[] {
  const forms = [
    'fresh',
    'dried',
    'ground',
    'chopped',
    'minced',
    'sliced',
    'smoked',
    'toasted',
    'frozen',
    'pickled',
  ];
  const foods = [
    'basil',
    'carrot',
    'chicken',
    'onion',
    'pepper',
    'rice',
    'tomato',
    'garlic',
    'lime',
    'ginger',
  ];
  const extras = [
    '',
    ' leaves',
    ' powder',
    ' paste',
    ' sauce',
    ' stock',
    ' oil',
    ' flakes',
    ' juice',
    ' zest',
  ];
  const out: string[] = [];
  for (let i = 0; out.length < n; i++) {
    const text =
      `${forms[i % 10]} ${foods[Math.floor(i / 10) % 10]}${extras[Math.floor(i / 100) % 10]} ${Math.floor(i / 1000) || ''}`.trim();
    out.push(i % 97 === 0 ? text.toUpperCase() : text);
  }
  return out.reverse();
}

/** What the list shows for a search text: count, first and last row. */
function expectedRows(pager: SelectionPager, txt: string): { count: number; first: string; last: string } {
  pager.searchTxt = txt;
  pager.restart();
  const shown = pager.shown;
  return { count: shown.length, first: shown[0]?.value ?? '', last: shown[shown.length - 1]?.value ?? '' };
}

/**
 * Keystrokes that each change the first row shown: a letter typed into an empty box, a second letter, then
 * clearing the box again, over a handful of letters.
 */
function keystrokes(pager: SelectionPager): { txt: string; want: ReturnType<typeof expectedRows> }[] {
  const steps: { txt: string; want: ReturnType<typeof expectedRows> }[] = [];
  let current = expectedRows(pager, '');
  for (const word of ['chi', 'pe', 'on', 'ga', 'to', 'ri', 'li', 'sa', 'ba', 'mi', 'ca', 'gi']) {
    for (const txt of [word.slice(0, 1), word.slice(0, 2), '']) {
      const want = expectedRows(pager, txt);
      if (want.first === current.first || want.count === 0) continue;
      steps.push({ txt, want });
      current = want;
      if (steps.length >= RUNS + 1) return steps;
    }
  }
  return steps;
}

// In-page helpers, handed over as source text so the page runs them as written (no eval, no bundler helpers).
// `waitPaint` resolves once the frame holding the state that `ready` waits for has been produced.
const HELPERS = `
  const waitPaint = (ready) => new Promise((resolve) => {
    const afterFrame = () => requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => resolve(performance.now());
      ch.port2.postMessage(0);
    });
    if (ready()) return afterFrame();
    const mo = new MutationObserver(() => {
      if (ready()) { mo.disconnect(); afterFrame(); }
    });
    mo.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['class'] });
  });
  const rowsMatch = (want) => () => {
    const rows = document.querySelectorAll('ion-modal app-sel ion-checkbox');
    if (rows.length !== want.count) return false;
    if (want.count === 0) return true;
    if (rows[0].textContent.trim() !== want.first || rows[rows.length - 1].textContent.trim() !== want.last) return false;
    for (const r of rows) if (!r.classList.contains('hydrated')) return false;
    return true;
  };
`;

/** Runs `body` (source text that may use the helpers and `args`) in the page and returns its result. */
function inPage<T>(page: Page, body: string, args: unknown): Promise<T> {
  return page.evaluate(`(async (args) => { ${HELPERS} ${body} })(${JSON.stringify(args)})`) as Promise<T>;
}

/** Rebuilds 51 plain rows in a fixed box of the page: the reference for a list update. */
function plainRows(page: Page, texts: string[]): Promise<number> {
  return inPage<number>(
    page,
    `
    const box = document.createElement('div');
    box.style.cssText = 'position:fixed;left:0;top:0;width:200px;z-index:99999;background:#fff;font:14px sans-serif';
    document.body.appendChild(box);
    const t0 = performance.now();
    box.replaceChildren(...args.map((t) => {
      const d = document.createElement('div');
      d.style.cssText = 'padding:12px 16px;border-bottom:1px solid #ddd';
      d.textContent = t;
      return d;
    }));
    const t1 = await waitPaint(() => true);
    box.remove();
    return t1 - t0;
    `,
    texts,
  );
}

/**
 * The selection list over the shipped ingredient list and over one of 6,065 entries: a keystroke in its
 * search box until the updated rows are painted, and the tap on "Include Ingredients" until the first rows
 * are painted, each beside rebuilding 51 plain rows in the same page.
 */
export async function runSelBench(baseUrl: string, executablePath: string): Promise<BenchRow[]> {
  const browser = await launchBenchBrowser(executablePath);
  try {
    const probe = await browser.newContext();
    const shipped = await (await probe.request.get(baseUrl + 'assets/data/all_cats.json')).text();
    await probe.close();
    const vocab = JSON.parse(shipped.replace(/^\uFEFF/, '')) as { increds?: string[] };
    const rows = await measureSel(browser, baseUrl, vocab, vocab.increds ?? [], 'shipped');
    rows.push(
      ...(await measureSel(
        browser,
        baseUrl,
        vocab,
        syntheticIngredients(SYNTHETIC_INGREDIENTS),
        'synthetic',
      )),
    );
    return rows;
  } finally {
    await browser.close();
  }
}

async function measureSel(
  browser: Browser,
  baseUrl: string,
  vocab: { increds?: string[] },
  increds: string[],
  kind: string,
): Promise<BenchRow[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await pinStoredState(context);
  if (increds !== vocab.increds) {
    const body = JSON.stringify({ ...vocab, increds });
    await context.route('**/assets/data/all_cats.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
  }
  const label = ` (${increds.length} ${kind})`;
  const page = await context.newPage();
  await page.goto(baseUrl + 'search');
  const head = page.locator('app-search ion-item', { hasText: 'Include Ingredients' });
  await head.waitFor({ state: 'visible', timeout: 60000 });
  await page.waitForFunction(() => document.readyState === 'complete');

  const pager = new SelectionPager(buildSelItems(increds, []));
  const firstPage = expectedRows(pager, '');
  const refTexts = pager.shown.map((i) => i.value);

  // Opening the list; the first run warms up.
  const open: number[] = [];
  const openRef: number[] = [];
  for (let i = 0; i < RUNS + 1; i++) {
    const ms = await inPage<number>(
      page,
      `
      const item = [...document.querySelectorAll('app-search ion-item')].find((el) =>
        el.textContent.includes('Include Ingredients'),
      );
      const t0 = performance.now();
      item.click();
      return (await waitPaint(rowsMatch(args))) - t0;
      `,
      firstPage,
    );
    await page.evaluate('document.querySelector("ion-modal")?.dismiss()');
    await page.waitForFunction('document.querySelectorAll("ion-modal").length === 0');
    const ref = await plainRows(page, refTexts);
    if (i > 0) {
      open.push(ms);
      openRef.push(ref);
    }
  }

  // Keystrokes in the open list; the first one warms up.
  await head.click();
  await page.waitForFunction(
    'document.querySelectorAll("ion-modal app-sel ion-checkbox.hydrated").length > 0',
  );
  await page.waitForTimeout(600);
  const keys: number[] = [];
  const keysRef: number[] = [];
  for (const [i, step] of keystrokes(pager).entries()) {
    const ms = await inPage<number>(
      page,
      `
      const input = document.querySelector('ion-modal app-sel ion-searchbar input');
      const t0 = performance.now();
      input.value = args.txt;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      return (await waitPaint(rowsMatch(args.want))) - t0;
      `,
      step,
    );
    const ref = await plainRows(page, i % 2 ? refTexts : [...refTexts].reverse());
    if (i > 0) {
      keys.push(ms);
      keysRef.push(ref);
    }
  }
  await context.close();

  const reference = '51 plain <div> rows rebuilt';
  return [
    row('selection list: keystroke to rows painted' + label, median(keys), reference, median(keysRef)),
    row('selection list: tap to first rows painted' + label, median(open), reference, median(openRef)),
  ];
}
