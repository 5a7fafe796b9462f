import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy, headerPolicy, metaPolicy } from './security.mjs';

// The server runs as `npm start` and the end-to-end tests run it: in a process of its own, so a
// request that would end it ends only that process, and the test sees it gone.

const SERVE = fileURLToPath(new URL('./serve.mjs', import.meta.url));
const POLICY = metaPolicy(contentSecurityPolicy());
const page = (marker: string) =>
  `<!doctype html><html><head><meta charset="UTF-8" />` +
  `<meta http-equiv="Content-Security-Policy" content="${POLICY}" /></head>` +
  `<body>${marker}${' '.repeat(2000)}</body></html>`;
const SCRIPT = `export const answer = 42;\n${'// filler\n'.repeat(300)}`;
const SECRET = 'the secret outside the served folder';

const GZIP: Record<string, string> = { 'Accept-Encoding': 'gzip' };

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
    const req = request({ host: '127.0.0.1', port, path, method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', fail);
    });
    req.setTimeout(15_000, () => req.destroy(new Error(`no answer for ${path}`)));
    req.on('error', fail);
    req.end();
  });
}

const text = (a: Answer) =>
  (a.headers['content-encoding'] === 'gzip' ? gunzipSync(a.body) : a.body).toString();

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

interface Server {
  port: number;
  child: ChildProcess;
  alive(): boolean;
  stop(): void;
}

/** Starts `node scripts/serve.mjs dir port`, optionally under a limit on open files. */
async function start(dir: string, openFiles?: number): Promise<Server> {
  const port = await freePort();
  const args = [SERVE, dir, String(port)];
  const child = openFiles
    ? spawn('sh', ['-c', `ulimit -n ${openFiles}; exec "$0" "$@"`, process.execPath, ...args])
    : spawn(process.execPath, args);
  let stderr = '';
  child.stderr?.on('data', (c: Buffer) => (stderr += c.toString()));
  await new Promise<void>((done, fail) => {
    child.stdout?.on('data', (c: Buffer) => c.toString().includes('Serving') && done());
    child.once('exit', () => fail(new Error(`the server did not start: ${stderr}`)));
  });
  const alive = () => child.exitCode === null && child.signalCode === null;
  return { port, child, alive, stop: () => void (alive() && child.kill()) };
}

function folder(): string {
  return mkdtempSync(join(tmpdir(), 'rf-serve-'));
}

