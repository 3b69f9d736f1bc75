// Readers for the committed native projects, just deep enough to check identity, version, permissions and
// ad settings against the settings files. Plain text in, plain records out.

/** Store version code of a "major.minor.patch" version: 2.0.4 -> 20004 (each part below 100). */
export function versionCode(version: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts) throw new Error(`not a major.minor.patch version: ${version}`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`version part above 99: ${version}`);
  return major * 10000 + minor * 100 + patch;
}

export interface GradleApp {
  namespace?: string;
  applicationId?: string;
  versionCode?: number;
  versionName?: string;
}

/** The identity and version lines of an app module's build.gradle. */
export function readGradle(text: string): GradleApp {
  const quoted = (key: string) => new RegExp(`^\\s*${key}\\s*=?\\s*["']([^"']+)["']`, 'm').exec(text)?.[1];
  const code = /^\s*versionCode\s*=?\s*(\d+)\s*$/m.exec(text)?.[1];
  return {
    namespace: quoted('namespace'),
    applicationId: quoted('applicationId'),
    versionCode: code === undefined ? undefined : Number(code),
    versionName: quoted('versionName'),
  };
}

export interface XmlElement {
  name: string;
  attrs: Record<string, string>;
}

/** Start tags of an XML text with their attributes, comments skipped. */
export function xmlElements(text: string): XmlElement[] {
  const bare = text.replace(/<!--[\s\S]*?-->/g, '');
  return [...bare.matchAll(/<([A-Za-z][\w.-]*)((?:\s+[\w:.-]+\s*=\s*"[^"]*")*)\s*\/?>/g)].map((m) => ({
    name: m[1],
    attrs: Object.fromEntries([...m[2].matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)].map((a) => [a[1], a[2]])),
  }));
}

export interface Manifest {
  permissions: string[];
  /** meta-data of the application, name to value. */
  metaData: Record<string, string>;
  application: Record<string, string>;
}

export function readManifest(text: string): Manifest {
  const elements = xmlElements(text);
  return {
    permissions: elements
      .filter((e) => e.name === 'uses-permission' || e.name === 'uses-permission-sdk-23')
      .filter((e) => e.attrs['tools:node'] !== 'remove')
      .map((e) => e.attrs['android:name']),
    metaData: Object.fromEntries(
      elements
        .filter((e) => e.name === 'meta-data')
        .map((e) => [e.attrs['android:name'], e.attrs['android:value']]),
    ),
    application: elements.find((e) => e.name === 'application')?.attrs ?? {},
  };
}

/** The string resources of a values XML file. */
export function readStrings(text: string): Record<string, string> {
  return Object.fromEntries(
    [...text.matchAll(/<string\s+name="([^"]+)"[^>]*>([^<]*)<\/string>/g)].map((m) => [m[1], m[2]]),
  );
}

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/** The top-level dictionary of an XML property list. */
export function readPlist(text: string): Record<string, PlistValue> {
  const tokens = [
    ...text
      .replace(/<!--[\s\S]*?-->/g, '')
      .matchAll(/<(\/?)(dict|array|key|string|integer|real|true|false)(\/?)>([^<]*)/g),
  ].map((m) => ({ close: m[1] === '/', tag: m[2], empty: m[3] === '/', body: m[4] }));
  let at = tokens.findIndex((t) => t.tag === 'dict' && !t.close);
  if (at < 0) throw new Error('no dictionary in the property list');
  const value = (): PlistValue => {
    const t = tokens[at++];
    switch (t.tag) {
      case 'true':
      case 'false':
        return t.tag === 'true';
      case 'string':
      case 'key':
        return t.empty ? '' : (at++, unescapeXml(t.body));
      case 'integer':
      case 'real':
        return (at++, Number(t.body));
      case 'array': {
        const items: PlistValue[] = [];
        if (t.empty) return items;
        while (!(tokens[at].close && tokens[at].tag === 'array')) items.push(value());
        at++;
        return items;
      }
      default: {
        const dict: Record<string, PlistValue> = {};
        if (t.empty) return dict;
        while (!(tokens[at].close && tokens[at].tag === 'dict')) {
          const key = value() as string;
          dict[key] = value();
        }
        at++;
        return dict;
      }
    }
  };
  return value() as Record<string, PlistValue>;
}

function unescapeXml(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

export interface XcodeConfiguration {
  name: string;
  settings: Record<string, string>;
}

/** The build configurations of an Xcode project that name a bundle identifier: those of the app target. */
export function readAppConfigurations(pbxproj: string): XcodeConfiguration[] {
  const blocks = pbxproj.matchAll(
    /isa = XCBuildConfiguration;[\s\S]*?buildSettings = \{([\s\S]*?)\n\t*\};\s*name = ([^;]+);/g,
  );
  return [...blocks]
    .map((m) => ({
      name: m[2].replace(/"/g, ''),
      settings: Object.fromEntries(
        [...m[1].matchAll(/^\s*([A-Z_0-9]+(?:\[[^\]]*\])?) = ("(?:[^"\\]|\\.)*"|[^;]*);/gm)].map((s) => [
          s[1],
          s[2].replace(/^"(.*)"$/, '$1'),
        ]),
      ),
    }))
    .filter((c) => 'PRODUCT_BUNDLE_IDENTIFIER' in c.settings);
}
