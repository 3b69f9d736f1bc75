/*
 * Reads package.json and package-lock.json once at load, relative to the working directory, and
 * checks the lock entries rather than the files on disk. Both tests collect offending package
 * names and compare them with an empty list, so a failure prints the culprits.
 */
import { readFileSync } from 'node:fs';

import semver from 'semver';
import { describe, expect, it } from 'vitest';

// `npm ci` on the Node the project supports stays free of warnings: no package that declares a newer Node,
// and every install script reviewed in `allowScripts`.
interface LockEntry {
  version?: string;
  engines?: Record<string, string> | string[];
  hasInstallScript?: boolean;
  dev?: boolean;
}

const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as {
  engines: { node: string };
  allowScripts?: Record<string, boolean>;
};
const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as { packages: Record<string, LockEntry> };
/**
 * Drops the root project's entry, whose key is the empty path.
 */
const installed = Object.entries(lock.packages).filter(([path]) => path.startsWith('node_modules/'));
const nameOf = (path: string) => path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);
const lowestNode = semver.minVersion(pkg.engines.node)!.version;

describe('the installed tree', () => {
  it('holds no package whose declared Node range leaves out the lowest Node the project supports', () => {
    const refused = installed
      .filter(([, entry]) => {
        // An array of engines has no node key to look up, so such an entry passes as undeclared.
        const node = Array.isArray(entry.engines) ? undefined : entry.engines?.['node'];
        return node !== undefined && !semver.satisfies(lowestNode, node, { includePrerelease: true });
      })
      .map(([path, entry]) => `${nameOf(path)}@${entry.version}`);
    expect(refused).toEqual([]);
  });

  it('has each install script allowed or denied by name', () => {
    // An explicit false counts as a decision; only a missing name is reported.
    const unreviewed = installed
      .filter(([path, entry]) => entry.hasInstallScript && pkg.allowScripts?.[nameOf(path)] === undefined)
      .map(([path]) => nameOf(path));
    expect(unreviewed).toEqual([]);
  });
});
