// A small static server for the built app: files as they are, a calculator's own prerendered page
// for its address, and index.html for every other address so the app's own routes
// (/childCalculators?id=3) load and restore their screen. No request may end it or pin it: not a
// file missing or replaced by a rebuild under its feet, not running out of file descriptors, not a
// slow, idle or pipelining client.
//
// Files are answered from memory: each is read once per version (a stat tells a new one) and
// dropped when the cache is full, so no answer holds a file open while its client reads, and a
// client that goes away leaves nothing behind. Only a file too big to keep is streamed, and its
// stream ends with its connection.
import { createHash } from 'node:crypto';
import { constants as fsConstants, createReadStream } from 'node:fs';
import { open, readFile, realpath, stat } from 'node:fs/promises';
import { createServer, STATUS_CODES } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import {
  contentSecurityPolicy,
  headerPolicy,
  INERT_HEADERS,
  isInertType,
  metaPolicy,
  SECURITY_HEADERS,
  servedPolicy,
} from './security.mjs';

export const TYPES = {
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
const typeOf = (name) => TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream';

// Text compresses several times over, and on a slow phone link that is most of the first load.
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg)/;
/** Whether a file of this name is sent compressed (the build precompresses exactly these). */
export const compressible = (name) => COMPRESSIBLE.test(typeOf(name));

/** The codings offered, best first, and the suffix of the copy the build writes for each. */
export const CODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];
const compress = {
  // A copy made here, for a build without its own (the test build): quick rather than smallest.
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: 5,
        [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: promisify(gzip),
};

/** More open connections than this and the longest idle one makes room, or the newcomer goes. */
const MAX_CONNECTIONS = 256;
/** Requests a connection may have unanswered at once; one more and it is closed (no browser
 * pipelines, and Node has made every request of a pile before the first is answered). */
const MAX_IN_FLIGHT = 32;
/** A new connection must have sent a request by then (an idle one between requests, likewise). */
const IDLE_MS = 5_000;
/** Files kept in memory, compressed copies included, and the biggest file kept (others stream). */
const CACHE_BYTES = 64 * 1024 * 1024;
const MAX_KEPT_FILE = 8 * 1024 * 1024;
/** How long a request waits for the served folder while a build swaps it in. */
const SWAP_WAIT_MS = 500;

/** The fixed policy of every answer that is not a page: the strict one, naming no inline block. */
const STRICT_POLICY = headerPolicy(metaPolicy(contentSecurityPolicy()));
const COMMON = {
  ...SECURITY_HEADERS,
  'Content-Security-Policy': STRICT_POLICY,
  Vary: 'Accept-Encoding',
};

/**
 * The coding to answer with, of `offered` (best first): the one the client weighs highest, the
 * better of two it weighs alike, and the file as it is when it names none it takes (or no header).
 */
export function chooseCoding(header, offered = CODINGS.map((c) => c.name)) {
  if (!header) return 'identity';
  const weights = new Map();
  let star;
  for (const part of header.toLowerCase().split(',')) {
    const [coding, ...params] = part.split(';').map((s) => s.trim());
    if (!coding) continue;
    const q = params.find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    const w = Number.isFinite(weight) ? weight : 0;
    if (coding === '*') star = w;
    else weights.set(coding === 'x-gzip' ? 'gzip' : coding, w);
  }
  // The file as it is is taken unless the header refuses it, but only where nothing better is.
  const weightOf = (c) => weights.get(c) ?? star ?? 0;
  let best = 'identity';
  let bestWeight = 0;
  for (const coding of [...offered, 'identity']) {
    const w = weightOf(coding);
    if (w > bestWeight) [best, bestWeight] = [coding, w];
  }
  return best;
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
  // A date still to come is a client's clock gone wrong, not a copy made after this one.
  if (!(since <= Date.now())) return false;
  return since >= Math.floor(mtime.getTime() / 1000) * 1000;
}

const MISSING = new Set(['ENOENT', 'ENOTDIR', 'EISDIR', 'ELOOP', 'ENAMETOOLONG']);
const missing = (error) => MISSING.has(error?.code);
const BUSY = new Set(['EMFILE', 'ENFILE', 'EAGAIN', 'ENOMEM']);
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));
const versionOf = (info) => `${info.dev}:${info.ino}:${info.size}:${info.mtimeMs}:${info.ctimeMs}`;

