import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

// `ng build` with Angular's chunk optimizer on: it merges the many small shared chunks esbuild splits out,
// so a start loads a few files in one round trip instead of dozens found one import level at a time.
const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
const run = spawnSync(process.execPath, [ng, 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
process.exit(run.status ?? 1);
