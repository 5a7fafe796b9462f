/*
 * Checks a static file server over real HTTP: which file or page a path reaches, compression,
 * caching, security headers, and whether the process survives rebuilds, floods and idle clients.
 * The suites write a small built app to a temporary folder, start the server on it as a child
 * process and question it through `get`, `raw` or bare sockets. They then judge the answers, and
 * in the load tests also the process's descriptors and memory. A suite's folder must be filled
 * before `start` unless the test is about a missing build, and servers are stopped before their
 * folders are removed. A few checks call the imported functions directly, without a server.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { connect, createServer, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { swapIn } from './lib.mjs';
import { contentSecurityPolicy, headerPolicy, metaPolicy, servedPolicy } from './security.mjs';
import { chooseCoding, encoded, fileCache } from './serve.mjs';

// The server runs as `npm start` and the end-to-end tests run it: in a process of its own, so a
// request that would end it ends only that process, and the test sees it gone.

const SERVE = fileURLToPath(new URL('./serve.mjs', import.meta.url));
/**
 * Serves on both sides of the comparison: `page` writes it into the HTML, and the tests expect
 * `headerPolicy(POLICY)` back as a header.
 */
const POLICY = metaPolicy(contentSecurityPolicy());
/**
 * The marker tells one build's page from another's, and the 2000 spaces give the body something
 * for gzip and Brotli to shrink.
 */
const page = (marker: string) =>
  `<!doctype html><html><head><meta charset="UTF-8" />` +
  `<meta http-equiv="Content-Security-Policy" content="${POLICY}" /></head>` +
  `<body>${marker}${' '.repeat(2000)}</body></html>`;
/**
 * About 3 KB: a 26-byte first line and 300 filler lines of 10 bytes. The tests look for the word
 * `answer` to tell this file from the page.
 */
const SCRIPT = `export const answer = 42;\n${'// filler\n'.repeat(300)}`;
/**
 * Written next to the served folder and reachable from it only through links or a way up, so
 * finding this text in a body means a path got out.
 */
const SECRET = 'the secret outside the served folder';

const GZIP: Record<string, string> = { 'Accept-Encoding': 'gzip' };

/**
 * `body` holds the bytes as they came over the wire, still compressed if the answer has a
 * `content-encoding`; `text` undoes that.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** One request on a connection of its own; it rejects when the connection fails. */
function get(
  port: number,
  path: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  return new Promise((done, fail) => {
    // `agent: false` gives the request an agent of its own, so no connection is reused between
    // requests. `path` goes out as written: a URL parser would fold `%2e%2e` away before the
    // server ever saw it.
    const req = request({ host: '127.0.0.1', port, path, method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      // A connection that breaks after the headers have arrived fails here and not on `req`, so
      // without this handler a cut-off body would leave the promise unsettled.
      res.on('error', fail);
    });
    // The timeout event alone does not end a request. Destroying it with an error raises `error`
    // on it, and that rejects the promise with the path in the message.
    req.setTimeout(15_000, () => req.destroy(new Error(`no answer for ${path}`)));
    req.on('error', fail);
    req.end();
  });
}

const DECODE: Record<string, (b: Buffer) => Buffer> = {
  gzip: gunzipSync,
  br: brotliDecompressSync,
};
/**
 * An answer without a coding is read as it is. A coding not listed in `DECODE` throws, so a test
 * also fails on a coding it never asked for.
 */
const text = (a: Answer) => {
  const coding = a.headers['content-encoding'];
  return (typeof coding === 'string' ? DECODE[coding]!(a.body) : a.body).toString();
};

/** Bytes sent on a connection of its own, and everything that comes back until it closes. */
function raw(port: number, bytes: string): Promise<string> {
  return new Promise((done, fail) => {
    // `end` sends the bytes and closes this side only, so the answer can still come back. The
    // promise resolves on `close`, which means the server must close its side too or the timeout
    // fails the test.
    const socket = connect(port, '127.0.0.1', () => socket.end(bytes));
    const chunks: Buffer[] = [];
    socket.on('data', (c: Buffer) => chunks.push(c));
    // Latin-1 maps each byte to one character, so no byte is lost or merged whatever the answer
    // holds.
    socket.on('close', () => done(Buffer.concat(chunks).toString('latin1')));
    // On a failure `error` comes before `close`, so the rejection wins and the later `done` has no
    // effect.
    socket.on('error', fail);
    socket.setTimeout(15_000, () => socket.destroy(new Error('no answer')));
  });
}

/** The headers of a raw answer, by lower-case name. */
const rawHeaders = (answer: string) =>
  Object.fromEntries(
    answer
      .split('\r\n\r\n')[0]!
      .split('\r\n')
      .slice(1)
      .map((line) => [
        line.slice(0, line.indexOf(':')).toLowerCase(),
        line.slice(line.indexOf(':') + 1).trim(),
      ]),
  );

/** A process's open descriptors and its memory now and at its peak, in MB (Linux's /proc). */
function usage(pid: number) {
  // Reading this throws once the process is gone, so a caller needs a server that is still
  // running.
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  // The kernel gives these fields in kB: a line `VmRSS:   51200 kB` comes out as 50. A field that
  // is not found gives NaN, which fails every `toBeLessThan` check instead of passing unseen.
  const mb = (field: string) =>
    Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(status)?.[1]) / 1024;
  // `/proc/<pid>/fd` has one entry per open descriptor, sockets and files alike, so its length is
  // the count. `VmHWM` is the highest resident size in the life of the process and does not go
  // down again.
  return { fds: readdirSync(`/proc/${pid}/fd`).length, rss: mb('VmRSS'), peak: mb('VmHWM') };
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Waits until `check` holds, up to `ms`; returns whether it did. */
async function until(check: () => boolean, ms: number): Promise<boolean> {
  // Counts the pauses and not the clock: 5000 ms means 50 checks with 100 ms after each, plus the
  // time the checks themselves take.
  for (let waited = 0; waited < ms; waited += 100) {
    if (check()) return true;
    await sleep(100);
  }
  // One last look after the final pause, so a condition that came true during it still counts.
  return check();
}

