// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeBrowser } from '../testing/browser.fake';
import { UnavailableError } from '../types';
import { WebAudioChime, WebBrowser, WebEmail, WebKeepAwake, WebShare, type ChimeAudio } from './web-ports';

// Checks the browser versions of mail, sharing, link opening, wake lock and chime by replacing
// what lies beneath them. Sharing and link opening reach for globals, so `navigator`, `open` and
// `location` are stubbed and must be restored after each test. The mail, wake lock and chime
// classes instead take their collaborator through the constructor: a fake browser, a recording
// lock or a factory for a recording audio context. Tests then compare the recorded calls with the
// outcome the caller sees.
afterEach(() => vi.unstubAllGlobals());

describe('WebEmail', () => {
  // Each row gives a mail and the exact address expected. A space must become %20 because a mail
  // program may show a form-style plus literally, and a raw ampersand in the subject would begin a
  // new field: "1 + 1 & more" becomes "1%20%2B%201%20%26%20more". Parentheses are expected as %28
  // and %29, which encodeURIComponent alone leaves unescaped.
  it.each([
    [
      'blanks as %20, never +',
      { to: 'help@saporix.app', subject: 'Email from Saporix(Code: AB 12, v: 2.0.4)', body: '' },
      'mailto:help%40saporix.app?subject=Email%20from%20Saporix%28Code%3A%20AB%2012%2C%20v%3A%202.0.4%29&body=',
    ],
    [
      'a plus, an ampersand and a line break stay themselves',
      { to: 'a+b@x.test', subject: '1 + 1 & more', body: 'line\nnext' },
      'mailto:a%2Bb%40x.test?subject=1%20%2B%201%20%26%20more&body=line%0Anext',
    ],
  ])('%s', async (_, mail, want) => {
    const browser = new FakeBrowser();
    await new WebEmail(browser).compose(mail);
    expect(browser.opened).toEqual([{ how: 'external', url: want }]);
  });

  it('passes a refused address on', async () => {
    const browser = new FakeBrowser();
    browser.failure = new Error('blocked');
    await expect(new WebEmail(browser).compose({ to: 'a@b.c', subject: 's', body: '' })).rejects.toThrow();
  });
});

describe('WebShare', () => {
  type Setup = { share?: () => Promise<void>; clipboard?: (t: string) => Promise<void> };
  // AbortError is the name the Web Share API uses when the user closes the sheet; the expected
  // outcome depends on this name.
  const abort = () => Promise.reject(new DOMException('Share canceled', 'AbortError'));
  const refuse = () => Promise.reject(new DOMException('Not allowed', 'NotAllowedError'));

  // The columns are the case's name, what the browser offers, the outcome or the error class, and
  // the texts that should reach the clipboard.
  it.each<[string, Setup, string | typeof UnavailableError, string[]]>([
    ['the sheet shares', { share: async () => undefined, clipboard: async () => undefined }, 'sheet', []],
    ['the user closes the sheet', { share: abort, clipboard: async () => undefined }, 'dismissed', []],
    [
      'the sheet refuses: the clipboard',
      { share: refuse, clipboard: async () => undefined },
      'clipboard',
      ['Hi'],
    ],
    ['no sheet: the clipboard', { clipboard: async () => undefined }, 'clipboard', ['Hi']],
    ['neither', {}, UnavailableError, []],
  ])('%s', async (_, setup, want, copied) => {
    const written: string[] = [];
    // The `share` key is left out entirely when a row has none, so the stub lacks it just as a
    // browser without a share sheet does.
    vi.stubGlobal('navigator', {
      ...(setup.share ? { share: setup.share } : {}),
      clipboard: setup.clipboard
        ? { writeText: (t: string) => (written.push(t), setup.clipboard?.(t)) }
        : undefined,
    });
    const result = new WebShare().share('Hi');
    if (typeof want === 'string') await expect(result).resolves.toBe(want);
    else await expect(result).rejects.toBeInstanceOf(want);
    // Checked after the promise has settled; the empty list for a closed sheet proves that
    // dismissing does not fall back to copying.
    expect(written).toEqual(copied);
  });

  it('a clipboard that refuses is a failure', async () => {
    // With no sheet the clipboard is the last resort, so its own error must come through instead
    // of a reported success.
    vi.stubGlobal('navigator', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } });
    await expect(new WebShare().share('Hi')).rejects.toThrow('denied');
  });
});

