/** A one-way latch: whatever waits on it goes on once it is opened, by whichever opener comes first. */
export class Latch {
  private release!: () => void;
  private isOpen = false;
  readonly opened = new Promise<void>((resolve) => (this.release = resolve));

  get open(): boolean {
    return this.isOpen;
  }

  openNow(): void {
    this.isOpen = true;
    this.release();
  }
}

/** Whether a page address opens the home screen: the app's root or its "home" route, under the base address. */
export function startsOnHome(href: string, baseHref: string): boolean {
  try {
    const page = new URL(href);
    const base = new URL(baseHref);
    if (page.origin !== base.origin || !page.pathname.startsWith(base.pathname)) return false;
    const first = page.pathname.slice(base.pathname.length).split(/[/;]/)[0];
    return first === '' || first === 'home';
  } catch {
    return false;
  }
}
