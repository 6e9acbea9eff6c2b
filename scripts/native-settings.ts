// Reads the native settings of the phone projects (android/, ios/) and says what
// is wrong with them: a plugin whose permission or usage text is missing (the
// screen that uses it crashes or is refused on the phone), a screen that can
// turn to landscape, plain http allowed outside a debug build, or an app version
// that differs from the web build's (the forced update compares them as text).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';

const CAMERA = 'android.permission.CAMERA';
const RECORD_AUDIO = 'android.permission.RECORD_AUDIO';
const READ_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';
const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';
const CAMERA_TEXT = 'NSCameraUsageDescription';
const MICROPHONE_TEXT = 'NSMicrophoneUsageDescription';
const PHOTOS_TEXT = 'NSPhotoLibraryUsageDescription';
const PHOTOS_ADD_TEXT = 'NSPhotoLibraryAddUsageDescription';
const PUSH_DELEGATE = ['capacitorDidRegisterForRemoteNotifications', 'capacitorDidFailToRegisterForRemoteNotifications'];

/** What a plugin needs of the native projects before its calls can work on a phone. */
export interface PluginNeeds {
  /** `uses-permission` names in the Android manifest. */
  android?: string[];
  /** Info.plist usage texts (iOS ends the app when one is missing or empty). */
  iosUsageTexts?: string[];
  iosBackgroundModes?: string[];
  iosEntitlements?: string[];
  /** Texts the AppDelegate must contain: the system callbacks it hands on to the plugin. */
  iosAppDelegate?: string[];
  /** Plugins that must not be installed beside it. */
  conflictsWith?: string[];
}

/**
 * Every Capacitor plugin the app may use, with what it needs. A plugin in
 * package.json that is missing here fails the check, so whoever adds one
 * decides its native settings at the same time.
 */
export const PLUGIN_NEEDS: Record<string, PluginNeeds> = {
  '@capacitor/app': {},
  '@capacitor/app-launcher': {},
  '@capacitor/device': {},
  '@capacitor/keyboard': {},
  '@capacitor/screen-orientation': {},
  '@capacitor/splash-screen': {},
  '@capacitor/status-bar': {},
  '@capacitor/network': { android: ['android.permission.ACCESS_NETWORK_STATE'] },
  '@capacitor-firebase/messaging': {
    android: [POST_NOTIFICATIONS],
    iosBackgroundModes: ['remote-notification'],
    iosEntitlements: ['aps-environment'],
    iosAppDelegate: PUSH_DELEGATE,
    // Both take the system's push callbacks; only one of them can have them.
    conflictsWith: ['@capacitor/push-notifications'],
  },
  '@capacitor/push-notifications': {
    android: [POST_NOTIFICATIONS],
    iosEntitlements: ['aps-environment'],
    iosAppDelegate: PUSH_DELEGATE,
  },
  '@capacitor/local-notifications': { android: [POST_NOTIFICATIONS] },
  // The capture screens: photos (camera or library), the vehicle video, documents, the licence-disk scanner.
  '@capacitor/camera': { android: [CAMERA, READ_STORAGE], iosUsageTexts: [CAMERA_TEXT, PHOTOS_TEXT, PHOTOS_ADD_TEXT] },
  '@capacitor-community/video-recorder': { android: [CAMERA, RECORD_AUDIO], iosUsageTexts: [CAMERA_TEXT, MICROPHONE_TEXT] },
  '@capawesome/capacitor-file-picker': { android: [READ_STORAGE], iosUsageTexts: [PHOTOS_TEXT] },
  '@capacitor-mlkit/barcode-scanning': { android: [CAMERA], iosUsageTexts: [CAMERA_TEXT] },
  '@capacitor/barcode-scanner': { android: [CAMERA], iosUsageTexts: [CAMERA_TEXT] },
  '@capacitor/filesystem': {},
  // The damage video: the phone's own recorder, read back through the file plugin.
  'cordova-plugin-media-capture': { android: [CAMERA, RECORD_AUDIO], iosUsageTexts: [CAMERA_TEXT, MICROPHONE_TEXT] },
  'cordova-plugin-file': {},
  // The pool's refresh token and the keys beside it: the Keychain on iOS, the Keystore on Android.
  '@aparajita/capacitor-secure-storage': {},
};

