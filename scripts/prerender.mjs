// Writes the prerendered first screens into the build (dist/ or the folder given): the home screen
// into index.html, and each calculator into a page of its own, calc/<id>.html, which the server
// answers a calculator's address with (calc/routes.json maps the addresses to the pages). Hosts
// that know nothing of these pages still serve index.html, from which the app draws the screen.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { transform } from 'esbuild';
import { pagePolicy } from './security.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = resolve(root, process.argv[2] ?? 'dist');
const mode = process.argv[3] ?? 'production';
// One folder per run, so builds side by side do not share it.
const out = join(root, '.cache', `prerender-${mode}-${process.pid}`);

execFileSync(
  process.execPath,
  [
    join(root, 'node_modules', 'vite', 'bin', 'vite.js'),
    'build',
    '--ssr',
    'src/app/prerender.tsx',
    '--outDir',
    out,
    '--mode',
    mode,
    '--logLevel',
    'warn',
    // Builds into separate folders may run side by side (a test build beside a production one).
    '--bypass-lock',
  ],
  { cwd: root, stdio: 'inherit' },
);
const { prerenderHome, prerenderCalculators } = await import(
  pathToFileURL(join(out, 'prerender.js')).href
);
process.on('exit', () => rmSync(out, { recursive: true, force: true }));

// The page's Content-Security-Policy refuses inline scripts and styles but for those whose hash it
// names, and every style="" attribute: nothing else inline may ship in it.
function checkInline(path, page) {
  const policy = pagePolicy(page) ?? '';
  const inline = [
    ...[...page.matchAll(/<(script|style)\b(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/\1>/gi)]
      .filter((m) => !policy.includes(`'${hashOf(m[2])}'`))
      .map((m) => `<${m[1]}>`),
    ...(/\sstyle=/i.test(page) ? ['style=""'] : []),
  ];
  if (inline.length) {
    throw new Error(`${path} would carry inline ${inline.join(', ')}: the policy refuses it`);
  }
}

const hashOf = (text) => `sha256-${createHash('sha256').update(text).digest('base64')}`;

const escapeHtml = (s) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const indexPath = join(dist, 'index.html');
/** A built file's text, by its address in the page ("/assets/x.css") or its name in the manifest. */
const distText = (file) => readFileSync(join(dist, file.replace(/^\//, '')), 'utf8').trim();
let index = readFileSync(indexPath, 'utf8');
if (!index.includes('<!--app-html-->')) throw new Error(`${indexPath} has no <!--app-html--> slot`);

// What the calculator screen's chunk needs before it draws: its styles and its modules.
const manifestPath = join(dist, '.vite', 'manifest.json');
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const routeKey = Object.keys(manifest).find((k) =>
  k.endsWith('src/app/calculator/calculator-route.tsx'),
);
if (!routeKey) throw new Error(`${manifestPath} names no calculator screen chunk`);
const styles = new Set();
const modules = new Set();
const walk = (key, into = modules) => {
  const chunk = manifest[key];
  if (!chunk || chunk.isEntry || modules.has(chunk.file) || into.has(chunk.file)) return;
  into.add(chunk.file);
  for (const css of chunk.css ?? []) styles.add(css);
  for (const dep of chunk.imports ?? []) walk(dep, into);
};
walk(routeKey);
// And its category's definitions, which the screen waits for too: named by the page, so they
// arrive with the screen's code rather than a round trip after it.
// (A list the command line's registry also reads keeps no key of its own in the manifest: it is
// one of the chunks the loader asks for, named after its folder.)
const loaderKey = Object.keys(manifest).find((k) => k.endsWith('src/core/calculators/load.ts'));
const definitionModules = (source) => {
  const folder = source.split('/').at(-2);
  const key = manifest[source]
    ? source
    : manifest[loaderKey]?.dynamicImports?.find((k) => manifest[k]?.name === folder);
  if (!key) throw new Error(`${manifestPath} names no chunk for ${source}`);
  // With the entries of the category's pictures, which its screens draw their boxes from.
  const pictures = `virtual:category-pictures/${folder}-pictures`;
  if (!manifest[pictures]) throw new Error(`${manifestPath} names no chunk for ${pictures}`);
  const own = new Set();
  walk(key, own);
  walk(pictures, own);
  return [...own];
};

// A first paint that waits for nothing but the page: the styles come inside it, and the app's
// code is asked for (at low priority) once that paint is on the screen (at most a second on), or
// in the frame after it where a browser cannot tell. The screen is in the page already and the
// code only takes it over, so on a slow link it no longer races the styles, the fonts and the
// screen's pictures. (A page opened hidden, in a background tab, starts its code at once.)
const entryTag = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(index);
const styleTag = /<link rel="stylesheet" crossorigin href="([^"]+)">\s*/.exec(index);
if (!entryTag || !styleTag) throw new Error(`${indexPath} has no entry script or stylesheet`);
index = index.replace(entryTag[0], '').replace(styleTag[0], '');
// The home-screen icon and the install manifest are for later too; the tab's icon comes inside the
// page (a browser asks for /favicon.ico when a page names none when it opens). It is the small
// PNG, not the drawing: the browser reads the tab's icon again on every address the app writes
// (each Calculate, each heart), and an SVG costs it a document of its own to draw, about a frame
// of a slow phone's time, where 48 pixels of PNG cost next to nothing.
index = index.replace(
  /(<link rel="icon" href=")([^"]+\.png)"/,
  (_, opening, href) =>
    `${opening}data:image/png;base64,${readFileSync(join(dist, href.replace(/^\//, ''))).toString('base64')}"`,
);
const later = [];
index = index.replace(
  /<link rel="(apple-touch-icon|manifest)" href="([^"]+)"[^>]*>\s*/g,
  (_, rel, href) => {
    later.push([rel, href]);
    return '';
  },
);
// The faces' sheet goes first: the first paint drew the fallback font, and the sooner Roboto is
// asked for the sooner it replaces it.
const fontsKey = Object.keys(manifest).find((k) => k.endsWith('src/app/ui/fonts.css'));
if (!fontsKey) throw new Error(`${manifestPath} names no sheet of font faces`);

