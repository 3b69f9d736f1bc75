import { prepareCatalogueFacts } from './filter';
import { belongsTo } from './fingerprint';
import { FIRST_SCREEN_FILE } from './first-screen';
import {
  RECIPE_FILE,
  loadVocabulary,
  readCatalogueFile,
  readPackagedJson,
  type CatalogueHolder,
  type LoaderDeps,
} from './loader';
import { parseJsonText } from './parse';
import { Latch } from './read-gate';
import type { RecipeFileWorker } from './recipe-file-read';
import { joinRecipeParts } from './recipe-parts';
import type { IdleDeadlineLike } from './idle-slices';
import { shareCatalogueStrings } from './share-strings';
import type { Collection } from './types';

/** The latest the whole recipe file waits for the home screen's first paint. */
export const WHOLE_READ_LATEST_MS = 3000;
/** The longest the page waits for the worker once it asks, before reading the file itself. */
export const WORKER_WAIT_MS = 15000;

/** A read of the first-screen file: `value` is there, synchronously, once it is parsed. */
export interface FirstScreenRead {
  settled: Promise<Collection[] | undefined>;
  value?: Collection[];
}

/** The reads begun before the app is up, by main.ts; the reader takes them over once. */
export interface EarlyReads {
  /** The recipe file's read on a worker thread, where one could start. */
  recipeFile?: RecipeFileWorker;
  /** The first-screen file's read, begun on a start on the home screen. */
  firstScreen?: FirstScreenRead;
}

export interface ReaderDeps extends LoaderDeps {
  /** Calls `fn` after `ms` milliseconds; gives what cancels it. */
  schedule: (fn: () => void, ms: number) => () => void;
  /** Settles in a gap of the page's work, with how long that gap lasts where the browser tells. */
  idle: () => Promise<IdleDeadlineLike | void>;
  /** Settles in a new task, after what the page has queued meanwhile (input, frames). */
  nextTask: () => Promise<void>;
  /** Whether the page opened on the home screen, whose first paint the whole read waits for. */
  startsOnHome: () => boolean;
  /** What main.ts began before the app; taken over by the reader, so the handle holds nothing after. */
  early?: { takeOver(): EarlyReads } | null;
  /** Calls `fn` whenever the device gets a connection back; gives what stops that. */
  onConnection?: (fn: () => void) => () => void;
}

/**
 * Where the catalogue is: nothing read yet; the home screen's first part read and held; that part drawn and let
 * go, the whole read free to start; the whole catalogue (recipes and vocabulary) in; or the last whole read
 * failed, which the next load tries again.
 */
export type ReaderState =
  'idle' | 'first part at hand' | 'first screen drawn' | 'whole catalogue in' | 'failed';

/**
 * The one reader of the catalogue. On a start on the home screen the screen draws from the first part of the
 * catalogue (read before the app came up) and the whole recipe file is read once that drawing is painted, so
 * the large read never delays it. Any other screen that asks for the catalogue, a start on another screen, or
 * no paint within a few seconds lets the whole read start at once. Concurrent loads share one read; a failed
 * one is tried again by the next load, and by itself on the next connection.
 */
export class CatalogueReader {
  private current: ReaderState = 'idle';
  private part?: Collection[];
  private readonly mayReadWhole = new Latch();
  private wholeLatest?: () => void;
  private whole?: Promise<boolean>;
  private firstPart?: Promise<Collection[] | undefined>;
  private earlyPart?: FirstScreenRead;
  private worker?: RecipeFileWorker;
  private print?: string;
  private readonly wholeIn = new Latch();
  private stopRetry?: () => void;

  constructor(
    private readonly holder: CatalogueHolder,
    private readonly deps: ReaderDeps,
  ) {
    const early = deps.early?.takeOver() ?? {};
    this.earlyPart = early.firstScreen;
    this.worker = early.recipeFile;
  }

  get state(): ReaderState {
    return this.current;
  }

  /** Whether the whole catalogue is in memory. */
  get loaded(): boolean {
    return this.holder.data.length > 0;
  }

  /** Settles once the whole catalogue is in, by whichever load brings it. */
  whenWholeIn(): Promise<void> {
    return this.wholeIn.opened;
  }

  /**
   * Whether a file derived from the recipe file, such as the first part, belongs to the whole catalogue in
   * memory: the same fingerprint. False while the catalogue is not in, or its fingerprint is unknown.
   */
  belongs(records: readonly unknown[]): boolean {
    return this.loaded && belongsTo(records, this.print);
  }

  /** Makes the whole catalogue available now: true once it is, false when the recipe file cannot be read. */
  load(): Promise<boolean> {
    this.mayReadWhole.openNow();
    return this.loadWhenShown();
  }

  /** As `load`, but on a start on the home screen the recipe file waits for that screen's first paint. */
  loadWhenShown(): Promise<boolean> {
    if (this.loaded) return Promise.resolve(true);
    this.whole ??= this.readWhole()
      .catch((err: unknown) => {
        this.deps.log(err);
        this.current = 'failed';
        return false;
      })
      .then((ok) => {
        if (!ok) this.retryOnConnection();
        return ok;
      })
      .finally(() => (this.whole = undefined));
    return this.whole;
  }

  /** Reads the vocabulary again; false when it cannot be read. */
  loadVocabulary(): Promise<boolean> {
    return loadVocabulary(this.holder, this.deps).catch((err: unknown) => {
      this.deps.log(err);
      return false;
    });
  }

