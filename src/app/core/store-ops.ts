import type { KeyValueStore } from './kv-store';
import {
  STORE_FULL_MESSAGE,
  getDataObjReal,
  getDataReal,
  setDataObjReal,
  setDataReal,
  type StoreWriteResult,
} from './store';

/** Where a refused write is told. */
export interface StoreFaults {
  /** Hears the log line (message and key), then the error itself. */
  log(msg: unknown): void;
  /** Shown the full-store message before the log lines; left out where a full store must not alert. */
  full?(message: string): void;
}

/** The four store operations of a service, each refused write reported to `onFault`. */
export interface StoreOps {
  setText(key: string, data: unknown): void;
  getText(key: string): string;
  setRecord(key: string, obj: unknown): void;
  getRecord(key: string): unknown;
  /** Reports the result of a write made elsewhere; nothing for none or a write that went through. */
  report(result: StoreWriteResult | undefined): void;
}

export function storeOps(store: KeyValueStore, onFault: StoreFaults): StoreOps {
  const report = (result: StoreWriteResult | undefined): void => {
    if (!result || result.ok) return;
    if (result.quota) onFault.full?.(STORE_FULL_MESSAGE);
    onFault.log(result.logLine);
    onFault.log(result.error);
  };
  return {
    setText: (key, data) => report(setDataReal(store, key, data)),
    getText: (key) => getDataReal(store, key),
    setRecord: (key, obj) => report(setDataObjReal(store, key, obj)),
    getRecord: (key) => getDataObjReal(store, key),
    report,
  };
}

/** One stored record as a read and a write, for logic that keeps its own copy under a key. */
export function storedRecord(
  ops: StoreOps,
  key: string,
): { read: () => unknown; write: (v: unknown) => void } {
  return { read: () => ops.getRecord(key), write: (v) => ops.setRecord(key, v) };
}