/** Hosts a debug build may reach over plain http: the local stand-in on the developer's loopback. */
export const STANDIN_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'];

const PORTRAIT_ANDROID = ['portrait', 'sensorPortrait', 'userPortrait', 'reversePortrait'];
const PORTRAIT_IOS = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
const ATS_OPENINGS = [
  'NSAllowsArbitraryLoads',
  'NSAllowsArbitraryLoadsInWebContent',
  'NSAllowsArbitraryLoadsForMedia',
  'NSAllowsLocalNetworking',
];
const ATS_DOMAIN_OPENINGS = ['NSExceptionAllowsInsecureHTTPLoads', 'NSTemporaryExceptionAllowsInsecureHTTPLoads'];

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };
type PlistDict = { [key: string]: PlistValue };

interface AndroidSourceSet {
  name: string;
  /** `android:usesCleartextTraffic` of the application, if the set has a manifest that sets it. */
  usesCleartextTraffic?: string;
  /** Its network rules, if it has a file of the name the main manifest gives. */
  network?: { baseCleartext?: boolean; domainRules: { cleartext: boolean; domains: string[] }[] };
}

export interface NativeSettings {
  plugins: string[];
  /** The version in package.json, which the web build reports. */
  version: string;
  android: {
    versionName?: string;
    permissions: string[];
    activities: { name: string; launcher: boolean; orientation?: string }[];
    sourceSets: AndroidSourceSet[];
  };
  ios: {
    marketingVersions: string[];
    info: PlistDict;
    entitlements: PlistDict | undefined;
    appDelegate: string;
  };
}

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const dom = new JSDOM('');

function parseXml(file: string): Document {
  const doc = new dom.window.DOMParser().parseFromString(readFileSync(file, 'utf8'), 'application/xml');
  const error = doc.getElementsByTagName('parsererror')[0];
  if (error) throw new Error(`${file} is not well-formed XML: ${error.textContent}`);
  return doc;
}

function androidAttr(element: Element, name: string): string | undefined {
  return element.getAttributeNS(ANDROID_NS, name) ?? undefined;
}

function plistValue(element: Element): PlistValue {
  switch (element.tagName) {
    case 'dict': {
      const dict: PlistDict = {};
      const children = [...element.children];
      for (let i = 0; i < children.length; i += 2) dict[children[i].textContent ?? ''] = plistValue(children[i + 1]);
      return dict;
    }
    case 'array':
      return [...element.children].map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
    case 'real':
      return Number(element.textContent);
    default:
      return element.textContent ?? '';
  }
}

function readPlist(file: string): PlistDict {
  const top = parseXml(file).documentElement.children[0];
  const value = top ? plistValue(top) : {};
  if (typeof value !== 'object' || Array.isArray(value)) throw new Error(`${file} does not hold a dictionary`);
  return value;
}

interface PackageJson {
  version: string;
  dependencies?: Record<string, string>;
}

function readPackage(root: string): PackageJson {
  return JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as PackageJson;
}

/** The native plugins among the app's dependencies: packages that declare native code for Capacitor or Cordova. */
function capacitorPlugins(root: string, pkg: PackageJson): string[] {
  return Object.keys(pkg.dependencies ?? {}).filter((name) => {
    const manifest = join(root, 'node_modules', name, 'package.json');
    if (!existsSync(manifest)) return name in PLUGIN_NEEDS;
    const declared = JSON.parse(readFileSync(manifest, 'utf8')) as { capacitor?: { android?: unknown; ios?: unknown }; cordova?: unknown };
    return Boolean(declared.capacitor?.android || declared.capacitor?.ios || declared.cordova);
  });
}