/**
 * The files of the served folder, kept in memory by their real path and version. A file read
 * whole while a build was still writing it is used for that request only, then read again.
 */
export function fileCache() {
  const kept = new Map();
  const reading = new Map();
  let bytes = 0;

  const keep = (path, file) => {
    const old = kept.get(path);
    if (old) bytes -= old.bytes;
    kept.delete(path);
    kept.set(path, file);
    bytes += file.bytes;
    for (const [oldest, entry] of kept) {
      if (bytes <= CACHE_BYTES || kept.size === 1) break;
      kept.delete(oldest);
      bytes -= entry.bytes;
    }
  };

  async function read(path) {
    const handle = await open(path, 'r');
    let body;
    let now;
    try {
      now = await handle.stat();
      if (!now.isFile()) return undefined;
      if (now.size > MAX_KEPT_FILE) return { path, info: now, streamed: true };
      // No more than the length it has now, even if a build is still writing it.
      body = Buffer.alloc(now.size);
      let filled = 0;
      while (filled < body.length) {
        const { bytesRead } = await handle.read(body, filled, body.length - filled, filled);
        if (bytesRead === 0) break;
        filled += bytesRead;
      }
      body = body.subarray(0, filled);
    } finally {
      await handle.close().catch(() => {});
    }
    const hash = createHash('sha1').update(body).digest('base64url').slice(0, 20);
    const file = {
      path,
      body,
      hash,
      mtime: now.mtime,
      mtimeMs: now.mtimeMs,
      version: versionOf(now),
      bytes: body.length,
      codings: new Map(),
      policy: undefined,
    };
    if (body.length === now.size) keep(path, file);
    return file;
  }

  return {
    /** The file at `path` (a real path), or undefined when it is none; missing ones throw. */
    async get(path) {
      const info = await stat(path);
      if (!info.isFile()) return undefined;
      const version = versionOf(info);
      const file = kept.get(path);
      if (file?.version === version) {
        keep(path, file);
        return file;
      }
      if (info.size > MAX_KEPT_FILE) return { path, info, streamed: true };
      // Requests for one file at once share one read.
      const key = `${path}\n${version}`;
      let pending = reading.get(key);
      if (!pending) {
        pending = read(path).catch((error) => {
          // Out of descriptors: the last copy read stands for now.
          if (BUSY.has(error?.code) && file) return file;
          throw error;
        });
        reading.set(key, pending);
        void pending.finally(() => reading.delete(key)).catch(() => {});
      }
      return pending;
    },
    /** The last copy read of `path`, whatever its version. */
    last: (path) => kept.get(path),
    /** Counts a compressed copy into what the cache holds. */
    grew(file, size) {
      if (kept.get(file.path) !== file) return;
      file.bytes += size;
      bytes += size;
    },
  };
}

/**
 * The copy of `file` in `coding`, or null when it would be no smaller: the build's own, beside
 * the file (a plain file newer than it, never a link), else one made here. Requests at once for
 * one file share one copy.
 */
export function encoded(files, file, coding) {
  let copy = file.codings.get(coding);
  if (copy) return copy;
  const { suffix } = CODINGS.find((c) => c.name === coding);
  copy = (async () => {
    try {
      const handle = await open(file.path + suffix, fsConstants.O_RDONLY | fsConstants.O_NOFOLLOW);
      try {
        const info = await handle.stat();
        if (info.isFile() && info.mtimeMs >= file.mtimeMs) return await handle.readFile();
      } finally {
        await handle.close().catch(() => {});
      }
    } catch (error) {
      if (!missing(error) && !BUSY.has(error?.code)) throw error;
    }
    return compress[coding](file.body);
  })().then((body) => {
    if (body.length >= file.body.length) return null;
    files.grew(file, body.length);
    return body;
  });
  file.codings.set(coding, copy);
  // A failed copy is tried again by the next request.
  copy.catch(() => file.codings.delete(coding));
  return copy;
}

