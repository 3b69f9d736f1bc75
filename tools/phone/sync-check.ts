import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { settings as phone } from '../../src/environments/settings.phone';

// Runs after a phone build. The build must carry the phone settings, and `npx cap sync` on the committed
// native projects must change nothing but the web files it copies (which git ignores). Anything else it
// writes means the projects drifted from the config or the installed plugins: run `npm run phone` and
// commit what it changes.

const PROJECTS = ['android', 'ios'];
const COPIED = [
  'android/app/src/main/assets/public',
  'android/app/src/main/assets/capacitor.config.json',
  'ios/App/App/public',
  'ios/App/App/capacitor.config.json',
];

const git = (...args: string[]) => execFileSync('git', args, { encoding: 'utf8' });

/** Every file of the projects that git tracks or would pick up, with a hash of its bytes. */
function snapshot(): Map<string, string> {
  const files = git('ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ...PROJECTS)
    .split('\0')
    .filter(Boolean);
  return new Map(
    files.map((f) => [
      f,
      existsSync(f) ? createHash('sha1').update(readFileSync(f)).digest('hex') : 'deleted',
    ]),
  );
}

const WEB = 'dist/phone/browser';
if (!existsSync(join(WEB, 'index.html'))) {
  console.error('phone sync check: no phone build; run `npm run build:phone` first');
  process.exit(1);
}

// The phone build must carry every value of the phone settings file (the build swaps it in for settings.ts).
const bundle = readdirSync(WEB)
  .filter((f) => f.endsWith('.js'))
  .map((f) => readFileSync(join(WEB, f), 'utf8'))
  .join('\n');
// Minified, so true and false may read !0 and !1, and a text may be written as a template literal.
const forms = (value: unknown) => [
  JSON.stringify(value),
  ...(typeof value === 'boolean' ? [value ? '!0' : '!1'] : []),
  ...(typeof value === 'string' ? ['`' + value.replace(/[`\\]|\$\{/g, (m) => '\\' + m) + '`'] : []),
];
const missing = Object.entries(phone).filter(
  ([key, value]) => !forms(value).some((form) => bundle.includes(`${key}:${form}`)),
);
if (missing.length) {
  console.error(
    `phone sync check: the phone build lacks these settings: ${missing.map(([k]) => k).join(', ')}`,
  );
  process.exit(1);
}

// Files are local on a phone: a service worker there would only serve stale copies of them.
const worker = ['ngsw-worker.js', 'ngsw.json'].filter((f) => existsSync(join(WEB, f)));
if (worker.length) {
  console.error(`phone sync check: the phone build carries the service worker (${worker.join(', ')})`);
  process.exit(1);
}

const before = snapshot();
execFileSync('npx', ['cap', 'sync'], { stdio: ['ignore', 'ignore', 'inherit'] });
const after = snapshot();

const drift = [...new Set([...before.keys(), ...after.keys()])]
  .filter((f) => before.get(f) !== after.get(f))
  .sort();
const unignored = COPIED.filter((path) => {
  if (!existsSync(path)) return true;
  try {
    git('check-ignore', '-q', path);
    return false;
  } catch {
    return true;
  }
});

if (drift.length || unignored.length) {
  if (drift.length)
    console.error(`phone sync check: \`npx cap sync\` changed committed files:\n  ${drift.join('\n  ')}`);
  if (unignored.length)
    console.error(`phone sync check: copied web files missing or not ignored:\n  ${unignored.join('\n  ')}`);
  console.error('Run `npm run phone` and commit the native projects.');
  process.exit(1);
}
console.log(`phone sync check: ${after.size} native project files unchanged by \`npx cap sync\``);
