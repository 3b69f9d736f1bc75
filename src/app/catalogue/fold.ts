// Letters that carry no separate accent mark, written the way a cook types them without the accent.
const PLAIN: Readonly<Record<string, string>> = { ß: 'ss', æ: 'ae', œ: 'oe', ø: 'o', ł: 'l', đ: 'd', ı: 'i' };
const MARKS = /\p{M}+/gu;
const OTHER = /[ßæœøłđı]/g;
// Texts of plain ASCII (nearly every keystroke and most entries) fold to their lower case.
function isAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0x7f) return false;
  return true;
}

/** A text in lower case with its accents taken off: "Jalapeño" and "jalapeno" fold alike. */
export function foldText(text: string): string {
  const lower = text.toLowerCase();
  if (isAscii(lower)) return lower;
  return lower
    .normalize('NFD')
    .replace(MARKS, '')
    .replace(OTHER, (ch) => PLAIN[ch] ?? ch)
    .normalize('NFC');
}

/** Whether folding can change a text: only texts beyond ASCII hold accents. */
export function mayFold(text: string): boolean {
  return !isAscii(text);
}
