import type { SharePort } from '../platform/types';

export interface ShareHooks {
  /** The text went to the clipboard (no share sheet): the user is told so. */
  copied(): void;
  /** The text could not be handed over at all: hears why first, then the user is told. */
  log?(err: unknown): void;
  failed?(): void;
}

/** Hands a text to the share sheet; a sheet closed without sharing is no failure. */
export function shareText(sharer: SharePort, text: string, hooks: ShareHooks): void {
  sharer
    .share(text)
    .then((how) => {
      if (how === 'clipboard') hooks.copied();
    })
    .catch((err: unknown) => {
      hooks.log?.(err);
      hooks.failed?.();
    });
}
