// The committed Android and iOS projects against what they must match: the Capacitor CLI's own output for the
// project's plugins and configuration, the production site's host, the app's id, name and version, and the
// push set-up. Runs in `npm test` (node's test runner); needs no Android SDK or Xcode, only npm's Node 22 for
// the CLI. Every failure names the fix: mostly `npm run native:sync` and a commit of android/ and ios/.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import capacitorConfigModule from '../capacitor.config.ts';
import { environment } from '../src/environments/environment.ts';
import { cap } from './cap.mjs';
import { root } from './lib.mjs';
import { GRADLE_FILE, XCODE_FILE, buildNumber } from './native-version.mjs';

// The configuration file is TypeScript compiled as CommonJS: its default export arrives one level down.
const capacitorConfig = capacitorConfigModule.default ?? capacitorConfigModule;
const SYNC_FIX = 'run `npm run native:sync` and commit what changed in android/ and ios/';
const read = (/** @type {string} */ file) => readFileSync(join(root, file), 'utf8');
const packageJson = JSON.parse(read('package.json'));

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';
const ENTITLEMENTS = 'ios/App/App/App.entitlements';
const ANDROID_PLUGINS = 'android/capacitor.settings.gradle';
const ANDROID_BUILD = 'android/app/capacitor.build.gradle';
const IOS_PACKAGES = 'ios/App/CapApp-SPM/Package.swift';
/** The Android sources of the two stores, whose files the backup rules name. */
const SECURE_STORE_SOURCE =
  'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java';
const PREFERENCES_SOURCE =
  'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java';
/** Where Capacitor's native code reads its logging setting. */
const ANDROID_CAP_CONFIG = 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/CapConfig.java';
const IOS_DESCRIPTOR = 'node_modules/@capacitor/ios/Capacitor/Capacitor/CAPInstanceDescriptor.swift';
const IOS_CONFIGURATION = 'node_modules/@capacitor/ios/Capacitor/Capacitor/CAPInstanceConfiguration.m';
/** Where `cap sync` copies the web build (ignored by git). */
const WEB_COPIES = ['android/app/src/main/assets/public', 'ios/App/App/public'];

/** The files of the native projects that git keeps (committed or new, not ignored), with their contents. */
function projectFiles() {
  const names = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z', 'android', 'ios'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((name) => name && existsSync(join(root, name)));
  return new Map(names.map((name) => [name, readFileSync(join(root, name))]));
}

/**
 * The values of one key of a property list (a string, or the strings of an array).
 * @param {string} text
 * @param {string} key
 */
function plistValues(text, key) {
  const escaped = key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const found = new RegExp(`<key>${escaped}</key>\\s*(<string>([^<]*)</string>|<array>([\\s\\S]*?)</array>)`).exec(
    text,
  );
  if (!found) return [];
  const [, , single, list] = found;
  if (single !== undefined) return [single];
  assert.ok(list !== undefined);
  return [...list.matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1]);
}

/**
 * The values of one build setting in every build configuration of the Xcode project that sets it.
 * @param {string} text
 * @param {string} name
 */
function xcodeSettings(text, name) {
  return [...text.matchAll(new RegExp(`\\b${name} = ("?)([^;"]*)\\1;`, 'g'))].map((match) => match[2]);
}

/**
 * The include and exclude rules of one kind of Android backup, from the text of its element.
 * @param {string} xml
 */
function backupRules(xml) {
  return [...xml.matchAll(/<(include|exclude)\s+domain="([^"]+)"(?:\s+path="([^"]*)")?[^>]*\/>/g)].map(
    ([, kind = '', domain = '', path = '']) => ({ kind, domain, path }),
  );
}

/**
 * Whether Android's backup takes the preferences file `file` under these rules: rules name it by the domain of the
 * preferences or of the whole data folder, as the file itself or a folder around it; once there is an include,
 * only what the includes name is taken.
 * @param {{ kind: string; domain: string; path: string }[]} rules
 * @param {string} file
 */
