import { chromium, type Browser } from 'playwright-core';

/** How every bench runs Chromium: no GPU, and none of its own background traffic to land in the figures. */
export const BENCH_CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
];

export function launchBenchBrowser(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true, args: BENCH_CHROMIUM_ARGS });
}
