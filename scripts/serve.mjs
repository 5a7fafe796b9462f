// A small static server for the built app: files as they are, a calculator's own prerendered page
// for its address, and index.html for every other address so the app's own routes
// (/childCalculators?id=3) load and restore their screen. No request may end it: not a file
// missing or replaced by a rebuild under its feet, not running out of file descriptors, not a slow
// client.
import { createHash } from 'node:crypto';
import { open, readFile, realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { promisify } from 'node:util';
import { gzip as gzipCallback } from 'node:zlib';
import {
  contentSecurityPolicy,
  headerPolicy,
  metaPolicy,
  pagePolicy,
  INERT_HEADERS,
  isInertType,
  SECURITY_HEADERS,
} from './security.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.bmp': 'image/bmp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// Text compresses several times over, and on a slow phone link that is most of the first load.
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg)/;
const gzip = promisify(gzipCallback);

/** More open connections than this are refused, so idle or slow clients cannot use up the server. */
const MAX_CONNECTIONS = 256;
/** A page built without a policy of its own (an older build) still gets the strict one. */
const DEFAULT_POLICY = metaPolicy(contentSecurityPolicy());

/** Whether the client takes gzip: named with a weight above 0, or covered by a `*` that is. */
export function acceptsGzip(header = '') {
  let star = false;
  for (const part of header.toLowerCase().split(',')) {
    const [coding, ...params] = part.split(';').map((s) => s.trim());
    const q = params.find((p) => p.startsWith('q='));
    const weighted = q === undefined || Number(q.slice(2)) > 0;
    if (coding === 'gzip' || coding === 'x-gzip') return weighted;
    if (coding === '*') star = weighted;
  }
  return star;
}

/** Compressed copies of the files asked for, by path and version; a few rebuilds' worth at most. */
const gzipped = new Map();
async function gzippedFile(path, tag, handle) {
  const cached = gzipped.get(path);
  if (cached?.tag === tag) return cached.body;
  const body = await gzip(await handle.readFile());
  gzipped.set(path, { tag, body });
  if (gzipped.size > 200) gzipped.delete(gzipped.keys().next().value);
  return body;
}

/** Whether the client's copy, named by its ETag or its date, is still the current one. */
function fresh(req, tag, mtime) {
  const match = req.headers['if-none-match'];
  if (match !== undefined) {
    // Compared weakly, as If-None-Match is: W/"x" and "x" name the same copy.
    const bare = (t) => t.trim().replace(/^W\//, '');
    return match.split(',').some((t) => t.trim() === '*' || bare(t) === bare(tag));
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return since >= Math.floor(mtime.getTime() / 1000) * 1000;
}

const missing = (error) => ['ENOENT', 'ENOTDIR', 'EISDIR', 'ELOOP'].includes(error?.code);

/**
 * index.html, kept in memory: every route falls back to it, so it must be there when nothing can be
 * opened. It is read again when its date or size changes, which picks up a rebuild; while it is
 * gone or unreadable (half written, out of descriptors), the last good copy stands.
 */
function keptPage(file) {
  let page;
  let reading;
  const load = async (info) => {
    try {
      const body = await readFile(file);
      const hash = createHash('sha1').update(body).digest('base64url').slice(0, 20);
      page = {
        body,
        gzipped: await gzip(body),
        tag: `W/"${hash}"`,
        mtime: info.mtime,
        // A copy read while a build was still writing it is used once, then read again.
        version: body.length === info.size ? `${info.mtimeMs}:${info.size}` : undefined,
        policy: pagePolicy(body.toString('utf8')) ?? DEFAULT_POLICY,
      };
    } catch {
      // Keep the last copy.
    }
    return page;
  };
  return async () => {
    let info;
    try {
      info = await stat(file);
    } catch {
      return page;
    }
    if (page?.version === `${info.mtimeMs}:${info.size}`) return page;
    reading ??= load(info).finally(() => (reading = undefined));
    return reading;
  };
}

/**
 * The prerendered page of each calculator, by its address in lower case (the app reads one in any
 * case), as the build lists them in calc/routes.json. The list is read again when it changes; a
 * build without it leaves every address to index.html, and so does a page that cannot be opened.
 */
function calculatorPages(root) {
  const file = join(root, 'calc', 'routes.json');
  let routes = new Map();
  let version;
  return async (path) => {
    try {
      const info = await stat(file);
      const seen = `${info.mtimeMs}:${info.size}`;
      if (seen !== version) {
        const list = JSON.parse(await readFile(file, 'utf8'));
        routes = new Map(
          Object.entries(list).filter(
            ([, page]) => typeof page === 'string' && /^calc\/[0-9]+\.html$/.test(page),
          ),
        );
        version = seen;
      }
    } catch (error) {
      // Gone: a build without the pages. Unreadable for now: the last list stands.
      if (missing(error)) routes = new Map();
      version = undefined;
    }
    const page = routes.get(path.toLowerCase());
    return page && join(root, page);
  };
}

/** The file an address names: inside the served folder once every link is followed, or none. */
async function fileFor(root, path) {
  const file = join(root, path);
  if (!file.startsWith(root + sep)) return undefined;
  try {
    const [real, realRoot] = await Promise.all([realpath(file), realpath(root)]);
    return real.startsWith(realRoot + sep) ? real : undefined;
  } catch (error) {
    if (missing(error)) return undefined;
    throw error;
  }
}

function send(req, res, status, headers, body) {
  const text = Buffer.from(body);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': text.length,
    'Cache-Control': 'no-store',
  });
  res.end(req.method === 'HEAD' ? undefined : text);
}

