import type { AppSettings } from './settings.types';
import { localSettings } from './settings.local';

// Local build: the app and its configuration/image server come from the same origin (npm start).
export const settings: AppSettings = localSettings;