function readAndroid(root: string): NativeSettings['android'] {
  const src = join(root, 'android', 'app', 'src');
  const main = parseXml(join(src, 'main', 'AndroidManifest.xml'));
  const permissions = [...main.getElementsByTagName('uses-permission')].map((p) => androidAttr(p, 'name') ?? '');
  const activities = [...main.getElementsByTagName('activity')].map((activity) => ({
    name: androidAttr(activity, 'name') ?? '',
    launcher: [...activity.getElementsByTagName('category')].some((c) => androidAttr(c, 'name') === 'android.intent.category.LAUNCHER'),
    orientation: androidAttr(activity, 'screenOrientation'),
  }));
  const application = main.getElementsByTagName('application')[0];
  const networkName = application && androidAttr(application, 'networkSecurityConfig')?.replace(/^@xml\//, '');

  const sourceSets = readdirSync(src, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry): AndroidSourceSet => {
      const set: AndroidSourceSet = { name: entry.name };
      const manifestFile = join(src, entry.name, 'AndroidManifest.xml');
      if (existsSync(manifestFile)) {
        const app = parseXml(manifestFile).getElementsByTagName('application')[0];
        const cleartext = app && androidAttr(app, 'usesCleartextTraffic');
        if (cleartext) set.usesCleartextTraffic = cleartext;
      }
      const networkFile = networkName && join(src, entry.name, 'res', 'xml', `${networkName}.xml`);
      if (networkFile && existsSync(networkFile)) {
        const config = parseXml(networkFile);
        const base = config.getElementsByTagName('base-config')[0];
        set.network = {
          baseCleartext: base ? base.getAttribute('cleartextTrafficPermitted') === 'true' : undefined,
          domainRules: [...config.getElementsByTagName('domain-config')].map((rule) => ({
            cleartext: rule.getAttribute('cleartextTrafficPermitted') === 'true',
            domains: [...rule.getElementsByTagName('domain')].map((d) => (d.textContent ?? '').trim()),
          })),
        };
      }
      return set;
    });
  const gradle = readFileSync(join(root, 'android', 'app', 'build.gradle'), 'utf8');
  const versionName = /^\s*versionName\s*=?\s*["']([^"']+)["']/m.exec(gradle)?.[1];
  return { versionName, permissions, activities, sourceSets };
}

function readIos(root: string): NativeSettings['ios'] {
  const app = join(root, 'ios', 'App');
  const info = readPlist(join(app, 'App', 'Info.plist'));
  // Entitlements count only when the target signs with them, in every configuration.
  const project = readFileSync(join(app, 'App.xcodeproj', 'project.pbxproj'), 'utf8');
  const signed = [...project.matchAll(/CODE_SIGN_ENTITLEMENTS = "?([^";]+)"?;/g)].map((m) => m[1]);
  const configurations = (project.match(/INFOPLIST_FILE = /g) ?? []).length;
  const file = signed.length > 0 && signed.length === configurations && new Set(signed).size === 1 ? join(app, signed[0]) : undefined;
  const entitlements = file && existsSync(file) ? readPlist(file) : undefined;
  const appDelegate = readFileSync(join(app, 'App', 'AppDelegate.swift'), 'utf8');
  const marketingVersions = [...project.matchAll(/MARKETING_VERSION = "?([^";]+)"?;/g)].map((m) => m[1]);
  return { marketingVersions, info, entitlements, appDelegate };
}

export function readNativeSettings(root: string): NativeSettings {
  const pkg = readPackage(root);
  return { plugins: capacitorPlugins(root, pkg), version: pkg.version, android: readAndroid(root), ios: readIos(root) };
}