function backsUpPreferences(rules, file) {
  /** @param {{ domain: string; path: string }} rule */
  const names = ({ domain, path }) => {
    const inDomain = { sharedpref: file, root: `shared_prefs/${file}` }[domain];
    const folder = path.replace(/^\.?\/?/, '').replace(/\/$/, '');
    return inDomain !== undefined && (folder === '' || inDomain === folder || inDomain.startsWith(`${folder}/`));
  };
  const includes = rules.filter((rule) => rule.kind === 'include');
  return (
    (includes.length === 0 || includes.some(names)) && !rules.some((rule) => rule.kind === 'exclude' && names(rule))
  );
}

/**
 * @typedef {{ name: string; kind: 'capacitor'; android: string | undefined; ios: boolean }
 *   | { name: string; kind: 'cordova'; platforms: string[] }} DevicePlugin
 */

/**
 * The dependencies of package.json that are device plugins, with what they bring for each platform.
 * @returns {DevicePlugin[]}
 */
function devicePlugins() {
  return Object.keys(packageJson.dependencies).flatMap(
    /** @returns {DevicePlugin[]} */ (name) => {
      const manifest = JSON.parse(read(join('node_modules', name, 'package.json')));
      if (manifest.capacitor)
        return [{ name, kind: 'capacitor', android: manifest.capacitor.android?.src, ios: !!manifest.capacitor.ios }];
      if (manifest.cordova) return [{ name, kind: 'cordova', platforms: manifest.cordova.platforms ?? [] }];
      return [];
    },
  );
}

test('cap sync leaves the committed native projects as they are', () => {
  const before = projectFiles();
  // `cap sync` copies the web build; without one, a stand-in page serves. It and its copies in the projects are
  // removed again afterwards.
  assert.ok(capacitorConfig.webDir, 'capacitor.config.ts names the web build folder (webDir)');
  const webDir = join(root, capacitorConfig.webDir);
  const standIn = join(webDir, 'index.html');
  const madeWebDir = !existsSync(standIn);
  // The outermost folder of the web build's path that this check makes, if any.
  let made = webDir;
  while (!existsSync(dirname(made))) made = dirname(made);
  const madeFolder = existsSync(made) ? undefined : made;
  if (madeWebDir) {
    mkdirSync(webDir, { recursive: true });
    writeFileSync(standIn, '<!doctype html><title>QUAVI!</title>');
  }
  let changed;
  try {
    const synced = cap(['sync'], { stdio: 'pipe', encoding: 'utf8' });
    assert.equal(synced.status, 0, `cap sync failed:\n${synced.stdout}\n${synced.stderr}`);
    const after = projectFiles();
    changed = [...new Set([...before.keys(), ...after.keys()])].filter((name) => {
      const old = before.get(name);
      const now = after.get(name);
      return !old || !now || !old.equals(now);
    });
  } finally {
    // The check changes nothing: what the sync wrote goes back, so that the fix is the reader's to commit.
    for (const name of changed ?? before.keys()) {
      const content = before.get(name);
      if (content) writeFileSync(join(root, name), content);
    }
    for (const name of projectFiles().keys()) if (!before.has(name)) rmSync(join(root, name));
    if (madeWebDir) {
      rmSync(madeFolder ?? standIn, { recursive: true, force: true });
      for (const folder of WEB_COPIES) rmSync(join(root, folder), { recursive: true, force: true });
    }
  }
  assert.deepEqual(
    changed,
    [],
    `cap sync changes the native projects, so they no longer match the plugins or the configuration: ${SYNC_FIX}`,
  );
});