/** Opens `count` connections that send nothing yet. */
function sockets(port: number, count: number): Promise<Socket[]> {
  return Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<Socket>((done) => {
          const socket = connect(port, '127.0.0.1', () => done(socket));
          // A socket error without a listener is thrown as an uncaught exception in the test
          // process. These connections are meant to be cut by the server, so a reset must not end
          // the run.
          socket.on('error', () => {});
        }),
    ),
  );
}

/**
 * Port 0 lets the system pick an unused port. The promise resolves only after the probe has
 * closed, because the server could not bind the port while the probe still listens on it.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

/**
 * `pid` must be that of the server process itself, since `usage` reads its descriptors and memory
 * from `/proc` by it.
 */
interface Server {
  port: number;
  child: ChildProcess;
  pid: number;
  alive(): boolean;
  stop(): void;
}

/** Starts `node scripts/serve.mjs dir port`, optionally under a limit on open files. */
async function start(dir: string, openFiles?: number): Promise<Server> {
  const port = await freePort();
  const args = [SERVE, dir, String(port)];
  // After `-c` and the script, `sh` takes the next argument as `$0` and the rest as `$@`, so the
  // last line it runs is node with `args`. `exec` replaces the shell, which keeps the limit in
  // force and makes `child.pid` and `kill` mean the server and not a shell around it.
  const child = openFiles
    ? spawn('sh', ['-c', `ulimit -n ${openFiles}; exec "$0" "$@"`, process.execPath, ...args])
    : spawn(process.execPath, args);
  // Kept so that a failed start can say why; the listener also drains the pipe for as long as the
  // server runs.
  let stderr = '';
  child.stderr?.on('data', (c: Buffer) => (stderr += c.toString()));
  await new Promise<void>((done, fail) => {
    // The server counts as ready once it prints a line with `Serving`; a request sent earlier
    // could be refused. An exit before that rejects, while an exit later finds the promise settled
    // and changes nothing.
    child.stdout?.on('data', (c: Buffer) => c.toString().includes('Serving') && done());
    child.once('exit', () => fail(new Error(`the server did not start: ${stderr}`)));
  });
  // A process that exits sets `exitCode`, and one ended by a signal sets `signalCode` and leaves
  // `exitCode` null, so both must be null for it to be running.
  const alive = () => child.exitCode === null && child.signalCode === null;
  // Stopping a server that has already ended does nothing, so cleanup can call it whatever the
  // test did.
  return { port, child, pid: child.pid!, alive, stop: () => void (alive() && child.kill()) };
}

/**
 * Each call makes a new directory with a random ending, so suites never share files. The caller
 * has to remove it.
 */
function folder(): string {
  return mkdtempSync(join(tmpdir(), 'rf-serve-'));
}

/**
 * Writes the least a built app needs: a page, one script under `assets` and an icon. `chunk` lets
 * each build in the rebuild tests have a script name of its own, as hashed names do.
 */
function writeApp(dir: string, marker: string, chunk = 'app-abcd1234.js') {
  // `recursive` also creates `dir` itself and accepts folders that exist, so this can write into
  // an empty folder, a new path or over an earlier build.
  mkdirSync(join(dir, 'assets'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), page(marker));
  writeFileSync(join(dir, 'assets', chunk), SCRIPT);
  writeFileSync(
    join(dir, 'favicon.svg'),
    `<svg xmlns="http://www.w3.org/2000/svg">${marker}</svg>`,
  );
}

