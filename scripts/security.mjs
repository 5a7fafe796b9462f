// The app's security headers and its Content-Security-Policy. The policy is decided when the app is
// built, because only then is it known whether the Firebase web SDK is in: the build writes it into
// index.html as a <meta> (for hosts that cannot set headers, and for the Android and iOS apps).
// serve.mjs sends the same fixed policy as a header, made here from the same directives; it takes
// nothing from the page but whether it is the Firebase one and the hashes it names for its inline
// blocks, so a page that declares a looser policy never loosens the header.

/** The hosts the Firebase web SDK talks to: its config and installations, gtag.js, the beacons. */
const FIREBASE = {
  'script-src': ['https://*.googletagmanager.com'],
  'connect-src': [
    'https://*.googleapis.com',
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
    'https://*.googletagmanager.com',
  ],
  'img-src': ['https://*.google-analytics.com', 'https://*.googletagmanager.com'],
};

/**
 * Whether the build brings in the Firebase web SDK: any of its VITE_FIREBASE_* settings given (the
 * native apps' switch aside, as their SDK is native code and opens nothing in the web view).
 */
export const firebaseOnTheWeb = (env) =>
  Object.entries(env).some(
    ([name, value]) =>
      name.startsWith('VITE_FIREBASE_') &&
      name !== 'VITE_FIREBASE_NATIVE' &&
      String(value ?? '').trim() !== '',
  );

/**
 * The whole policy. No 'unsafe-inline' anywhere: the page carries no style="" attribute and no
 * inline script or <style> but its own start script and styles, which the prerender names by their
 * hashes (styles set from scripts through element.style are still allowed): `scripts` and `styles`
 * are those hash sources. Forms post nowhere but to the app itself.
 */
export function contentSecurityPolicy({ firebase = false, scripts = [], styles = [] } = {}) {
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...scripts],
    'style-src': ["'self'", ...styles],
    'img-src': ["'self'", 'data:'],
    // The few Greek letters' face is carried inside the faces' own sheet, as a data: address.
    'font-src': ["'self'", 'data:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
  if (firebase) {
    for (const [name, hosts] of Object.entries(FIREBASE)) {
      directives[name] = [...(directives[name] ?? ["'self'"]), ...hosts];
    }
  }
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** The policy as a <meta> may carry it: browsers ignore frame-ancestors there, and say so. */
export const metaPolicy = (policy) =>
  policy
    .split(/;\s*/)
    .filter((d) => !d.startsWith('frame-ancestors'))
    .join('; ');

/** The policy a built page declares in its <meta>, or undefined when it has none. */
export function pagePolicy(html) {
  const tag = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  return tag?.[1];
}

/** The header for a page whose <meta> says `meta`: the same policy, and no framing. */
export const headerPolicy = (meta) => `${meta}; frame-ancestors 'none'`;

const FIREBASE_META = metaPolicy(contentSecurityPolicy({ firebase: true }));
const HASH = /'sha256-[A-Za-z0-9+/]+={0,2}'/g;

/**
 * The header policy for `html`, a built page: the build's fixed policy, with the Firebase hosts
 * only when the page's <meta> is the Firebase build's policy and nothing more, and with the hashes
 * its <meta> names for inline scripts and styles (nothing else of it). A page that declares
 * anything looser (`default-src *`, another host, 'unsafe-inline') gets the strict policy; the
 * prerendered pages get exactly what their <meta> says, and no framing.
 */
export function servedPolicy(html) {
  const meta = pagePolicy(html) ?? '';
  const directive = (name) => meta.split(/;\s*/).find((d) => d.startsWith(`${name} `)) ?? '';
  const hashes = (name) => [...new Set(directive(name).match(HASH) ?? [])];
  return headerPolicy(
    metaPolicy(
      contentSecurityPolicy({
        firebase: meta.replace(/\s'sha256-[^']*'/g, '') === FIREBASE_META,
        scripts: hashes('script-src'),
        styles: hashes('style-src'),
      }),
    ),
  );
}

/**
 * The headers of an answer no browser runs or opens as a page: a picture, a font, a style sheet,
 * JSON. A page's policy, its framing and its permissions mean nothing there, and on a slow link
 * half a kilobyte a picture is worth saving.
 */
export const INERT_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** The types of those answers (SVG is not one: opened by itself it is a page). */
export const isInertType = (type) =>
  /^(image\/(png|jpeg|gif|bmp|x-icon)|font\/|text\/css|application\/(json|manifest\+json))/.test(
    type,
  );

/** The headers every other answer carries besides the policy. */
export const SECURITY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'X-Frame-Options': 'DENY',
  // The app copies results to the clipboard; it wants no camera, microphone or location.
  'Permissions-Policy': 'camera=(), microphone=(), geolocation=(), clipboard-write=(self)',
};

/** Vite plugin: puts the policy into the built index.html, first thing after the charset. */
export function securityPolicy() {
  let content;
  return {
    name: 'rf-pocket-security-policy',
    apply: 'build',
    configResolved(config) {
      content = metaPolicy(contentSecurityPolicy({ firebase: firebaseOnTheWeb(config.env) }));
    },
    transformIndexHtml(html) {
      const charset = /<meta charset="[^"]*"\s*\/?>/i;
      if (!charset.test(html)) throw new Error('index.html has no <meta charset>');
      // Before every script and stylesheet, so the policy governs them all.
      return html.replace(
        charset,
        (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${content}" />`,
      );
    },
  };
}
