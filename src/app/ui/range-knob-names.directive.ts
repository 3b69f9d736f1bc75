import { Directive, ElementRef, afterNextRender, inject, input } from '@angular/core';

/**
 * Names each knob of a two-knob range after the end it sets ("Protein amount, lower end"), where Ionic
 * names both knobs alike. The knobs swap ends when dragged past each other, so the names follow every move.
 * `ion-range` has no label per knob, so this writes into its shadow DOM; the search form's browser tests
 * fail when an Ionic upgrade moves what it writes to.
 */
@Directive({
  selector: 'ion-range[appKnobNames]',
  host: { '(ionInput)': 'name()', '(ionKnobMoveEnd)': 'name()' },
})
export class RangeKnobNamesDirective {
  readonly appKnobNames = input.required<string>();
  private readonly host =
    inject<ElementRef<HTMLElement & { componentOnReady?: () => Promise<unknown> }>>(ElementRef);

  constructor() {
    afterNextRender(() => {
      const el = this.host.nativeElement;
      void (el.componentOnReady?.() ?? Promise.resolve()).then(() =>
        requestAnimationFrame(() => this.name()),
      );
    });
  }

  protected name(): void {
    const knobs =
      this.host.nativeElement.shadowRoot?.querySelectorAll<HTMLElement>('.range-knob-handle') ?? [];
    for (const knob of Array.from(knobs)) {
      const end = knob.getAttribute('part')?.includes('knob-handle-upper') ? 'upper end' : 'lower end';
      knob.setAttribute('aria-label', `${this.appKnobNames()}, ${end}`);
    }
  }
}