describe('the static server answers', () => {
  let base: string;
  let server: Server;

  beforeAll(async () => {
    base = folder();
    const dist = join(base, 'dist');
    writeApp(dist, 'HOME');
    for (const name of ['icon.png', 'face-abcd1234.woff2', 'look-abcd1234.css'])
      writeFileSync(join(dist, 'assets', name), 'x');
    writeFileSync(join(dist, 'sw.js'), SCRIPT);
    writeFileSync(join(dist, 'workbox-abcd1234.js'), SCRIPT);
    // About 2 KB of repeated markup, so this picture is worth compressing; the coding tests expect
    // SVG to be coded like text, unlike the PNG.
    const lines = '<path d="M0 0L10 10"/>'.repeat(100);
    writeFileSync(
      join(dist, 'assets', 'chart.svg'),
      `<svg xmlns="http://www.w3.org/2000/svg">${lines}</svg>`,
    );
    // The build's own compressed copies: a Brotli one, and a gzip one older than its file, which
    // a build never leaves and which is not used.
    writeFileSync(join(dist, 'assets', 'app-abcd1234.js.br'), brotliCompressSync(`${SCRIPT}//br`));
    const staleGzip = join(dist, 'assets', 'app-abcd1234.js.gz');
    // The endings `//br` and `//stale` are not in the script itself, so the decoded body shows
    // which copy was sent.
    writeFileSync(staleGzip, gzipSync(`${SCRIPT}//stale`));
    // Both files are written moments apart, so the modification time is set back to the year 2000
    // to make this copy older beyond doubt.
    utimesSync(staleGzip, new Date(2000, 0, 1), new Date(2000, 0, 1));
    mkdirSync(join(base, 'outside'));
    writeFileSync(join(base, 'outside', 'secret.txt'), SECRET);
    // Three links lead out of the served folder: a file under `assets`, a file at the root and a
    // whole folder. They stand in different places because a path under `/assets/` and an app
    // route are answered differently when nothing is found.
    symlinkSync(join(base, 'outside', 'secret.txt'), join(dist, 'assets', 'leak.txt'));
    symlinkSync(join(base, 'outside', 'secret.txt'), join(dist, 'leak.txt'));
    symlinkSync(join(base, 'outside'), join(dist, 'elsewhere'));
    // A relative link resolves from the folder it lies in, so this one points to the chunk beside
    // it and stays inside.
    symlinkSync('app-abcd1234.js', join(dist, 'assets', 'alias.js'));
    server = await start(dist);
  });
  afterAll(() => {
    server.stop();
    rmSync(base, { recursive: true, force: true });
  });

  // A row without a `status` expects 200. `/elsewhere` and `/elsewhere/secret.txt` differ because
  // a name without a file extension is taken as an app route and gets the page, while one that
  // looks like a file gets 404. The name of 256 letters is one over the 255 bytes that common file
  // systems allow, so opening it fails with an error other than "not found".
  it.each([
    { name: 'an app route: the page', path: '/Watt%20to%20dBm%20Calculator', has: 'HOME' },
    { name: 'a file: the file', path: '/assets/app-abcd1234.js', status: 200, has: 'answer' },
    { name: 'a chunk that is not there: 404', path: '/assets/app-gone1234.js', status: 404 },
    { name: 'a picture that is not there: 404', path: '/assets/images/x.png', status: 404 },
    { name: 'the assets folder itself: 404', path: '/assets/', status: 404 },
    { name: 'a link to a file outside: 404', path: '/assets/leak.txt', status: 404 },
    { name: 'a link outside, off assets: 404', path: '/leak.txt', status: 404 },
    { name: 'a linked folder outside: 404', path: '/elsewhere/secret.txt', status: 404 },
    { name: 'a linked folder outside, as a route: the page', path: '/elsewhere', has: 'HOME' },
    { name: 'a way up: 404', path: '/%2e%2e/outside/secret.txt', status: 404 },
    { name: 'a link inside the folder: followed', path: '/assets/alias.js', has: 'answer' },
    { name: 'the worker: the worker', path: '/sw.js', has: 'answer' },
    { name: 'a manifest that is not there: 404', path: '/manifest.webmanifest', status: 404 },
    { name: 'a worker that is not there: 404', path: '/worker-gone.js', status: 404 },
    { name: 'a route ending in a dot: the page', path: '/reflection%20coef.', has: 'HOME' },
    { name: 'a route with a dot in a word: the page', path: '/%2F%2Fevil.example', has: 'HOME' },
    { name: 'a name too long for a file: 404', path: `/${'a'.repeat(256)}`, status: 404 },
    { name: 'an asset too long: 404', path: `/assets/${'a'.repeat(300)}.js`, status: 404 },
  ])('$name', async ({ path, status = 200, has }) => {
    const res = await get(server.port, path);
    expect(res.status).toBe(status);
    // Checked for every row, not just the links, and on the decoded body, since compressed bytes
    // would hide the text.
    expect(text(res)).not.toContain(SECRET);
    if (has) expect(text(res)).toContain(has);
  });

  it.each(['POST', 'PUT', 'DELETE', 'OPTIONS'])('%s with 405 and Allow: GET, HEAD', async (m) => {
    for (const path of ['/', '/assets/app-abcd1234.js']) {
      const res = await get(server.port, path, { method: m });
      expect(res.status).toBe(405);
      expect(res.headers.allow).toBe('GET, HEAD');
    }
  });

  it('HEAD with the headers of GET and no body', async () => {
    const [head, full] = await Promise.all([
      get(server.port, '/favicon.svg', { method: 'HEAD' }),
      get(server.port, '/favicon.svg'),
    ]);
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    // Neither request names a coding, so both describe the same bytes and their lengths can be
    // compared. HEAD must give the length GET would send, not the zero bytes it does send.
    expect(head.headers['content-length']).toBe(full.headers['content-length']);
    expect(head.headers.etag).toBe(full.headers.etag);
  });

  it.each([
    { name: 'the page', path: '/' },
    { name: 'an app route', path: '/search' },
    { name: 'a file', path: '/assets/app-abcd1234.js' },
  ])('$name: 304 to a client whose copy is current, by ETag or by date', async ({ path }) => {
    const first = await get(server.port, path);
    const etag = String(first.headers.etag);
    const lastModified = String(first.headers['last-modified']);
    // The `W/` prefix marks a weak tag: it says the content is equivalent, not that the bytes are
    // identical.
    expect(etag).toMatch(/^W\/".+"$/);
    expect(Date.parse(lastModified)).not.toBeNaN();
    // `If-None-Match` is compared weakly, so `W/"x"` and `"x"` match, and a list matches when one
    // of its tags does. The date is tried alone, because a tag takes precedence over it when both
    // are sent.
    const conditions: Record<string, string>[] = [
      { 'If-None-Match': etag },
      { 'If-None-Match': `W/"other", ${etag}` },
      { 'If-None-Match': etag.replace(/^W\//, '') },
      { 'If-Modified-Since': lastModified },
    ];
    for (const headers of conditions) {
      const again = await get(server.port, path, { headers });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
    }
    const stale = await get(server.port, path, { headers: { 'If-None-Match': 'W/"other"' } });
    expect(stale.status).toBe(200);
    // A date still to come is a clock gone wrong, not a newer copy.
    const future = new Date(Date.now() + 86_400_000).toUTCString();
    // The date lies 86,400,000 ms ahead, which is one day. Taken at face value it would be later
    // than the file's own date and give a 304.
    const ahead = await get(server.port, path, { headers: { 'If-Modified-Since': future } });
    expect(ahead.status).toBe(200);
  });

  it.each(['/', '/assets/app-abcd1234.js'])(
    '%s: each coding has its own ETag, and a copy is current in its own coding only',
    async (path) => {
      // Filled in the order of the loop below, identity, gzip, br, so `tags[2]` is the Brotli tag
      // further down.
      const tags: string[] = [];
      for (const accept of ['identity', 'gzip', 'br']) {
        const first = await get(server.port, path, { headers: { 'Accept-Encoding': accept } });
        const etag = String(first.headers.etag);
        tags.push(etag);
        // Tells a shared cache to keep one copy per `Accept-Encoding`, so a client without Brotli
        // is not given a Brotli body from it.
        expect(first.headers.vary).toBe('Accept-Encoding');
        const again = await get(server.port, path, {
          headers: { 'Accept-Encoding': accept, 'If-None-Match': etag },
        });
        expect(again.status).toBe(304);
        expect(again.headers.etag).toBe(etag);
      }
      expect(new Set(tags).size).toBe(3);
      // Holds the Brotli tag but asks for gzip. A 304 here would make the client reuse bytes in a
      // coding it did not ask for, so the full gzip body must come.
      const other = await get(server.port, path, {
        headers: { 'Accept-Encoding': 'gzip', 'If-None-Match': tags[2]! },
      });
      expect(other.status).toBe(200);
      expect(other.headers['content-encoding']).toBe('gzip');
    },
  );

  // `coding` is the expected `content-encoding`, and undefined means the header is absent. The
  // highest weight wins: `br;q=0.5, gzip;q=0.8` gives gzip, 0.8 over 0.5. At equal weight Brotli
  // goes first, so `gzip, deflate, br` gives br. A star covers what is not named, so `*, br;q=0`
  // leaves gzip. When even identity is refused, the file is still sent uncoded with 200.
  it.each([
    { name: 'gzip', accept: 'gzip', coding: 'gzip' },
    { name: 'x-gzip', accept: 'x-gzip', coding: 'gzip' },
    { name: 'br', accept: 'br', coding: 'br' },
    { name: 'br in capitals', accept: 'BR', coding: 'br' },
    { name: 'gzip and br alike', accept: 'gzip, deflate, br', coding: 'br' },
    { name: 'br first among others', accept: 'br;q=1.0, gzip;q=0.5, *;q=0', coding: 'br' },
    { name: 'gzip weighed above br', accept: 'br;q=0.5, gzip;q=0.8', coding: 'gzip' },
    { name: 'br;q=0', accept: 'br;q=0, gzip', coding: 'gzip' },
    { name: 'anything', accept: '*', coding: 'br' },
    { name: 'anything but br', accept: '*, br;q=0', coding: 'gzip' },
    { name: 'anything but gzip', accept: '*, gzip;q=0', coding: 'br' },
    { name: 'gzip;q=0', accept: 'gzip;q=0', coding: undefined },
    { name: 'gzip; q=0.000', accept: 'deflate, gzip; q=0.000', coding: undefined },
    { name: 'identity above gzip', accept: 'identity, gzip;q=0.5', coding: undefined },
    { name: 'identity only', accept: 'identity', coding: undefined },
    { name: 'nothing taken at all', accept: 'identity;q=0, *;q=0', coding: undefined },
    { name: 'none named', accept: '', coding: undefined },
  ])('Accept-Encoding $name', async ({ accept, coding }) => {
    // The choice is tested on its own first, so a wrong header below can be told from a wrong
    // choice. The function names the uncoded case `identity`, where the answer leaves the header
    // out.
    expect(chooseCoding(accept)).toBe(coding ?? 'identity');
    for (const path of ['/', '/assets/app-abcd1234.js', '/assets/chart.svg']) {
      const res = await get(server.port, path, { headers: { 'Accept-Encoding': accept } });
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(coding);
      // The length must count the coded bytes on the wire. The length of the original file would
      // make a client wait for bytes that never come.
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      expect(text(res)).toContain(
        path === '/' ? 'HOME' : path.endsWith('.svg') ? '<path' : 'answer',
      );
    }
    // Pictures and fonts are sent as they are, whatever the client takes.
    const picture = await get(server.port, '/assets/icon.png', {
      headers: { 'Accept-Encoding': accept },
    });
    expect(picture.headers['content-encoding']).toBeUndefined();
  });

  it("sends the build's own compressed copy, and makes one where the build's is older than its file", async () => {
    const br = await get(server.port, '/assets/app-abcd1234.js', {
      headers: { 'Accept-Encoding': 'br' },
    });
    // The `//br` ending is only in the copy on disk, so it proves that the file was sent and not a
    // fresh compression.
    expect(text(br)).toBe(`${SCRIPT}//br`);
    const gzip = await get(server.port, '/assets/app-abcd1234.js', { headers: GZIP });
    // Equal to the script with no `//stale` ending, so the old gzip file was passed over and a new
    // copy made.
    expect(text(gzip)).toBe(SCRIPT);
  });

  it('every answer but a picture, font, style sheet or JSON carries the page policy, unframeable, and the other security headers', async () => {
    const answers = await Promise.all(
      [
        '/',
        '/search',
        '/sw.js',
        '/assets/gone.js',
        '/favicon.svg',
        '/gone.webmanifest',
        `/${'a'.repeat(256)}`,
      ].map((p) => get(server.port, p)),
    );
    // Added one after another behind the first seven, because the list of statuses below depends
    // on the order.
    answers.push(await get(server.port, '/', { method: 'POST' }));
    answers.push(
      await get(server.port, '/', {
        headers: { 'If-None-Match': String(answers[0]!.headers.etag) },
      }),
    );
    // A request Node cannot read is answered too, with the same headers.
    const unreadable = await raw(server.port, 'GET / HTTP/1.1\r\nHost: x\r\nBad Header\r\n\r\n');
    expect(unreadable).toMatch(/^HTTP\/1\.1 400 /);
    // The line `Bad Header` has no colon, so the HTTP parser refuses the request before any
    // handler sees it. The raw text is turned into an `Answer` so that the loop below can check it
    // like the others.
    answers.push({ status: 400, headers: rawHeaders(unreadable), body: Buffer.alloc(0) });
    // In order: page, route, worker, missing script, icon, missing manifest, name too long, POST,
    // current copy, unreadable request. It also proves that each case took the path it was meant
    // to take.
    expect(answers.map((a) => a.status)).toEqual([
      200, 200, 200, 404, 200, 404, 404, 405, 304, 400,
    ]);
    for (const res of answers) {
      expect(res.headers['content-security-policy']).toBe(headerPolicy(POLICY));
      // Browsers ignore `frame-ancestors` in a meta tag, so it has to come in the header.
      expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(res.headers['referrer-policy']).toBe('no-referrer');
      expect(res.headers['x-frame-options']).toBe('DENY');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['permissions-policy']).toContain('clipboard-write=(self)');
      expect(res.headers['permissions-policy']).toContain('camera=()');
    }
  });

  it.each([
    '/assets/icon.png',
    '/assets/face-abcd1234.woff2',
    '/assets/look-abcd1234.css',
    '/assets/app-abcd1234.js',
  ])(
    '%s, which no browser opens as a page or a worker, carries only nosniff and the referrer policy',
    async (path) => {
      const res = await get(server.port, path);
      expect(res.status).toBe(200);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('no-referrer');
      // Absence is the point here: these answers go without the page headers, which the previous
      // test demands everywhere else.
      expect(res.headers['content-security-policy']).toBeUndefined();
      expect(res.headers['x-frame-options']).toBeUndefined();
    },
  );

  it.each([
    {
      name: 'the worker library, by a way up out of /assets',
      path: '/assets/..%2fworkbox-abcd1234.js',
    },
    {
      name: 'the worker library, by a way up and back',
      path: '/assets/x/..%2F..%2fworkbox-abcd1234.js',
    },
    { name: 'the worker', path: '/assets/%2e%2e/sw.js' },
  ])('$name: the headers of the file it reaches, not of the address', async ({ path }) => {
    // `%2f` is a slash and `%2e` a dot once decoded, so `/assets/../workbox-abcd1234.js` ends at
    // the root of the served folder. The address starts with `/assets/`, but the file does not lie
    // there, and the headers must follow the file.
    const res = await get(server.port, path);
    expect(res.status).toBe(200);
    expect(text(res)).toContain('answer');
    expect(res.headers['content-security-policy']).toBe(headerPolicy(POLICY));
    expect(res.headers['x-frame-options']).toBe('DENY');
    // A worker kept for a year like a hashed chunk would hold clients to an old build; `no-cache`
    // makes them ask again before each use.
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  it('a hashed chunk reached by a way up and back is still the chunk', async () => {
    const res = await get(server.port, '/icons/..%2fassets/app-abcd1234.js');
    // The opposite way round: the address starts outside `/assets` and ends in it. The age of
    // 31,536,000 seconds is 365 days, fit for a file whose name changes with its content.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.headers['content-security-policy']).toBeUndefined();
  });
});

describe('the page policy the server sends', () => {
  let dist: string;
  let server: Server;
  const SCRIPT_HASH = "'sha256-0123456789abcdefghijklmnopqrstuvwxyzABCDEFG='";
  const STYLE_HASH = "'sha256-ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrs='";
  // Loosens four directives with `*` and adds `unsafe-inline`. Of all this, only the two hashes
  // may show up in the header.
  const LOOSE = `default-src *; script-src * 'unsafe-inline' ${SCRIPT_HASH}; style-src * ${STYLE_HASH}; form-action *`;
  // The policy of a build with Firebase, as the prerender names its blocks in it.
  const FIREBASE = metaPolicy(contentSecurityPolicy({ firebase: true }))
    .replace("script-src 'self'", `script-src 'self' ${SCRIPT_HASH}`)
    .replace("style-src 'self'", `style-src 'self' ${STYLE_HASH}`);
  // The policy goes into a double-quoted attribute without escaping. That works because its own
  // quotes are single ones.
  const html = (meta: string) =>
    `<!doctype html><html><head><meta charset="UTF-8" />` +
    `<meta http-equiv="Content-Security-Policy" content="${meta}" /></head><body>PAGE</body></html>`;
  // Builds the expected header by the same steps as for an honest page, so the tests compare whole
  // strings and notice one directive too many.
  const strict = (options: Parameters<typeof contentSecurityPolicy>[0]) =>
    headerPolicy(metaPolicy(contentSecurityPolicy(options)));

  beforeAll(async () => {
    dist = folder();
    // Gives the folder its assets and icon; its `index.html` is replaced just below.
    writeApp(dist, 'HOME');
    // A page planted with a loose policy of its own, and a page of a build with Firebase.
    writeFileSync(join(dist, 'index.html'), html(LOOSE));
    writeFileSync(join(dist, 'firebase.html'), html(FIREBASE));
    server = await start(dist);
  });
  afterAll(() => {
    server.stop();
    rmSync(dist, { recursive: true, force: true });
  });

  it('is the strict one whatever the page declares, with only the hashes it names for its blocks', async () => {
    for (const path of ['/', '/search']) {
      const policy = String((await get(server.port, path)).headers['content-security-policy']);
      // Equality covers everything at once. The lines after it name the dangerous parts, so a
      // fault shared by `strict` and the server would still show.
      expect(policy).toBe(strict({ scripts: [SCRIPT_HASH], styles: [STYLE_HASH] }));
      expect(policy).not.toContain('*');
      expect(policy).not.toContain('unsafe-inline');
      expect(policy).toContain("form-action 'self'");
      expect(policy).toContain("frame-ancestors 'none'");
    }
  });

  it("is the Firebase build's own for a page whose policy is exactly that", async () => {
    const res = await get(server.port, '/firebase.html');
    expect(res.headers['content-security-policy']).toBe(headerPolicy(FIREBASE));
    // One with anything more is a planted one, and gets no Firebase host.
    for (const planted of [`${FIREBASE}; connect-src *`, FIREBASE.replace("'self'", '*')]) {
      // `replace` with a string changes only the first match, so the second variant differs from
      // the real policy in a single source. Even that must cost the page its Firebase hosts.
      expect(servedPolicy(html(planted))).not.toContain('googleapis');
    }
    // With no policy declared there are no hashes to take over, and the result is the plain strict
    // policy.
    expect(servedPolicy(html(''))).toBe(strict({}));
  });
});

describe('the static server stays up', () => {
  const folders: string[] = [];
  const servers: Server[] = [];
  // Use this instead of `start` in this suite: it records the server, so `afterAll` stops it even
  // when the test fails halfway.
  const run = async (dir: string, openFiles?: number) => {
    const s = await start(dir, openFiles);
    servers.push(s);
    return s;
  };
  const dist = () => {
    const dir = folder();
    folders.push(dir);
    return dir;
  };
  afterAll(() => {
    // Servers first, so that none is still reading from a folder while it is deleted.
    servers.forEach((s) => s.stop());
    folders.forEach((dir) => rmSync(dir, { recursive: true, force: true }));
  });

  it('without an index.html: 503 until one is built, then the page', async () => {
    const dir = dist();
    const server = await run(dir);
    // An app route and the page by its own name are tried as well, since all three need the same
    // missing file.
    for (const path of ['/', '/Watt%20to%20dBm%20Calculator', '/index.html']) {
      const res = await get(server.port, path, { headers: GZIP });
      expect(res.status).toBe(503);
      expect(res.headers['content-security-policy']).toContain("default-src 'self'");
    }
    expect(server.alive()).toBe(true);

    // The server keeps running, so it has to notice the new page by itself, and its earlier
    // failure must not stick.
    writeApp(dir, 'BUILT');
    const res = await get(server.port, '/');
    expect(res.status).toBe(200);
    expect(text(res)).toContain('BUILT');
  });

  it('while a rebuild replaces every file under running requests, and serves the new page', async () => {
    const dir = dist();
    writeApp(dir, 'BUILD 0', 'app-build0000.js');
    const server = await run(dir);
    // A set is enough, because the test asks which statuses occurred and not how often.
    const statuses = new Set<number>();
    // Each round empties the folder and writes the next build, as `vite build` does, while
    // requests for the page, the old chunk, the new chunk and a plain file are under way.
    for (let round = 1; round <= 25; round++) {
      // Padded to four digits: round 7 writes `app-build0007.js` and asks for `app-build0006.js`
      // as the previous one. Build 0 above has the name that round 1 expects to find.
      const chunk = `app-build${String(round).padStart(4, '0')}.js`;
      // Starts at once and runs on between its awaits, so the requests below land at different
      // points of the rebuild.
      const rebuild = (async () => {
        await rm(join(dir, 'assets'), { recursive: true, force: true });
        await rm(join(dir, 'index.html'), { force: true });
        await rm(join(dir, 'favicon.svg'), { force: true });
        await mkdir(join(dir, 'assets'));
        await writeFile(join(dir, 'assets', chunk), SCRIPT);
        await writeFile(join(dir, 'favicon.svg'), '<svg/>');
        // The build writes the page, then the prerender writes it again.
        await writeFile(join(dir, 'index.html'), '<!doctype html>');
        await writeFile(join(dir, 'index.html'), page(`BUILD ${round}`));
      })();
      const previous = `app-build${String(round - 1).padStart(4, '0')}.js`;
      const paths = ['/', '/route', `/assets/${previous}`, `/assets/${chunk}`, '/favicon.svg'];
      // Five paths, each plain and with gzip, make ten requests a round and 250 in all.
      const requests = paths.flatMap((path) =>
        [{}, GZIP].map((headers) => get(server.port, path, { headers })),
      );
      // The rebuild is awaited with the requests, so no round starts on a half-written folder; the
      // leading comma drops its empty result.
      const [, ...answers] = await Promise.all([rebuild, ...requests]);
      for (const a of answers) statuses.add(a.status);
    }
    // 404 is right for a chunk that is already gone or not yet written. 503 is not accepted: the
    // page must go on being answered while `index.html` is missing.
    expect([...statuses].filter((s) => ![200, 404].includes(s))).toEqual([]);
    expect(server.alive()).toBe(true);
    const res = await get(server.port, '/');
    expect(text(res)).toContain('BUILD 25');
    expect((await get(server.port, '/assets/app-build0025.js')).status).toBe(200);
  });

  it('when it runs out of file descriptors, and answers again once the rush is over', async () => {
    const dir = dist();
    writeApp(dir, 'HOME');
    for (let i = 0; i < 20; i++) writeFileSync(join(dir, 'assets', `part-${i}.js`), SCRIPT);
    // Each connection takes a descriptor, so 64 cannot hold the 300 that come at once, even before
    // a file is opened.
    const server = await run(dir, 64);
    const turnedAway: number[] = [];
    for (let burst = 0; burst < 3; burst++) {
      // A third of the requests are for the page and the rest are spread over the part files,
      // every other one with gzip: request 8 asks for `part-8.js` plain, request 9 for the page
      // with gzip. A failed connection becomes status 0, so that one refusal does not reject the
      // whole rush.
      const rush = Array.from({ length: 300 }, (_, i) =>
        get(server.port, i % 3 ? `/assets/part-${i % 20}.js` : '/', {
          headers: i % 2 ? GZIP : {},
        }).then(
          (a) => a.status,
          () => 0,
        ),
      );
      const statuses = await Promise.all(rush);
      // Some are turned away while nothing can be opened; those that are answered are right.
      expect(statuses.filter((s) => ![0, 200, 503].includes(s))).toEqual([]);
      turnedAway.push(...statuses.filter((s) => s !== 200));
    }
    // The rush did run the server out of descriptors.
    expect(turnedAway.length).toBeGreaterThan(0);
    expect(server.alive()).toBe(true);
    // The page is kept in memory, so it is there even before descriptors free up.
    const home = await get(server.port, '/');
    expect(home.status).toBe(200);
    expect(text(home)).toContain('HOME');
    expect((await get(server.port, '/assets/part-1.js')).status).toBe(200);
    expect(server.alive()).toBe(true);
  });
});

/** `count` pipelined GETs for `path`, as one string of bytes. */
const pile = (count: number, path: string, accept?: string) =>
  `GET ${path} HTTP/1.1\r\nHost: x\r\n${accept ? `Accept-Encoding: ${accept}\r\n` : ''}\r\n`.repeat(
    count,
  );

/** Sends `bytes` and counts the answers that come back until `count` have or the server closes. */
function answersTo(port: number, bytes: string, count: number): Promise<number> {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(bytes));
    let seen = '';
    // Splitting gives one piece more than there are matches: three status lines make four pieces,
    // so 3.
    const answers = () => seen.split('HTTP/1.1 200 OK').length - 1;
    socket.on('data', (c: Buffer) => {
      // Only the status lines matter; the bodies are dropped as they come.
      seen = (seen + c.toString('latin1')).slice(-200_000);
      // A connection that is kept alive would stay open after the last answer, so it is closed
      // here once enough have come.
      if (answers() >= count) socket.destroy();
    });
    // A reset is one of the ways the server may end this. `close` follows it and reports what had
    // arrived by then.
    socket.on('error', () => {});
    socket.on('close', () => done(answers()));
    socket.setTimeout(15_000, () => socket.destroy());
  });
}

