import type {
  MissingTranslationHandler,
  MissingTranslationHandlerParams,
  TranslateLoader,
  TranslationObject,
} from '@ngx-translate/core';
import { from, type Observable } from 'rxjs';

type Fetch = (url: string) => Promise<Pick<Response, 'ok' | 'status' | 'json'>>;

/**
 * Reads `assets/i18n/<lang>.json` with the browser's fetch, which keeps HttpClient out of the start-up
 * code. A file that cannot be read or parsed gives no texts, so every key shows as itself.
 */
export class FetchTranslateLoader implements TranslateLoader {
  /** The languages whose file is being read now. */
  readonly reading = new Set<string>();

  constructor(
    private readonly fetchFn: Fetch = (url) => fetch(url),
    private readonly prefix = 'assets/i18n/',
    private readonly suffix = '.json',
  ) {}

  getTranslation(lang: string): Observable<TranslationObject> {
    this.reading.add(lang);
    return from(this.read(`${this.prefix}${lang}${this.suffix}`).finally(() => this.reading.delete(lang)));
  }

  private async read(url: string): Promise<TranslationObject> {
    try {
      const res = await this.fetchFn(url);
      if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
      const value: unknown = await res.json();
      if (value === null || typeof value !== 'object' || Array.isArray(value))
        throw new Error(`${url}: not a record`);
      return value as TranslationObject;
    } catch (err) {
      console.warn('translations not loaded:', err);
      return {};
    }
  }
}

/**
 * A text whose language file is still on its way shows as nothing rather than as its key: the first screen
 * can be drawn before the file is in, and a title reading "app_name" would flash. Once the file is read, a key
 * it lacks shows as itself again.
 */
export class BlankWhileReading implements MissingTranslationHandler {
  constructor(private readonly loader: FetchTranslateLoader) {}

  handle({ key, translateService }: MissingTranslationHandlerParams): string {
    const lang = translateService.getCurrentLang();
    return lang !== null && this.loader.reading.has(lang) ? '' : key;
  }
}
