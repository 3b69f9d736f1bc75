/** The settings the remote app data request is built from. */
export interface RequestSettings {
  serv_root: string;
  serv_api_key: string;
  android_id: string;
  application_version: string;
}

export const APP_DATA_PATH = 'trelpublic.svc/GetMyData';

/** The request body, fields in the order the server documents; `Data` is itself a JSON text. */
export function appDataRequestBody(
  s: RequestSettings,
  devType: 'android' | 'ios',
): { Flag: string; ApiKey: string; Data: string } {
  return {
    Flag: 'get_is_in_rev',
    ApiKey: s.serv_api_key,
    // The Android package id names the app on both platforms.
    Data: JSON.stringify({ id: s.android_id, app_ver: s.application_version, dev_type: devType }),
  };
}

export function appDataUrl(s: Pick<RequestSettings, 'serv_root'>): string {
  return s.serv_root + APP_DATA_PATH;
}
