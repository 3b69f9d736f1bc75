/*
 * Reads the settings, the Capacitor config and the native project files once while the module
 * loads, then compares the parsed records; nothing is built or run. The tests share those records
 * and change none of them, so their order does not matter. Paths are relative to the working
 * directory, which must be the repository root. A file that is absent, or that a reader rejects,
 * stops the whole module before any test runs.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import capConfig from '../../capacitor.config';
import { settings as local } from '../../src/environments/settings';
import { settings as dev } from '../../src/environments/settings.development';
import { settings as phone } from '../../src/environments/settings.phone';
import {
  readAppConfigurations,
  readGradle,
  readManifest,
  readPlist,
  readStrings,
  versionCode,
  xmlElements,
} from './native';

// The committed native projects against the settings they must follow: a changed setting that the
// projects do not follow fails here, before a store build goes out with the old value.

const read = (path: string) => readFileSync(path, 'utf8');
/**
 * The source is matched as text, so a field is found only when written exactly as `readonly name =
 * '...'`, in single quotes and without a type annotation.
 */
const appConfig = read('src/app/app.config.ts');
const field = (name: string) => new RegExp(`readonly ${name} = '([^']+)'`).exec(appConfig)?.[1];

/**
 * The `!` checks nothing at run time: an unmatched version stays undefined, and `versionCode`
 * below then throws.
 */
const version = field('application_version')!;
const appName = field('app_name')!;
const appId = phone.android_id;
/**
 * One number serves both stores: 1.12.3 gives 10000 + 1200 + 3 = 11203, expected in Gradle and, as
 * text, in Xcode.
 */
const code = versionCode(version);

const gradle = readGradle(read('android/app/build.gradle'));
const manifest = readManifest(read('android/app/src/main/AndroidManifest.xml'));
const strings = readStrings(read('android/app/src/main/res/values/strings.xml'));
const plist = readPlist(read('ios/App/App/Info.plist'));
const xcode = readAppConfigurations(read('ios/App/App.xcodeproj/project.pbxproj'));

/**
 * The tilde marks an AdMob application id; an ad unit id has a slash in that place.
 */
const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const EXACT_ALARMS = ['android.permission.SCHEDULE_EXACT_ALARM', 'android.permission.USE_EXACT_ALARM'];

describe('the settings the phone build takes', () => {
  it('keep one identity and well-formed ids in every settings file', () => {
    expect(version).toBe(JSON.parse(read('package.json')).version);
    expect(capConfig.appId).toBe(appId);
    expect(capConfig.appName).toBe(appName);
    for (const s of [local, dev, phone]) {
      expect([s.android_id, s.ios_id]).toEqual([appId, phone.ios_id]);
      expect(s.admob_app_id_android).toMatch(ADMOB_APP_ID);
      expect(s.admob_app_id_ios).toMatch(ADMOB_APP_ID);
    }
  });

  it('reach the maker’s server over https; the local root means nothing inside the app', () => {
    // The root must end in a slash: after the host, `/` and `/api/` pass, `/api` fails.
    expect(phone.serv_root).toMatch(/^https:\/\/[^/]+\/(.*\/)?$/);
  });

  it('ship nothing that opens the web view to the outside, and web-view debugging only in debug builds', () => {
    // A set `server.url` would make the web view load that address in place of the bundled files.
    expect(capConfig.server?.url).toBeUndefined();
    expect(capConfig.server?.cleartext).not.toBe(true);
    // Unset is what limits debugging to debug builds; any value applies to release builds too.
    expect(capConfig.android?.webContentsDebuggingEnabled).toBeUndefined();
    expect(capConfig.ios?.webContentsDebuggingEnabled).toBeUndefined();
    expect(capConfig.android?.allowMixedContent).not.toBe(true);
    // The same folder that sync-check.ts searches for the phone build.
    expect(capConfig.webDir).toBe('dist/phone/browser');
  });
});