describe('WebBrowser', () => {
  // Each row supplies what `open` does: return a window, return null as browsers do for a blocked
  // pop-up, or throw. An undefined last column means the call should succeed.
  it.each([
    ['a window the browser opens', () => ({ opener: {} }), undefined],
    ['a blocked pop-up', () => null, UnavailableError],
    [
      'a browser that throws',
      () => {
        throw new Error('sandboxed');
      },
      Error,
    ],
  ])('%s', async (_, open, failure) => {
    const calls: unknown[][] = [];
    let win: unknown;
    // The arguments are recorded before `open` runs, so the throwing row still logs its call;
    // `win` keeps the returned object for the opener check.
    vi.stubGlobal('open', (...args: unknown[]) => (calls.push(args), (win = open())));
    const result = new WebBrowser().openInApp('https://saporix.example/privacy');
    if (failure) await expect(result).rejects.toBeInstanceOf(failure);
    else {
      await expect(result).resolves.toBeUndefined();
      // The page opened cannot reach back into the app.
      expect((win as { opener: unknown }).opener).toBeNull();
    }
    // Exactly two arguments are expected. Adding a noopener feature would make window.open return
    // null even on success, which could not be told from a blocked pop-up.
    expect(calls).toEqual([['https://saporix.example/privacy', '_blank']]);
  });

  it('mailto: goes to the system handler, not a window', async () => {
    const opened: unknown[] = [];
    vi.stubGlobal('open', (...a: unknown[]) => opened.push(a));
    const location = { href: '' };
    // A plain object lets the assigned address be read back without any navigation.
    vi.stubGlobal('location', location);
    await new WebBrowser().openExternal('mailto:help@saporix.app');
    expect(opened).toEqual([]);
    expect(location.href).toBe('mailto:help@saporix.app');
  });
});

/** A Screen Wake Lock API that records requests and releases; `refuse` rejects as a denying browser does. */
class RecordingLock {
  readonly log: string[] = [];
  refuse = false;
  last: { released: boolean; release(): Promise<void> } | undefined;
  /**
   * Already resolved, so requests pass straight through until `hold` puts a pending promise here.
   */
  private gate: Promise<void> = Promise.resolve();
  private open: (() => void) | undefined;

  /** Holds the next grant until `grant()`. */
  hold(): void {
    this.gate = new Promise((r) => (this.open = r));
  }
  grant(): void {
    this.open?.();
  }

  async request(type: 'screen') {
    this.log.push(`request ${type}`);
    await this.gate;
    if (this.refuse) throw new DOMException('denied', 'NotAllowedError');
    // `release` changes this same object, so the flag a test reads through `last` is the one the
    // lock's holder sees.
    const sentinel = {
      released: false,
      release: async () => {
        sentinel.released = true;
        this.log.push('release');
      },
    };
    this.last = sentinel;
    return sentinel;
  }
}

function visibility(state: 'visible' | 'hidden'): void {
  // Configurable so that each later call can redefine the property on the shared document.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * Waits one timer turn, since dispatching an event gives no promise for the request it may start.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('WebKeepAwake', () => {
  afterEach(() => visibility('visible'));

  it('asks for a screen lock and releases that same lock', async () => {
    const lock = new RecordingLock();
    const awake = new WebKeepAwake(lock);
    await awake.keepAwake();
    expect(lock.last?.released).toBe(false);
    await awake.allowSleep();
    // The repeated call must not add a second release to the log.
    await awake.allowSleep();
    expect(lock.log).toEqual(['request screen', 'release']);
  });

  it('takes the lock again when the tab comes back after the browser dropped it, and not after leaving', async () => {
    const lock = new RecordingLock();
    const awake = new WebKeepAwake(lock);
    await awake.keepAwake();
    // Browsers release the lock themselves when the tab is hidden.
    (lock.last as { released: boolean }).released = true;
    visibility('hidden');
    visibility('visible');
    await settle();
    expect(lock.log).toEqual(['request screen', 'request screen']);
    // Only this lock adds a release entry; the first was marked as released by hand, without
    // calling `release`.
    await awake.allowSleep();
    visibility('hidden');
    visibility('visible');
    await settle();
    expect(lock.log).toEqual(['request screen', 'request screen', 'release']);
  });

  it('lets go at once of a lock granted after the screen was left', async () => {
    const lock = new RecordingLock();
    const awake = new WebKeepAwake(lock);
    lock.hold();
    const asked = awake.keepAwake();
    // Leaves while the request is still held at the gate, so the lock arrives when nobody wants it
    // any more.
    await awake.allowSleep();
    lock.grant();
    await asked;
    expect(lock.log).toEqual(['request screen', 'release']);
    expect(lock.last?.released).toBe(true);
  });

  it('rejects when refused or when the browser has no wake lock, so the caller can carry on quietly', async () => {
    const lock = new RecordingLock();
    lock.refuse = true;
    await expect(new WebKeepAwake(lock).keepAwake()).rejects.toThrow('denied');
    // Null stands for the missing API: asking rejects, while letting go still resolves.
    await expect(new WebKeepAwake(null).keepAwake()).rejects.toBeInstanceOf(UnavailableError);
    await expect(new WebKeepAwake(null).allowSleep()).resolves.toBeUndefined();
  });
});

