// Picture names come from outside (a URL segment); only plain file names are ever looked up.

const MAX_NAME_LENGTH = 200;

export function isPlainFileName(name: string): boolean {
  if (name.length === 0 || name.length > MAX_NAME_LENGTH) return false;
  if (name.includes('/') || name.includes('\\') || name.includes('..')) return false;
  for (let i = 0; i < name.length; i++) {
    const code = name.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return false; // NUL and other control characters
  }
  return true;
}