describe('the Android project', () => {
  it('carries the app id, name and version', () => {
    // A line `readGradle` cannot find comes back undefined and so fails here.
    expect(gradle).toEqual({
      namespace: appId,
      applicationId: appId,
      versionCode: code,
      versionName: version,
    });
    expect(strings).toMatchObject({ app_name: appName, title_activity_main: appName, package_name: appId });
    // The label must stay a reference, so the name shown is the `app_name` string compared above.
    expect(manifest.application['android:label']).toBe('@string/app_name');
  });

  it('names the AdMob application id of the phone settings', () => {
    expect(manifest.metaData['com.google.android.gms.ads.APPLICATION_ID']).toBe(phone.admob_app_id_android);
  });

  it('asks for notifications, and nothing, its own or merged from a plugin, asks for exact alarms', () => {
    expect(manifest.permissions).toEqual(
      expect.arrayContaining(['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS']),
    );
    // Gradle merges library manifests into the app's, so a plugin can add a permission the app
    // never wrote. Dependencies without an Android manifest are dropped.
    const plugins = Object.keys(JSON.parse(read('package.json')).dependencies)
      .map((name) => join('node_modules', name, 'android/src/main/AndroidManifest.xml'))
      .filter((path) => existsSync(path));
    // Without this floor, a missing node_modules would leave an empty list and the loop would pass
    // having checked no plugin.
    expect(plugins.length).toBeGreaterThan(5);
    for (const path of ['android/app/src/main/AndroidManifest.xml', ...plugins]) {
      // Each manifest is judged alone, so a `tools:node="remove"` in the app's does not excuse a
      // plugin's request. The path as message names the culprit.
      expect(
        readManifest(read(path)).permissions.filter((p) => EXACT_ALARMS.includes(p)),
        path,
      ).toEqual([]);
    }
  });

  it('refuses plain http traffic', () => {
    expect(manifest.application['android:usesCleartextTraffic']).toBe('false');
    // From Android 7.0 on, a network security config takes precedence over the flag above, so
    // there must be none.
    expect(manifest.application['android:networkSecurityConfig']).toBeUndefined();
  });

  it('has the notification small icon the config names, drawn in one flat colour', () => {
    const name = (capConfig.plugins?.['LocalNotifications'] as { smallIcon: string }).smallIcon;
    const res = 'android/app/src/main/res';
    const found = readdirSync(res)
      .filter((dir) => dir.startsWith('drawable'))
      .flatMap((dir) => readdirSync(join(res, dir)).map((file) => join(res, dir, file)))
      .filter((path) => path.replace(/^.*\//, '').replace(/\.(xml|png)$/, '') === name);
    // Exactly one file may match: a PNG of that name in `drawable-hdpi`, say, would be a second
    // entry and fail.
    expect(found).toEqual([join(res, 'drawable', `${name}.xml`)]);
    const paths = xmlElements(read(found[0])).filter((e) => e.name === 'path');
    expect(paths.length).toBeGreaterThan(0);
    // Android draws a small icon from its alpha channel alone. Opaque white passes as `#FFFFFF` or
    // `#FFFFFFFF`; `#80FFFFFF` fails.
    for (const p of paths) expect(p.attrs['android:fillColor']).toMatch(/^#(FF)?FFFFFF$/i);
  });
});

describe('the iOS project', () => {
  it('carries the app id and version in both build configurations', () => {
    // Another target with its own bundle identifier would add names here and fail.
    expect(xcode.map((c) => c.name).sort()).toEqual(['Debug', 'Release']);
    for (const c of xcode) {
      expect(c.settings, c.name).toMatchObject({
        PRODUCT_BUNDLE_IDENTIFIER: appId,
        MARKETING_VERSION: version,
        CURRENT_PROJECT_VERSION: String(code),
        INFOPLIST_FILE: 'App/Info.plist',
      });
    }
  });

  it('has an Info.plist that only refers to them, and shows the app name', () => {
    // Xcode fills in these variables when it builds, so the literal text is compared; a typed-in
    // version fails even while it is correct.
    expect(plist).toMatchObject({
      CFBundleIdentifier: '$(PRODUCT_BUNDLE_IDENTIFIER)',
      CFBundleShortVersionString: '$(MARKETING_VERSION)',
      CFBundleVersion: '$(CURRENT_PROJECT_VERSION)',
      CFBundleDisplayName: appName,
    });
  });

  it('names the AdMob application id, the ad network item and why it asks to track', () => {
    expect(plist['GADApplicationIdentifier']).toBe(phone.admob_app_id_ios);
    const networks = (plist['SKAdNetworkItems'] as { SKAdNetworkIdentifier: string }[]).map(
      (item) => item.SKAdNetworkIdentifier,
    );
    expect(networks).toContain('cstr6suwn9.skadnetwork');
    expect(String(plist['NSUserTrackingUsageDescription'])).toMatch(/\w{3,}.*\w{3,}/);
  });

  it('keeps App Transport Security on', () => {
    // A missing dictionary counts as empty and passes, since iOS blocks arbitrary loads by
    // default.
    const ats = (plist['NSAppTransportSecurity'] ?? {}) as Record<string, unknown>;
    expect(ats['NSAllowsArbitraryLoads']).not.toBe(true);
    expect(ats['NSAllowsArbitraryLoadsInWebContent']).not.toBe(true);
  });
});
