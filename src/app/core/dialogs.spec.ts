/*
 * Tests the dialog helpers without a real controller. The option builders and confirmAnswer are
 * plain functions and are called directly, while presentOverlay and showToast get fake overlays
 * that record what was created and shown. Those two return nothing to await, so their tests call
 * `settle` before looking at the results, and again after closing an overlay.
 */
import { describe, expect, it } from 'vitest';

import { alertOptions, confirmAnswer, confirmOptions, presentOverlay, showToast } from './dialogs';

/**
 * A zero timer runs only after the queued promise callbacks, so a whole chain of `then` steps is
 * done when it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Overlays as a controller hands them out; each closes when the test says so. */
class FakeOverlay {
  presented = false;
  /**
   * Must stay above `closed`, whose initializer assigns it: where fields are defined on the
   * instance, a later declaration would reset it to undefined.
   */
  close!: (role?: string) => void;
  private readonly closed = new Promise<{ role?: string }>((r) => (this.close = (role) => r({ role })));
  constructor(readonly opts: object) {}
  async present(): Promise<void> {
    this.presented = true;
  }
  onWillDismiss(): Promise<{ role?: string }> {
    return this.closed;
  }
}
class FakeOverlays {
  readonly created: FakeOverlay[] = [];
  failure: unknown = undefined;
  /**
   * Being async, it turns the throw into a rejected promise, and a failed call adds nothing to
   * `created`.
   */
  async create(opts: object): Promise<FakeOverlay> {
    if (this.failure !== undefined) throw this.failure;
    this.created.push(new FakeOverlay(opts));
    return this.created[this.created.length - 1];
  }
  get last(): FakeOverlay | undefined {
    return this.created.at(-1);
  }
}

describe('alertOptions', () => {
  it('one button whose tap runs the handler; the message escaped but for bold and breaks', () => {
    let taps = 0;
    const options = alertOptions('<b>Hi</b><br><img src=x>', 'Information', 'OK', () => taps++);
    expect(options?.header).toBe('Information');
    expect(options?.message).toBe('<b>Hi</b><br>&lt;img src=x&gt;');
    expect(options?.buttons.map((b) => b.text)).toEqual(['OK']);
    options?.buttons[0].handler?.();
    expect(taps).toBe(1);
  });

  // An expected undefined means that no options came back at all; a missing message still gives a
  // dialog, with empty text.
  it.each([
    ['"Share" plugin is not implemented on web', undefined],
    ['NOT IMPLEMENTED ON WEB', undefined],
    [undefined, ''],
  ])('%s', (msg, message) => {
    expect(alertOptions(msg, 'T', 'OK', () => undefined)?.message).toBe(message);
  });
});

describe('confirmation', () => {
  it('offers "no" first as the cancel button, then "yes"', () => {
    expect(confirmOptions('Reset', 'Sure?', 'Yes', 'No').buttons).toEqual([
      { text: 'No', role: 'cancel' },
      { text: 'Yes', role: 'confirm' },
    ]);
  });

  // The last column counts the `onNo` calls. Any role other than "confirm" is a no, an undefined
  // one included.
  it.each([
    ['the yes button', 'confirm', [true], 0],
    ['the no button', 'cancel', [false], 1],
    ['a tap outside', 'backdrop', [false], 1],
    ['the back key', undefined, [false], 1],
  ])('%s answers once', (_, role, answers, noes) => {
    const got: boolean[] = [];
    let asked = 0;
    const answer = confirmAnswer(
      () => asked++,
      (yes) => got.push(yes),
    );
    answer(role);
    // A second close must change nothing: after "cancel" the answers stay [false] and `onNo` has
    // run once.
    answer('confirm');
    expect([got, asked]).toEqual([answers, noes]);
  });
});

describe('presentOverlay', () => {
  it('shows the overlay and tells the role it closes with', async () => {
    const overlays = new FakeOverlays();
    const closed: (string | undefined)[] = [];
    presentOverlay(overlays.create({ header: 'A' }), () => undefined, { closed: (r) => closed.push(r) });
    await settle();
    expect(overlays.last?.presented).toBe(true);
    overlays.last?.close('cancel');
    await settle();
    expect(closed).toEqual(['cancel']);
  });

  it('shows it through `show` when given one, and logs a failure to create it', async () => {
    const overlays = new FakeOverlays();
    const shown: unknown[] = [];
    presentOverlay(overlays.create({}), () => undefined, { show: async (o) => void shown.push(o) });
    // The first create has already passed its failure check, which runs during the call itself, so
    // only the second one rejects.
    overlays.failure = new Error('no alert component');
    const log: unknown[] = [];
    presentOverlay(overlays.create({}), (e) => log.push(e));
    await settle();
    expect(shown).toEqual([overlays.created[0]]);
    // `show` takes the place of the overlay's own `present`; it does not run in addition.
    expect(overlays.created[0].presented).toBe(false);
    expect(log).toEqual([overlays.failure]);
  });
});

describe('showToast', () => {
  it('at the bottom for the given time; one that cannot be created is let go', async () => {
    const toasts = new FakeOverlays();
    showToast(toasts, 'Saved', 2000);
    await settle();
    expect(toasts.last?.opts).toEqual({ message: 'Saved', duration: 2000, position: 'bottom' });
    expect(toasts.last?.presented).toBe(true);
    toasts.failure = new Error('gone');
    expect(() => showToast(toasts, 'Again', 3000)).not.toThrow();
    // The error arrives as a rejection after showToast has returned, so the check above cannot see
    // it; one left unhandled would surface during this wait.
    await settle();
    expect(toasts.created).toHaveLength(1);
  });
});