test('every device plugin of package.json is registered on both platforms', () => {
  const androidPlugins = read(ANDROID_PLUGINS);
  const androidBuild = read(ANDROID_BUILD);
  const iosPackages = read(IOS_PACKAGES);
  const missing = [];
  for (const plugin of devicePlugins()) {
    const onIos = iosPackages.includes(`path: "../../../node_modules/${plugin.name}"`);
    if (plugin.kind === 'capacitor') {
      if (plugin.android && !androidPlugins.includes(`'../node_modules/${plugin.name}/${plugin.android}'`)) {
        missing.push(`${plugin.name} on Android (${ANDROID_PLUGINS})`);
      }
      if (plugin.ios && !onIos) missing.push(`${plugin.name} on iOS (${IOS_PACKAGES})`);
    } else {
      // A Cordova plugin's Android sources are copied by every sync into an ignored folder; what is committed is
      // the Gradle files it adds to the app's build.
      const pluginXml = read(join('node_modules', plugin.name, 'plugin.xml'));
      const android = /<platform name="android">([\s\S]*?)<\/platform>/.exec(pluginXml)?.[1] ?? '';
      for (const [, src] of android.matchAll(/<framework src="([^"]+)" custom="true" type="gradleReference"/g)) {
        assert.ok(src !== undefined);
        const applied = `../../node_modules/${plugin.name}/${src.replace(/\.gradle$/, '')}`;
        if (!androidBuild.includes(applied)) missing.push(`${plugin.name} on Android (${ANDROID_BUILD})`);
      }
      if (plugin.platforms.includes('ios') && !onIos) missing.push(`${plugin.name} on iOS (${IOS_PACKAGES})`);
    }
  }
  assert.deepEqual(missing, [], `device plugins without their native part: ${SYNC_FIX}`);
});

test('core, CLI and both platforms are one Capacitor version, and the plugins are of its major', () => {
  const all = { ...packageJson.dependencies, ...packageJson.devDependencies };
  const platform = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'];
  assert.deepEqual(
    platform.map((name) => `${name}@${all[name]}`),
    platform.map((name) => `${name}@${all['@capacitor/core']}`),
    'pin @capacitor/core, cli, android and ios to one version',
  );
  const major = all['@capacitor/core'].split('.')[0];
  const plugins = devicePlugins().filter((plugin) => plugin.kind === 'capacitor');
  assert.deepEqual(
    plugins
      .filter((plugin) => all[plugin.name].split('.')[0] !== major)
      .map((plugin) => `${plugin.name}@${all[plugin.name]}`),
    [],
    `Capacitor plugins of another major than Capacitor ${major}`,
  );
});

test("both projects carry the app's id, name and version", () => {
  const gradle = read(GRADLE_FILE);
  const xcode = read(XCODE_FILE);
  const { appId, appName } = capacitorConfig;
  assert.ok(appId, 'capacitor.config.ts names the app (appId)');
  assert.equal(/applicationId "([^"]+)"/.exec(gradle)?.[1], appId, `Android's applicationId in ${GRADLE_FILE}`);
  assert.equal(/namespace = "([^"]+)"/.exec(gradle)?.[1], appId, `Android's namespace in ${GRADLE_FILE}`);
  assert.ok(existsSync(join(root, 'android/app/src/main/java', ...appId.split('.'), 'MainActivity.java')));
  const bundleIds = xcodeSettings(xcode, 'PRODUCT_BUNDLE_IDENTIFIER');
  assert.ok(bundleIds.length > 0);
  assert.deepEqual(new Set(bundleIds), new Set([appId]), `iOS's PRODUCT_BUNDLE_IDENTIFIER in ${XCODE_FILE}`);
  assert.equal(
    /<string name="app_name">([^<]*)<\/string>/.exec(read('android/app/src/main/res/values/strings.xml'))?.[1],
    appName,
  );
  assert.deepEqual(plistValues(read(INFO_PLIST), 'CFBundleDisplayName'), [appName]);

  const version = packageJson.version;
  const stale = `the version of package.json (${version}) is not in the projects: ${SYNC_FIX}`;
  assert.equal(/versionName "([^"]+)"/.exec(gradle)?.[1], version, stale);
  assert.equal(Number(/versionCode (\d+)/.exec(gradle)?.[1]), buildNumber(version), stale);
  assert.deepEqual(new Set(xcodeSettings(xcode, 'MARKETING_VERSION')), new Set([version]), stale);
  assert.deepEqual(
    new Set(xcodeSettings(xcode, 'CURRENT_PROJECT_VERSION')),
    new Set([String(buildNumber(version))]),
    stale,
  );
});

