// @vitest-environment happy-dom
import '@angular/compiler';

import {
  APP_INITIALIZER,
  DOCUMENT,
  type EnvironmentProviders,
  type Provider,
  createEnvironmentInjector,
  runInInjectionContext,
  inject,
  Injector,
  type EnvironmentInjector,
} from '@angular/core';
import { Config } from '@ionic/angular/config';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
// eslint-disable-next-line no-restricted-imports -- compared against, never provided
import { provideIonicAngular } from '@ionic/angular/provide';
import { describe, expect, it } from 'vitest';

import { provideIonic } from './ionic-setup';

/** The tokens a provider list provides, nested lists and environment providers opened. */
function tokensOf(providers: EnvironmentProviders | Provider): unknown[] {
  // Arrays may nest to any depth, so each entry goes through the same function again.
  if (Array.isArray(providers)) return providers.flatMap(tokensOf);
  // Angular wraps environment providers in an object whose list sits under this internal field; a
  // plain provider lacks it and falls through to the last line.
  const inner = (providers as { ɵproviders?: Provider[] }).ɵproviders;
  if (inner) return inner.flatMap(tokensOf);
  // A bare class is its own token, while the object forms name theirs under "provide".
  return [typeof providers === 'function' ? providers : (providers as { provide: unknown }).provide];
}

describe("Ionic's set-up without its modal and popover controllers", () => {
  it("provides all that Ionic's own set-up does but those two controllers", () => {
    const ours = tokensOf(provideIonic({}));
    const theirs = tokensOf(provideIonicAngular({})).filter(
      (t) => t !== ModalController && t !== PopoverController,
    );
    // Guards the comparison below, which would also hold if the unwrapping found next to nothing
    // on both sides.
    expect(ours.length).toBeGreaterThan(2);
    // As sets, order and repeats do not count, and only tokens are compared, not the values behind
    // them.
    expect(new Set(ours)).toEqual(new Set(theirs));
    expect(ours).not.toContain(ModalController);
    expect(ours).not.toContain(PopoverController);
  });

  it('initialises Ionic with the config and switches off the hiding of unhydrated elements', () => {
    const root = Injector.create({ providers: [{ provide: DOCUMENT, useValue: document }] });
    const env = createEnvironmentInjector(
      [provideIonic({ innerHTMLTemplatesEnabled: true, swipeBackEnabled: false })],
      root as unknown as EnvironmentInjector,
    );
    // Cleared first, so finding the class afterwards proves that the initializer added it.
    document.documentElement.classList.remove('ion-ce');
    // Creating the injector does not run app initializers, so they are called by hand, inside its
    // context because ours injects DOCUMENT.
    runInInjectionContext(env, () => inject(APP_INITIALIZER).forEach((init) => void init()));
    expect(document.documentElement.classList.contains('ion-ce')).toBe(true);
    const config = new Config();
    expect([config.get('innerHTMLTemplatesEnabled'), config.get('swipeBackEnabled')]).toEqual([true, false]);
  });
});
