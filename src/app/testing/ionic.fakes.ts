import { Observable, of } from 'rxjs';

interface Button {
  text: string;
  role?: string;
  handler?: () => unknown;
}

/** An overlay as the controllers hand it out; the test closes it as a person would. */
export class FakeOverlay {
  presented = false;
  private closed!: (d: { data?: unknown; role?: string }) => void;
  private readonly willDismiss = new Promise<{ data?: unknown; role?: string }>((r) => (this.closed = r));

  constructor(readonly opts: Record<string, unknown>) {}

  async present(): Promise<void> {
    this.presented = true;
  }
  onWillDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.willDismiss;
  }
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.closed({ data, role });
    return true;
  }
  get buttons(): Button[] {
    return (this.opts['buttons'] as Button[] | undefined) ?? [];
  }
  /** A tap on the button with this text: its handler runs, then the overlay closes with the button's role. */
  async tap(text: string): Promise<void> {
    const button = this.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button "${text}" in ${this.buttons.map((b) => b.text).join(', ')}`);
    button.handler?.();
    await this.dismiss(undefined, button.role);
  }
}

/** Alert, toast and modal controllers that record every overlay they create. */
export class FakeOverlays {
  readonly created: FakeOverlay[] = [];
  failure: unknown = undefined;

  async create(opts: Record<string, unknown>): Promise<FakeOverlay> {
    if (this.failure !== undefined) throw this.failure;
    const overlay = new FakeOverlay(opts);
    this.created.push(overlay);
    return overlay;
  }
  async dismiss(): Promise<boolean> {
    return true;
  }
  get last(): FakeOverlay | undefined {
    return this.created.at(-1);
  }
}

/** Records every navigation; the router's answer is `ok`. */
export class FakeNav {
  readonly forward: { commands: unknown[]; extras: unknown }[] = [];
  readonly root: unknown[] = [];
  failure: unknown = undefined;

  async navigateForward(commands: unknown[], extras?: unknown): Promise<boolean> {
    this.forward.push({ commands, extras });
    if (this.failure !== undefined) throw this.failure;
    return true;
  }
  async navigateRoot(url: unknown): Promise<boolean> {
    this.root.push(url);
    if (this.failure !== undefined) throw this.failure;
    return true;
  }
}

/** Translations from a small table; an unknown key translates to itself, as the real service does. */
export class FakeTranslate {
  readonly used: string[] = [];
  constructor(private readonly texts: Record<string, string> = {}) {}

  get(key: string): Observable<string> {
    return of(this.texts[key] ?? key);
  }
  use(key: string): Observable<unknown> {
    this.used.push(key);
    return of({});
  }
}
