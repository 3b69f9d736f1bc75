/** The implementer's values of one build: identity, links, ad units and the configuration server. */
export interface AppSettings {
  /** The letters "id" followed by the numeric App Store id. */
  ios_id: string;
  android_id: string;
  eula: string;
  privacy_policy: string;
  more_apps_ios: string;
  more_apps_anroid: string;
  app_email: string;
  company_web: string;
  fb_url: string;
  twitter_url: string;
  linked_url: string;
  youtube_url: string;
  /** International form: "+", country code and number, digits only; empty turns the chat entry off. */
  wa_num: string;
  admob_id_ios_banner: string;
  admob_id_ios_interstitial: string;
  admob_id_android_banner: string;
  admob_id_android_interstitial: string;
  /** Root of the configuration and image server, ending in "/". */
  serv_root: string;
  /** The access key the configuration server expects (32 letters and digits). Never logged or shown. */
  serv_api_key: string;
  app_link_root: string;
  app_store_root: string;
  wa_chat_root: string;
  /** Live build: silent debug log, real ads, review flag honoured. */
  is_live: boolean;
  /** AdMob application ids (ca-app-pub-(16 digits)~(10 digits)); the native projects carry the same values. */
  admob_app_id_android: string;
  admob_app_id_ios: string;
}
