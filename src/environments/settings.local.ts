import type { AppSettings } from './settings.types';

// Values of the local build (npm start: the app and its configuration/image server on one origin).
// Kept apart from settings.ts because the other builds swap that file out and start from these.
export const localSettings: AppSettings = {
  ios_id: 'id6471093825',
  android_id: 'vendrel.recipe.tendrava',
  eula: 'https://saporix.example/legal/eula.pdf',
  privacy_policy: 'https://saporix.example/legal/privacy-policy.pdf',
  more_apps_ios: 'https://apps.apple.com/developer/vendrel-kitchen-labs/id1650382417',
  more_apps_anroid: 'https://play.google.com/store/apps/dev?id=7310948265120384519',
  app_email: 'support@saporix.example',
  company_web: 'https://saporix.example/',
  fb_url: 'https://www.facebook.com/saporixkitchen',
  twitter_url: 'https://twitter.com/saporixkitchen',
  linked_url: 'https://www.linkedin.com/company/vendrel-kitchen-labs',
  youtube_url: 'https://www.youtube.com/@saporixkitchen',
  wa_num: '+4915123456789',
  admob_id_ios_banner: 'ca-app-pub-3940256099942544/2934735716',
  admob_id_ios_interstitial: 'ca-app-pub-3940256099942544/4411468910',
  admob_id_android_banner: 'ca-app-pub-3940256099942544/6300978111',
  admob_id_android_interstitial: 'ca-app-pub-3940256099942544/1033173712',
  serv_root: '/',
  serv_api_key: 'Lx7Qm2Vd9Rk4Tp6Wz8Bn3Hc5Jf1Sg0Ya',
  app_link_root: 'https://saporix.example/',
  app_store_root: 'https://apps.apple.com/',
  wa_chat_root: 'https://wa.me/',
  is_live: true,
  admob_app_id_android: 'ca-app-pub-3940256099942544~3347511713',
  admob_app_id_ios: 'ca-app-pub-3940256099942544~1458002511',
};
