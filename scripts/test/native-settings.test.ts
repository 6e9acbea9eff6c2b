/*
 * Checks the Android and iOS settings in the repository, and checks that the checker notices when
 * one of them is broken. The first test runs readNativeSettings and checkNativeSettings on the
 * real project and expects no problems. Every entry of the fault table then becomes a test of its
 * own: problemsAfter copies the settings into a temp folder, lets the entry's edit change them
 * there, and runs the same two functions on the result. The entry passes when one of the reported
 * problems matches its pattern. The temp folders are collected in one shared list and removed
 * after the last test.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, describe, test } from 'node:test';
import { checkNativeSettings, readNativeSettings } from '../native-settings';

const root = resolve(__dirname, '..', '..');

/**
 * The settings files copied into each fixture, relative to the project root. An edit can only read
 * what is listed here or reachable through the node_modules links, so a fault in another file
 * needs that file added first. A listed file that does not exist makes the copying throw.
 */
const FILES = [
  'package.json',
  'android/app/src/main/AndroidManifest.xml',
  'android/app/src/main/res/xml/network_security_config.xml',
  'android/app/src/debug/res/xml/network_security_config.xml',
  'ios/App/App/Info.plist',
  'ios/App/App/App.entitlements',
  'ios/App/App/AppDelegate.swift',
  'ios/App/App.xcodeproj/project.pbxproj',
  'android/app/build.gradle',
];

/**
 * Filled by problemsAfter as soon as a folder exists, so folders of failed tests are removed as
 * well.
 */
const fixtures: string[] = [];
// Deleting a fixture removes the links in its node_modules, not the packages they point to.
after(() => fixtures.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * One change to a fixture. Both functions take paths relative to the project root and resolve them
 * inside the temp copy, so the real files stay as they are. The exception is a path below a linked
 * package: writing there would go through the link into the real node_modules.
 */
type Edit = (read: (file: string) => string, write: (file: string, text: string) => void) => void;

/** A copy of the real native settings with one fault put in, checked as the real ones are. */
function problemsAfter(edit: Edit): string[] {
  const dir = mkdtempSync(join(tmpdir(), 'native-settings-'));
  fixtures.push(dir);
  for (const file of FILES) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(root, file), join(dir, file));
  }
  // Read from the real project before the edit runs, so plugins that an edit adds to package.json
  // get no link here.
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  for (const name of Object.keys(pkg.dependencies)) {
    mkdirSync(dirname(join(dir, 'node_modules', name)), { recursive: true });
    symlinkSync(join(root, 'node_modules', name), join(dir, 'node_modules', name), 'dir');
  }
  const read = (file: string) => readFileSync(join(dir, file), 'utf8');
  const write = (file: string, text: string) => {
    // Some edits write where the copy has no folder yet, such as the release source set or the
    // invented bluetooth plugin.
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  };
  // The settings must be read after the edit, as the reader works on the files in the folder.
  edit(read, write);
  return checkNativeSettings(readNativeSettings(dir));
}

/**
 * Replaces text and fails if nothing changed. Without that check, a pattern that no longer fits
 * the real files would leave the fixture intact, and the test would blame the checker for missing
 * a fault that was never put in. As with String.replace, a string or a pattern without the g flag
 * changes the first match only, and $1 in the new text stands for a captured group.
 */
function replaced(text: string, from: string | RegExp, to: string): string {
  const next = text.replace(from, to);
  assert.notEqual(next, text, `the fixture edit found nothing to change: ${from}`);
  return next;
}

/**
 * These paths repeat entries of FILES and have to stay equal to them, or the edits would look for
 * files the copy does not have.
 */
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const NETWORK_MAIN = 'android/app/src/main/res/xml/network_security_config.xml';
const NETWORK_DEBUG = 'android/app/src/debug/res/xml/network_security_config.xml';
const INFO = 'ios/App/App/Info.plist';
const PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

/**
 * Changes package.json only and installs nothing: the checker sees the name among the
 * dependencies, while node_modules gains no folder for it.
 */
function addPlugins(...names: string[]): Edit {
  return (read, write) => {
    const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
    for (const name of names) pkg.dependencies[name] = '^8.0.0';
    write('package.json', JSON.stringify(pkg));
  };
}

