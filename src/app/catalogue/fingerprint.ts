/**
 * The catalogue's fingerprint: the SHA-256 of the recipe file's bytes (byte-order mark included), as
 * lower-case hex. The build writes it into every file it derives from the recipe file, under this field, so a
 * reader can tell whether such a file belongs to the recipe file at hand.
 */
export const FINGERPRINT_FIELD = 'fingerprint';

/** The fingerprint of a recipe file's bytes; undefined where Web Crypto is missing (a page that is not a secure context). */
export async function catalogueFingerprint(
  bytes: Uint8Array,
  subtle: Pick<SubtleCrypto, 'digest'> | undefined = globalThis.crypto?.subtle,
): Promise<string | undefined> {
  if (!subtle) return undefined;
  const digest = new Uint8Array(await subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Whether a file derived from the recipe file (its records carrying the fingerprint) belongs to the catalogue
 * whose fingerprint is given: every record carries that one. An unknown fingerprint proves nothing, so it
 * never matches.
 */
export function belongsTo(records: readonly unknown[], fingerprint: string | undefined): boolean {
  return (
    fingerprint !== undefined &&
    records.length > 0 &&
    records.every(
      (rec) =>
        typeof rec === 'object' &&
        rec !== null &&
        (rec as Record<string, unknown>)[FINGERPRINT_FIELD] === fingerprint,
    )
  );
}
