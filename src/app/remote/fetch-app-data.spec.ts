/*
 * Drives `fetchAppData` through its cache branch, a successful request and the failing replies,
 * with an in-memory store and a fixed clock. `setup` seeds the store and records what the
 * callbacks receive in `state`; `run` starts one fetch with those dependencies. The return value
 * alone cannot tell a cache hit from a failure, since both give false, so the tests also look at
 * the posts, the current record, the checked flag and the toasts.
 */
import { describe, expect, it } from 'vitest';

import { MemoryStore } from '../core/kv-store';
import { readAppData, type RemoteAppData } from './app-data';
import { fetchAppData, type FetchAppDataDeps } from './fetch-app-data';

const NOW = new Date('2024-03-10T12:00:00.000Z');
const HOUR = 3600 * 1000;
/**
 * `is_r` is false and there is one item, so this record cannot be mistaken for the default one,
 * which has `is_r` true and no items.
 */
const FRESH = { is_r: false, house_ad_app_open_count_gap: '1', items: [{ child_id: 7, title: 'Seven' }] };

function setup(opts: { days?: number; review?: boolean; reply?: unknown; stored?: Record<string, string> }) {
  const store = new MemoryStore();
  for (const [k, v] of Object.entries(opts.stored ?? {})) store.setItem(k, v);
  const state = {
    current: undefined as RemoteAppData | undefined,
    checked: false,
    toasts: 0,
    posts: [] as unknown[],
  };
  const deps: FetchAppDataDeps<RemoteAppData> = {
    settings: {
      serv_root: '/',
      serv_api_key: 'k'.repeat(32),
      android_id: 'vendrel.recipe.tendrava',
      application_version: '2.0.4',
      need_rev_check_day_count: opts.days ?? 5,
    },
    devType: 'android',
    // Review mode is off unless a row asks for it, because it skips the cache branch altogether.
    isReview: () => opts.review ?? false,
    now: () => NOW,
    store,
    post: async (url, body) => {
      state.posts.push({ url, body });
      // An undefined `reply` plays a failed request, as `post` resolves with undefined rather than
      // rejecting.
      return opts.reply;
    },
    toastHttpError: () => state.toasts++,
    read: readAppData,
    setCurrent: (r) => (state.current = r),
    setChecked: () => (state.checked = true),
    log: () => undefined,
  };
  return { store, state, run: () => fetchAppData(deps) };
}

/**
 * Both values are JSON texts, the form the store functions read and write, so the time carries its
 * own quotes. A negative `msAgo` gives a time after `NOW`.
 */
const cached = (msAgo: number) => ({
  rev_last_done: JSON.stringify(new Date(NOW.getTime() - msAgo)),
  app_data: JSON.stringify(FRESH),
});
const success = { Status: 'SUCCESS', Data: JSON.stringify(FRESH) };

describe('fetchAppData: the cache', () => {
  // 95 hours count as fewer than the 5 days `setup` allows by default, so the stored record is
  // used although a reply is ready.
  it('reuses a record fetched 3 days and 23 hours ago without a request', async () => {
    const { state, run } = setup({ stored: cached(95 * HOUR), reply: success });
    await expect(run()).resolves.toBe(false);
    expect(state.posts).toHaveLength(0);
    expect(state.current?.items[0].title).toBe('Seven');
    expect(state.checked).toBe(true);
  });

  // One minute past 96 hours already counts as 5 days, and 5 < 5 is false, so the record has
  // expired. Lifetimes of 0, -1 and NaN fail `days > 0` before the store is read.
  it.each([
    ['fetched 4 days and 1 minute ago (5 whole days)', { days: 5, stored: cached(96 * HOUR + 60000) }],
    ['with a lifetime of 0 days', { days: 0, stored: cached(HOUR) }],
    ['with a negative lifetime', { days: -1, stored: cached(HOUR) }],
    ['with a lifetime that is no number', { days: NaN, stored: cached(HOUR) }],
    ['in review mode', { review: true, stored: cached(HOUR) }],
    ['without a stored record', { stored: { rev_last_done: cached(HOUR).rev_last_done } }],
    ['with an unreadable fetch time', { stored: { ...cached(HOUR), rev_last_done: '"yesterday"' } }],
    ['with a broken stored record', { stored: { ...cached(HOUR), app_data: '{"is_r":' } }],
  ])('asks the server when %s', async (_, opts) => {
    const { state, run } = setup({ ...opts, reply: success });
    await expect(run()).resolves.toBe(true);
    expect(state.posts).toHaveLength(1);
  });

  it('counts a fetch time in the future by its distance too', async () => {
    const { state, run } = setup({ stored: cached(-2 * HOUR), reply: success });
    await expect(run()).resolves.toBe(false);
    expect(state.posts).toHaveLength(0);
  });
});

describe('fetchAppData: the request and its reply', () => {
  it('sends the body to the fixed path and stores a fresh record and its time', async () => {
    const { store, state, run } = setup({ reply: success });
    await expect(run()).resolves.toBe(true);
    expect(state.posts).toEqual([
      {
        url: '/trelpublic.svc/GetMyData',
        body: {
          Flag: 'get_is_in_rev',
          ApiKey: 'k'.repeat(32),
          Data: '{"id":"vendrel.recipe.tendrava","app_ver":"2.0.4","dev_type":"android"}',
        },
      },
    ]);
    // The store keeps the record as received; only the copy given to `setCurrent` passes through
    // `readAppData`, which fills in the missing texts.
    expect(JSON.parse(store.getItem('app_data') as string)).toEqual(FRESH);
    expect(store.getItem('rev_last_done')).toBe('"2024-03-10T12:00:00.000Z"');
    expect(state.current?.is_r).toBe(false);
    expect(state.checked).toBe(true);
    expect(state.toasts).toBe(0);
  });

  // The last column is the number of toasts. The first four replies are turned away at the
  // `Status` check, which is exact about case, and raise none here; the last three pass it and
  // fail in `parseRecord`, which raises one.
  it.each([
    ['no reply', undefined, 0],
    ['a reply without Status', { Data: JSON.stringify(FRESH) }, 0],
    ['another Status', { Status: 'success', Data: JSON.stringify(FRESH) }, 0],
    ['a list', [success], 0],
    ['Data that is not JSON', { Status: 'SUCCESS', Data: '{"is_r":false' }, 1],
    ['Data that is no record', { Status: 'SUCCESS', Data: '[1,2]' }, 1],
    ['Data that is not a text', { Status: 'SUCCESS', Data: FRESH }, 1],
  ])('keeps the default record after %s', async (_, reply, toasts) => {
    // With no `app_data` stored, the cache cannot answer and the request is made.
    const { store, state, run } = setup({ reply, stored: { rev_last_done: '"2020-01-01T00:00:00.000Z"' } });
    await expect(run()).resolves.toBe(false);
    // This copy was written before the request, so it is in place however the reply turns out.
    expect(JSON.parse(store.getItem('app_data') as string)).toEqual({
      items: [],
      id: 'vendrel.recipe.tendrava',
      is_r: true,
    });
    expect(state.current).toEqual({ is_r: true, items: [], id: 'vendrel.recipe.tendrava' });
    expect(state.checked).toBe(false);
    expect(state.toasts).toBe(toasts);
    // The old time must stay: a new one would let the next run take the stored default for a
    // freshly fetched record.
    expect(store.getItem('rev_last_done')).toBe('"2020-01-01T00:00:00.000Z"');
  });
});