test("links of the production site open the app: Android's verified intent filter and iOS's associated domain", () => {
  const host = new URL(environment.baseUrl).host;
  const fix = `the site's host is ${host} (baseUrl in src/environments/environment.ts): put it into ${MANIFEST} and ${ENTITLEMENTS}`;
  const manifest = read(MANIFEST);
  const filters = [...manifest.matchAll(/<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/g)].map(
    (match) => match[1],
  );
  assert.equal(filters.length, 1, `one verified intent filter for the site's links in ${MANIFEST}`);
  const [filter] = filters;
  assert.ok(filter !== undefined);
  assert.match(filter, /<action android:name="android\.intent\.action\.VIEW" \/>/);
  assert.match(filter, /<category android:name="android\.intent\.category\.BROWSABLE" \/>/);
  assert.match(filter, /<data android:scheme="https" \/>/);
  const hosts = [...filter.matchAll(/android:host="([^"]+)"/g)].map((match) => match[1]);
  assert.deepEqual(hosts, [host], fix);

  const entitlements = read(ENTITLEMENTS);
  assert.deepEqual(plistValues(entitlements, 'com.apple.developer.associated-domains'), [`applinks:${host}`], fix);
  // Without this setting Xcode signs the app without the file, and iOS hands the app no links at all.
  const signedWith = xcodeSettings(read(XCODE_FILE), 'CODE_SIGN_ENTITLEMENTS');
  assert.ok(signedWith.length >= 2, `every build configuration signs with ${ENTITLEMENTS}`);
  assert.deepEqual(new Set(signedWith), new Set(['App/App.entitlements']));
});

test('push: the iOS capability and background mode, the Android permission and status-bar icon', () => {
  const entitlements = read(ENTITLEMENTS);
  const [apsEnvironment = ''] = plistValues(entitlements, 'aps-environment');
  assert.ok(['development', 'production'].includes(apsEnvironment), `aps-environment in ${ENTITLEMENTS}`);
  assert.ok(plistValues(read(INFO_PLIST), 'UIBackgroundModes').includes('remote-notification'));
  assert.match(read(MANIFEST), /<uses-permission android:name="android\.permission\.POST_NOTIFICATIONS" \/>/);
  // The push service draws its notifications with this icon; without it Android shows a grey square.
  const icons = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].filter(
    (density) => !existsSync(join(root, `android/app/src/main/res/drawable-${density}/ic_stat_onesignal_default.png`)),
  );
  assert.deepEqual(icons, [], 'notification icons missing: run `npm run native:assets`');
});

test("push: the push library opens no notification's launch address itself, on either platform", () => {
  // The settings' names are the push library's own. Its Android SDK reads the application's meta-data (not an
  // activity's); its iOS SDK a Boolean of Info.plist. Without them it opens the address in the phone's browser,
  // past the app's rules for the site's links.
  const application = /<application\b[\s\S]*<\/application>/.exec(read(MANIFEST))?.[0] ?? '';
  const ownMetaData = application.replace(/<(activity|provider|service|receiver)\b[\s\S]*?<\/\1>/g, '');
  assert.match(
    ownMetaData,
    /<meta-data android:name="com\.onesignal\.suppressLaunchURLs" android:value="true" \/>/,
    `the application's meta-data com.onesignal.suppressLaunchURLs, true, in ${MANIFEST}`,
  );
  assert.match(
    read(INFO_PLIST),
    /<key>OneSignal_suppress_launch_urls<\/key>\s*<true\/>/,
    `the key OneSignal_suppress_launch_urls, true, in ${INFO_PLIST}`,
  );
});

