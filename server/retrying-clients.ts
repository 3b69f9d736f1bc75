import { request } from 'node:http';

// Clients that do as a refusal asks: each wants one address, and on 429 or 503 waits the Retry-After
// seconds before asking again, up to a number of tries. The load tests and the server bench use them to
// see whether a server under overload serves everyone in the end.

export interface RetryingRun {
  /** Addresses that got a 200 within the tries. */
  arrived: number;
  /** Addresses that never did. */
  missing: number;
  /** Requests sent in all. */
  requests: number;
  /** The most tries one address needed, among those that arrived. */
  mostTries: number;
  seconds: number;
}

function getStatus(url: URL): Promise<{ status: number; retryAfter: number }> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: url.hostname, port: url.port, path: url.pathname, agent: false, timeout: 60_000 },
      (res) => {
        res.resume();
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, retryAfter: Number(res.headers['retry-after'] ?? NaN) }),
        );
      },
    );
    req.on('error', reject);
    req.on('timeout', () => req.destroy(new Error('no answer within a minute')));
    req.end();
  });
}

/** One client per path, all at once, each trying up to `maxTries` times. */
export async function retryingClients(
  baseUrl: string,
  paths: readonly string[],
  maxTries = 20,
): Promise<RetryingRun> {
  const started = performance.now();
  let requests = 0;
  const tries = await Promise.all(
    paths.map(async (path): Promise<number | undefined> => {
      const url = new URL(path, baseUrl);
      for (let attempt = 1; attempt <= maxTries; attempt++) {
        requests++;
        const { status, retryAfter } = await getStatus(url);
        if (status === 200) return attempt;
        if ((status !== 429 && status !== 503) || !(retryAfter >= 0)) {
          throw new Error(`${path}: answered ${status} with Retry-After ${retryAfter}`);
        }
        await new Promise((r) => setTimeout(r, retryAfter * 1000));
      }
      return undefined;
    }),
  );
  const arrived = tries.filter((t): t is number => t !== undefined);
  return {
    arrived: arrived.length,
    missing: tries.length - arrived.length,
    requests,
    mostTries: Math.max(0, ...arrived),
    seconds: (performance.now() - started) / 1000,
  };
}
