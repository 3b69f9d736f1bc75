import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { FetchTranslateLoader } from './fetch-translate-loader';

const answer = (status: number, body: () => unknown) => ({
  ok: status >= 200 && status < 300,
  status,
  json: () => Promise.resolve().then(body),
});

describe('translations read with fetch', () => {
  it('reads the language file under assets/i18n/ and hands over its record', async () => {
    const fetchFn = vi.fn(() => Promise.resolve(answer(200, () => ({ app_name: 'Saporix' }))));
    const texts = await firstValueFrom(new FetchTranslateLoader(fetchFn).getTranslation('en'));
    expect(fetchFn).toHaveBeenCalledWith('assets/i18n/en.json');
    expect(texts).toEqual({ app_name: 'Saporix' });
  });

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