  /** A packaged JSON file, parsed; undefined when it cannot be read or parsed (logged). */
  readJson(link: string): Promise<unknown> {
    return readPackagedJson(this.deps, link).catch(() => undefined);
  }

  /**
   * The part of the catalogue the home screen draws first, read once: the read begun before the app when
   * there is one, read again here when that failed. Undefined when it cannot be read.
   */
  readFirstScreen(): Promise<Collection[] | undefined> {
    if (!this.firstPart) {
      const early = this.earlyPart;
      this.earlyPart = undefined;
      const read = early ? early.settled.then((part) => part ?? this.readPart()) : this.readPart();
      this.firstPart = read;
      if (early?.value) this.partArrived(read, early.value);
      else void read.then((part) => part && this.partArrived(read, part));
    }
    return this.firstPart;
  }

  /** The first part when it has been read already (by the read begun before the app), else undefined. */
  firstScreenAtHand(): Collection[] | undefined {
    void this.readFirstScreen();
    return this.part;
  }

  /** The home screen has painted its first drawing, or has none to paint: the whole read may start. */
  firstScreenShown(): void {
    this.mayReadWhole.openNow();
    this.letGoOfFirstPart();
    if (this.current !== 'whole catalogue in') this.current = 'first screen drawn';
  }

  /** After a failed read, the next connection reads again, once; a read that gets in meanwhile ends the wait. */
  private retryOnConnection(): void {
    if (this.stopRetry || !this.deps.onConnection) return;
    this.stopRetry = this.deps.onConnection(() => {
      this.stopRetry?.();
      this.stopRetry = undefined;
      void this.load();
    });
  }

  private readPart(): Promise<Collection[] | undefined> {
    return readCatalogueFile(this.deps, FIRST_SCREEN_FILE).catch((err: unknown) => {
      this.deps.log(err);
      return undefined;
    });
  }

  private partArrived(read: Promise<Collection[] | undefined>, part: Collection[]): void {
    // A read let go of meanwhile, or one the whole catalogue overtook, has nothing to hand.
    if (read !== this.firstPart || this.current === 'whole catalogue in') return;
    this.part = part;
    this.current = 'first part at hand';
  }

  /** Once drawn, or once the whole catalogue is in, the first part is not needed again. */
  private letGoOfFirstPart(): void {
    // Also a read begun before the app that no screen asked for, which would hold its part for good.
    this.earlyPart = this.firstPart = this.part = undefined;
  }

  private async readWhole(): Promise<boolean> {
    this.deps.progress(true);
    await this.wholeMayStart();
    // The page's own read has text, not the file's bytes, so its catalogue's fingerprint stays unknown.
    const { data, fingerprint } = (await this.readOnWorker()) ?? {
      data: await readCatalogueFile(this.deps, RECIPE_FILE),
    };
    this.deps.progress(false);
    if (data === undefined) {
      this.deps.log('the recipe file could not be loaded');
      this.current = 'failed';
      return false;
    }
    this.holder.data = data;
    this.print = fingerprint;
    // Where the read ends, for the benchmarks.
    globalThis.performance?.mark?.('saporix:catalogue-in');
    // Memory and the first search, not the load, wait for these, in idle time after the catalogue is ready:
    // equal texts in the tree become one, then what the filter keeps of each recipe is worked out.
    void shareCatalogueStrings(data, this.deps.idle)
      .then(() => prepareCatalogueFacts(data, this.deps.idle))
      .catch((err: unknown) => this.deps.log(err));
    await loadVocabulary(this.holder, this.deps);
    this.letGoOfFirstPart();
    this.current = 'whole catalogue in';
    this.stopRetry?.();
    this.stopRetry = undefined;
    this.wholeIn.openNow();
    return true;
  }

  private wholeMayStart(): Promise<void> {
    if (!this.mayReadWhole.open && !this.wholeLatest) {
      if (!this.deps.startsOnHome()) this.mayReadWhole.openNow();
      else this.wholeLatest = this.deps.schedule(() => this.mayReadWhole.openNow(), WHOLE_READ_LATEST_MS);
    }
    return this.mayReadWhole.opened;
  }

  /**
   * The catalogue from the worker's read, the first time only: its cut joined here, one cuisine per task, so no
   * long task holds up the page. Null when there is no worker, or it did not come up with a catalogue in time
   * (it broke, or a fetch the page's own may still manage failed, as a custom scheme of a phone's web view can),
   * with the reason logged: the page reads the file itself then.
   */
  private async readOnWorker(): Promise<{ data: Collection[]; fingerprint?: string } | null> {
    const worker = this.worker;
    this.worker = undefined;
    if (!worker) return null;
    let cancel = () => undefined as void;
    const answer = await Promise.race([
      worker.take(),
      new Promise<{ failed: string }>((resolve) => {
        cancel = this.deps.schedule(
          () => resolve({ failed: 'the recipe file worker did not answer' }),
          WORKER_WAIT_MS,
        );
      }),
    ]);
    cancel();
    worker.stop();
    if ('failed' in answer) {
      this.deps.log(answer.failed);
      return null;
    }
    const data = await joinRecipeParts(answer, async (text) => {
      await this.deps.nextTask();
      return parseJsonText(text);
    });
    return data ? { data, fingerprint: answer.fingerprint } : null;
  }
}
