import preact from '@preact/preset-vite';
import { Features } from 'lightningcss';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import pkg from './package.json' with { type: 'json' };
import { categoryPictures } from './scripts/category-pictures.mjs';
import { subsetFonts } from './scripts/fonts.mjs';
import { licenses } from './scripts/licenses.mjs';
import { securityPolicy } from './scripts/security.mjs';

/**
 * The calculator screen's chunk asks the engine to compile every function as the chunk loads (a
 * hint Chromium reads from the chunk's first line; other engines take it for a comment). Compiled
 * lazily, as the first tap on a calculator called them, they cost that tap as much as drawing the
 * screen did; the chunk arrives while the list is read, and its compiled code is then cached with
 * it. Added once the chunks are minified, which drops comments.
 */
function compileHint(): Plugin {
  return {
    name: 'compile-hint',
    apply: 'build',
    // After vite has written the chunk's list of dependencies at its head.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && chunk.facadeModuleId?.endsWith('/calculator-route.tsx'))
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      },
    },
  };
}

export default defineConfig(({ mode, isSsrBuild }) => ({
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  plugins: [
    // The faces fonts.css names are cut from Roboto before the styles are bundled.
    { name: 'roboto-subset', buildStart: () => subsetFonts().then(() => undefined) },
    preact(),
    // A category's picture entries, which its screens fetch with its definitions.
    categoryPictures(),
    compileHint(),
    securityPolicy(),
    licenses(),
    VitePWA({
      // The app registers the worker itself (src/app/sw.ts): a new version waits until the
      // user takes the offered reload, as the open page still runs the old version's files.
      registerType: 'prompt',
      injectRegister: false,
      // The end-to-end build is tested without a service worker so every run sees fresh files.
      disable: mode === 'e2e' || isSsrBuild === true,
      includeAssets: ['favicon.svg', 'favicon.png'],
      manifest: {
        name: 'RF Pocket',
        short_name: 'RF Pocket',
        description: 'RF engineering calculators in your pocket',
        theme_color: '#2196f3',
        background_color: '#ffffff',
        display: 'standalone',
        orientation: 'portrait',
        start_url: '/',
        scope: '/',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'icons/maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // Every screen and picture is precached so the app works offline after the first visit.
        globPatterns: ['**/*.{js,css,html,woff2,png,PNG,jpg,GIF,bmp,svg,json}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: 'index.html',
        // The first worker of a visit takes the page it was registered from, so the screens and
        // pictures still to come are served from the precache: offline from the first visit on.
        // A later worker still waits for the user's reload (no skipWaiting here).
        clientsClaim: true,
        // Only the files the build names by their content go without a revision. The pictures
        // under assets/ keep their names from one version to the next, so each is given the hash
        // of its bytes: a changed picture then changes the worker and reaches installed apps.
        dontCacheBustURLsMatching: /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.(js|css|woff2?)$/,
      },
    }),
  ],
  css: {
    lightningcss: {
      // The styles name the faces as written (Roboto, system-ui, sans-serif). Spelt out for
      // browsers without system-ui, the list held eight names, and a slow phone looked each one up
      // for every size of text a new screen shows before its first frame. A browser that knows no
      // system-ui (Firefox before 92) falls to sans-serif, under the Roboto the app serves.
      exclude: Features.FontFamilySystemUi,
    },
  },
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    modulePreload: { polyfill: false },
    // The Greek letters' face (under 2 KB) rides inside the calculator screen's styles rather than
    // in a file of its own, so a screen with an εr fetches one file a weight; anything else small
    // as before.
    assetsInlineLimit: (file) => (file.includes('roboto-greek-') ? true : undefined),
    // The prerender reads which styles and modules the calculator screen needs, to link them
    // from each calculator's own page.
    manifest: isSsrBuild !== true,
    rolldownOptions: {
      // The registry that the command line and the tests read imports every category's list; in
      // the app nothing reads it, so those lists stay chunks of their own, which is the point.
      checks: { ineffectiveDynamicImport: false },
      // A category's definitions only define: an import of them that nothing reads is dropped,
      // so the calculator screen fetches its own category's code and no other.
      treeshake: {
        moduleSideEffects: (id: string) => !/\/src\/core\/calculators\/[a-z]+\/[^/]+\.ts$/.test(id),
      },
    },
  },
  preview: { port: 4173, strictPort: false },
  server: { port: 5173 },
}));
