import type { BrowserContext, Page } from 'playwright-core';
import { afterEach } from 'vitest';

/**
 * Console errors and warnings, and uncaught errors, of every watched context that no pattern of that context
 * names, as "type: text (address)". Each test ends by finding none.
 */
const unexpected: string[] = [];
const expectedOf = new WeakMap<BrowserContext, RegExp[]>();

// Playwright's own note on a service worker it was told to block.
const ALWAYS_EXPECTED = [/^warning: Service Worker registration blocked by Playwright/];

/** Collects what the context's pages log from now on; the harness does this for every context it makes. */
export function watchConsole(context: BrowserContext): void {
  expectedOf.set(context, [...ALWAYS_EXPECTED]);
  const take = (line: string) => {
    if (!(expectedOf.get(context) ?? []).some((p) => p.test(line))) unexpected.push(line);
  };
  context.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning')
      take(`${m.type()}: ${m.text()} (${m.location().url})`);
  });
  // Init scripts run in the blank document a new page starts with too, where storage is refused: not the app.
  context.on('weberror', (e) => {
    if (e.page()?.url() !== 'about:blank') take(`pageerror: ${e.error().message}`);
  });
}

/** Names console errors or warnings (as "type: text (address)") that the test causes on purpose. */
export function expectConsole(of: BrowserContext | Page, ...patterns: RegExp[]): void {
  const context = 'context' in of ? of.context() : of;
  expectedOf.get(context)?.push(...patterns);
}

/** The browser's line for an answer with this status to an address matching `url`. */
export function failedLoad(status: number, url: RegExp): RegExp {
  return new RegExp(
    `^error: Failed to load resource: the server responded with a status of ${status} .*\\(${url.source}\\)$`,
  );
}

afterEach(() => {
  const found = unexpected.splice(0);
  // Thrown rather than compared, so the report shows each line in full.
  if (found.length > 0)
    throw new Error(`console errors and warnings that no test named:\n${found.join('\n')}`);
});