/** A Web Audio context that records what is made and scheduled on it. */
class RecordingAudio {
  state: AudioContextState = 'suspended';
  /**
   * Not zero, so beeps scheduled from zero instead of from the context's clock would fail the
   * test.
   */
  currentTime = 10;
  resumed = 0;
  readonly destination = { name: 'speakers' } as unknown as AudioDestinationNode;
  readonly beeps: { hz: number; start: number; stop: number; out: unknown }[] = [];
  fail = false;

  async resume(): Promise<void> {
    this.resumed += 1;
    // Once running, a further prime has no reason to resume again, which the count of one relies
    // on.
    this.state = 'running';
  }
  /**
   * The volume changes are accepted but not recorded, so no test here checks the envelope.
   */
  createGain(): GainNode {
    return {
      gain: { setValueAtTime: () => undefined, exponentialRampToValueAtTime: () => undefined },
    } as unknown as GainNode;
  }
  createOscillator(): OscillatorNode {
    // Throws before a beep is recorded, so a refusing context leaves the list empty.
    if (this.fail) throw new DOMException('closed', 'InvalidStateError');
    // NaN marks a beep never started or stopped, which cannot match an expected time.
    const beep = { hz: 0, start: NaN, stop: NaN, out: undefined as unknown };
    this.beeps.push(beep);
    const osc = {
      frequency: {
        // A setter is enough to catch the pitch, because the chime assigns it directly to `value`.
        set value(hz: number) {
          beep.hz = hz;
        },
      },
      // Through its gain to the output.
      connect: () => ({ connect: (out: unknown) => (beep.out = out) }),
      start: (at: number) => (beep.start = at),
      stop: (at: number) => (beep.stop = at),
    };
    return osc as unknown as OscillatorNode;
  }
}

describe('WebAudioChime', () => {
  it('makes its context on the first prime only, wakes it when suspended, and rings three beeps from then', () => {
    const ctx = new RecordingAudio();
    let made = 0;
    const chime = new WebAudioChime(() => (made++, ctx as unknown as ChimeAudio));
    chime.prime();
    chime.prime();
    // Two primes give one context and one resume, as the second finds it running.
    expect([made, ctx.resumed]).toEqual([1, 1]);
    chime.ring();
    // Rounds to hundredths so floating-point sums compare cleanly. Each beep lasts 0.3 seconds and
    // starts 0.35 after the previous one: from 10, the third starts at 10 + 2 × 0.35 = 10.7 and
    // stops at 11.
    const round = (x: number) => Math.round(x * 100) / 100;
    expect(ctx.beeps.map((b) => [b.hz, round(b.start), round(b.stop), b.out])).toEqual([
      [880, 10, 10.3, ctx.destination],
      [880, 10.35, 10.65, ctx.destination],
      [880, 10.7, 11, ctx.destination],
    ]);
  });

  // The two flags say whether making the context throws and whether the context refuses to create
  // a sound.
  it.each([
    ['never primed', false, false],
    ['no Web Audio in the browser', true, false],
    ['a context that refuses to play', false, true],
  ])('stays silent and quiet when %s', (_, noAudio, refuses) => {
    const ctx = new RecordingAudio();
    ctx.fail = refuses;
    const chime = new WebAudioChime(() => {
      // The error a browser raises when code names a global it does not define.
      if (noAudio) throw new ReferenceError('AudioContext is not defined');
      return ctx as unknown as ChimeAudio;
    });
    // The row with both flags false skips `prime`, so `ring` is tried with no context made.
    if (noAudio || refuses) expect(() => chime.prime()).not.toThrow();
    expect(() => chime.ring()).not.toThrow();
    expect(ctx.beeps).toEqual([]);
  });
});
