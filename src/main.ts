import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { retireBootShell } from './app/boot-shell';

platformBrowser()
  .bootstrapModule(AppModule)
  .then(() => retireBootShell())
  .catch((err: unknown) => console.error(err));
