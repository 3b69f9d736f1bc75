import { getDateDiff } from '../core/dates';
import { isEmpty } from '../core/empty';
import type { KeyValueStore } from '../core/kv-store';
import { isRecord } from '../core/record';
import { getDataObjReal, setDataObjReal, type StoreWriteResult } from '../core/store';
import { defaultAppData } from './app-data';
import { appDataRequestBody, appDataUrl, type RequestSettings } from './request';

export interface FetchAppDataDeps<R> {
  settings: RequestSettings & { need_rev_check_day_count: number };
  devType: 'android' | 'ios';
  /** Review mode of the record in memory (at launch the default, so true in a live build). */
  isReview: () => boolean;
  now: () => Date;
  store: KeyValueStore;
  /** The reply parsed as JSON, or undefined on any failure (the caller has shown its toast). */
  post: (url: string, body: unknown) => Promise<unknown>;
  /** The "http_error" toast, for a reply whose `Data` cannot be read. */
  toastHttpError: () => void;
  /** Reads a stored or received record field by field into the shape the app uses. */
  read: (raw: unknown) => R;
  setCurrent: (record: R) => void;
  setChecked: () => void;
  log: (msg: unknown) => void;
}

/**
 * Takes the remote app data from the cache or fetches it. True only when a fresh record arrived; false for
 * the cache and for every failure, which leaves the default record current and stored.
 */
export async function fetchAppData<R>(d: FetchAppDataDeps<R>): Promise<boolean> {
  const days = d.settings.need_rev_check_day_count;
  if (days > 0 && !d.isReview()) {
    const lastDone = getDataObjReal(d.store, 'rev_last_done');
    const stored = getDataObjReal(d.store, 'app_data');
    if (!isEmpty(lastDone) && getDateDiff(d.now(), lastDone as string) < days && !isEmpty(stored)) {
      d.setCurrent(d.read(stored));
      d.setChecked();
      return false;
    }
  }

  const def = defaultAppData(d.settings.android_id);
  report(d, setDataObjReal(d.store, 'app_data', def));
  d.setCurrent(d.read(def));

  const reply = await d.post(appDataUrl(d.settings), appDataRequestBody(d.settings, d.devType));
  if (!isRecord(reply) || reply['Status'] !== 'SUCCESS') return false;
  const record = parseRecord(reply['Data']);
  if (!record) {
    d.toastHttpError();
    return false;
  }
  report(d, setDataObjReal(d.store, 'app_data', record));
  d.setCurrent(d.read(record));
  report(d, setDataObjReal(d.store, 'rev_last_done', d.now()));
  d.setChecked();
  return true;
}

function parseRecord(data: unknown): Record<string, unknown> | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(data);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

function report(d: { log: (msg: unknown) => void }, result: StoreWriteResult): void {
  if (!result.ok) d.log(result.logLine);
}
