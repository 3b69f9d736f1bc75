import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { retireBootShell } from './app/boot-shell';
import { RECIPE_FILE } from './app/catalogue/loader';
import { startsOnHome } from './app/catalogue/read-gate';
import { startRecipeFileRead } from './app/catalogue/recipe-file-read';
import { preloadStartCode, startChunkList } from './app/start-code';

// Before the app starts: the recipe file's read on its own thread; the global services' code, which the
// start-up sequence waits for; and, on a start on the home screen, that screen's code, which the router would
// ask for only once the app is up.
startRecipeFileRead(new URL(RECIPE_FILE, document.baseURI).href);
void import('./app/app.global');
if (startsOnHome(location.href, document.baseURI)) void import('./app/home/home.page');
// And what those two import, named by the build (see tools/ng-build.ts).
preloadStartCode(startChunkList('__SAPORIX_START_CHUNKS__'));

platformBrowser()
  .bootstrapModule(AppModule)
  .then(() => retireBootShell())
  .catch((err: unknown) => console.error(err));