// Heavy on a busy machine: each may take a while, never forever.
describe('no client can pin the server', { timeout: 30_000 }, () => {
  let dir: string;
  let server: Server;
  // 9 MiB, so that twenty answers held in memory at once would already take 180 MB, more than the
  // first test allows.
  const BIG = 9 * 1024 * 1024;

  beforeAll(async () => {
    dir = folder();
    writeApp(dir, 'HOME');
    // Too big to keep in memory: it is streamed from the file.
    writeFileSync(join(dir, 'assets', 'big.bin'), Buffer.alloc(BIG, 7));
    server = await start(dir);
  });
  afterAll(() => {
    server.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('pipelined requests on a connection that goes away leave no file open and no memory held', async () => {
    // One request before measuring, so the cost of serving at all is part of the baseline and not
    // taken for a leak.
    await get(server.port, '/assets/app-abcd1234.js');
    const before = usage(server.pid);
    // A server that prepared every answer up front would need about 18 GB for the 2000 large ones,
    // so the limit below tells the two designs apart clearly.
    const cases: [string, number][] = [
      ['/assets/app-abcd1234.js', 2000],
      ['/assets/big.bin', 20],
      ['/assets/big.bin', 2000],
      ['/', 2000],
    ];
    for (const [path, count] of cases) {
      const [socket] = await sockets(server.port, 1);
      socket!.write(pile(count, path));
      // Its first bytes, or its end: then it goes.
      await new Promise((done) => {
        // Whichever comes first goes on; the second call to `done` has no effect. Waiting for the
        // first bytes makes sure the server is at work when the client goes.
        socket!.once('data', done);
        socket!.once('close', done);
      });
      socket!.destroy();
    }
    // The server learns of a closed connection a little later, so the count is polled and not read
    // once.
    expect(await until(() => usage(server.pid).fds <= before.fds, 5000)).toBe(true);
    // The peak is compared, because a short surge would be gone from the current size by the time
    // it is read.
    expect(usage(server.pid).peak - before.rss).toBeLessThan(150);
    expect(server.alive()).toBe(true);
    expect((await get(server.port, '/')).status).toBe(200);
  });

  it('answers a few pipelined requests, and closes a connection with more unanswered than it takes', async () => {
    expect(await answersTo(server.port, pile(10, '/assets/app-abcd1234.js', 'br'), 10)).toBe(10);
    expect(await answersTo(server.port, pile(200, '/assets/app-abcd1234.js'), 200)).toBeLessThan(
      200,
    );
  });

  it('a crowd of connections with piles of requests they never read costs descriptors only while they last', async () => {
    const before = usage(server.pid);
    const crowd = await sockets(server.port, 100);
    for (const socket of crowd) {
      // Nothing is read on this side, so the answers back up through the socket buffers to the
      // server, which has to stop producing them.
      socket.pause();
      // 100 connections with 500 requests each are 50,000 unread answers.
      socket.write(pile(500, '/assets/app-abcd1234.js', 'gzip'));
    }
    // Gives the server time to take in the piles, so the request after it meets the load and not
    // its beginning.
    await sleep(500);
    // Someone else is still answered meanwhile.
    const other = await get(server.port, '/', { headers: GZIP });
    expect(other.status).toBe(200);
    crowd.forEach((s) => s.destroy());
    expect(await until(() => usage(server.pid).fds <= before.fds, 5000)).toBe(true);
    // The peak covers the whole life of the process, and this suite shares one server, so the
    // surge of an earlier test counts here as well.
    expect(usage(server.pid).peak - before.rss).toBeLessThan(400);
    expect(server.alive()).toBe(true);
  });

  it('connections that send nothing are closed within seconds, and make room for a client that does', async () => {
    const idle = await sockets(server.port, 300);
    let closed = 0;
    for (const socket of idle) socket.on('close', () => (closed += 1));
    const res = await get(server.port, '/');
    expect(res.status).toBe(200);
    // All 300 must have been closed, and by the server, as this side never ends them. Nine seconds
    // leave room within the suite's limit of thirty.
    expect(await until(() => closed === idle.length, 9000)).toBe(true);
    expect((await get(server.port, '/')).status).toBe(200);
  });
});

describe('the server under a build swapped in', { timeout: 30_000 }, () => {
  let base: string;
  // Set inside the test and not in `beforeAll`, so it stays undefined if the first build fails,
  // and the cleanup allows for that.
  let server: Server | undefined;
  afterAll(() => {
    server?.stop();
    rmSync(base, { recursive: true, force: true });
  });

  it('answers every file there before and after, and never with a 404, while builds swap in under load', async () => {
    base = folder();
    const target = join(base, 'dist');
    // Every path here must exist in each build, since a single 404 fails the test. The numbered
    // chunk is left out because it belongs to one build only.
    const SHARED = [
      '/',
      '/route',
      '/assets/shared-abcd1234.js',
      '/favicon.svg',
      '/sw.js',
      '/manifest.webmanifest',
    ];
    // Writes a complete build into a folder of its own beside the target; the target changes only
    // when `swapIn` is called with it.
    const build = (n: number) => {
      const fresh = join(base, `build-${n}`);
      writeApp(fresh, `BUILD ${n}`, `app-build${String(n).padStart(4, '0')}.js`);
      writeFileSync(join(fresh, 'assets', 'shared-abcd1234.js'), SCRIPT);
      // The number makes the worker differ from build to build under the same name, while the
      // shared chunk keeps its content.
      writeFileSync(join(fresh, 'sw.js'), `${SCRIPT}// ${n}`);
      writeFileSync(join(fresh, 'manifest.webmanifest'), '{"name":"RF Pocket"}');
      return fresh;
    };
    swapIn(build(0), target);
    server = await start(target);
    const statuses: number[] = [];
    let swapping = true;
    // Six clients run side by side with the swaps, every other one with gzip. They are started
    // here and awaited only after the swapping ends.
    const load = Promise.all(
      Array.from({ length: 6 }, async (_, i) => {
        // The flag is looked at once a round, so a client finishes its six paths after the last
        // swap before it stops.
        while (swapping) {
          for (const path of SHARED) {
            const a = await get(server!.port, path, { headers: i % 2 ? GZIP : {} });
            statuses.push(a.status);
          }
        }
      }),
    );
    // At least thirty swaps, and on until a hundred answers have come back across them: a busy
    // machine answers fewer in the same time, and too few would prove nothing.
    let n = 0;
    // With 30 swaps done but only 40 answers in, it goes on swapping. `n` ends as the number of
    // the last build, which the final check relies on.
    while (n < 30 || statuses.length <= 100) {
      swapIn(build(++n), target);
      // The clients run in this same process, so the pause is also what lets their requests move
      // on between swaps.
      await sleep(15);
    }
    swapping = false;
    // Rejects if a connection failed under any client, so a dropped request fails the test as much
    // as a wrong status does.
    await load;
    expect(statuses.length).toBeGreaterThan(100);
    expect(statuses.filter((s) => s !== 200)).toEqual([]);
    expect(text(await get(server.port, '/'))).toContain(`BUILD ${n}`);
  });
});

describe('the file cache', () => {
  it('reads a file once for requests at once, compresses it once, and reads it again once it changes', async () => {
    const dir = folder();
    const path = join(dir, 'app.js');
    writeFileSync(path, SCRIPT.repeat(20));
    const files = fileCache();
    // All fifty calls are made before the first read can finish, so they have to share the read
    // that is under way.
    const kept = await Promise.all(Array.from({ length: 50 }, () => files.get(path)));
    // A set compares objects by identity, so size 1 means that all callers got the very same entry
    // and not fifty equal ones.
    expect(new Set(kept).size).toBe(1);
    for (const coding of ['br', 'gzip']) {
      // Called with the same entry fifty times at once, and once per coding, so both codings must
      // be shared in the same way.
      const copies = await Promise.all(kept.map((file) => encoded(files, file!, coding)));
      expect(new Set(copies).size).toBe(1);
    }
    // The file goes from about 60 KB to 3 KB, so its size changes too and the change does not hang
    // on two timestamps that may lie very close together.
    writeFileSync(path, SCRIPT);
    const changed = await files.get(path);
    // A new object, so a request still holding the old entry keeps a body that matches what it
    // began with.
    expect(changed).not.toBe(kept[0]);
    expect(changed!.body.toString()).toBe(SCRIPT);
    rmSync(dir, { recursive: true, force: true });
  });
});