/**
 * The page's start script, which runs in the page, not here: it adds `links` ([rel, href] pairs)
 * and imports `entry` once the first paint is on the screen.
 */
function start(links, entry) {
  // Every form of the app is the app's to answer: a Calculate tapped before the code is here must
  // not send the page off to reload itself (the app's own handlers still run).
  addEventListener('submit', (e) => e.preventDefault(), true);
  // A calculator's pictures name their files aside: those in the first view are fetched as it is
  // laid out (an observer, not a measure here, which would lay the page out before its time); the
  // rest when the view comes near them, once the app has taken over.
  const pictures = document.querySelectorAll('img[data-src]');
  const show = (img) => {
    img.src = img.dataset.src;
  };
  if (!self.IntersectionObserver) pictures.forEach(show);
  else if (pictures.length) {
    const firstView = new IntersectionObserver((entries) => {
      firstView.disconnect();
      for (const entry of entries) if (entry.isIntersecting) show(entry.target);
    });
    pictures.forEach((img) => firstView.observe(img));
  }
  let started = false;
  const go = () => {
    if (started) return;
    started = true;
    for (const [rel, href] of links) {
      const link = document.createElement('link');
      link.rel = rel;
      link.href = href;
      link.fetchPriority = 'low';
      document.head.append(link);
    }
    void import(entry);
  };
  if (document.visibilityState === 'hidden') go();
  else if (self.PerformanceObserver?.supportedEntryTypes?.includes('paint')) {
    new PerformanceObserver((list, observer) => {
      if (list.getEntries().some((e) => e.name === 'first-contentful-paint')) {
        observer.disconnect();
        setTimeout(go);
      }
    }).observe({ type: 'paint', buffered: true });
    setTimeout(go, 1000);
  } else requestAnimationFrame(() => setTimeout(go));
}

/** The start script for a page whose screen also needs `preloads`, minified as the build's code. */
const boot = async (preloads) => {
  const links = [
    ['stylesheet', `/${manifest[fontsKey].file}`],
    ...[entryTag[1], ...preloads.map((f) => `/${f}`)].map((h) => ['modulepreload', h]),
    ...later,
  ];
  const source = `(${start})(${JSON.stringify(links)},${JSON.stringify(entryTag[1])});`;
  return (await transform(source, { minify: true, target: 'es2020' })).code.trim();
};
/**
 * The theme the user chose in the drawer (src/app/ui/theme-choice.ts keeps it under this key), set
 * on the page before its first paint: a plain script, which runs as the parser reaches it, where
 * the module script waits for the document.
 */
