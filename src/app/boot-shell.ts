/**
 * Removes the host page's first-paint toolbar (the boot shell in index.html) once the app's first screen
 * has painted over it: a shown page whose toolbar title is drawn with its text, then one more frame so
 * that paint has reached the screen. Until then the shell stays beneath the app, so no frame is blank.
 */
export function retireBootShell(doc: Document = document): void {
  const shell = doc.getElementById('boot-shell');
  if (!shell) return;
  const win = doc.defaultView ?? window;
  const covered = (): boolean => {
    const title = doc.querySelector('ion-router-outlet > .ion-page:not(.ion-page-invisible) ion-title');
    if (!title || (title.textContent ?? '').trim() === '') return false;
    const box = title.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && win.getComputedStyle(title).visibility === 'visible';
  };
  const check = (): void => {
    if (covered()) win.requestAnimationFrame(() => shell.remove());
    else win.requestAnimationFrame(check);
  };
  win.requestAnimationFrame(check);
}
