import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

// The app's index.html, answered from memory: every page address gets it, and under picture load an
// answer from memory needs no file-system round trips through Node's small thread pool. A rebuild while
// the server runs is picked up at the next look at the file.

export type ShellEncoding = 'br' | 'gzip';

export interface Shell {
  readonly plain: Buffer;
  /** The build's precompressed copies, when it wrote them. */
  readonly br?: Buffer;
  readonly gzip?: Buffer;
  readonly etag: string;
}

const RECHECK_MS = 1000;

export class AppShell {
  private shell: Shell | undefined;
  private seen = '';
  private checkedAt = -Infinity;

  constructor(
    private readonly file: string,
    private readonly recheckMs = RECHECK_MS,
  ) {}

  /** The file as it is now; re-read when it has changed since the last look, at most once per recheck. */
  async get(): Promise<Shell> {
    const now = performance.now();
    if (this.shell && now - this.checkedAt < this.recheckMs) return this.shell;
    this.checkedAt = now;
    try {
      const seen = await seenOf(this.file);
      if (!this.shell || seen !== this.seen) {
        this.shell = await readShell(this.file);
        this.seen = seen;
      }
    } catch (err) {
      // Half way through a rebuild the file may be gone for a moment: the last good copy stays.
      if (!this.shell) throw err;
    }
    return this.shell;
  }
}

/** Size and time of the file and its compressed copies; throws when the file itself is missing. */
async function seenOf(file: string): Promise<string> {
  const info = await stat(file);
  const copies = await Promise.all(
    [`${file}.br`, `${file}.gz`].map((path) =>
      stat(path).then(
        (c) => `${c.mtimeMs}|${c.size}`,
        () => '-',
      ),
    ),
  );
  return [`${info.mtimeMs}|${info.size}`, ...copies].join('|');
}

async function readShell(file: string): Promise<Shell> {
  const optional = (path: string): Promise<Buffer | undefined> => readFile(path).catch(() => undefined);
  const [plain, br, gzip] = await Promise.all([
    readFile(file),
    optional(`${file}.br`),
    optional(`${file}.gz`),
  ]);
  // A copy left from an earlier build (a rebuild in progress) is not this page: it is not sent.
  const same = (copy: Buffer | undefined, inflate: (b: Buffer) => Buffer): Buffer | undefined => {
    try {
      return copy !== undefined && inflate(copy).equals(plain) ? copy : undefined;
    } catch {
      return undefined;
    }
  };
  const etag = `"${createHash('sha256').update(plain).digest('base64url').slice(0, 27)}"`;
  return { plain, br: same(br, brotliDecompressSync), gzip: same(gzip, gunzipSync), etag };
}

/** The best encoding the client accepts of those at hand: brotli, then gzip, else none. */
export function pickEncoding(
  acceptEncoding: string | undefined,
  available: { br?: unknown; gzip?: unknown },
): ShellEncoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find((m) => m !== null);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const ok = (name: string): boolean => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (available.br !== undefined && ok('br')) return 'br';
  if (available.gzip !== undefined && ok('gzip')) return 'gzip';
  return undefined;
}
