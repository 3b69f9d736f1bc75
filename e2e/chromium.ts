import { accessSync, constants, mkdirSync, readFileSync } from 'node:fs';
import { arch, platform, tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function executable(file: string | undefined): file is string {
  if (!file) return false;
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROME_PATH when set, else the first Chromium or Chrome found on PATH. */
export function findSystemChromium(): string | undefined {
  const onPath = (process.env['PATH'] ?? '')
    .split(delimiter)
    .filter(Boolean)
    .flatMap((dir) => NAMES.map((n) => join(dir, n)));
  return [process.env['CHROME_PATH'], ...onPath].find(executable);
}

/**
 * The Chromium to drive: the system's (see `findSystemChromium`), else the one packed inside the
 * `@sparticuz/chromium` dev dependency (Linux x64 only), unpacked once into a temp folder named by its
 * version, because the package reuses whatever binary it finds in its folder without checking it.
 */
export async function resolveChromium(): Promise<string | undefined> {
  const system = findSystemChromium();
  if (system) return system;
  if (platform() !== 'linux' || arch() !== 'x64') return undefined;
  const { default: packed } = await import('@sparticuz/chromium');
  // The package exports no package.json; the exact version pinned in ours names the same build.
  const pinned = JSON.parse(readFileSync('package.json', 'utf8')) as {
    devDependencies?: Record<string, string>;
  };
  const version = pinned.devDependencies?.['@sparticuz/chromium'] ?? 'unknown';
  const folder = join(tmpdir(), `saporix-chromium-${version}`);
  mkdirSync(folder, { recursive: true });
  const saved = process.env['TMPDIR'];
  process.env['TMPDIR'] = folder;
  try {
    const file = await packed.executablePath();
    return executable(file) ? file : undefined;
  } catch {
    return undefined;
  } finally {
    if (saved === undefined) delete process.env['TMPDIR'];
    else process.env['TMPDIR'] = saved;
  }
}

export const NO_CHROMIUM_MESSAGE =
  'No Chromium found for the browser tests. On Linux x64 the one inside the @sparticuz/chromium dev ' +
  'dependency is used (run `npm ci` first); elsewhere install Chromium (`sudo apt-get install -y chromium` ' +
  'on Debian/Ubuntu) or set CHROME_PATH to a Chromium or Chrome executable.';
