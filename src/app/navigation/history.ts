/**
 * The browser's history as the app's layers (overlays, the side menu) use it: each open layer owns one entry
 * above its screen's, so browser Back pops that entry and closes the layer instead of changing the screen.
 */
export interface HistoryPort {
  /** The current entry's state record. */
  state(): unknown;
  /** Adds an entry with the same address and this state. */
  push(state: unknown): void;
  /** Moves `delta` entries (negative: back). */
  go(delta: number): void;
  /**
   * Called on every move between entries with the state of the entry moved to, once the router has taken
   * the move up: a navigation made then comes after the router's own.
   */
  onPop(listener: (state: unknown) => void): void;
}

/** The field of an entry's state that holds how many layers were open once it was made. */
const LAYER = 'layer';
/** The field that marks an entry pushed forward from another screen of the app. */
export const APP_BELOW = 'appBelow';

function field(state: unknown, name: string): unknown {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[name] : undefined;
}

/** How many layers were open on the entry with this state. */
export function layerDepth(state: unknown): number {
  const d = field(state, LAYER);
  return typeof d === 'number' && Number.isInteger(d) && d > 0 ? d : 0;
}

/** Whether the entry below this one belongs to a screen of the app (its in-app Back may go there). */
export function hasAppBelow(state: unknown): boolean {
  return field(state, APP_BELOW) === true;
}

/** One open layer; `closed` tells that it closed by its own means (a button, a swipe, a choice). */
export interface Layer {
  closed(): void;
}

interface Entry {
  close: () => void;
  done: boolean;
  /** Whether its history entry has been made yet. */
  pushed: boolean;
}

/**
 * The stack of open layers over one history. Back pops the top entry and closes its layer; a layer that
 * closes by its own means has its entry used up, so the next Back goes where it would have gone without it.
 */
export class LayerHistory {
  private readonly open: Entry[] = [];
  /** Entries being used up; what opens meanwhile waits, so its entry is not the one taken back. */
  private using = false;
  private waiters: (() => void)[] = [];
  private listening = false;

  constructor(private readonly history: HistoryPort) {}

  get depth(): number {
    return this.open.length;
  }

  /** Adds a layer whose entry is pushed at once (or once the entries being used up are gone). */
  opened(close: () => void): Layer {
    if (!this.listening) {
      this.listening = true;
      this.history.onPop((state) => this.popped(state));
    }
    const entry: Entry = { close, done: false, pushed: false };
    this.open.push(entry);
    const depth = this.open.length;
    void this.settled().then(() => {
      if (entry.done) return;
      entry.pushed = true;
      this.history.push({ ...asRecord(this.history.state()), [LAYER]: depth });
    });
    return { closed: () => this.closedByItself(entry) };
  }

  /** Resolves once no entry is being used up: a navigation made then is not taken back. */
  settled(): Promise<void> {
    return this.using ? new Promise((resolve) => this.waiters.push(resolve)) : Promise.resolve();
  }

  private closedByItself(entry: Entry): void {
    if (entry.done) return;
    entry.done = true;
    // An entry can only be taken from the top: a lower one goes with the layers above it.
    let n = 0;
    while (this.open.length > 0 && this.open[this.open.length - 1].done) {
      if ((this.open.pop() as Entry).pushed) n++;
    }
    if (n === 0) return;
    this.using = true;
    this.history.go(-n);
  }

  private popped(state: unknown): void {
    if (this.using) {
      // The move of our own `go`: nothing more to close.
      this.using = false;
      const waiting = this.waiters;
      this.waiters = [];
      for (const resolve of waiting) resolve();
      return;
    }
    const depth = layerDepth(state);
    while (this.open.length > depth) {
      const top = this.open.pop() as Entry;
      if (top.done) continue;
      top.done = true;
      top.close();
    }
  }
}

function asRecord(state: unknown): Record<string, unknown> {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
}

/** One handler offered for a press of Back, as Ionic's components register them. */
export interface BackHandler {
  priority: number;
  run: () => void;
}

/**
 * The handler that closes the top layer: the highest priority at or above `least` (of equals, the last
 * offered, as Ionic picks), or none when only navigation is on offer.
 */
export function closingHandler(offered: readonly BackHandler[], least: number): BackHandler | undefined {
  let best: BackHandler | undefined;
  for (const h of offered) if (h.priority >= least && (!best || h.priority >= best.priority)) best = h;
  return best;
}

/**
 * The address a menu entry opens as the new root: its own path, or, when that screen is already shown,
 * the path with a fresh `n` so the screen is made anew rather than the tap ignored.
 */
export function rootAddress(currentUrl: string, path: string, seq: number): string {
  const shown = currentUrl.split(/[?#]/, 1)[0].split(';', 1)[0];
  return shown === '/' + path ? `${path};n=${seq}` : path;
}