/**
 * The prerendered page of each calculator, by its address in lower case (the app reads one in any
 * case), as its path in the build (calc/12.html) that calc/routes.json gives. The list is read again when it changes; a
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
    return routes.get(path.toLowerCase());
  };
}

/**
 * The file an address names, as its real path and its path inside the served folder once every
 * link is followed; undefined when it is not inside it or not there, and null when no file could
 * have such a name (too long for the system), which no route of the app has either.
 */
async function fileFor(root, path) {
  const file = join(root, path);
  if (!file.startsWith(root + sep)) return undefined;
  try {
    const [real, realRoot] = await Promise.all([realpath(file), realpath(root)]);
    if (!real.startsWith(realRoot + sep)) return undefined;
    return { real, inside: relative(realRoot, real).split(sep).join('/') };
  } catch (error) {
    if (error?.code === 'ENAMETOOLONG') return null;
    if (missing(error)) return undefined;
    throw error;
  }
}

/**
 * The served folder's identity, waiting while it is gone for a moment as a build swaps a new one
 * in; undefined when it is not there (not built yet).
 */
async function present(root) {
  for (let waited = 0; ; waited += 10) {
    try {
      return (await stat(root)).ino;
    } catch (error) {
      if (!missing(error) || waited >= SWAP_WAIT_MS) return undefined;
      await sleep(10);
    }
  }
}