/**
 * Runs the edits in the order given on the same copy. Each reads what the one before wrote, so two
 * edits of the same file add up instead of overwriting each other.
 */
function both(...edits: Edit[]): Edit {
  return (read, write) => edits.forEach((edit) => edit(read, write));
}

/**
 * Removes a key together with its value, for instance UIRequiresFullScreen and the true element
 * after it; leaving the value behind would break the key and value pairs of the plist. Only
 * string, true and false values are matched, so a key holding an array or a dict fails in
 * replaced. The key goes into the pattern unescaped and should be a plain name.
 */
function plistKeyRemoved(key: string): Edit {
  return (read, write) =>
    write(INFO, replaced(read(INFO), new RegExp(`\\s*<key>${key}</key>\\s*<(string>[^<]*</string|true/|false/)>`), ''));
}

describe('native settings of the phone projects', () => {
  test('the committed projects give every plugin what it needs, keep to portrait and refuse plain http outside debug', () => {
    // Runs on the real root, not on a copy, so a wrong setting in the repository itself fails
    // here.
    assert.deepEqual(checkNativeSettings(readNativeSettings(root)), []);
  });

  // Each entry holds the end of the test's name, the edit that puts the fault in, and a pattern
  // for the problem it must cause. The patterns include the plugin, file or value concerned, so an
  // unrelated problem does not satisfy them. None has the g flag, which would make test() remember
  // its position between calls.
  const faults: [string, Edit, RegExp][] = [
    // A capture screen that crashes (iOS) or is refused (Android) on the phone.
    [
      'a camera plugin without the camera usage text',
      both(addPlugins('@capacitor/camera'), plistKeyRemoved('NSCameraUsageDescription')),
      /@capacitor\/camera: Info\.plist lacks the usage text NSCameraUsageDescription/,
    ],
    [
      'a barcode scanner without the camera permission',
      both(addPlugins('@capacitor-mlkit/barcode-scanning'), (read, write) =>
        write(MANIFEST, replaced(read(MANIFEST), /<uses-permission android:name="android\.permission\.CAMERA" \/>/, '')),
      ),
      /barcode-scanning: AndroidManifest\.xml lacks the permission android\.permission\.CAMERA/,
    ],
    [
      'a video recorder with an empty microphone text',
      both(addPlugins('@capacitor-community/video-recorder'), (read, write) =>
        write(INFO, replaced(read(INFO), /(<key>NSMicrophoneUsageDescription<\/key>\s*<string>)[^<]*/, '$1 ')),
      ),
      /video-recorder: Info\.plist lacks the usage text NSMicrophoneUsageDescription/,
    ],
    [
      'a file picker without the photo library text',
      both(addPlugins('@capawesome/capacitor-file-picker'), plistKeyRemoved('NSPhotoLibraryUsageDescription')),
      /file-picker: Info\.plist lacks the usage text NSPhotoLibraryUsageDescription/,
    ],
    [
      'push without the notification permission',
      (read, write) =>
        write(MANIFEST, replaced(read(MANIFEST), /<uses-permission android:name="android\.permission\.POST_NOTIFICATIONS" \/>/, '')),
      /messaging: AndroidManifest\.xml lacks the permission android\.permission\.POST_NOTIFICATIONS/,
    ],
    // String replace takes the first match only: the Debug configuration keeps no entitlements.
    [
      'push with one build configuration not signed for it',
      (read, write) => write(PROJECT, replaced(read(PROJECT), 'CODE_SIGN_ENTITLEMENTS = App/App.entitlements;', '')),
      /messaging: the app target is not signed with the entitlement aps-environment/,
    ],
    [
      'push whose device registration the AppDelegate drops',
      (read, write) =>
        write(
          'ios/App/App/AppDelegate.swift',
          replaced(read('ios/App/App/AppDelegate.swift'), /capacitorDidRegisterForRemoteNotifications/, 'somethingElse'),
        ),
      /messaging: AppDelegate\.swift does not hand on capacitorDidRegisterForRemoteNotifications/,
    ],
    [
      'two push plugins at once',
      addPlugins('@capacitor/push-notifications'),
      /messaging: cannot be installed together with @capacitor\/push-notifications/,
    ],
    [
      'a native plugin nobody has looked at',
      both(addPlugins('@example/capacitor-bluetooth'), (_read, write) =>
        write(
          'node_modules/@example/capacitor-bluetooth/package.json',
          JSON.stringify({ name: '@example/capacitor-bluetooth', capacitor: { android: { src: 'android' } } }),
        ),
      ),
      /@example\/capacitor-bluetooth: not in the plugin table/,
    ],
    [
      'a new app version that the phone projects do not carry',
      (read, write) => write('package.json', replaced(read('package.json'), /"version": "[^"]+"/, '"version": "1.1.0"')),
      /versionName 1\.0\.0 is not the app's version 1\.1\.0/,
    ],
    [
      'an iOS version written short',
      (read, write) => write(PROJECT, replaced(read(PROJECT), 'MARKETING_VERSION = 1.0.0;', 'MARKETING_VERSION = 1.0;')),
      /MARKETING_VERSION 1\.0, 1\.0\.0 is not the app's version 1\.0\.0/,
    ],
    // Portrait only.
    [
      'an Android screen that turns',
      (read, write) => write(MANIFEST, replaced(read(MANIFEST), 'android:screenOrientation="portrait"', '')),
      /\.MainActivity is not locked to portrait \(screenOrientation not set\)/,
    ],
    [
      'an iPhone screen that turns',
      (read, write) =>
        write(
          INFO,
          replaced(
            read(INFO),
            /(<key>UISupportedInterfaceOrientations<\/key>\s*<array>)/,
            '$1<string>UIInterfaceOrientationLandscapeLeft</string>',
          ),
        ),
      /UISupportedInterfaceOrientations allows more than portrait \(UIInterfaceOrientationLandscapeLeft\)/,
    ],
    ['an iPad in split view', plistKeyRemoved('UIRequiresFullScreen'), /UIRequiresFullScreen is not true/],
    // Plain http.
    [
      'cleartext switched on in the main manifest',
      (read, write) => write(MANIFEST, replaced(read(MANIFEST), '<application', '<application android:usesCleartextTraffic="true"')),
      /Android main: usesCleartextTraffic is true/,
    ],
    [
      'release network rules that allow plain http everywhere',
      (read, write) =>
        write(NETWORK_MAIN, replaced(read(NETWORK_MAIN), 'cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"')),
      /Android main: the network rules allow plain http to every address/,
    ],
    [
      'debug network rules open beyond the stand-in',
      (read, write) =>
        write(
          NETWORK_DEBUG,
          replaced(
            read(NETWORK_DEBUG),
            '<domain includeSubdomains="false">localhost</domain>',
            '<domain includeSubdomains="false">localhost</domain><domain>192.168.1.20</domain>',
          ),
        ),
      /Android debug: plain http is allowed beyond the stand-in, to 192\.168\.1\.20/,
    ],
    [
      'the debug rules copied into a release source set',
      (read, write) => write('android/app/src/release/res/xml/network_security_config.xml', read(NETWORK_DEBUG)),
      /Android release: the network rules allow plain http to localhost, 127\.0\.0\.1, 10\.0\.2\.2/,
    ],
    [
      'no network rules named',
      (read, write) => write(MANIFEST, replaced(read(MANIFEST), 'android:networkSecurityConfig="@xml/network_security_config"', '')),
      /names no network rules file/,
    ],
    [
      'arbitrary http loads in every iOS build',
      (read, write) =>
        write(
          INFO,
          replaced(read(INFO), '<dict>', '<dict><key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict>'),
        ),
      /NSAppTransportSecurity NSAllowsArbitraryLoads is on in every build/,
    ],
  ];

  for (const [name, edit, expected] of faults) {
    // One test per entry, each with a fresh copy, so faults cannot mix and a failure names the
    // setting that went unnoticed.
    test(`finds ${name}`, () => {
      const problems = problemsAfter(edit);
      // One match is enough, because an edit may cause further problems besides the expected one.
      // On failure the message lists everything that was found, which shows whether the wording
      // changed or the fault was missed.
      assert.ok(
        problems.some((p) => expected.test(p)),
        `expected ${expected} among:\n${problems.join('\n') || '(no problem found)'}`,
      );
    });
  }
});
