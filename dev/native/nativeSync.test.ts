// Runs `npm run native:sync` on the working tree and reads the Android and iOS projects back
// the way their build tools would: manifest placeholders and resource values from build.gradle
// and its properties file, Info.plist build settings from the target's xcconfig.
import { execFile, execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { loadSettings } from '../../settings.ts';
import { vanticoConfig } from '../../src/testing/apps';
import { ANDROID_SETTINGS_FILE, IOS_SETTINGS_FILE, nativeSettings } from './nativeSettings';
import { fixtureSettings } from '../../src/testing/fixtureSettings';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const run = promisify(execFile);

/** Environment without the developer's own overrides, so the test knows what to expect. */
const baseEnv = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('PELMORA_')));

/**
 * Runs the script with the same node binary as the tests. The promise rejects when the script
 * exits with an error and then carries its stderr, which the test of a bad value reads.
 */
function sync(overrides: Record<string, string> = {}) {
  return run(process.execPath, ['scripts/native-sync.mjs'], { cwd: root, env: { ...baseEnv, ...overrides } });
}

/**
 * Loads the settings from the same cleaned environment that sync passes on, so the expected values
 * and the written files start from the same overrides.
 */
function expected(overrides: Record<string, string> = {}) {
  const settings = loadSettings({ ...baseEnv, ...overrides }, root);
  return { settings, config: vanticoConfig(settings) };
}

/**
 * DOMParser does not throw on malformed XML but returns a document with a parsererror element;
 * without this check, later queries would just find nothing.
 */
function xml(text: string): Document {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  if (doc.querySelector('parsererror')) throw new Error('not well-formed XML');
  return doc;
}

const ANDROID = 'http://schemas.android.com/apk/res/android';
/**
 * Looks the attribute up by namespace, so the prefix that the manifest binds to it does not
 * matter. A missing attribute gives null.
 */
const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID, name);

/**
 * Splits at the first separator, so a value may contain the separator itself, and trims both
 * sides. "APP_DISPLAY_NAME = Vantico" with "=" gives the key APP_DISPLAY_NAME and the value
 * Vantico, which is why one separator suits both files. Comment lines are dropped even if they
 * contain it.
 */
function keyValues(text: string, separator: string, comment: string): Record<string, string> {
  const entries = text
    .split('\n')
    .filter((line) => line.includes(separator) && !line.trimStart().startsWith(comment))
    .map((line) => {
      const at = line.indexOf(separator);
      return [line.slice(0, at).trim(), line.slice(at + separator.length).trim()];
    });
  return Object.fromEntries(entries);
}

/** What Gradle makes of app/build.gradle with the properties file that the sync wrote. */
function androidProject() {
  const properties = keyValues(read(ANDROID_SETTINGS_FILE), '=', '#');
  const gradle = read('android/app/build.gradle');
  // The pattern needs two groups: the name used in build.gradle and the property it is read from.
  // The result maps the first to the value of the second, so a property that the sync did not
  // write shows up as undefined and fails the comparison.
  const fromProperties = (pattern: RegExp) =>
    Object.fromEntries([...gradle.matchAll(pattern)].map((m) => [m[1]!, properties[m[2]!]]));
  const manifest = xml(read('android/app/src/main/AndroidManifest.xml'));
  const placeholders = fromProperties(/(\w+): nativeSettings\.(\w+)/g);
  // Fills in ${name} the way the manifest merger does. An unknown placeholder becomes "?", so it
  // cannot pass for a real value.
  const resolve = (value: string | null) =>
    value?.replace(/\$\{(\w+)\}/g, (_, name: string) => placeholders[name] ?? '?');
  const metaData = Object.fromEntries(
    [...manifest.querySelectorAll('application > meta-data')].map((m) => [attr(m, 'name'), resolve(attr(m, 'value'))]),
  );
  const queried = [...manifest.querySelectorAll('queries > intent')].map((intent) => ({
    action: attr(intent.querySelector('action')!, 'name'),
    scheme: attr(intent.querySelector('data')!, 'scheme'),
  }));
  // The values come from the text of the properties file, so all of them are strings, versionCode
  // included; the tests compare it with String(config.versionCode).
  return {
    defaultConfig: fromProperties(/^\s*(applicationId|versionName|versionCode) nativeSettings\.(\w+)/gm),
    strings: fromProperties(/resValue "string", "(\w+)", nativeSettings\.(\w+)/g),
    appLabel: attr(manifest.querySelector('application')!, 'label'),
    metaData,
    queried,
    permissions: [...manifest.querySelectorAll('uses-permission')].map((p) => attr(p, 'name')),
    orientation: attr(manifest.querySelector('activity')!, 'screenOrientation'),
  };
}

