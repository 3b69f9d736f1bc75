import { containsBridgeUnavailable, messageText } from './markup';

/** The text a log line shows: a record or list as its JSON text, an error with its message, else String. */
export function toLogText(msg: unknown): string {
  return messageText(msg);
}

/** Replaces every occurrence of each non-empty secret with "***". */
export function redactSecrets(text: string, secrets: readonly string[]): string {
  // Longest first, so a secret that contains another is hidden whole.
  const sorted = secrets.filter((s) => typeof s === 'string' && s !== '').sort((a, b) => b.length - a.length);
  return sorted.reduce((out, secret) => out.split(secret).join('***'), text);
}

export interface DebugLogOptions {
  /** Read on every call; while true, nothing is written. */
  isLive: () => boolean;
  /** Put before every line, followed by a blank. */
  prefix: string;
  /** Where lines go; the console by default. */
  sink?: (line: string) => void;
  /** Texts never to be written, such as the server access key; read on every call. */
  secrets?: () => readonly string[];
}

export interface DebugLog {
  con(msg: unknown): void;
  log(msg: unknown): void;
  jso(msg: unknown): void;
}

/** The debug log: console lines while the app is not live, bridge-unavailable noise dropped by `log`. */
export function createDebugLog(opts: DebugLogOptions): DebugLog {
  const sink = opts.sink ?? ((line: string) => console.log(line));
  const con = (msg: unknown): void => {
    if (opts.isLive()) return;
    sink(redactSecrets(`${opts.prefix} ${toLogText(msg)}`, opts.secrets?.() ?? []));
  };
  const log = (msg: unknown): void => {
    const text = toLogText(msg);
    if (containsBridgeUnavailable(text)) return;
    if (!opts.isLive()) con(text);
  };
  return { con, log, jso: (msg: unknown) => log(toLogText(msg)) };
}

/**
 * The ad service's debug log: while not live, each line is also shown in a blocking alert box (a record
 * that prints as "{}" only on the console), secrets hidden.
 */
export function createAlertingLog(
  opts: DebugLogOptions & { alert: (text: string) => void },
): DebugLog['log'] {
  const { con } = createDebugLog(opts);
  return (msg) => {
    if (opts.isLive()) return;
    const text = redactSecrets(toLogText(msg), opts.secrets?.() ?? []);
    if (text !== '{}') opts.alert(text);
    con(text);
  };
}
