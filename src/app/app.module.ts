import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, UrlSerializer } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { FetchTranslateLoader } from './fetch-translate-loader';
import { providePlatform } from './platform/providers';
import { SafeUrlSerializer } from './safe-url-serializer';

@NgModule({
  imports: [BrowserModule, AppRoutingModule, AppComponent],
  providers: [
    provideZonelessChangeDetection(),
    // Alert messages carry the app's own bold and line-break markup, escaped before it gets here.
    provideIonicAngular({ innerHTMLTemplatesEnabled: true, useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: UrlSerializer, useClass: SafeUrlSerializer },
    provideTranslateService({ loader: provideTranslateLoader(() => new FetchTranslateLoader()) }),
    ...providePlatform(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