type Plist = string | boolean | Plist[] | { [key: string]: Plist };

/**
 * Turns a plist element into plain data, calling itself for nested dicts and arrays. Numbers and
 * other scalar elements fall to the default case and stay text.
 */
function plistValue(element: Element): Plist {
  const children = [...element.children];
  switch (element.tagName) {
    case 'dict': {
      const out: Record<string, Plist> = {};
      // The children of a dict alternate between key and value, hence the step of two:
      // <key>A</key><true/> becomes { A: true }.
      for (let i = 0; i < children.length; i += 2) out[children[i]!.textContent] = plistValue(children[i + 1]!);
      return out;
    }
    case 'array':
      return children.map(plistValue);
    case 'true':
    case 'false':
      // These elements are empty, so the tag name is the value.
      return element.tagName === 'true';
    default:
      return element.textContent;
  }
}

/** What Xcode makes of Info.plist with the App target's build settings. */
function iosProject() {
  const settings = keyValues(read(IOS_SETTINGS_FILE), '=', '//');
  // Replaces $(NAME) in strings from the xcconfig, with "?" for a name it does not set. Arrays and
  // dicts are returned as they are, so a caller resolves single entries.
  const resolve = (value: Plist): Plist =>
    typeof value === 'string' ? value.replace(/\$\((\w+)\)/g, (_, name: string) => settings[name] ?? '?') : value;
  const plist = plistValue(xml(read('ios/App/App/Info.plist')).querySelector('plist > dict')!) as Record<string, Plist>;
  return { plist, resolve, project: read('ios/App/App.xcodeproj/project.pbxproj') };
}

/**
 * The status lists changed and untracked files, and the diff adds their contents. The diff is
 * needed to notice a further change to a file that was already modified, whose status line would
 * stay the same.
 */
function trackedChanges(): string {
  const git = (...args: string[]) => execFileSync('git', args, { cwd: root, encoding: 'utf8' });
  return (
    git('status', '--porcelain', '--untracked-files=all', '--', 'android', 'ios') + git('diff', '--', 'android', 'ios')
  );
}