/** Adds the validators; true when the client's copy is current and a 304 has gone out. */
function notModified(req, res, headers, tag, mtime) {
  Object.assign(headers, { ETag: tag, 'Last-Modified': mtime.toUTCString() });
  if (!fresh(req, tag, mtime)) return false;
  res.writeHead(304, headers);
  res.end();
  return true;
}

function sendBytes(req, res, headers, body) {
  res.writeHead(200, { ...headers, 'Content-Length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** Serves the file at `path` (a real path); false when it is not a file after all. */
async function sendFile(req, res, path, headers) {
  let handle;
  try {
    handle = await open(path, 'r');
  } catch (error) {
    if (missing(error)) return false;
    throw error;
  }
  try {
    const info = await handle.stat();
    if (!info.isFile()) return false;
    const tag = `W/"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}"`;
    if (notModified(req, res, headers, tag, info.mtime)) return true;
    if (COMPRESSIBLE.test(headers['Content-Type']) && acceptsGzip(req.headers['accept-encoding'])) {
      const body = await gzippedFile(path, tag, handle);
      sendBytes(req, res, { ...headers, 'Content-Encoding': 'gzip' }, body);
      return true;
    }
    res.writeHead(200, { ...headers, 'Content-Length': info.size });
    if (req.method === 'HEAD' || info.size === 0) {
      res.end();
      return true;
    }
    // No more than the length announced, even if a build is still writing the file; a client
    // that goes away mid-file just ends the copy.
    const bytes = handle.createReadStream({ start: 0, end: info.size - 1, autoClose: false });
    await pipeline(bytes, res).catch(() => {});
    return true;
  } finally {
    await handle.close().catch(() => {});
  }
}

async function answer(req, res, root, page, calculators) {
  const current = await page();
  const common = {
    ...SECURITY_HEADERS,
    'Content-Security-Policy': headerPolicy(current?.policy ?? DEFAULT_POLICY),
    Vary: 'Accept-Encoding',
  };
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return send(req, res, 405, { ...common, Allow: 'GET, HEAD' }, 'Only GET and HEAD.\n');
  }
  let path;
  try {
    path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    path = '/';
  }
  if (path.includes('\0')) path = '/';

  if (path !== '/' && path !== '/index.html') {
    const file = await fileFor(root, path);
    const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
    const hashed = path.startsWith('/assets/') && /-[A-Za-z0-9_-]{8}\.(js|css|woff2?)$/.test(path);
    const headers = {
      // A chunk under /assets runs as the page's script, under the page's policy, never as a
      // worker (the service worker and its library lie at the root): its own policy is unread.
      ...(isInertType(type) || (hashed && path.endsWith('.js'))
        ? { ...INERT_HEADERS, Vary: 'Accept-Encoding' }
        : common),
      'Content-Type': type,
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    if (file && (await sendFile(req, res, file, headers))) return;
    // A chunk or picture that is not there is an error the app must see, not a page.
    if (path.startsWith('/assets/')) return send(req, res, 404, common, 'Not found.\n');
  }
  // A calculator's address opens on that calculator's own page, so its first paint is its screen.
  const calculator = await calculators(path);
  if (calculator) {
    const headers = { ...common, 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-cache' };
    try {
      if (await sendFile(req, res, calculator, headers)) return;
    } catch (error) {
      if (res.headersSent) throw error;
    }
  }
  if (!current) {
    const headers = { ...common, 'Retry-After': '5' };
    return send(req, res, 503, headers, 'The app is not built yet: run npm run build.\n');
  }
  const headers = { ...common, 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-cache' };
  if (notModified(req, res, headers, current.tag, current.mtime)) return;
  if (acceptsGzip(req.headers['accept-encoding'])) {
    sendBytes(req, res, { ...headers, 'Content-Encoding': 'gzip' }, current.gzipped);
  } else sendBytes(req, res, headers, current.body);
}

function fail(res, error) {
  if (res.headersSent) return res.destroy();
  // Out of descriptors or memory passes; the client may try again shortly.
  const busy = ['EMFILE', 'ENFILE', 'EAGAIN', 'ENOMEM'].includes(error?.code);
  try {
    res.writeHead(busy ? 503 : 500, {
      'Content-Type': 'text/plain; charset=utf-8',
      'Cache-Control': 'no-store',
      ...(busy ? { 'Retry-After': '1' } : {}),
    });
    res.end(busy ? 'Busy, try again.\n' : 'Server error.\n');
  } catch {
    res.destroy();
  }
}

export function serve(dir, port, host = '127.0.0.1') {
  const root = resolve(dir);
  const page = keptPage(join(root, 'index.html'));
  const calculators = calculatorPages(root);
  const server = createServer(
    // Headers must arrive within 10 s, checked every second, so a slow client is let go soon.
    { headersTimeout: 10_000, requestTimeout: 30_000, connectionsCheckingInterval: 1_000 },
    (req, res) => answer(req, res, root, page, calculators).catch((error) => fail(res, error)),
  );
  server.keepAliveTimeout = 5_000;
  server.timeout = 30_000;
  server.maxConnections = MAX_CONNECTIONS;
  // Read now, so the page is there from the first request even if a rebuild removes it first.
  const loaded = page();
  return new Promise((done, failed) => {
    server.once('error', failed);
    server.listen(port, host, () => {
      server.off('error', failed);
      // A connection the system could not accept (out of descriptors) costs that client only.
      server.on('error', (error) => console.error(`serve: ${error.message}`));
      void loaded.then(() => done(server));
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? process.env.PORT ?? 4173);
  const server = await serve(dir, port, process.env.HOST || '127.0.0.1');
  console.log(`Serving ${dir} at http://localhost:${server.address().port}`);
}
