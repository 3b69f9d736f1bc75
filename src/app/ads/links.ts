/** The settings and base addresses that the app's own links are built from. */
export interface LinkSettings {
  app_link_root: string;
  app_store_root: string;
  /** "id" followed by the App Store's numeric id. */
  ios_id: string;
  android_id: string;
  more_apps_ios: string;
  more_apps_anroid: string;
}

/** The download link for this device's store. */
export function getAppUrl(isIos: boolean, s: LinkSettings): string {
  return isIos ? s.app_link_root + 'app.html?i=' + s.ios_id : s.app_link_root + 'app.html?a=' + s.android_id;
}

/** The download link for both stores, for texts that may be read on either platform. */
export function getAppUrlSingle(s: LinkSettings): string {
  return s.app_link_root + 'app.html?i=' + s.ios_id + '&a=' + s.android_id;
}

/** The store review page on iOS; Android has none of its own and gets the download link. */
export function getAppReviewUrl(isIos: boolean, s: LinkSettings): string {
  // ios_id carries its own "id" prefix, so the path reads "app/id/id123...".
  return isIos ? s.app_store_root + 'app/id/' + s.ios_id + '?action=write-review' : getAppUrl(false, s);
}

export function moreAppsUrl(isIos: boolean, s: LinkSettings): string {
  return isIos ? s.more_apps_ios : s.more_apps_anroid;
}

export function tellAFriendMessage(appNameText: string, appUrl: string): string {
  return 'Download App ' + appNameText + ': ' + appUrl;
}

/** The prepared WhatsApp message, which tells support the app, platform, device and version. */
export function chatMessage(appName: string, isIos: boolean, devId: string, version: string): string {
  return (
    'Hi, I am chatting through ' +
    appName +
    ' App ' +
    (isIos ? 'for iOS' : 'for Android') +
    '(Code: ' +
    devId +
    ', v:' +
    version +
    ').'
  );
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The click-to-chat link with the message as its `text` query value. */
export function chatLink(waChatRoot: string, waNum: string, message: string): string {
  // A lone surrogate (a broken device id) would make encodeURIComponent throw; send U+FFFD instead.
  return waChatRoot + waNum + '/?text=' + encodeURIComponent(message.replace(LONE_SURROGATE, '\uFFFD'));
}

/** The settings the chat link is made from. */
export interface ChatSettings {
  app_name: string;
  application_version: string;
  wa_chat_root: string;
  wa_num: string;
}

/** The click-to-chat link carrying the prepared message for this device. */
export function chatUrl(s: ChatSettings, isIos: boolean, devId: string): string {
  return chatLink(s.wa_chat_root, s.wa_num, chatMessage(s.app_name, isIos, devId, s.application_version));
}
