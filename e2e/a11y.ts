import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';
import { expect } from 'vitest';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string }[];
}

/** Serious and critical axe-core findings on what the page shows now (every open overlay included). */
export async function axeFindings(page: Page): Promise<AxeViolation[]> {
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: unknown[] }> };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  });
  return (violations as AxeViolation[]).filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

/**
 * Waits until no finite animation runs (a page transition, an overlay coming in), so colours are checked as
 * they end up rather than halfway through a fade; spinners, which never end, are left out.
 */
async function transitionsDone(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      null,
      { timeout: 5000 },
    )
    .catch(() => undefined);
}

/** Fails with a readable list when axe-core finds anything serious or critical. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  await transitionsDone(page);
  const found = await axeFindings(page);
  const summary = found.map(
    (v) => `${v.impact} ${v.id}: ${v.help} (${v.nodes.length}) e.g. ${JSON.stringify(v.nodes[0]?.target)}`,
  );
  expect(summary, `axe findings on ${where}`).toEqual([]);
}
