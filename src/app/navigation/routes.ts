/** The router's code for an address that no route matches ("NG04002"). */
const NO_MATCH = 4002;

/**
 * Whether a failed navigation should show home instead: only the app's first one, for an address no
 * screen has. A link to such an address inside the running app leaves the screen in place.
 */
export function showsHomeInstead(err: unknown, navigatedBefore: boolean): boolean {
  if (navigatedBefore || typeof err !== 'object' || err === null) return false;
  return (err as { code?: unknown }).code === NO_MATCH;
}
