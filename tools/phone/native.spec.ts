/*
 * Pins down the parsers of the native projects' files with small inline samples, so no Android or
 * iOS project has to be present. Each sample mixes the values wanted with look-alikes that must be
 * skipped, and toEqual on the whole result also catches extra entries.
 */
import { describe, expect, it } from 'vitest';

import { readAppConfigurations, readGradle, readManifest, readPlist, versionCode } from './native';

describe('versionCode', () => {
  // Minor and patch take two decimal digits each: 2.10.0 gives 2 * 10000 + 10 * 100 + 0 = 21000.
  it.each([
    ['2.0.4', 20004],
    ['2.10.0', 21000],
    ['10.99.99', 109999],
  ])('%s -> %i', (version, code) => expect(versionCode(version)).toBe(code));

  // A part of 100 would spill into the next one: 2.0.100 would give 20100, the same as 2.1.0.
  it.each(['2.0', '2.0.4-beta', '2.100.0', '2.0.100'])('refuses %s, which has no unique code', (version) => {
    expect(() => versionCode(version)).toThrow();
  });
});

describe('readers', () => {
  it('read a Gradle module, quoted either way and with or without "="', () => {
    // The commented-out 99 comes after the real 7, so a reader that let the last match win would
    // fail here.
    const text = `android {\n  namespace = 'a.b'\n  defaultConfig {\n    applicationId "a.b"\n    versionCode 7\n    versionName = "1.2.3"\n    // versionCode 99\n  }\n}`;
    expect(readGradle(text)).toEqual({
      namespace: 'a.b',
      applicationId: 'a.b',
      versionCode: 7,
      versionName: '1.2.3',
    });
  });

  it('read a manifest: attributes in any order and over lines, comments and removed permissions left out', () => {
    // B shows that the sdk-23 form of the tag counts as a permission too, while C is dropped for
    // its tools:node="remove".
    const text = `<manifest xmlns:tools="t">
      <!-- <uses-permission android:name="COMMENTED" /> -->
      <application android:label="x"
          android:usesCleartextTraffic="false">
        <meta-data android:value="v1"
            android:name="n1"
        />
      </application>
      <uses-permission android:name="A" />
      <uses-permission-sdk-23 android:name="B"/>
      <uses-permission android:name="C" tools:node="remove" />
    </manifest>`;
    expect(readManifest(text)).toEqual({
      permissions: ['A', 'B'],
      metaData: { n1: 'v1' },
      application: { 'android:label': 'x', 'android:usesCleartextTraffic': 'false' },
    });
  });

  it('read a property list with nested arrays and dictionaries', () => {
    // The key After follows an empty array, so a self-closing tag must not swallow or shift what
    // comes next.
    const text = `<?xml version="1.0"?><plist version="1.0"><dict>
      <key>S</key><string>a &amp; b</string>
      <key>E</key><string/>
      <key>T</key><true/>
      <key>N</key><integer>3</integer>
      <key>L</key><array><dict><key>K</key><string>v</string></dict><string>w</string></array>
      <key>Z</key><array/>
      <key>After</key><false/>
    </dict></plist>`;
    expect(readPlist(text)).toEqual({
      S: 'a & b',
      E: '',
      T: true,
      N: 3,
      L: [{ K: 'v' }, 'w'],
      Z: [],
      After: false,
    });
  });

  it('read only the app target’s build configurations of an Xcode project', () => {
    // Builds one configuration block; the Debug one carries just SDKROOT and no bundle identifier,
    // and must not appear in the result.
    const block = (name: string, body: string) =>
      `\t\tX /* ${name} */ = {\n\t\t\tisa = XCBuildConfiguration;\n\t\t\tbuildSettings = {\n${body}\n\t\t\t};\n\t\t\tname = ${name};\n\t\t};\n`;
    const text =
      block('Debug', '\t\t\t\tSDKROOT = iphoneos;') +
      block(
        'Release',
        '\t\t\t\tMARKETING_VERSION = 2.0.4;\n\t\t\t\tPRODUCT_NAME = "$(TARGET_NAME)";\n\t\t\t\tPRODUCT_BUNDLE_IDENTIFIER = a.b;',
      );
    // Quotes around a value are stripped, but $(TARGET_NAME) stays unexpanded.
    expect(readAppConfigurations(text)).toEqual([
      {
        name: 'Release',
        settings: {
          MARKETING_VERSION: '2.0.4',
          PRODUCT_NAME: '$(TARGET_NAME)',
          PRODUCT_BUNDLE_IDENTIFIER: 'a.b',
        },
      },
    ]);
  });
});
