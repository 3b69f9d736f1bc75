import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { retireBootShell } from './app/boot-shell';
import { beginEarlyRead } from './app/catalogue/page-read';
import { startsOnHome } from './app/catalogue/read-gate';
import { EARLY_CATALOGUE_READ } from './app/early-catalogue-read';
import { preloadStartCode, startChunkList } from './app/start-code';

// Before the app starts: the recipe file's read on its own thread and, on a start on the home screen, the part
// of the catalogue it draws first, both handed to the catalogue reader through EARLY_CATALOGUE_READ; the global
// services' code, which the start-up sequence waits for; and on home that screen's code, which the router
// would ask for only once the app is up. With each piece of code, the files it imports, whose names the build
// writes in (see tools/ng-build.ts): the browser would find those only once the main thread is free.
const earlyRead = beginEarlyRead(document.baseURI, startsOnHome(location.href, document.baseURI));
void import('./app/app.global');
preloadStartCode(startChunkList('__SAPORIX_START_CHUNKS__'));
if (startsOnHome(location.href, document.baseURI)) {
  void import('./app/home/home.page');
  preloadStartCode(startChunkList('__SAPORIX_HOME_CHUNKS__'));
}

platformBrowser([{ provide: EARLY_CATALOGUE_READ, useValue: earlyRead }])
  .bootstrapModule(AppModule)
  .then(() => {
    // The app is up and its update code has run: the host page's watchdog stands down.
    (window as { saporixAppUp?: boolean }).saporixAppUp = true;
    retireBootShell();
  })
  .catch((err: unknown) => console.error(err));
