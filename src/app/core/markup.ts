/**
 * Capacitor's error text for a plugin called where it has no implementation (the app running in a plain
 * browser): `"Share" plugin is not implemented on web`, code "UNIMPLEMENTED".
 */
export const BRIDGE_UNAVAILABLE_TEXT = 'not implemented on web';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

// Only bare bold and line-break tags survive; any attribute keeps the whole tag escaped.
const BOLD_TAG = /&lt;(\/?)(b|strong)&gt;/gi;
const BREAK_TAG = /&lt;br(?: ?\/)?&gt;/gi;

/** Alert message markup: the text shown as it stands, except for bold and line-break tags. */
export function alertMarkup(msg: string): string {
  const text = typeof msg === 'string' ? msg : String(msg ?? '');
  return text
    .replace(/[&<>"']/g, (ch) => ESCAPES[ch])
    .replace(BOLD_TAG, (_m, slash: string, tag: string) => `<${slash}${tag.toLowerCase()}>`)
    .replace(BREAK_TAG, '<br>');
}

/** Whether a message (a text, an error, or a record's JSON) carries the bridge's not-available error. */
export function containsBridgeUnavailable(msg: unknown): boolean {
  return messageText(msg).toLowerCase().includes(BRIDGE_UNAVAILABLE_TEXT);
}

/** A text as it stands; an error as its name and message with its own fields; other records as JSON. */
export function messageText(msg: unknown): string {
  if (typeof msg === 'string') return msg;
  if (msg instanceof Error) {
    // JSON drops an error's message, which is where the bridge puts its text.
    const fields = jsonText(msg);
    return `${msg.name}: ${msg.message}${fields === '{}' ? '' : ` ${fields}`}`;
  }
  if (typeof msg === 'object') return jsonText(msg);
  return String(msg);
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
