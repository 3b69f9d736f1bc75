import { InjectionToken } from '@angular/core';

import type { EarlyRead } from './catalogue/page-read';

/**
 * The catalogue reads main.ts begins before the app is up (the recipe file on a worker, the home screen's first
 * part), provided on the platform by main.ts; `GlobalPars`'s reader takes them over. Absent, it reads all itself.
 */
export const EARLY_CATALOGUE_READ = new InjectionToken<EarlyRead>('EARLY_CATALOGUE_READ');
