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
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import {
  provideMissingTranslationHandler,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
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

/** Offline in a browser; a phone has every file in its package already. */
export function serviceWorkerOptions(dev = isDevMode()): SwRegistrationOptions {
  return {
    enabled: !dev && inject(LIFECYCLE).platform() === 'web',
    registrationStrategy: 'registerWhenStable:30000',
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
