import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as tar from 'tar';
import { describe, expect, it } from 'vitest';
import { parsePlist, runChecks } from './check-native.mjs';

const ROOT = join(__dirname, '..');
const read = (p: string) => readFileSync(join(ROOT, p), 'utf8');
const failing = (files: Record<string, string | Buffer | null>) =>
  runChecks({ files })
    .filter((r) => !r.ok)
    .map((r) => r.name);

/** The first PNG of one of Capacitor's project templates: a placeholder picture. */
function templatePng(): Buffer {
  const pictures: Buffer[] = [];
  tar.t({
    file: join(ROOT, 'node_modules/@capacitor/cli/assets/ios-spm-template.tar.gz'),
    sync: true,
    onReadEntry: (entry) => {
      if (!entry.path.endsWith('.png')) return;
      const chunks: Buffer[] = [];
      entry.on('data', (chunk: Buffer) => chunks.push(chunk));
      entry.on('end', () => pictures.push(Buffer.concat(chunks)));
    },
  });
  const [first] = pictures;
  if (!first) throw new Error('no PNG in the template');
  return first;
}

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const PLIST = 'ios/App/App/Info.plist';
const ICON = 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png';

describe('check-native', () => {
  it('passes the committed projects', () => {
    expect(failing({})).toEqual([]);
  });

  it.each([
    [
      'a backup allowed',
      { [MANIFEST]: read(MANIFEST).replace('allowBackup="false"', 'allowBackup="true"') },
      'Android: no backup (allowBackup false)',
    ],
    [
      'a second permission',
      {
        [MANIFEST]: read(MANIFEST).replace(
          '</manifest>',
          '<uses-permission android:name="android.permission.CAMERA" />\n</manifest>',
        ),
      },
      'Android: the INTERNET permission and no other',
    ],
    [
      'the ads application id commented out',
      {
        [MANIFEST]: read(MANIFEST).replace(
          /<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"[^>]*\/>/,
          (m) => `<!-- ${m} -->`,
        ),
      },
      "Android: the AdMob application id comes from admobAppId, Google's sample id by default",
    ],
    [
      'landscape allowed on iPad',
      {
        [PLIST]: read(PLIST).replace(
          '<key>UISupportedInterfaceOrientations~ipad</key>\n\t<array>',
          '<key>UISupportedInterfaceOrientations~ipad</key>\n\t<array>\n\t\t<string>UIInterfaceOrientationLandscapeLeft</string>',
        ),
      },
      'iOS: portrait only, full screen on iPad',
    ],
    [
      'Crashlytics collecting from the start',
      {
        [PLIST]: read(PLIST).replace(
          '<key>FirebaseCrashlyticsCollectionEnabled</key>\n\t<false/>',
          '<key>FirebaseCrashlyticsCollectionEnabled</key>\n\t<true/>',
        ),
      },
      'iOS: Firebase collection off until the app turns it on',
    ],
    [
      "Capacitor's placeholder icon",
      { [ICON]: templatePng() },
      "no placeholder picture of Capacitor's templates is left",
    ],
    [
      'an icon cut short',
      { [ICON]: readFileSync(join(ROOT, ICON)).subarray(0, 4096) },
      'iOS: a 1024 px opaque app icon and the launch screen images',
    ],
    [
      'a manifest that is no longer XML',
      { [MANIFEST]: read(MANIFEST).replace('</application>', '') },
      'Android: no backup (allowBackup false)',
    ],
    [
      'a resource file with "--" inside a comment, which XML forbids',
      {
        'android/app/src/main/res/values/colors.xml': read(
          'android/app/src/main/res/values/colors.xml',
        ).replace('<!-- The', '<!-- --primary: the'),
      },
      "Android: the window behind the status bar is the app bar's blue",
    ],
    [
      'a new app id not carried into the projects',
      {
        'capacitor.config.json': read('capacitor.config.json').replace(
          'app.rfpocket.calculators',
          'app.rfpocket.other',
        ),
      },
      'Android: application id and namespace',
    ],
  ])('fails on %s', (_what, files, check) => {
    expect(failing(files)).toContain(check);
  });

  it('fails when a plugin leaves package.json but not the projects', () => {
    const pkg = JSON.parse(read('package.json'));
    delete pkg.dependencies['@capacitor/share'];
    expect(failing({ 'package.json': JSON.stringify(pkg) })).toEqual([
      'every Capacitor plugin is in both projects, and nothing else',
    ]);
  });
});

describe('parsePlist', () => {
  it('reads dicts, arrays, strings, numbers and booleans, entities decoded', () => {
    const xml =
      '<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "x">\n' +
      '<plist version="1.0"><dict><key>a</key><string>x &amp; y</string><key>b</key><array>' +
      '<integer>2</integer><true/><string/></array><key>c</key><dict/><key>d</key><false/></dict></plist>';
    expect(parsePlist(xml)).toEqual({ a: 'x & y', b: [2, true, ''], c: {}, d: false });
  });
});