describe('npm run native:sync', () => {
  let before = '';

  beforeAll(async () => {
    // Taken before the first sync, so uncommitted edits of the developer are in both snapshots and
    // do not fail the comparison.
    before = trackedChanges();
    await sync();
  }, 60_000);

  // The tests below sync with overrides; this last run without them puts the working tree back to
  // the default settings.
  afterAll(() => sync(), 60_000);

  it('leaves the committed projects as they were', () => {
    expect(trackedChanges()).toBe(before);
  });

  it('gives the Android app its identity, AdMob app id, link schemes and orientations', () => {
    const { settings, config } = expected();
    const android = androidProject();
    expect(android.defaultConfig).toEqual({
      applicationId: settings.applicationId,
      versionName: '1.0.0',
      versionCode: String(config.versionCode),
    });
    // The label only names a string resource; the next check covers the text that build.gradle
    // gives that resource.
    expect(android.appLabel).toBe('@string/app_name');
    expect(android.strings.app_name).toBe('Vantico');
    expect(android.strings.pages_host).toBe('pages.localhost');
    expect(android.metaData['com.google.android.gms.ads.APPLICATION_ID']).toBe(settings.ads.androidAppId);
    // toEqual compares arrays in order, so the intents must stand in the manifest in this
    // sequence.
    expect(android.queried).toEqual(
      ['http', 'https', 'mailto', 'tel', 'sms', 'market'].map((scheme) => ({
        action: 'android.intent.action.VIEW',
        scheme,
      })),
    );
    expect(android.permissions).toContain('android.permission.INTERNET');
    expect(android.orientation).toBe('fullUser');
  });

  it('gives the iOS app its identity, AdMob app id, link schemes, tracking text and orientations', () => {
    const { settings, config } = expected();
    const { plist, resolve, project } = iosProject();
    expect(
      [
        'CFBundleIdentifier',
        'CFBundleDisplayName',
        'CFBundleShortVersionString',
        'CFBundleVersion',
        'GADApplicationIdentifier',
      ].map((key) => resolve(plist[key]!)),
    ).toEqual([settings.applicationId, 'Vantico', '1.0.0', String(config.versionCode), settings.ads.iosAppId]);
    // Build settings written in the project itself would win over the xcconfig.
    expect(project).not.toMatch(/PRODUCT_BUNDLE_IDENTIFIER|MARKETING_VERSION|CURRENT_PROJECT_VERSION/);
    // Exactly two configurations must be based on the xcconfig. With no match at all, match
    // returns null, which fails here too.
    expect(project.match(/baseConfigurationReference = \w+ \/\* native-settings\.xcconfig \*\//g)).toHaveLength(2);

    expect(plist.LSApplicationQueriesSchemes).toEqual(['mailto', 'tel', 'sms', 'itms-apps']);
    expect(plist.NSUserTrackingUsageDescription).toMatch(/\w{3}/);
    const networks = (plist.SKAdNetworkItems as Record<string, string>[]).map((item) => item.SKAdNetworkIdentifier);
    expect(networks).toContain('cstr6suwn9.skadnetwork');
    // A Set drops duplicates, so equal sizes mean that no network is listed twice.
    expect(new Set(networks).size).toBe(networks.length);
    const all = ['Portrait', 'PortraitUpsideDown', 'LandscapeLeft', 'LandscapeRight'].map(
      (o) => `UIInterfaceOrientation${o}`,
    );
    expect(plist.UISupportedInterfaceOrientations).toEqual(all);
    expect(plist['UISupportedInterfaceOrientations~ipad']).toEqual(all);
  });

  it('carries a changed setting into both projects when synced again', async () => {
    // The two AdMob ids differ only after the "~", so ids swapped between the platforms would be
    // noticed.
    const overrides = {
      PELMORA_APPLICATION_ID: 'org.example.renamed',
      PELMORA_ADS_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
      PELMORA_ADS_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
      // A browser build's pages origin is not the phones': theirs is the Android pages host.
      PELMORA_PAGES_ORIGIN: 'http://127.0.0.1:5174',
      PELMORA_ANDROID_PAGES_HOST: 'frames.localhost',
    };
    // This leaves the renamed app in the working tree until another sync succeeds, so a test
    // placed after this one must not expect the default values.
    await sync(overrides);
    const android = androidProject();
    const { plist, resolve } = iosProject();
    expect(android.defaultConfig.applicationId).toBe('org.example.renamed');
    expect(android.strings.pages_host).toBe('frames.localhost');
    expect(android.metaData['com.google.android.gms.ads.APPLICATION_ID']).toBe(overrides.PELMORA_ADS_ANDROID_APP_ID);
    expect(resolve(plist.CFBundleIdentifier!)).toBe('org.example.renamed');
    expect(resolve(plist.GADApplicationIdentifier!)).toBe(overrides.PELMORA_ADS_IOS_APP_ID);
    // cap sync ran under the same environment: the web layer knows the same id.
    expect(JSON.parse(read('android/app/src/main/assets/capacitor.config.json'))).toMatchObject({
      appId: 'org.example.renamed',
      appName: 'Vantico',
    });
    const bundle = readdirSync(join(root, 'android/app/src/main/assets/public/assets'))
      .filter((name) => name.endsWith('.js'))
      .map((name) => read(`android/app/src/main/assets/public/assets/${name}`));
    // An empty list would let the next check pass without looking at any code.
    expect(bundle.length).toBeGreaterThan(0);
    expect(bundle.filter((code) => code.includes('127.0.0.1:5174'))).toEqual([]);
  }, 60_000);

  it('stops on a value that would change what the build files say, and writes nothing', async () => {
    const written = read(IOS_SETTINGS_FILE);
    // Written as it is, this value would add a second line to the xcconfig and set another bundle
    // identifier. The pattern's "$" matches only at the very end of the text, so the line break is
    // refused, and that happens before either file is written.
    const failed = sync({ PELMORA_ADS_IOS_APP_ID: 'ca-app-pub-1~2\nPRODUCT_BUNDLE_IDENTIFIER = org.example.other' });
    await expect(failed).rejects.toMatchObject({
      stderr: expect.stringContaining('ads.iosAppId must be an AdMob app id'),
    });
    expect(read(IOS_SETTINGS_FILE)).toBe(written);
  }, 60_000);

  it('shows the splash picture and logo on both launch screens', () => {
    const storyboard = xml(read('ios/App/App/Base.lproj/LaunchScreen.storyboard'));
    const images = [...storyboard.querySelectorAll('imageView')].map((view) => view.getAttribute('image'));
    expect(images).toEqual(['Splash', 'Logo']);
    const catalog = 'ios/App/App/Assets.xcassets';
    // Compares the raw bytes, so the launch picture must be an exact copy of the app's splash
    // asset.
    expect(readFileSync(join(root, catalog, 'Splash.imageset/splash.png'))).toEqual(
      readFileSync(join(root, 'apps/vantico/downloaded_assets/splash_1666899021511.png')),
    );
    expect(existsSync(join(root, catalog, 'Logo.imageset/logo.png'))).toBe(true);

    const splash = read('android/app/src/main/res/drawable/splash.xml');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const name of splash.match(/@drawable\/splash_\w+/g)!) {
        expect(existsSync(join(root, `android/app/src/main/res/drawable-${density}/${name.slice(10)}.png`))).toBe(true);
      }
    }
  });
});

