import { alertMarkup, containsBridgeUnavailable } from './markup';

/** An overlay once created: shown by `present`, telling how it was closed through `onWillDismiss`. */
export interface Overlay {
  present(): Promise<void>;
  onWillDismiss(): Promise<{ role?: string }>;
}

export interface DialogButton {
  text: string;
  role?: 'cancel' | 'confirm';
  handler?: () => void;
}

/** A dialog as the alert controller takes it; the message is markup. */
export interface DialogOptions {
  header: string;
  message: string;
  buttons: DialogButton[];
}

/** The one-button alert, or undefined for a message that only says the device bridge is not there. */
export function alertOptions(
  msg: unknown,
  title: string,
  button: string,
  onButton: () => void,
): DialogOptions | undefined {
  if (containsBridgeUnavailable(msg)) return undefined;
  return {
    header: title,
    message: alertMarkup(String(msg ?? '')),
    buttons: [{ text: button, handler: onButton }],
  };
}

/** The confirmation: the "no" button first, as the dialog's cancel button. */
export function confirmOptions(title: string, msg: unknown, yes: string, no: string): DialogOptions {
  return {
    header: title,
    message: alertMarkup(String(msg ?? '')),
    buttons: [
      { text: no, role: 'cancel' },
      { text: yes, role: 'confirm' },
    ],
  };
}

/**
 * The answer of a confirmation from the role it closed with, given once: a tap outside or the back key
 * closes with the cancel role, like the cancel button, and `onNo` runs before the answer.
 */
export function confirmAnswer(onNo: () => void, answer: (yes: boolean) => void): (role?: string) => void {
  let answered = false;
  return (role) => {
    if (answered) return;
    answered = true;
    const yes = role === 'confirm';
    if (!yes) onNo();
    answer(yes);
  };
}

/** How an overlay is shown (its own `present` unless told) and who hears the role it closes with. */
export interface OverlayHooks<D> {
  show?: (overlay: D) => Promise<void>;
  closed?: (role?: string) => void;
}

/** Shows the overlay once created; any failure goes to `log`. */
export function presentOverlay<D extends Overlay>(
  created: Promise<D>,
  log: (err: unknown) => void,
  hooks: OverlayHooks<D> = {},
): void {
  created
    .then((overlay) => {
      const { closed, show } = hooks;
      if (closed) void overlay.onWillDismiss().then(({ role }) => closed(role));
      return show ? show(overlay) : overlay.present();
    })
    .catch(log);
}

/** A toast at the bottom of the screen; one that cannot be shown is let go. */
export function showToast(
  toasts: {
    create(opts: {
      message: string;
      duration: number;
      position: 'bottom';
    }): Promise<{ present(): Promise<void> }>;
  },
  message: string,
  durationMs: number,
): void {
  toasts
    .create({ message, duration: durationMs, position: 'bottom' })
    .then((t) => t.present())
    .catch(() => undefined);
}

/** The photo viewer's modal over the whole screen. */
export function photoViewerModal<C>(component: C, src: string) {
  return {
    component,
    componentProps: { src },
    cssClass: 'photo-viewer-modal',
    htmlAttributes: { 'aria-label': 'Recipe picture' },
  };
}

/** The house-ad modal: a sheet at full height, so swiping it down closes it on every platform. */
export function houseAdModal<C>(component: C) {
  return {
    component,
    componentProps: { inModal: true },
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    cssClass: 'homead-modal',
    htmlAttributes: { 'aria-label': 'Ad' },
  };
}
