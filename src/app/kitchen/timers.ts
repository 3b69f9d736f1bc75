/** Notice ids of the kitchen timers: a range of their own, clear of the reminders and the re-engagement notices. */
export const TIMER_ID_FIRST = 20001;
export const TIMER_ID_LAST = 20999;

/** The lowest timer id not in use, or undefined when all 999 are taken. */
export function nextTimerId(inUse: readonly number[]): number | undefined {
  const used = new Set(inUse);
  for (let id = TIMER_ID_FIRST; id <= TIMER_ID_LAST; id++) if (!used.has(id)) return id;
  return undefined;
}

/** Whole seconds left until `endsAt`, counted up so that "0:01" shows until the very end; never below 0. */
export function secondsLeft(endsAt: number, now: number): number {
  return Math.max(0, Math.ceil((endsAt - now) / 1000));
}

/** A countdown as a kitchen clock shows it: "9:05", "1:14:59". */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const sec = String(s % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${sec}` : `${m}:${sec}`;
}

/** The same countdown in words, for screen readers: "9 minutes 5 seconds left". */
export function spokenCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const parts: string[] = [];
  const unit = (n: number, word: string): string => `${n} ${word}${n === 1 ? '' : 's'}`;
  if (h) parts.push(unit(h, 'hour'));
  if (m) parts.push(unit(m, 'minute'));
  if (s % 60 || parts.length === 0) parts.push(unit(s % 60, 'second'));
  return parts.join(' ') + ' left';
}

/** A timer's length in words, as a cook says it: "10 minutes", "1 hour 15 minutes", "30 seconds". */
export function durationWords(seconds: number): string {
  return spokenCountdown(seconds).replace(/ left$/, '');
}

/**
 * What a finished timer says, naming its recipe and its step (from 0, said from 1): "Green curry, step 3:
 * 10 minutes are up". The words are the time that ran, so a "5 to 7 minutes" timer says "5 minutes".
 */
export function timerDoneText(recipeName: string, step: number, seconds: number): string {
  return `${recipeName}, step ${step + 1}: ${timeUp(seconds)}`;
}

/** "10 minutes are up", "1 minute is up". */
export function timeUp(seconds: number): string {
  const words = durationWords(seconds);
  return `${words} ${/^1 \w+$/.test(words) ? 'is' : 'are'} up`;
}

/** What the toolbar chip needs to know of a timer. */
export interface ChipTimer {
  recipeId: string;
  endsAt: number;
}

/**
 * The timers a screen's chip shows, the one it leads with first: those of other recipes than the one the
 * screen shows (`here`), finished ones first (they wait for the cook), then the running ones, soonest first.
 */
export function chipTimers<T extends ChipTimer>(all: readonly T[], here?: string): T[] {
  return (
    all
      .filter((t) => t.recipeId !== here)
      // By their end: a finished one has ended before any running one will.
      .sort((a, b) => a.endsAt - b.endsAt)
  );
}
