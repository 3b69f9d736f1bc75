import { isEmpty } from './empty';
import { APP_BELOW } from '../navigation/history';
import { encodeNavParam } from './nav-param';

/** The part of the router's navigation the services use. */
export interface Navigation {
  navigateForward(
    commands: unknown[],
    extras: { queryParams: { data: string }; state: Record<string, boolean> },
  ): Promise<boolean>;
  navigateRoot(url: string): Promise<boolean>;
}

/** Forward and root navigation by page name; an empty name goes nowhere and a refusal is logged. */
export class Navigator {
  private seq = 0;

  constructor(
    private readonly nav: Navigation,
    private readonly log: (err: unknown) => void,
  ) {}

  /** Pushes the page with its parameter as JSON text in `data`. */
  forward(page: string, par?: unknown): void {
    if (isEmpty(page)) return;
    // The stack takes a push to a path it already holds for a way back; a counter keeps every push new.
    this.nav
      .navigateForward(['/' + page, { n: ++this.seq }], {
        queryParams: { data: encodeNavParam(par) },
        // Kept by the entry through a reload, when the stack is gone: in-app Back may then go there.
        state: { [APP_BELOW]: true },
      })
      .catch(this.log);
  }

  root(page: string): void {
    if (isEmpty(page)) return;
    this.nav.navigateRoot('/' + page).catch(this.log);
  }
}