test("Android's backups leave the secure store's session out and keep the reader's settings, by the plugins' own files", () => {
  const secureStore = read(SECURE_STORE_SOURCE);
  const secureName = /\bSHARED_PREFERENCES\s*=\s*"([^"]+)"/.exec(secureStore)?.[1];
  assert.ok(secureName, `the secure store's preferences name in ${SECURE_STORE_SOURCE}`);
  assert.match(secureStore, /getSharedPreferences\(SHARED_PREFERENCES,/, 'the secure store writes that file');
  const settingsName = /DEFAULTS\.group\s*=\s*"([^"]+)"/.exec(read(PREFERENCES_SOURCE))?.[1];
  assert.ok(settingsName, `the Preferences plugin's default group in ${PREFERENCES_SOURCE}`);
  // Another group would be another file.
  assert.doesNotMatch(read('src/app/state/preferences-backend.ts'), /\bconfigure\(/);

  const manifest = read(MANIFEST);
  assert.match(manifest, /android:allowBackup="true"/);
  const resource = (/** @type {string} */ attribute) => {
    const name = new RegExp(`android:${attribute}="@xml/([^"]+)"`).exec(manifest)?.[1];
    assert.ok(name, `${MANIFEST} names its ${attribute} rules`);
    return read(`android/app/src/main/res/xml/${name}.xml`);
  };
  const fullBackup = resource('fullBackupContent');
  const extraction = resource('dataExtractionRules');
  const kinds = {
    'backups up to Android 11': fullBackup,
    'cloud backups from Android 12': /<cloud-backup[^>]*>([\s\S]*?)<\/cloud-backup>/.exec(extraction)?.[1] ?? '',
    'transfers to a new device from Android 12':
      /<device-transfer[^>]*>([\s\S]*?)<\/device-transfer>/.exec(extraction)?.[1] ?? '',
  };
  for (const [kind, xml] of Object.entries(kinds)) {
    const rules = backupRules(xml);
    assert.deepEqual(
      {
        session: backsUpPreferences(rules, `${secureName}.xml`),
        settings: backsUpPreferences(rules, `${settingsName}.xml`),
      },
      { session: false, settings: true },
      kind,
    );
  }
});

test("no build writes plugin calls and their arguments to the device log: Capacitor's logging is off on both platforms", () => {
  // The setting as Capacitor's own native code reads it: the platform's key before the shared one, "debug" (logs in
  // debug builds) when neither is set, and "none" for never.
  const android = read(ANDROID_CAP_CONFIG);
  assert.match(
    android,
    /"android\.loggingBehavior",\s*JSONUtils\.getString\(configJSON, "loggingBehavior", LOG_BEHAVIOR_DEBUG\)/,
  );
  assert.match(android, /LOG_BEHAVIOR_NONE = "none"/);
  assert.match(android, /case LOG_BEHAVIOR_NONE:\s*loggingEnabled = false;/);
  const ios = read(IOS_DESCRIPTOR);
  assert.match(
    ios,
    /config\[keyPath: "ios\.loggingBehavior"\] as\? String\) \?\? \(config\[keyPath: "loggingBehavior"\]/,
  );
  assert.match(ios, /case "none":\s*return InstanceLoggingBehavior\.none/);
  assert.match(read(IOS_CONFIGURATION), /default:\s*_loggingEnabled = false;/);

  /** @param {'android' | 'ios'} platform */
  const behaviour = (platform) =>
    capacitorConfig[platform]?.loggingBehavior ?? capacitorConfig.loggingBehavior ?? 'debug';
  assert.deepEqual(
    { android: behaviour('android'), ios: behaviour('ios') },
    { android: 'none', ios: 'none' },
    "set loggingBehavior: 'none' in capacitor.config.ts",
  );
});
