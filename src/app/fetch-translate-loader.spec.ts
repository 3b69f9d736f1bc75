/*
 * Checks how language files are read with fetch and what a text shows before, during and after the
 * reading. The first group calls the loader alone with a fake fetch and expects either the file's
 * record or no texts and one warning. The second group puts the loader and the missing-text
 * handler into a real `TranslateService`, holding the answer back to look at the time in between.
 */
import '@angular/compiler';

import { type EnvironmentInjector, Injector, createEnvironmentInjector } from '@angular/core';
import {
  TranslateService,
  provideMissingTranslationHandler,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { BlankWhileReading, FetchTranslateLoader } from './fetch-translate-loader';

const answer = (status: number, body: () => unknown) => ({
  ok: status >= 200 && status < 300,
  status,
  // Calling `body` inside `then` turns an error it throws into a rejected promise, as a real
  // response does for text that is not JSON.
  json: () => Promise.resolve().then(body),
});

describe('translations read with fetch', () => {
  it('reads the language file under assets/i18n/ and hands over its record', async () => {
    const fetchFn = vi.fn(() => Promise.resolve(answer(200, () => ({ app_name: 'Saporix' }))));
    const texts = await firstValueFrom(new FetchTranslateLoader(fetchFn).getTranslation('en'));
    expect(fetchFn).toHaveBeenCalledWith('assets/i18n/en.json');
    expect(texts).toEqual({ app_name: 'Saporix' });
  });

  // The 404 row carries a readable record on purpose: a loader that looked at the body but not the
  // status would hand over the stale text.
  it.each([
    ['a missing file', () => Promise.resolve(answer(404, () => ({ app_name: 'stale' })))],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'text that is not JSON',
      () =>
        Promise.resolve(
          answer(200, () => {
            throw new SyntaxError('Unexpected token');
          }),
        ),
    ],
    ['JSON that is not a record', () => Promise.resolve(answer(200, () => ['app_name']))],
    ['JSON null', () => Promise.resolve(answer(200, () => null))],
  ])('gives no texts for %s, so keys show as themselves', async (_, fetchFn) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const texts = await firstValueFrom(new FetchTranslateLoader(fetchFn).getTranslation('en'));
    expect(texts).toEqual({});
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});

describe('a text whose language file is still being read', () => {
  function service(fetchFn: () => Promise<ReturnType<typeof answer>>) {
    const loader = new FetchTranslateLoader(fetchFn);
    // The handler gets the same loader that does the reading; a second instance would know nothing
    // of a file under way.
    const injector = createEnvironmentInjector(
      [
        provideTranslateService({
          loader: provideTranslateLoader(() => loader),
          missingTranslationHandler: provideMissingTranslationHandler(() => new BlankWhileReading(loader)),
        }),
      ],
      Injector.create({ providers: [] }) as EnvironmentInjector,
    );
    return injector.get(TranslateService);
  }

  it('shows as nothing until the file is in, then as its text, and a key the file lacks as itself', async () => {
    let arrive!: () => void;
    // The Promise constructor runs its callback at once, so `arrive` is set before it is used; the
    // `!` in its declaration tells the type checker so.
    const arrived = new Promise<void>((r) => (arrive = r));
    const translate = service(() => arrived.then(() => answer(200, () => ({ app_name: 'Saporix' }))));
    // The signal is made before the file is in and read again afterwards, which shows that it
    // follows the loaded texts without being made anew.
    const title = translate.translate('app_name');
    // Subscribing starts the reading. Awaiting it here would hang, as the answer is released only
    // by `arrive` further down.
    const pending = firstValueFrom(translate.use('en'));
    expect([title(), translate.instant('refreshing')]).toEqual(['', '']);
    arrive();
    await pending;
    expect([title(), translate.instant('refreshing')]).toEqual(['Saporix', 'refreshing']);
  });

  it('shows as its key once a file that cannot be read has failed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const translate = service(() => Promise.reject(new TypeError('Failed to fetch')));
    // A failed reading ends in an empty record and not an error, so `use` still yields a value and
    // this wait does not throw.
    await firstValueFrom(translate.use('en'));
    expect(translate.instant('app_name')).toBe('app_name');
    vi.restoreAllMocks();
  });
});
