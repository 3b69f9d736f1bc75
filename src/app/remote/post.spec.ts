/*
 * Checks that `postJson` turns each kind of failure into undefined instead of rejecting, and that
 * `postOrTell` reports such a failure once. Fake `FetchLike` functions replace the network, and
 * small limits make the size and time rules easy to reach.
 */
import { describe, expect, it, vi } from 'vitest';

import { postJson, postOrTell, type FetchLike } from './post';

const limits = { timeoutMs: 200, maxChars: 1000 };

function answering(status: number, body: string): FetchLike {
  // Builds a new `Response` per call, since a body can be read only once.
  return async () => new Response(body, { status, headers: { 'Content-Type': 'application/json' } });
}

describe('postJson', () => {
  it('sends one JSON POST and hands back the parsed reply', async () => {
    const calls: [string, RequestInit][] = [];
    const fetchFn: FetchLike = async (url, init) => {
      calls.push([url, init]);
      return new Response('{"Status":"SUCCESS"}', { status: 200 });
    };
    await expect(postJson(fetchFn, '/x', { a: 1 }, {}, limits)).resolves.toEqual({ Status: 'SUCCESS' });
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBe('/x');
    expect(calls[0][1].method).toBe('POST');
    expect(calls[0][1].body).toBe('{"a":1}');
    expect((calls[0][1].headers as Record<string, string>)['Content-Type']).toBe('application/json');
  });

  // The large reply has 5010 characters against a limit of 1000 and declares no length, so it is
  // refused while its stream is being read. The 500 and 401 replies hold valid JSON but are
  // dropped on their status, before parsing.
  it.each([
    ['a server error', answering(500, '{"Status":"ERROR"}')],
    ['a refusal', answering(401, '{}')],
    ['a body that is not JSON', answering(200, '<html>oops</html>')],
    ['an empty body', answering(200, '')],
    ['a reply larger than the limit', answering(200, JSON.stringify({ pad: 'x'.repeat(5000) }))],
    [
      'an unreachable server',
      (async () => {
        throw new TypeError('Failed to fetch');
      }) as FetchLike,
    ],
  ])('gives nothing for %s', async (_, fetchFn) => {
    await expect(postJson(fetchFn, '/x', {}, {}, limits)).resolves.toBeUndefined();
  });

  it('gives up on a server that never answers once the time-out has passed', async () => {
    vi.useFakeTimers();
    try {
      // Settles only through the abort signal, so the request can end here only if the timer fires
      // `abort`.
      const silent: FetchLike = (_url, init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        );
      const result = postJson(silent, '/x', {}, {}, limits);
      await vi.advanceTimersByTimeAsync(199);
      let settled = false;
      void result.then(() => (settled = true));
      // Lets pending promise callbacks run, so `settled` would be true by now if the result had
      // come at 199 ms.
      await Promise.resolve();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toBeUndefined();
    } finally {
      // Restored even when an assertion fails, or later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });
});

describe('postOrTell', () => {
  it.each([
    ['a JSON reply', () => Promise.resolve(new Response('{"Status":"SUCCESS"}')), { Status: 'SUCCESS' }, 0],
    ['an error status', () => Promise.resolve(new Response('x', { status: 500 })), undefined, 1],
    ['no network', () => Promise.reject(new TypeError('offline')), undefined, 1],
  ])('%s', async (_, answer, reply, told) => {
    let heard = 0;
    const got = await postOrTell(answer as FetchLike, 'https://x.test/', {}, {}, () => heard++);
    expect([got, heard]).toEqual([reply, told]);
  });
});