const themeBoot =
  'try{var t=localStorage.getItem("rfpocket.theme");if(t==="light"||t==="dark")document.documentElement.dataset.theme=t}catch(e){}';
const homeStyle = distText(styleTag[1]);
const homeBoot = await boot([]);
const calcStyle = [homeStyle, ...[...styles].map(distText)].join('\n');
const pages = prerenderCalculators();
// A calculator's page starts its screen's code and its category's: one start script a category.
const calcPreloads = new Map(
  [...new Set(pages.map((p) => p.definitions))].map((source) => [
    source,
    [...modules, ...definitionModules(source)],
  ]),
);
const calcBoots = new Map();
for (const [source, preloads] of calcPreloads) calcBoots.set(source, await boot(preloads));
/**
 * Right after a calculator's first picture, which is often the largest thing its link opens on: a
 * script that gives it its file at once where it lies in the first view. Run as the parser reaches
 * it, it lays out only what stands above the picture, and the file is asked for about when the page
 * named it before; the start script's observer, which waits for the first layout, takes the others.
 */
const firstPicture =
  '{const i=document.currentScript.previousElementSibling,b=i.getBoundingClientRect();if(b.top<innerHeight&&b.bottom>0)i.src=i.dataset.src}';
const withFirstPicture = (html) =>
  html.replace(
    /<img\b[^>]*\sdata-src="[^"]*"[^>]*>/,
    (img) => `${img}<script>${firstPicture}</script>`,
  );
