import { exactNumber, leadingNumber } from './numbers';

/** Removes the first occurrence of `word` (case counts); the text is unchanged when it holds none. */
export function removeFirst(text: string, word: string): string {
  if (word === '') {
    return text;
  }
  const at = text.indexOf(word);
  return at < 0 ? text : text.slice(0, at) + text.slice(at + word.length);
}

/**
 * Minutes of a duration text as written in the recipe file: "1 hr 15 mins", "2 hrs", "45 min" or a bare
 * number. The form is chosen ignoring case, but the unit words are then removed and split on as the data
 * writes them (lower case), so "1 HR 15 mins" is not a duration and gives NaN.
 */
export function getMinutes(str: string): number {
  if (typeof str !== 'string') {
    return typeof str === 'number' ? str : NaN;
  }
  const lower = str.toLowerCase();
  const hasHour = lower.includes('hr');
  const hasMinute = lower.includes('min');
  if (hasHour && hasMinute) {
    const noMinute = removeFirst(str, str.includes('mins') ? 'mins' : 'min');
    const parts = noMinute.split(noMinute.includes('hrs') ? 'hrs' : 'hr');
    if (parts.length < 2) {
      return exactNumber(str);
    }
    return leadingNumber(parts[0]) * 60 + leadingNumber(parts[1]);
  }
  if (hasHour) {
    return leadingNumber(removeFirst(str, str.includes('hrs') ? 'hrs' : 'hr')) * 60;
  }
  if (hasMinute) {
    return leadingNumber(removeFirst(str, str.includes('mins') ? 'mins' : 'min'));
  }
  return exactNumber(str);
}
