/** Where connection types come from: a first read, then change events. */
export interface ConnectionSource {
  connectionType(): Promise<string | undefined>;
  onChange(cb: (type: string) => void): () => void;
}

/**
 * The connection as last reported. Until the first read (or an earlier change event) has answered, nothing is
 * known; `whenKnown` lets start-up work wait for that answer instead of taking "no answer" for offline.
 */
export class NetworkState {
  private type: string | undefined;
  private heard = false;
  private settle!: () => void;
  private readonly first = new Promise<void>((resolve) => (this.settle = resolve));

  constructor(source: ConnectionSource) {
    source.onChange((type) => this.take(type));
    source.connectionType().then(
      // A change event that arrived first is newer than this read.
      (type) => (this.heard ? undefined : this.take(type)),
      () => (this.heard ? undefined : this.take(undefined)),
    );
  }

  /** False offline; undefined while unknown or when the type cannot be read, which callers treat as offline. */
  hasNw(): boolean | undefined {
    if (typeof this.type !== 'string' || this.type === '') return undefined;
    return this.type.toLowerCase() !== 'none';
  }

  /** The answer of `hasNw` once the first reading is in. */
  whenKnown(): Promise<boolean | undefined> {
    return this.first.then(() => this.hasNw());
  }

  private take(type: string | undefined): void {
    this.type = type;
    this.heard = true;
    this.settle();
  }
}
