import type { BrowserContext } from 'playwright-core';

/**
 * Stored state for every bench run of the app, so each run does the same work: the launch counter below
 * the house-ad gap (no opening house ad due) and English chosen; notifications allowed, so the reminder
 * service never waits on a permission prompt.
 */
export const PINNED_STORE: Record<string, string> = {
  app_open_count: '1',
  lang: JSON.stringify({ key: 'en', name: 'English' }),
};

export async function pinStoredState(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['notifications']);
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, PINNED_STORE);
}
