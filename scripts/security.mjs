// The app's security headers and its Content-Security-Policy. The policy is decided when the app is
// built, because only then is it known whether the Firebase web SDK is in: the build writes it into
// index.html as a <meta> (for hosts that cannot set headers, and for the Android and iOS apps), and
// serve.mjs reads it back from there, so a server and the page it serves never disagree.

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
 * hashes (styles set from scripts through element.style are still allowed).
 */
export function contentSecurityPolicy({ firebase = false } = {}) {
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'"],
    'img-src': ["'self'", 'data:'],
    // The few Greek letters' face is carried inside the faces' own sheet, as a data: address.
    'font-src': ["'self'", 'data:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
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
