// Letters that carry no separate accent mark, written the way a cook types them without the accent.
const PLAIN: Readonly<Record<string, string>> = { ß: 'ss', æ: 'ae', œ: 'oe', ø: 'o', ł: 'l', đ: 'd', ı: 'i' };
const MARKS = /\p{M}+/gu;
const OTHER = /[ßæœøłđı]/g;
// Texts of plain ASCII (nearly every keystroke and most entries) fold to their lower case.
const ASCII = /^[\x00-\x7f]*$/;

/** A text in lower case with its accents taken off: "Jalapeño" and "jalapeno" fold alike. */
export function foldText(text: string): string {
  const lower = text.toLowerCase();
  if (ASCII.test(lower)) return lower;
  return lower
    .normalize('NFD')
    .replace(MARKS, '')
    .replace(OTHER, (ch) => PLAIN[ch] ?? ch)
    .normalize('NFC');
}

/** Whether folding can change a text: only texts beyond ASCII hold accents. */
export function mayFold(text: string): boolean {
  return !ASCII.test(text);
}
