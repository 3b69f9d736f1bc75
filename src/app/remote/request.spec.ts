/*
 * Pins down the request's address and its body, character by character.
 */
import { describe, expect, it } from 'vitest';

import { appDataRequestBody, appDataUrl } from './request';

const s = {
  serv_root: 'https://config.example.test/',
  serv_api_key: 'Lx7Qm2Vd9Rk4Tp6Wz8Bn3Hc5Jf1Sg0Ya',
  android_id: 'vendrel.recipe.tendrava',
  application_version: '2.0.4',
};

describe('remote app data request', () => {
  it.each(['android', 'ios'] as const)('is the exact body the server expects on %s', (dev) => {
    // Compares text rather than objects, so the order of the fields counts too. `Data` is encoded
    // twice: its inner quotes must arrive escaped.
    expect(JSON.stringify(appDataRequestBody(s, dev))).toBe(
      '{"Flag":"get_is_in_rev","ApiKey":"Lx7Qm2Vd9Rk4Tp6Wz8Bn3Hc5Jf1Sg0Ya","Data":' +
        JSON.stringify(`{"id":"vendrel.recipe.tendrava","app_ver":"2.0.4","dev_type":"${dev}"}`) +
        '}',
    );
  });

  it('goes to the server root and the fixed path', () => {
    expect(appDataUrl(s)).toBe('https://config.example.test/trelpublic.svc/GetMyData');
    // The path has no leading slash, so the root must end with one; "/" alone gives an address on
    // the page's own server.
    expect(appDataUrl({ serv_root: '/' })).toBe('/trelpublic.svc/GetMyData');
  });
});
