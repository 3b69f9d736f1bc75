import { readFileSync } from 'node:fs';

import { resetAll } from '../src/app/catalogue/criteria';
import { parseCatalogue, parseJsonText } from '../src/app/catalogue/parse';
import { countResults, nextResultsBatch, RecipePager } from '../src/app/catalogue/paging';
import { SelectionPager, buildSelItems } from '../src/app/catalogue/selection';
import { indexWords, pickSuggestions, suggestKeywords } from '../src/app/catalogue/suggest';
import { MISSPELLINGS } from '../src/app/catalogue/testing/misspellings';
import type { Collection, SearchData } from '../src/app/catalogue/types';
import { parseWordsFile } from '../src/app/catalogue/words';
import { measure } from './stats';
import type { BenchRow } from './types';

function row(name: string, value: number, reference: string, refValue: number, goal: string): BenchRow {
  return { name, value, reference, refValue, ratio: value / refValue, unit: 'ms', goal };
}

/** Lists a search to its end, batch after batch, as the results screen does when scrolled through. */
function listAll(data: Collection[], sd: SearchData): number {
  const pager = new RecipePager();
  while (!nextResultsBatch(pager, data, sd, []).ended);
  return pager.items.length;
}

/** Times suggestions, accent folding in the selection list, the match count and "lack up to 2". */
export function runSearchBench(dataFile: string, wordsFile: string, vocabFile: string): BenchRow[] {
  const data = parseCatalogue(parseJsonText(readFileSync(dataFile, 'utf8'))) as Collection[];
  const index = indexWords(parseWordsFile(JSON.parse(readFileSync(wordsFile, 'utf8'))));
  const rows: BenchRow[] = [];

  // The query of the list whose suggestion takes longest to choose.
  let worst = MISSPELLINGS[0][0];
  let worstMs = -1;
  for (const [typed] of MISSPELLINGS) {
    const ms = measure(() => suggestKeywords(typed, index).length, 15);
    if (ms > worstMs) [worst, worstMs] = [typed, ms];
  }
  const typedSd = { ...resetAll(), kw: worst };
  // One walk of the filter over the whole catalogue: the typed keyword finds nothing, so its one batch walks it all.
  const walk = measure(() => nextResultsBatch(new RecipePager(), data, typedSd, []).added + 1, 15);
  const choose = measure(() => suggestKeywords(worst, index).length, 31);
  rows.push(
    row(`choosing suggestions for "${worst}"`, choose, 'one filter walk of the catalogue', walk, '≤ 0.1'),
  );

  const candidates = suggestKeywords(worst, index);
  let counted = 0;
  const countAll = () => {
    counted = 0;
    return pickSuggestions(candidates, (kw) => {
      counted++;
      return countResults(data, { ...typedSd, kw }, []);
    }).length;
  };
  const counting = measure(countAll, 15);
  rows.push(
    row(
      `counting each suggestion's results (${counted} counted)`,
      counting / counted,
      'one filter walk of the catalogue',
      walk,
      '≤ 1.2',
    ),
  );

  // The first keystroke in the ingredient list: a fresh list, one letter, with accent folding and without.
  const increds = (JSON.parse(readFileSync(vocabFile, 'utf8')) as { increds: string[] }).increds;
  const items = buildSelItems(increds, []);
  const letters = 'abcdefghijklmnopqrstuvwxyzé'.split('');
  // Each list is opened (untimed) before its first keystroke is timed.
  const opened = (fold: boolean) => () =>
    letters.map((letter) => ({ pager: new SelectionPager(items, fold), letter }));
  const firstKeys = (lists: { pager: SelectionPager; letter: string }[]) => {
    let shown = 0;
    for (const { pager, letter } of lists) {
      pager.searchTxt = letter;
      shown += pager.restart();
    }
    return shown;
  };
  const folded = measure(firstKeys, 31, 5, opened(true));
  const plain = measure(firstKeys, 31, 5, opened(false));
  rows.push(
    row(
      `first keystroke, ingredient list (${items.length}, each letter), folding accents`,
      folded,
      'the same without folding',
      plain,
      '≤ 1.1',
    ),
  );

  // The match count against listing the same recipes.
  const garlic = { ...resetAll(), kw: 'garlic' };
  const listed = measure(() => listAll(data, garlic), 9);
  const count = measure(() => countResults(data, garlic, []), 9);
  rows.push(
    row(
      `match count, "garlic" (${listAll(data, garlic)} recipes)`,
      count,
      'one walk listing them',
      listed,
      '≤ 1.2',
    ),
  );

  // "Lack up to 2" against the exact search over the same three ingredients: the first batch a cook sees, and
  // the whole walk that decides every match (listing more recipes costs more copies, which this leaves out).
  const inc = ['garlic', 'onion', 'olive oil'];
  const exact = { ...resetAll(), increds_inc: inc };
  const lack2 = { ...exact, increds_lack: 2 };
  const first = (sd: SearchData) => nextResultsBatch(new RecipePager(), data, sd, []).added;
  rows.push(
    row(
      `"lack up to 2" of ${inc.length} ingredients, first batch`,
      measure(() => first(lack2), 15),
      'the exact search, first batch',
      measure(() => first(exact), 15),
      '≤ 1.5',
    ),
  );
  rows.push(
    row(
      `"lack up to 2", whole walk (${countResults(data, lack2, [])} match)`,
      measure(() => countResults(data, lack2, []), 41),
      `the exact search (${countResults(data, exact, [])} match)`,
      measure(() => countResults(data, exact, []), 41),
      '≤ 1.5',
    ),
  );
  return rows;
}
