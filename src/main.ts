import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { retireBootShell } from './app/boot-shell';
import { RECIPE_FILE } from './app/catalogue/loader';
import { startFirstScreenRead } from './app/catalogue/first-screen-read';
import { startsOnHome } from './app/catalogue/read-gate';
import { startRecipeFileRead } from './app/catalogue/recipe-file-read';
import { preloadStartCode, startChunkList } from './app/start-code';

// Before the app starts: the recipe file's read on its own thread; the global services' code, which the
// start-up sequence waits for; and, on a start on the home screen, the part of the catalogue it draws first
// and that screen's code, which the router would ask for only once the app is up. With each piece of code,
// the files it imports, whose names the build writes in (see tools/ng-build.ts): the browser would find
// those only once the main thread is free.
startRecipeFileRead(new URL(RECIPE_FILE, document.baseURI).href);
void import('./app/app.global');
preloadStartCode(startChunkList('__SAPORIX_START_CHUNKS__'));
if (startsOnHome(location.href, document.baseURI)) {
  startFirstScreenRead(document.baseURI);
  void import('./app/home/home.page');
  preloadStartCode(startChunkList('__SAPORIX_HOME_CHUNKS__'));
}

platformBrowser()
  .bootstrapModule(AppModule)
  .then(() => retireBootShell())
  .catch((err: unknown) => console.error(err));
