import { glyphValue } from './fractions';

/** A duration written inside a step, such as "10 minutes", "5 to 7 minutes" or "1 hour 15 minutes". */
export interface StepDuration {
  /** Where the words stand in the step, so a screen can turn them into a control in place. */
  start: number;
  end: number;
  text: string;
  /** The duration in seconds; for a range, its shorter end (a cook checks at the earliest time). */
  seconds: number;
  /** The longer end of a range, else equal to `seconds`. */
  maxSeconds: number;
}

const WORDS: Record<string, number> = {
  a: 1,
  an: 1,
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
  ten: 10,
  eleven: 11,
  twelve: 12,
  fifteen: 15,
  twenty: 20,
  thirty: 30,
  forty: 40,
  sixty: 60,
};
// Times are written in halves, quarters and thirds; eighths in a step are amounts, never times.
const TIME_GLYPHS = '½¼¾⅓⅔';

const NUM = `(?:\\d+(?:\\.\\d+)?(?:[ \\u2009]?[${TIME_GLYPHS}])?|[${TIME_GLYPHS}]|\\b(?:${Object.keys(WORDS).join('|')})\\b)`;
const UNIT = `(?:hours?|hrs?|minutes?|mins?|seconds?|secs?)\\b`;
const FIND = new RegExp(`(?<![\\w.])(${NUM})(?:\\s*(?:-|–|to|or)\\s*(${NUM}))?[\\s-]*(${UNIT})`, 'gi');
// The minutes after hours in "1 hour 15 minutes" or "2 hours and 30 minutes".
const MORE = new RegExp(`,?\\s*(?:and\\s+)?(${NUM})[\\s-]*(${UNIT})`, 'iy');

const AMOUNT = new RegExp(`^(\\d+(?:\\.\\d+)?)?[ \\u2009]?([${TIME_GLYPHS}])?$`);

function amount(text: string): number {
  const t = text.toLowerCase().trim();
  if (t in WORDS) return WORDS[t];
  const m = AMOUNT.exec(t);
  if (!m) return NaN;
  return Number(m[1] ?? 0) + (m[2] ? (glyphValue(m[2]) ?? 0) : 0);
}

function unitSeconds(unit: string): number {
  const u = unit.toLowerCase();
  if (u.startsWith('h')) return 3600;
  if (u.startsWith('m')) return 60;
  return 1;
}

/**
 * Every duration in a step's text, in reading order. Only a number followed by a unit of time counts,
 * so "350 degrees F" and "2 eggs" give none; "1 hour 15 minutes" is one duration and "5 to 7 minutes" one range.
 */
export function findDurations(step: string): StepDuration[] {
  if (typeof step !== 'string') return [];
  const found: StepDuration[] = [];
  FIND.lastIndex = 0;
  for (let m = FIND.exec(step); m; m = FIND.exec(step)) {
    const unit = unitSeconds(m[3]);
    let low = amount(m[1]) * unit;
    let high = m[2] === undefined ? low : amount(m[2]) * unit;
    let end = m.index + m[0].length;
    MORE.lastIndex = end;
    const more = m[2] === undefined ? MORE.exec(step) : null;
    if (more && unitSeconds(more[2]) < unit) {
      const extra = amount(more[1]) * unitSeconds(more[2]);
      low += extra;
      high += extra;
      end = MORE.lastIndex;
      FIND.lastIndex = end;
    }
    if (!(low > 0) || !Number.isFinite(high)) continue;
    const seconds = Math.round(low);
    found.push({
      start: m.index,
      end,
      text: step.slice(m.index, end),
      seconds,
      maxSeconds: Math.max(seconds, Math.round(high)),
    });
  }
  return found;
}

/** A step's text cut into plain runs and durations, for showing the durations as controls in place. */
export function splitStep(
  step: string,
): ({ text: string; duration?: undefined } | { text: string; duration: StepDuration })[] {
  const parts: ({ text: string; duration?: undefined } | { text: string; duration: StepDuration })[] = [];
  let at = 0;
  for (const d of findDurations(step)) {
    if (d.start > at) parts.push({ text: step.slice(at, d.start) });
    parts.push({ text: d.text, duration: d });
    at = d.end;
  }
  if (at < step.length || parts.length === 0) parts.push({ text: step.slice(at) });
  return parts;
}
