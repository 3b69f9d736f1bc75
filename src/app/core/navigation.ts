import { isEmpty } from './empty';
import { APP_BELOW } from '../navigation/history';
import { encodeNavParam } from './nav-param';
import type { PaintHost } from '../one-per-task';

/** The part of the router's navigation the services use. */
export interface Navigation {
  navigateForward(
    commands: unknown[],
    extras: {
      queryParams: { data: string } & Record<string, string | number>;
      state: Record<string, boolean>;
    },
  ): Promise<boolean>;
  navigateRoot(url: string): Promise<boolean>;
}

/**
 * Forward and root navigation by page name; an empty name goes nowhere and a refusal is logged. The router is
 * asked after the next frame has been painted: building the new screen takes a slow phone several frames, and
 * the tap's own answer (its pressed state) should reach the screen first.
 */
export class Navigator {
  private seq = 0;

  constructor(
    private readonly nav: Navigation,
    private readonly log: (err: unknown) => void,
    private readonly paint: PaintHost,
  ) {}

  /** Pushes the page with its parameter as JSON text in `data`, and any further query values (`step`). */
  forward(page: string, par?: unknown, query: Record<string, string | number> = {}): void {
    if (isEmpty(page)) return;
    // The stack takes a push to a path it already holds for a way back; a counter keeps every push new.
    const commands = ['/' + page, { n: ++this.seq }];
    const extras = {
      // Read now: the caller may change its object before the push.
      queryParams: { ...query, data: encodeNavParam(par) },
      // Kept by the entry through a reload, when the stack is gone: in-app Back may then go there.
      state: { [APP_BELOW]: true },
    };
    this.paint.afterPaint(() => void this.nav.navigateForward(commands, extras).catch(this.log));
  }

  root(page: string): void {
    if (isEmpty(page)) return;
    this.paint.afterPaint(() => void this.nav.navigateRoot('/' + page).catch(this.log));
  }
}
