import type { AppSettings } from './settings.types';
import { localSettings as local } from './settings.local';

// Development build (ng serve on its own port): the debug log speaks and the server runs beside it.
export const settings: AppSettings = { ...local, is_live: false, serv_root: 'http://127.0.0.1:8100/' };
