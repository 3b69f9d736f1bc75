/**
 * The longest decimal number at the start of a text, after leading white space: optional sign, digits,
 * optional point and fraction, optional exponent. NaN when the text does not start with one.
 * Unlike parseFloat, "Infinity" is not a number here.
 */
export function leadingNumber(text: unknown): number {
  if (typeof text === 'number') {
    return Number.isFinite(text) ? text : NaN;
  }
  const s = typeof text === 'string' ? text : String(text);
  const n = parseFloat(s);
  if (n === Infinity || n === -Infinity) {
    // parseFloat also reads the word Infinity; an overflowing exponent ("1e999") is still a number.
    return /^\s*[+-]?I/.test(s) ? NaN : n;
  }
  return n;
}

/** Leading decimal digits after optional white space and sign, as a whole number; NaN when there are none. */
export function wholeNumber(text: unknown): number {
  if (typeof text === 'number') {
    return Number.isFinite(text) ? Math.trunc(text) : NaN;
  }
  const s = typeof text === 'string' ? text : String(text);
  return parseInt(s, 10);
}

const WHOLE_DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * A text that is a decimal number and nothing else (white space around it aside). Empty or blank text is 0;
 * anything else, hexadecimal and "Infinity" included, is NaN.
 */
export function exactNumber(text: string): number {
  if (text.trim() === '') {
    return 0;
  }
  return WHOLE_DECIMAL.test(text) ? Number(text) : NaN;
}