/** Everything wrong with the settings, one sentence each; empty when all is well. */
export function checkNativeSettings(settings: NativeSettings): string[] {
  const problems: string[] = [];
  const { android, ios } = settings;
  const plist = ios.info;

  for (const plugin of settings.plugins) {
    const needs = PLUGIN_NEEDS[plugin];
    if (!needs) {
      problems.push(`${plugin}: not in the plugin table of scripts/native-settings.ts; add what it needs of android/ and ios/`);
      continue;
    }
    for (const permission of needs.android ?? []) {
      if (!android.permissions.includes(permission)) problems.push(`${plugin}: AndroidManifest.xml lacks the permission ${permission}`);
    }
    for (const key of needs.iosUsageTexts ?? []) {
      const text = plist[key];
      if (typeof text !== 'string' || text.trim() === '') problems.push(`${plugin}: Info.plist lacks the usage text ${key}`);
    }
    const modes = Array.isArray(plist['UIBackgroundModes']) ? plist['UIBackgroundModes'] : [];
    for (const mode of needs.iosBackgroundModes ?? []) {
      if (!modes.includes(mode)) problems.push(`${plugin}: Info.plist lacks the background mode ${mode}`);
    }
    for (const key of needs.iosEntitlements ?? []) {
      if (!ios.entitlements || !(key in ios.entitlements))
        problems.push(`${plugin}: the app target is not signed with the entitlement ${key}`);
    }
    for (const text of needs.iosAppDelegate ?? []) {
      if (!ios.appDelegate.includes(text)) problems.push(`${plugin}: AppDelegate.swift does not hand on ${text}`);
    }
    for (const other of needs.conflictsWith ?? []) {
      if (settings.plugins.includes(other)) problems.push(`${plugin}: cannot be installed together with ${other}`);
    }
  }

  // One version everywhere: the phone reports the native one, and a text that differs
  // from the configured version (1.0 against 1.0.0) reads as an update that is due.
  if (android.versionName !== settings.version) {
    problems.push(`android/app/build.gradle: versionName ${android.versionName ?? 'not set'} is not the app's version ${settings.version}`);
  }
  if (ios.marketingVersions.length === 0 || ios.marketingVersions.some((v) => v !== settings.version)) {
    problems.push(
      `Xcode project: MARKETING_VERSION ${ios.marketingVersions.join(', ') || 'not set'} is not the app's version ${settings.version}`,
    );
  }

  // Portrait only.
  const launchers = android.activities.filter((a) => a.launcher);
  if (launchers.length === 0) problems.push('AndroidManifest.xml has no launcher activity');
  for (const activity of launchers) {
    if (!activity.orientation || !PORTRAIT_ANDROID.includes(activity.orientation)) {
      problems.push(
        `AndroidManifest.xml: ${activity.name} is not locked to portrait (screenOrientation ${activity.orientation ?? 'not set'})`,
      );
    }
  }
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const value = plist[key];
    if (value === undefined && key.endsWith('~ipad')) continue;
    const list = Array.isArray(value) ? value : [];
    const other = list.filter((o) => typeof o !== 'string' || !PORTRAIT_IOS.includes(o));
    if (list.length === 0 || other.length > 0)
      problems.push(`Info.plist: ${key} allows more than portrait (${other.join(', ') || 'nothing listed'})`);
  }
  // An iPad in split view ignores the orientation list.
  if (plist['UIRequiresFullScreen'] !== true) problems.push('Info.plist: UIRequiresFullScreen is not true, so an iPad can turn the app');

  // Plain http: only a debug build, and only to the stand-in.
  for (const set of android.sourceSets) {
    const debug = set.name === 'debug';
    if (set.usesCleartextTraffic === 'true' && !debug) problems.push(`Android ${set.name}: usesCleartextTraffic is true`);
    if (!set.network) continue;
    if (set.network.baseCleartext) problems.push(`Android ${set.name}: the network rules allow plain http to every address`);
    for (const rule of set.network.domainRules.filter((r) => r.cleartext)) {
      const outside = rule.domains.filter((d) => !STANDIN_HOSTS.includes(d));
      if (!debug) problems.push(`Android ${set.name}: the network rules allow plain http to ${rule.domains.join(', ')}`);
      else if (outside.length > 0) problems.push(`Android debug: plain http is allowed beyond the stand-in, to ${outside.join(', ')}`);
    }
  }
  const main = android.sourceSets.find((s) => s.name === 'main');
  if (!main?.network) problems.push('AndroidManifest.xml names no network rules file (android:networkSecurityConfig)');

  const ats = plist['NSAppTransportSecurity'];
  if (ats && typeof ats === 'object' && !Array.isArray(ats)) {
    for (const key of ATS_OPENINGS) if (ats[key] === true) problems.push(`Info.plist: NSAppTransportSecurity ${key} is on in every build`);
    const domains = ats['NSExceptionDomains'];
    if (domains && typeof domains === 'object' && !Array.isArray(domains)) {
      for (const [domain, rule] of Object.entries(domains)) {
        if (rule && typeof rule === 'object' && !Array.isArray(rule) && ATS_DOMAIN_OPENINGS.some((k) => rule[k] === true)) {
          problems.push(`Info.plist: plain http to ${domain} is allowed in every build`);
        }
      }
    }
  }
  return problems;
}