function send(req, res, status, headers, text) {
  const body = Buffer.from(text);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

const notFound = (req, res) => send(req, res, 404, COMMON, 'Not found.\n');

/** The headers of a file by what it is, named by its path inside the served folder. */
function headersFor(inside, file) {
  const type = typeOf(inside);
  // A chunk under /assets runs as the page's script, under the page's policy, never as a
  // worker (the service worker and its library lie at the root): its own policy is unread.
  const hashed = /^assets\/(?:[^/]+\/)*[^/]+-[A-Za-z0-9_-]{8}\.(js|css|woff2?)$/.test(inside);
  let security = COMMON;
  if (isInertType(type) || (hashed && inside.endsWith('.js'))) {
    security = { ...INERT_HEADERS, Vary: 'Accept-Encoding' };
  } else if (type === TYPES['.html'] && file.body) {
    security = { ...COMMON, 'Content-Security-Policy': pagePolicyOf(file) };
  }
  return {
    ...security,
    'Content-Type': type,
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
}

/** A page's header policy: the fixed one, naming the page's own inline blocks. */
function pagePolicyOf(file) {
  file.policy ??= servedPolicy(file.body.toString('utf8'));
  return file.policy;
}

const pageHeaders = (file) => ({
  ...COMMON,
  'Content-Security-Policy': pagePolicyOf(file),
  'Content-Type': TYPES['.html'],
  'Cache-Control': 'no-cache',
});

/** Answers with a file read into memory, in the best coding the client takes. */
async function sendKept(req, res, files, file, headers) {
  const offered = COMPRESSIBLE.test(headers['Content-Type']) ? CODINGS.map((c) => c.name) : [];
  let coding = chooseCoding(req.headers['accept-encoding'], offered);
  let body = file.body;
  if (coding !== 'identity') {
    const copy = await encoded(files, file, coding);
    if (copy) body = copy;
    else coding = 'identity';
  }
  const suffix = coding === 'identity' ? '' : `-${coding}`;
  const all = {
    ...headers,
    ETag: `W/"${file.hash}${suffix}"`,
    'Last-Modified': file.mtime.toUTCString(),
  };
  if (coding !== 'identity') all['Content-Encoding'] = coding;
  if (fresh(req, all.ETag, file.mtime)) {
    delete all['Content-Encoding'];
    res.writeHead(304, all);
    return res.end();
  }
  res.writeHead(200, { ...all, 'Content-Length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** Answers with a file too big to keep, as it is; the read ends with the connection. */
function sendStreamed(req, res, connection, { path, info }, headers) {
  const tag = `W/"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}"`;
  const all = { ...headers, ETag: tag, 'Last-Modified': info.mtime.toUTCString() };
  if (fresh(req, tag, info.mtime)) {
    res.writeHead(304, all);
    return res.end();
  }
  res.writeHead(200, { ...all, 'Content-Length': info.size });
  if (req.method === 'HEAD' || info.size === 0) return res.end();
  // No more than the length announced, even if a build is still writing the file.
  const bytes = createReadStream(path, { start: 0, end: info.size - 1 });
  // A queued answer whose socket died never closes, so the connection's end stops the read too.
  const stop = () => bytes.destroy();
  connection.signal.addEventListener('abort', stop, { once: true });
  res.once('close', stop);
  bytes.once('close', () => connection.signal.removeEventListener('abort', stop));
  bytes.once('error', () => res.destroy());
  bytes.pipe(res);
}

/** Serves the file at `real` if it is one; false when it is not there after all. */
async function sendFile(req, res, site, connection, real, headers) {
  let file;
  try {
    file = await site.files.get(real);
  } catch (error) {
    if (missing(error)) return false;
    throw error;
  }
  if (!file) return false;
  const all = typeof headers === 'function' ? headers(file) : headers;
  if (file.streamed) sendStreamed(req, res, connection, file, all);
  else await sendKept(req, res, site.files, file, all);
  return true;
}

/** index.html: the one read now, else the last good copy while it is gone or unreadable. */
async function indexPage(site) {
  try {
    const file = await site.files.get(site.index);
    if (file && !file.streamed) return file;
  } catch {
    // Gone for a moment (a build in place) or out of descriptors.
  }
  return site.files.last(site.index);
}

/** The extensions of the kinds of file a site serves: an address ending in one names a file. */
const FILE_EXTENSIONS = new Set([
  ...Object.keys(TYPES),
  ...['.jpeg', '.webp', '.avif', '.ttf', '.otf', '.map', '.xml', '.wasm', '.pdf', '.br', '.gz'],
]);
/**
 * Whether an address names a file, not an app route: it ends in the extension of a kind of file
 * (`/sw.js`, `/manifest.webmanifest`), not merely in a dot and a word (`/%2F%2Fevil.example`).
 */
const namesFile = (path) => FILE_EXTENSIONS.has(extname(path).toLowerCase());

async function answer(req, res, site, connection, again = false) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return send(req, res, 405, { ...COMMON, Allow: 'GET, HEAD' }, 'Only GET and HEAD.\n');
  }
  let path;
  try {
    path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    path = '/';
  }
  if (path.includes('\0')) path = '/';
  const folder = await present(site.root);
  // A build swapped in while this request looked (a file missing from the tree on its way out, or
  // from none): it looks once more, in the new one, before it says that nothing is there.
  const swapped = async () => !again && (await present(site.root)) !== folder;
  const nothing = async () =>
    (await swapped()) ? answer(req, res, site, connection, true) : notFound(req, res);

  if (path !== '/' && path !== '/index.html') {
    const found = await fileFor(site.root, path);
    // Its headers are those of the file it leads to, whatever the address says.
    if (found) {
      const headers = (file) => headersFor(found.inside, file);
      if (await sendFile(req, res, site, connection, found.real, headers)) return;
    }
    // A chunk or picture that is not there is an error the app must see, not a page.
    if (found === null || path.startsWith('/assets/')) return nothing();
  }
  // A calculator's address opens on that calculator's own page, so its first paint is its screen.
  const calculator = await site.calculators(path);
  if (calculator) {
    try {
      const found = await fileFor(site.root, `/${calculator}`);
      if (found && (await sendFile(req, res, site, connection, found.real, pageHeaders))) return;
    } catch (error) {
      if (res.headersSent) throw error;
    }
  }
  // Nor is a worker or a manifest missing for a moment: a page in its place would be taken for it.
  if (path !== '/' && path !== '/index.html' && namesFile(path)) return nothing();
  if (path !== '/' && !calculator && (await swapped())) {
    // The calculators' list may have been read from no tree at all.
    return answer(req, res, site, connection, true);
  }
  const page = await indexPage(site);
  if (!page) {
    const headers = { ...COMMON, 'Retry-After': '5' };
    return send(req, res, 503, headers, 'The app is not built yet: run npm run build.\n');
  }
  await sendKept(req, res, site.files, page, pageHeaders(page));
}

function fail(req, res, error) {
  if (res.headersSent) return res.destroy();
  // Out of descriptors or memory passes; the client may try again shortly.
  const busy = BUSY.has(error?.code);
  try {
    const headers = busy ? { ...COMMON, 'Retry-After': '1' } : COMMON;
    send(req, res, busy ? 503 : 500, headers, busy ? 'Busy, try again.\n' : 'Server error.\n');
  } catch {
    res.destroy();
  }
}

/** What Node answers a request it cannot read with, with the headers every answer carries. */
function clientError(error, socket) {
  // As Node does: never into an answer already under way.
  if (!socket.writable || socket._httpMessage?._headerSent || error.code === 'ECONNRESET') {
    return socket.destroy();
  }
  const status =
    { HPE_HEADER_OVERFLOW: 431, ERR_HTTP_REQUEST_TIMEOUT: 408 }[error.code] ??
    (error.code === 'HPE_CHUNK_EXTENSIONS_OVERFLOW' ? 413 : 400);
  const headers = { ...COMMON, 'Cache-Control': 'no-store', 'Content-Length': 0 };
  delete headers.Vary;
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\n${lines.join('')}\r\n`,
  );
}

/**
 * The server's connections, oldest first: each with its requests under way, its timer for a
 * first request, and a signal for its end. A client cannot hold the server with connections that
 * send nothing (they are closed, and make room for a new one), nor with a pile of pipelined
 * requests (past MAX_IN_FLIGHT unanswered the connection is closed).
 */
function connectionsOf(server) {
  const open = new Map();
  const idle = (c) => c.inFlight === 0;
  server.on('connection', (socket) => {
    if (open.size >= MAX_CONNECTIONS) {
      const oldest = [...open.values()].find(idle);
      if (oldest) oldest.socket.destroy();
      else return socket.destroy();
    }
    const abort = new AbortController();
    const connection = { socket, inFlight: 0, over: false, signal: abort.signal, timer: undefined };
    connection.timer = setTimeout(() => socket.destroy(), IDLE_MS).unref();
    open.set(socket, connection);
    socket.once('close', () => {
      clearTimeout(connection.timer);
      open.delete(socket);
      abort.abort();
    });
  });
  return {
    /** Takes a request up; false when its connection already has too many under way. */
    take(req, res) {
      const connection = open.get(req.socket);
      if (!connection) return { signal: AbortSignal.abort() };
      if (connection.over) return undefined;
      if (connection.inFlight >= MAX_IN_FLIGHT) {
        connection.over = true;
        req.socket.destroy();
        return undefined;
      }
      clearTimeout(connection.timer);
      connection.inFlight += 1;
      // The most recently busy last: the oldest idle one is the first to make room.
      open.delete(req.socket);
      open.set(req.socket, connection);
      let done = false;
      const finished = () => {
        if (done) return;
        done = true;
        connection.inFlight -= 1;
      };
      res.once('finish', finished);
      res.once('close', finished);
      return connection;
    },
  };
}

export function serve(dir, port, host = '127.0.0.1') {
  const root = resolve(dir);
  const site = {
    root,
    index: join(root, 'index.html'),
    files: fileCache(),
    calculators: calculatorPages(root),
  };
  const server = createServer(
    // Headers must arrive within 10 s, checked every second, so a slow client is let go soon.
    { headersTimeout: 10_000, requestTimeout: 30_000, connectionsCheckingInterval: 1_000 },
    (req, res) => {
      const connection = connections.take(req, res);
      if (!connection) return;
      answer(req, res, site, connection).catch((error) => fail(req, res, error));
    },
  );
  const connections = connectionsOf(server);
  server.on('clientError', clientError);
  server.keepAliveTimeout = IDLE_MS;
  server.timeout = 30_000;
  // Read now, so the page is there from the first request even if a rebuild removes it first.
  const loaded = indexPage(site);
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
