/*
 * Runs the chosen benchmarks one after another, gathers their rows in one array and prints them
 * together at the end. Those that are not handed a browser path come first; the rest run only when
 * a Chromium executable is found, while one app server is up for all of them. Each asynchronous
 * run is awaited before the next starts, so their timings do not overlap.
 */
import { NO_CHROMIUM_MESSAGE, resolveChromium } from '../e2e/chromium';
import { runBigCatalogueBench } from './bigcatalogue.bench';
import { runCatalogueBench } from './catalogue.bench';
import { runColdStartBench } from './coldstart.bench';
import { runLongTasksBench } from './longtasks.bench';
import { runFirstVisitBench } from './firstvisit.bench';
import { runLighthouseBench } from './lighthouse.bench';
import { runInteractionsBench } from './interactions.bench';
import { runRenamesBench } from './renames.bench';
import { runSearchBench } from './search.bench';
import { runSelBench } from './sel.bench';
import { runServerBench } from './server.bench';
import { startServer } from '../e2e/server-process';
import type { BenchRow } from './types';

// Each figure is printed beside the reference it is measured against, as a ratio from the same run.
function print(rows: BenchRow[]): void {
  // The 10 also keeps the width finite for an empty list, where Math.max without arguments gives
  // -Infinity.
  const nameWidth = Math.max(...rows.map((r) => r.name.length), 10);
  for (const r of rows) {
    // Right-aligned to 12 characters: 3.5 with unit ms becomes "3.50 ms" after five spaces. Longer
    // text is not cut.
    const fig = `${r.value.toFixed(2)} ${r.unit}`.padStart(12);
    const ref = `${r.refValue.toFixed(2)} ${r.unit}`.padStart(12);
    console.log(
      `${r.name.padEnd(nameWidth)}  ${fig}  vs ${r.reference}: ${ref}  ratio ${r.ratio.toFixed(2)}` +
        (r.goal ? `  (goal ${r.goal})` : ''),
    );
  }
}

// `npm run bench -- coldstart` runs only the benchmarks named; no names runs them all.
const only = process.argv.slice(2);
const wanted = (name: string) => only.length === 0 || only.includes(name);

const dataFile = 'src/assets/data/data.json';
const rows: BenchRow[] = [];
if (wanted('catalogue')) rows.push(...(await runCatalogueBench(dataFile)));
if (wanted('server')) rows.push(...(await runServerBench()));
if (wanted('renames')) rows.push(...runRenamesBench());
if (wanted('search'))
  rows.push(...runSearchBench(dataFile, 'src/assets/data/words.json', 'src/assets/data/all_cats.json'));

const executablePath = await resolveChromium();
// Without Chromium the rows gathered so far are still printed below.
if (!executablePath) {
  console.error(NO_CHROMIUM_MESSAGE);
} else {
  const server = await startServer();
  try {
    if (wanted('coldstart')) rows.push(...(await runColdStartBench(server.baseUrl, executablePath)));
    if (wanted('longtasks')) rows.push(...(await runLongTasksBench(server.baseUrl, executablePath)));
    if (wanted('sel')) rows.push(...(await runSelBench(server.baseUrl, executablePath)));
    if (wanted('firstvisit')) rows.push(...(await runFirstVisitBench(server.baseUrl, executablePath)));
    if (wanted('lighthouse')) rows.push(...(await runLighthouseBench(server.baseUrl, executablePath)));
    if (wanted('bigcatalogue')) rows.push(...(await runBigCatalogueBench(executablePath)));
    if (wanted('interactions')) rows.push(...(await runInteractionsBench(server.baseUrl, executablePath)));
  } finally {
    // Runs on a throw too; the error then ends the script before the print, so rows already
    // gathered are not shown.
    server.stop();
  }
}
print(rows);
