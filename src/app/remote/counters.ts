import { isEmpty } from '../core/empty';
import { readCounter } from './app-data';

/** The two tuning numbers the remote app data may replace. */
export interface TuningCounters {
  app_open_count_gap_for_open_ad: number;
  need_rev_check_day_count: number;
}

/**
 * Copies the record's counters into `target`: each non-empty field becomes the whole number of its leading
 * digits ("  7x" is 7, "1e400" is 1). A value without leading digits becomes NaN, so that every comparison
 * with it fails, as with no number at all.
 */
export function applyCounters(record: unknown, target: TuningCounters): void {
  if (isEmpty(record) || typeof record !== 'object' || record === null) return;
  const r = record as Record<string, unknown>;
  if (!isEmpty(r['house_ad_app_open_count_gap'])) {
    target.app_open_count_gap_for_open_ad = counterValue(r['house_ad_app_open_count_gap']);
  }
  if (!isEmpty(r['rev_check_days_gap'])) {
    target.need_rev_check_day_count = counterValue(r['rev_check_days_gap']);
  }
}

/** `applyCounters` on the stored record; one that cannot be read leaves the counters as they are. */
export function applyStoredCounters(stored: unknown, target: TuningCounters): void {
  try {
    applyCounters(stored, target);
  } catch {
    // Left as they are.
  }
}

function counterValue(value: unknown): number {
  return readCounter(value) ?? NaN;
}
