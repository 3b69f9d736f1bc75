import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { NO_CHROMIUM_MESSAGE, resolveChromium } from './chromium';

// Browser tests run against the production build in real Chromium; both must be there first.
const chromiumPath = await resolveChromium();
if (!chromiumPath) {
  console.error(NO_CHROMIUM_MESSAGE);
  process.exit(1);
}
const appDir = process.env['SAPORIX_APP_DIR'] ?? 'dist/app/browser';
if (!existsSync(`${appDir}/index.html`)) {
  console.error(`No production build found in ${appDir}: run \`npm run build\` first.`);
  process.exit(1);
}
const result = spawnSync(
  'npx',
  ['vitest', 'run', '--config', 'e2e/vitest.config.ts', ...process.argv.slice(2)],
  // The test workers reuse the browser found here instead of each looking (and unpacking) again.
  { stdio: 'inherit', env: { ...process.env, CHROME_PATH: chromiumPath } },
);
process.exit(result.status ?? 1);
