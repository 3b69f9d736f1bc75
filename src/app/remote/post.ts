/** `postJson`, and `onNoReply` told when no reply could be read. */
export async function postOrTell(
  fetchFn: FetchLike,
  url: string,
  body: unknown,
  headers: Record<string, string>,
  onNoReply: () => void,
): Promise<unknown> {
  const reply = await postJson(fetchFn, url, body, headers, APP_DATA_LIMITS);
  if (reply === undefined) onNoReply();
  return reply;
}

/** The part of `fetch` the request needs, so tests can stand in for the network. */
export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

export interface PostLimits {
  /** A silent server is given up on after this long. */
  timeoutMs: number;
  /** Replies longer than this many characters are refused unread. */
  maxChars: number;
}

/** A few seconds, so that a silent server cannot hold the side menu back; the app data is a few kilobytes. */
export const APP_DATA_LIMITS: PostLimits = { timeoutMs: 8000, maxChars: 256 * 1024 };

/**
 * POSTs `body` as JSON and resolves with the reply parsed as JSON, or undefined when the request fails,
 * answers with an error status, takes longer than the time-out, is too large or is not JSON. Never rejects.
 */
export async function postJson(
  fetchFn: FetchLike,
  url: string,
  body: unknown,
  headers: Record<string, string>,
  limits: PostLimits,
): Promise<unknown> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), limits.timeoutMs);
  try {
    const res = await fetchFn(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
      signal: abort.signal,
    });
    if (!res.ok) return undefined;
    const text = await readLimited(res, limits.maxChars, abort);
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

async function readLimited(
  res: Response,
  maxChars: number,
  abort: AbortController,
): Promise<string | undefined> {
  const declared = Number(res.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxChars * 4) return undefined;
  if (!res.body) {
    const text = await res.text();
    return text.length > maxChars ? undefined : text;
  }
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    text += decoder.decode(value, { stream: true });
    if (text.length > maxChars) {
      abort.abort();
      return undefined;
    }
  }
  return text + decoder.decode();
}