// One policy for every page (the server sends the one index.html declares), naming each block.
const hashes = (...blocks) => [...new Set(blocks.map((b) => `'${hashOf(b)}'`))].join(' ');
index = index.replace(
  /(<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*script-src 'self')([^"]*style-src 'self')/,
  `$1 ${hashes(themeBoot, homeBoot, ...calcBoots.values(), firstPicture)}$2 ${hashes(homeStyle, calcStyle)}`,
);
if (!pagePolicy(index)?.includes(hashOf(homeBoot))) {
  throw new Error(`${indexPath}: its policy has no script-src and style-src to name the blocks in`);
}
// The test build also links its code as a page without this start would, so that the page has
// run it before it counts as loaded: its tests drive a screen as soon as the page has loaded.
const linkedForTests = (preloads) =>
  mode === 'e2e'
    ? [
        `<script type="module" crossorigin src="${entryTag[1]}"></script>`,
        ...preloads.map((f) => `<link rel="modulepreload" href="/${f}" />`),
      ].join('\n    ')
    : '';
/**
 * The sheets a page carries inside it, each named by a link that is disabled, so never fetched:
 * the code that takes the screen over asks for a chunk's sheets unless the page links them, and
 * would otherwise fetch again what the page already holds (the home's sheet, on every screen).
 */
const carried = (sheets) =>
  sheets.map((href) => `<link rel="stylesheet" href="${href}" disabled />`).join('\n    ');
const withBlocks = (html, style, sheets, code, preloads = []) =>
  html.replace(
    '</head>',
    `  <script>${themeBoot}</script>\n    <style>${style}</style>\n    ${carried(sheets)}\n    <script type="module">${code}</script>\n    ${linkedForTests(preloads)}\n  </head>`,
  );
const homeSheets = [styleTag[1]];
const calcSheets = [styleTag[1], ...[...styles].map((f) => `/${f}`)];

const home = prerenderHome();
const page = withBlocks(index, homeStyle, homeSheets, homeBoot).replace('<!--app-html-->', home);
checkInline(indexPath, page);
writeFileSync(indexPath, page);
console.log(
  `Prerendered the home screen into ${indexPath} (${(home.length / 1024).toFixed(1)} KB of HTML)`,
);
const calcIndex = (source) =>
  withBlocks(index, calcStyle, calcSheets, calcBoots.get(source), calcPreloads.get(source));

/**
 * A calculator's markup without its inline styles, which the policy refuses in a page. The app
 * sets each of them again when it takes the screen over; until then the screen's box, which lays
 * its parts out through display: contents, borrows the frame's class, which says just that.
 */
const withoutStyles = (html) =>
  html
    .replace(/class="calc-screen" style="display:contents;?"/g, 'class="calc-screen frame"')
    .replace(/\sstyle="[^"]*"/g, '');

const calcDir = join(dist, 'calc');
rmSync(calcDir, { recursive: true, force: true });
mkdirSync(calcDir, { recursive: true });
const routes = {};
let bytes = 0;
for (const calc of pages) {
  const path = join(calcDir, `${calc.id}.html`);
  const html = calcIndex(calc.definitions)
    .replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(calc.title)}</title>`)
    .replace('<!--app-html-->', withFirstPicture(withoutStyles(calc.html)));
  checkInline(path, html);
  writeFileSync(path, html);
  routes[calc.route.toLowerCase()] = `calc/${calc.id}.html`;
  routes[calc.path.toLowerCase()] = `calc/${calc.id}.html`;
  bytes += calc.html.length;
}
writeFileSync(join(calcDir, 'routes.json'), `${JSON.stringify(routes, null, 1)}\n`);
// The manifest served only this script; the app never asks for it.
if (existsSync(join(dist, '.vite'))) rmSync(join(dist, '.vite'), { recursive: true, force: true });
console.log(
  `Prerendered ${pages.length} calculators into ${calcDir} (${(bytes / pages.length / 1024).toFixed(1)} KB of HTML each)`,
);

// The service worker was written before this script ran, with the revision of index.html as vite
// left it: an installed app would keep a page whose start script or policy changed alone. It is
// given the revision of the page as it now is, and the calculators' pages, written here after it,
// join its list with theirs, so that a returning visitor's link to a calculator opens, online or
// not, on that calculator's own page as a first visit does, not on the home screen's.
const workerPath = join(dist, 'sw.js');
if (existsSync(workerPath)) {
  let worker = readFileSync(workerPath, 'utf8');
  const revisionOf = (file) =>
    createHash('md5')
      .update(readFileSync(join(dist, file)))
      .digest('hex');
  const entry = /\{url:"index\.html",revision:"[0-9a-f]+"\}/;
  if (!entry.test(worker)) throw new Error(`${workerPath} does not precache index.html`);
  const entries = ['index.html', ...pages.map((calc) => `calc/${calc.id}.html`)].map((file) =>
    JSON.stringify({ url: file, revision: revisionOf(file) }).replace(/"(url|revision)":/g, '$1:'),
  );
  worker = worker.replace(entry, entries.join(','));
  // The generated worker answers every navigation with index.html; a calculator's address is
  // answered with its own page instead, by the same precache.
  const fallback =
    /(\w+)\.registerRoute\(new \1\.NavigationRoute\(\1\.createHandlerBoundToURL\("index\.html"\)\)\)/;
  const workbox = fallback.exec(worker)?.[1];
  if (!workbox) throw new Error(`${workerPath} has no navigation route to index.html to extend`);
  const { code } = await transform(`(${answerNavigations})(${workbox},${JSON.stringify(routes)})`, {
    minify: true,
    target: 'es2020',
  });
  writeFileSync(
    workerPath,
    worker.replace(fallback, () => code.trim().replace(/;$/, '')),
  );
}

/**
 * Run in the service worker, with its workbox module and calc/routes.json's list: it answers a
 * navigation to a calculator's address (read as the server reads it: decoded, in any case) with
 * that calculator's precached page, and any other with the precached index.html.
 */
function answerNavigations(workbox, routes) {
  const index = workbox.createHandlerBoundToURL('index.html');
  const handlers = new Map(
    [...new Set(Object.values(routes))].map((page) => [
      page,
      workbox.createHandlerBoundToURL(page),
    ]),
  );
  const pages = new Map(Object.entries(routes));
  const handlerFor = (url) => {
    try {
      return handlers.get(pages.get(decodeURIComponent(url.pathname).toLowerCase())) ?? index;
    } catch {
      return index;
    }
  };
  workbox.registerRoute(new workbox.NavigationRoute((options) => handlerFor(options.url)(options)));
}
