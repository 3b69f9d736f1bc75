import type { ColorSchemePort } from '../types';

/** The system's scheme as the test sets it; `switchTo` plays a change of the system setting. */
export class FakeColorScheme implements ColorSchemePort {
  dark = false;
  private readonly listeners = new Set<(dark: boolean) => void>();

  prefersDark(): boolean {
    return this.dark;
  }
  onChange(cb: (dark: boolean) => void): () => void {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }
  switchTo(dark: boolean): void {
    this.dark = dark;
    for (const cb of this.listeners) cb(dark);
  }
  get listening(): number {
    return this.listeners.size;
  }
}
