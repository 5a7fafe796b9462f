import { describe, expect, it } from 'vitest';
import { prerenderHome } from '../src/app/prerender';
import {
  contentSecurityPolicy,
  firebaseOnTheWeb,
  headerPolicy,
  metaPolicy,
  pagePolicy,
  securityPolicy,
} from './security.mjs';

const FIREBASE_HOSTS = [
  'https://*.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.googletagmanager.com',
];
const directive = (policy: string, name: string) =>
  policy.split('; ').find((d) => d.startsWith(`${name} `)) ?? '';

/** The built index.html as the plugin leaves it, for a build with these settings. */
function built(env: Record<string, string>, html: string): string {
  const plugin = securityPolicy() as unknown as {
    configResolved(config: { env: Record<string, string> }): void;
    transformIndexHtml(html: string): string;
  };
  plugin.configResolved({ env });
  return plugin.transformIndexHtml(html);
}
const INDEX =
  '<!doctype html><html><head><meta charset="UTF-8" /><title>x</title>' +
  '<script type="module" src="/src/app/main.tsx"></script></head><body></body></html>';

describe('the Content-Security-Policy', () => {
  it('of a build without Firebase is the strict one, with no inline anything', () => {
    expect(contentSecurityPolicy()).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self' data:; font-src 'self' data:; " +
        "object-src 'none'; base-uri 'self'; form-action 'self'; frame-ancestors 'none'",
    );
  });

  it('of a build with Firebase also names its hosts, for scripts and connections only', () => {
    const policy = contentSecurityPolicy({ firebase: true });
    expect(directive(policy, 'script-src')).toMatch(/^script-src 'self' https:\/\/\*\.googletag/);
    for (const host of FIREBASE_HOSTS) expect(directive(policy, 'connect-src')).toContain(host);
    expect(directive(policy, 'default-src')).toBe("default-src 'self'");
    expect(directive(policy, 'style-src')).toBe("style-src 'self'");
    expect(policy).not.toMatch(/unsafe-(inline|eval)/);
  });

  it('in a <meta> leaves out frame-ancestors, which browsers ignore there; the header adds it', () => {
    for (const policy of [contentSecurityPolicy(), contentSecurityPolicy({ firebase: true })]) {
      const meta = metaPolicy(policy);
      expect(meta).not.toContain('frame-ancestors');
      expect(headerPolicy(meta).split('; ').sort()).toEqual(policy.split('; ').sort());
    }
  });

  it.each<{ name: string; env: Record<string, string>; firebase: boolean }>([
    { name: 'no settings', env: {}, firebase: false },
    { name: 'the native apps only', env: { VITE_FIREBASE_NATIVE: 'true' }, firebase: false },
    { name: 'a blank setting', env: { VITE_FIREBASE_API_KEY: '  ' }, firebase: false },
    { name: 'others only', env: { VITE_SITE_URL: 'https://a.example' }, firebase: false },
    {
      name: 'the web app',
      env: { VITE_FIREBASE_API_KEY: 'AIzaSyA-0123456789abcdefghijklmnopqrstu' },
      firebase: true,
    },
    { name: 'a measurement id', env: { VITE_FIREBASE_MEASUREMENT_ID: 'G-ABC123' }, firebase: true },
  ])('lets the Firebase hosts in by its settings: $name', ({ env, firebase }) => {
    expect(firebaseOnTheWeb(env)).toBe(firebase);
    const meta = pagePolicy(built(env, INDEX)) ?? '';
    expect(meta).toBe(metaPolicy(contentSecurityPolicy({ firebase })));
  });

  it('stands in the built page right after the charset, before any script or stylesheet', () => {
    const html = built({}, INDEX);
    expect(html.indexOf('Content-Security-Policy')).toBeGreaterThan(html.indexOf('charset'));
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<title>'));
    expect(() => built({}, '<html><head></head></html>')).toThrow(/charset/);
  });
});

describe('the prerendered home screen', () => {
  it('carries no style attribute, <style> or inline script, which the policy would refuse', () => {
    const html = prerenderHome();
    expect(html).toContain('tab-bar__indicator');
    expect(html).not.toMatch(/\sstyle=/);
    expect(html).not.toMatch(/<style[\s>]/);
    expect(html).not.toMatch(/<script/);
  });
});
