import { describe, expect, it } from 'vitest';
import { adRequestPolicy } from './ads/admob';
import { parseStackFrames } from './crashlytics';
import { eventParams } from './firebase-analytics';
import { bannerAdUnitId, firebaseWebConfig, settingProblems, siteUrl } from './settings';

const UNIT = 'ca-app-pub-1234567890123456/1234567890';
const FIREBASE = {
  VITE_FIREBASE_API_KEY: 'AIzaSyA1234567890abcdefghijklmnopqrstu',
  VITE_FIREBASE_PROJECT_ID: 'rf-pocket-app',
  VITE_FIREBASE_APP_ID: '1:123456789012:web:0123456789abcdef',
  VITE_FIREBASE_MEASUREMENT_ID: 'G-ABCDEF1234',
};

describe('settings', () => {
  it('a fresh build has no ad unit, no Firebase and the placeholder site', () => {
    expect(settingProblems({})).toEqual([]);
    expect(['android', 'ios', 'web'].map((p) => bannerAdUnitId(p, {}))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(firebaseWebConfig({})).toBeUndefined();
    expect(siteUrl({})).toBe('https://www.example.com');
  });

  it('picks the ad unit of the running platform, never one on the web', () => {
    const env = {
      VITE_ADMOB_ANDROID_BANNER_ID: UNIT,
      VITE_ADMOB_IOS_BANNER_ID: ` ${UNIT.replace('1/', '9/')} `,
    };
    expect(bannerAdUnitId('android', env)).toBe(UNIT);
    expect(bannerAdUnitId('ios', env)).toBe(UNIT.replace('1/', '9/'));
    expect(bannerAdUnitId('web', env)).toBeUndefined();
  });

  it('builds the Firebase web app from the four settings it needs', () => {
    expect(
      firebaseWebConfig({
        ...FIREBASE,
        VITE_FIREBASE_AUTH_DOMAIN: 'rf-pocket-app.firebaseapp.com',
      }),
    ).toEqual({
      apiKey: FIREBASE.VITE_FIREBASE_API_KEY,
      projectId: 'rf-pocket-app',
      appId: FIREBASE.VITE_FIREBASE_APP_ID,
      measurementId: 'G-ABCDEF1234',
      authDomain: 'rf-pocket-app.firebaseapp.com',
    });
  });

  it.each([
    [
      { VITE_ADMOB_ANDROID_BANNER_ID: 'ca-app-pub-123' },
      'VITE_ADMOB_ANDROID_BANNER_ID is malformed: expected something like ca-app-pub-0000000000000000/0000000000.',
    ],
    [
      { VITE_SITE_URL: 'www.example.com' },
      'VITE_SITE_URL is malformed: expected something like https://www.example.com.',
    ],
    [
      { ...FIREBASE, VITE_FIREBASE_MEASUREMENT_ID: 'UA-1234' },
      'VITE_FIREBASE_MEASUREMENT_ID is malformed: expected something like G-ABCDEF1234.',
    ],
    [
      {
        VITE_FIREBASE_API_KEY: FIREBASE.VITE_FIREBASE_API_KEY,
        VITE_FIREBASE_PROJECT_ID: 'rf-pocket-app',
      },
      'The Firebase web config is incomplete: VITE_FIREBASE_APP_ID, VITE_FIREBASE_MEASUREMENT_ID missing, so analytics on the web stays off.',
    ],
  ])('names a wrong setting and leaves its service off: %j', (env, problem) => {
    expect(settingProblems(env)).toEqual([problem]);
    expect(bannerAdUnitId('android', env)).toBeUndefined();
    expect(firebaseWebConfig(env)).toBeUndefined();
  });
});

describe('what goes to the services', () => {
  it.each([
    [{ screenName: 'Converters', errorMessage: null }, { screenName: 'Converters' }],
    [
      { screenName: '', errorMessage: 'code=3 message=No fill.' },
      { screenName: '', errorMessage: 'code=3 message=No fill.' },
    ],
    [{ screenName: null, errorMessage: null }, {}],
  ])('event parameters %j are sent as %j', (params, sent) => {
    expect(eventParams(params)).toEqual(sent);
  });

  it('reads V8 and WebKit stacks as frames, skipping other lines', () => {
    const v8 = [
      'Error: boom',
      '    at calculateOp (https://app.local/assets/calculator-route-5aEE.js:12:345)',
      '    at https://app.local/assets/index-Ew9P.js:1:99',
    ].join('\n');
    const webkit =
      'render@capacitor://localhost/assets/index.js:3:14\n\nglobal code@capacitor://localhost/x.js:7:1';
    expect(parseStackFrames(v8)).toEqual([
      {
        functionName: 'calculateOp',
        fileName: 'https://app.local/assets/calculator-route-5aEE.js',
        lineNumber: 12,
      },
      {
        functionName: '<anonymous>',
        fileName: 'https://app.local/assets/index-Ew9P.js',
        lineNumber: 1,
      },
    ]);
    expect(parseStackFrames(webkit)).toEqual([
      { functionName: 'render', fileName: 'capacitor://localhost/assets/index.js', lineNumber: 3 },
      { functionName: 'global code', fileName: 'capacitor://localhost/x.js', lineNumber: 7 },
    ]);
    expect(parseStackFrames(undefined)).toEqual([]);
  });

  it.each([
    ['OBTAINED', true, 'authorized', { canRequestAds: true, nonPersonalised: false }],
    ['NOT_REQUIRED', true, 'authorized', { canRequestAds: true, nonPersonalised: false }],
    ['REQUIRED', false, 'authorized', { canRequestAds: false, nonPersonalised: true }],
    ['UNKNOWN', true, 'authorized', { canRequestAds: true, nonPersonalised: true }],
    ['OBTAINED', true, 'denied', { canRequestAds: true, nonPersonalised: true }],
  ] as const)(
    'consent %s (ads allowed: %s, tracking %s) gives %j',
    (status, canRequestAds, tracking, policy) => {
      expect(
        adRequestPolicy(
          { status, canRequestAds } as Parameters<typeof adRequestPolicy>[0],
          tracking,
        ),
      ).toEqual(policy);
    },
  );
});
