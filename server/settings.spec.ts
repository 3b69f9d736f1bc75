/*
 * Checks how the server's settings are put together from the defaults file and an environment.
 * Each case hands `loadSettings` an environment of its own, so variables set on the machine
 * running the tests cannot sway the result. Good values are compared field by field, bad ones by
 * the error they raise.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PROJECT_ROOT, loadSettings } from './settings.js';

describe('settings', () => {
  it('default to the local development values', () => {
    // The empty object matters: with no argument the function would read `process.env`.
    const settings = loadSettings({});
    expect(settings).toMatchObject({
      host: '127.0.0.1',
      port: 8100,
      rateLimitMax: 120,
      appDir: join(PROJECT_ROOT, 'dist/app/browser'),
      catalogueFile: join(PROJECT_ROOT, 'dist/app/browser/assets/data/data.json'),
      houseAdsFile: join(PROJECT_ROOT, 'server/house-ads.json'),
    });
    expect(settings.apiKey).toMatch(/^[A-Za-z0-9]{32}$/);
  });

  it('take environment variables over the defaults', () => {
    const settings = loadSettings({
      HOST: '0.0.0.0',
      PORT: '0',
      SAPORIX_API_KEY: 'Zz'.repeat(16),
      SAPORIX_APP_DIR: '/srv/app',
      RATE_LIMIT_MAX: '5',
      REQUEST_TIMEOUT_MS: '3000',
      HEADERS_TIMEOUT_MS: '1000',
      PICTURE_THREAD_IDLE_MS: '2500',
    });
    expect(settings).toMatchObject({
      host: '0.0.0.0',
      port: 0,
      apiKey: 'Zz'.repeat(16),
      appDir: '/srv/app',
      // The catalogue checked at start is the one the app folder serves.
      catalogueFile: '/srv/app/assets/data/data.json',
      rateLimitMax: 5,
      requestTimeoutMs: 3000,
      headersTimeoutMs: 1000,
      pictureThreadIdleMs: 2500,
    });
  });

  it.each([
    [{ SAPORIX_API_KEY: 'tooShort1' }, 'SAPORIX_API_KEY'],
    [{ SAPORIX_API_KEY: 'Ab3dEf6hIj9lMn2pQr5tUv8xYz1bCd4!' }, 'SAPORIX_API_KEY'],
    [{ PORT: '65536' }, 'PORT'],
    [{ PORT: '80abc' }, 'PORT'],
    [{ RATE_LIMIT_MAX: '0' }, 'RATE_LIMIT_MAX'],
    [{ PICTURE_THREAD_IDLE_MS: '0' }, 'PICTURE_THREAD_IDLE_MS'],
    [{ REQUEST_TIMEOUT_MS: '1000', HEADERS_TIMEOUT_MS: '2000' }, 'HEADERS_TIMEOUT_MS'],
    [{ LOG_LEVEL: 'loud' }, 'LOG_LEVEL'],
  ])('refuse %j, naming the variable', (env, name) => {
    // A string given to `toThrow` need only occur in the message. The first key fails on its
    // length of 9, the second, 32 characters long, on the final "!" alone; 65536 is one above the
    // highest port.
    expect(() => loadSettings(env)).toThrow(name);
  });

  it('never echo a malformed key', () => {
    const key = 'Ab3dEf6hIj9lMn2pQr5tUv8xYz1b-Cd4F';
    // The key has 33 characters and a hyphen, so the load throws and there is a message to search.
    expect(() => loadSettings({ SAPORIX_API_KEY: key })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(key) }),
    );
  });
});
