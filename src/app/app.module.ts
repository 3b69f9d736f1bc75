import {
  InjectionToken,
  NgModule,
  inject,
  isDevMode,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { SwRegistrationOptions, provideServiceWorker } from '@angular/service-worker';
import { RouteReuseStrategy, UrlSerializer } from '@angular/router';
import { from } from 'rxjs';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import {
  provideMissingTranslationHandler,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';

import { AppRoutingModule } from './app-routing.module';
import { GlobalConfig } from './app.config';
import { AppComponent } from './app.component';
import { browserIdleHost, whenIdleAfter, type IdleHost } from './core/idle';
import { BlankWhileReading, FetchTranslateLoader } from './fetch-translate-loader';
import { provideIonic } from './ionic-setup';
import { providePlatform } from './platform/providers';
import { LIFECYCLE } from './platform/tokens';
import { UpdateNotice } from './offline/update-notice';
import { SafeUrlSerializer } from './safe-url-serializer';

/** The one reader of the language files, which the missing-text handler asks whether a file is on its way. */
const TRANSLATION_FILES = new InjectionToken<FetchTranslateLoader>('TRANSLATION_FILES', {
  providedIn: 'root',
  factory: () => new FetchTranslateLoader(),
});

/** The latest the worker waits for the start to end (one that never ends, say), as before. */
export const WORKER_LATEST_MS = 30000;

/**
 * Offline in a browser; a phone has every file in its package already. The worker is registered once the
 * start-up has ended and the page is idle: while it installs, every request of the page waits for it, so
 * registering earlier held a first visit's taps up by seconds.
 */
export function serviceWorkerOptions(
  dev = isDevMode(),
  host: IdleHost = browserIdleHost(),
): SwRegistrationOptions {
  const cfg = inject(GlobalConfig);
  return {
    enabled: !dev && inject(LIFECYCLE).platform() === 'web',
    registrationStrategy: () => from(whenIdleAfter(() => cfg.startDone(), host, WORKER_LATEST_MS)),
  };
}

@NgModule({
  imports: [BrowserModule, AppRoutingModule, AppComponent],
  providers: [
    provideZonelessChangeDetection(),
    // Alert messages carry the app's own bold and line-break markup, escaped before it gets here.
    provideIonic({ innerHTMLTemplatesEnabled: true, useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: UrlSerializer, useClass: SafeUrlSerializer },
    provideTranslateService({
      loader: provideTranslateLoader(() => inject(TRANSLATION_FILES)),
      missingTranslationHandler: provideMissingTranslationHandler(
        () => new BlankWhileReading(inject(TRANSLATION_FILES)),
      ),
    }),
    ...providePlatform(),
    provideServiceWorker('ngsw-worker.js'),
    // Read once the platform's ports are chosen, in place of the options above.
    { provide: SwRegistrationOptions, useFactory: () => serviceWorkerOptions() },
    provideAppInitializer(() => inject(UpdateNotice).watch()),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