describe('nativeSettings', () => {
  // Valid as it stands, so a row below fails only for the one value it replaces.
  const config = { title: 'Vantico', version: '1.0.0', versionCode: 1001 };

  // Among the ids, "vantico" has no dot, "1st" starts a segment with a digit, and the iOS id has
  // "/" where "~" belongs. A version code of 0 lies just below the allowed range.
  it.each([
    ['applicationId', { ...fixtureSettings, applicationId: 'vantico' }, config],
    ['applicationId', { ...fixtureSettings, applicationId: 'com.pelmora.1st' }, config],
    ['ads.androidAppId', { ...fixtureSettings, ads: { ...fixtureSettings.ads, androidAppId: '' } }, config],
    ['ads.iosAppId', { ...fixtureSettings, ads: { ...fixtureSettings.ads, iosAppId: 'ca-app-pub-1/2' } }, config],
    ['app name', fixtureSettings, { ...config, title: 'Vantico // $(HOME)' }],
    ['version', fixtureSettings, { ...config, version: '1.0.0-beta' }],
    ['version code', fixtureSettings, { ...config, versionCode: 0 }],
  ])('refuses a bad %s', (name, settings, appConfig) => {
    // toThrow looks for the name within the message, which shows that the intended check refused
    // the value and not another one.
    expect(() => nativeSettings(settings, appConfig)).toThrow(name);
  });

  // The pages host is answered from the app's files: never the app's own host or a real site.
  it.each(['localhost', 'pages.example.com', 'Pages.localhost', 'pages.localhost\nappName=x', '.localhost'])(
    'refuses %j as the Android pages host',
    (host) => {
      // Bare localhost lacks a label in front, ".localhost" has an empty one, and "Pages" has a
      // capital. The line break would otherwise add an appName entry to the properties file.
      expect(() => nativeSettings({ ...fixtureSettings, androidPagesHost: host }, config)).toThrow('androidPagesHost');
    },
  );
});