function writeApp(dir: string, marker: string, chunk = 'app-abcd1234.js') {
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
    mkdirSync(join(base, 'outside'));
    writeFileSync(join(base, 'outside', 'secret.txt'), SECRET);
    symlinkSync(join(base, 'outside', 'secret.txt'), join(dist, 'assets', 'leak.txt'));
    symlinkSync(join(base, 'outside', 'secret.txt'), join(dist, 'leak.txt'));
    symlinkSync(join(base, 'outside'), join(dist, 'elsewhere'));
    symlinkSync('app-abcd1234.js', join(dist, 'assets', 'alias.js'));
    server = await start(dist);
  });
  afterAll(() => {
    server.stop();
    rmSync(base, { recursive: true, force: true });
  });

  it.each([
    { name: 'an app route: the page', path: '/Watt%20to%20dBm%20Calculator', has: 'HOME' },
    { name: 'a file: the file', path: '/assets/app-abcd1234.js', status: 200, has: 'answer' },
    { name: 'a chunk that is not there: 404', path: '/assets/app-gone1234.js', status: 404 },
    { name: 'a picture that is not there: 404', path: '/assets/images/x.png', status: 404 },
    { name: 'the assets folder itself: 404', path: '/assets/', status: 404 },
    { name: 'a link to a file outside: 404', path: '/assets/leak.txt', status: 404 },
    { name: 'a link outside, off assets: the page', path: '/leak.txt', status: 200, has: 'HOME' },
    { name: 'a linked folder outside: the page', path: '/elsewhere/secret.txt', has: 'HOME' },
    { name: 'a way up: the page', path: '/%2e%2e/outside/secret.txt', status: 200, has: 'HOME' },
    { name: 'a link inside the folder: followed', path: '/assets/alias.js', has: 'answer' },
  ])('$name', async ({ path, status = 200, has }) => {
    const res = await get(server.port, path);
    expect(res.status).toBe(status);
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
    expect(etag).toMatch(/^W\/".+"$/);
    expect(Date.parse(lastModified)).not.toBeNaN();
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
  });

  it.each([
    { name: 'gzip', accept: 'gzip', gzip: true },
    { name: 'gzip among others', accept: 'br;q=1.0, gzip;q=0.5, *;q=0', gzip: true },
    { name: 'anything', accept: '*', gzip: true },
    { name: 'gzip;q=0', accept: 'gzip;q=0', gzip: false },
    { name: 'gzip; q=0.000', accept: 'deflate, gzip; q=0.000', gzip: false },
    { name: 'anything but gzip', accept: '*, gzip;q=0', gzip: false },
    { name: 'identity only', accept: 'identity', gzip: false },
  ])('Accept-Encoding $name', async ({ accept, gzip }) => {
    for (const path of ['/', '/assets/app-abcd1234.js']) {
      const res = await get(server.port, path, { headers: { 'Accept-Encoding': accept } });
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(gzip ? 'gzip' : undefined);
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      expect(text(res)).toContain(path === '/' ? 'HOME' : 'answer');
    }
  });

  it('every answer but a picture, font, style sheet or JSON carries the page policy, unframeable, and the other security headers', async () => {
    const answers = await Promise.all(
      ['/', '/search', '/sw.js', '/assets/gone.js', '/favicon.svg'].map((p) => get(server.port, p)),
    );
    answers.push(await get(server.port, '/', { method: 'POST' }));
    for (const res of answers) {
      expect(res.headers['content-security-policy']).toBe(headerPolicy(POLICY));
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
      expect(res.headers['content-security-policy']).toBeUndefined();
      expect(res.headers['x-frame-options']).toBeUndefined();
    },
  );
});

describe('the static server stays up', () => {
  const folders: string[] = [];
  const servers: Server[] = [];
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
    servers.forEach((s) => s.stop());
    folders.forEach((dir) => rmSync(dir, { recursive: true, force: true }));
  });

  it('without an index.html: 503 until one is built, then the page', async () => {
    const dir = dist();
    const server = await run(dir);
    for (const path of ['/', '/Watt%20to%20dBm%20Calculator', '/index.html']) {
      const res = await get(server.port, path, { headers: GZIP });
      expect(res.status).toBe(503);
      expect(res.headers['content-security-policy']).toContain("default-src 'self'");
    }
    expect(server.alive()).toBe(true);

    writeApp(dir, 'BUILT');
    const res = await get(server.port, '/');
    expect(res.status).toBe(200);
    expect(text(res)).toContain('BUILT');
  });

  it('while a rebuild replaces every file under running requests, and serves the new page', async () => {
    const dir = dist();
    writeApp(dir, 'BUILD 0', 'app-build0000.js');
    const server = await run(dir);
    const statuses = new Set<number>();
    // Each round empties the folder and writes the next build, as `vite build` does, while
    // requests for the page, the old chunk, the new chunk and a plain file are under way.
    for (let round = 1; round <= 25; round++) {
      const chunk = `app-build${String(round).padStart(4, '0')}.js`;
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
      const requests = paths.flatMap((path) =>
        [{}, GZIP].map((headers) => get(server.port, path, { headers })),
      );
      const [, ...answers] = await Promise.all([rebuild, ...requests]);
      for (const a of answers) statuses.add(a.status);
    }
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
    const server = await run(dir, 64);
    const turnedAway: number[] = [];
    for (let burst = 0; burst < 3; burst++) {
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
