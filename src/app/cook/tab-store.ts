/** This tab's session storage, which survives a reload; undefined where the browser refuses it. */
export function tabStore(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}
