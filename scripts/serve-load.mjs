// Loads the static server as a hostile client would, on loopback, and prints what it cost the
// server: its open descriptors and its memory (from /proc, so Linux only), and how long a fresh
// client waited meanwhile.
//
//   node scripts/serve-load.mjs [dist] [--server scripts/serve.mjs] [--path /assets/x.js]
//                               [--round dying|pipelined|idle]
//
// Three rounds, each against a server of its own:
//   dying:     one connection sends 2,000 pipelined GETs (the file as it is) and goes away before
//              reading them;
//   pipelined: 200 connections each send 500 pipelined GETs (taking gzip) and read nothing for 5 s;
//   idle:      300 connections send nothing for 8 s (more than the server keeps open at once), each
//              opened again as soon as it is closed.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect, createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { root } from './lib.mjs';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    server: { type: 'string', default: join(root, 'scripts', 'serve.mjs') },
    path: { type: 'string' },
    // One round only, by its first word.
    round: { type: 'string' },
  },
});
const dist = resolve(positionals[0] ?? join(root, 'dist'));

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/** The biggest script the build has: the file the audit asked for again and again. */
function biggestChunk() {
  const assets = join(dist, 'assets');
  const sized = readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => [readFileSync(join(assets, name)).length, name]);
  sized.sort((a, b) => b[0] - a[0]);
  return `/assets/${sized[0][1]}`;
}

function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

async function startServer() {
  const port = await freePort();
  const child = spawn(process.execPath, [resolve(values.server), dist, String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((done, fail) => {
    child.stdout.on('data', (c) => c.toString().includes('Serving') && done());
    child.once('exit', () => fail(new Error('the server did not start')));
  });
  return { port, child };
}

/** The server's open descriptors and its memory now and at its peak, in MB. */
function usage(pid) {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const mb = (field) => Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(status)?.[1]) / 1024;
  return { fds: readdirSync(`/proc/${pid}/fd`).length, rss: mb('VmRSS'), peak: mb('VmHWM') };
}

/** One GET / on a connection of its own: its time in ms, or Infinity when it failed. */
function probe(port) {
  const started = performance.now();
  return new Promise((done) => {
    const req = request({ host: '127.0.0.1', port, path: '/', agent: false }, (res) => {
      res.resume();
      res.on('end', () => done(performance.now() - started));
      res.on('error', () => done(Infinity));
    });
    req.setTimeout(60_000, () => req.destroy());
    req.on('error', () => done(Infinity));
    req.end();
  });
}

/** Opens `connections` sockets, each sending `requests` pipelined GETs for `path`. */
async function pipelined(port, path, connections, requests, accept) {
  const encoding = accept ? `Accept-Encoding: ${accept}\r\n` : '';
  const one = `GET ${path} HTTP/1.1\r\nHost: l\r\n${encoding}\r\n`;
  const sockets = await Promise.all(
    Array.from(
      { length: connections },
      () =>
        new Promise((done) => {
          const socket = connect(port, '127.0.0.1', () => done(socket));
          socket.on('error', () => {});
          // Reads nothing: the answers pile up on the server's side.
          socket.pause();
        }),
    ),
  );
  for (const socket of sockets) socket.write(one.repeat(requests));
  return { sockets, sent: Buffer.byteLength(one) * requests * connections };
}

/** Runs `load` against a fresh server while probing it, and reports the descriptors and memory. */
async function round(name, load) {
  if (values.round && !name.startsWith(values.round)) return;
  const { port, child } = await startServer();
  // Warm: the file is read (and compressed) once before the load, as a running server has.
  await probe(port);
  const before = usage(child.pid);
  let maxFds = before.fds;
  const sampler = setInterval(() => (maxFds = Math.max(maxFds, usage(child.pid).fds)), 20);
  const times = [];
  let probing = true;
  const prober = (async () => {
    while (probing) {
      times.push(await probe(port));
      await sleep(100);
    }
  })();
  const { sent, note = '' } = await load(port);
  probing = false;
  await prober;
  // What is still held once the clients are gone and the server has had a moment.
  await sleep(2000);
  clearInterval(sampler);
  const after = usage(child.pid);
  child.kill();
  const sorted = times.toSorted((a, b) => a - b);
  const failed = times.filter((t) => t === Infinity).length;
  const ms = (t) => (t === Infinity ? 'failed' : `${Math.round(t)} ms`);
  console.log(
    `${name}: ${(sent / 1e6).toFixed(1)} MB sent; descriptors ${before.fds} before, ` +
      `${maxFds} at most, ${after.fds} after; memory ${before.rss.toFixed(0)} MB before, ` +
      `${after.peak.toFixed(0)} MB at peak, ${after.rss.toFixed(0)} MB after; probes: ` +
      `${times.length}, median ${ms(sorted[times.length >> 1])}, worst ${ms(sorted.at(-1))}, ` +
      `${failed} failed${note}`,
  );
}

const path = values.path ?? biggestChunk();
console.log(`Server ${values.server} on ${dist}, asking for ${path}`);
await round('dying (1 connection x 2,000 pipelined, gone at once)', async (port) => {
  const load = await pipelined(port, path, 1, 2000);
  await sleep(200);
  load.sockets.forEach((s) => s.destroy());
  await sleep(1000);
  return load;
});
await round('pipelined (200 connections x 500, read nothing for 5 s)', async (port) => {
  const load = await pipelined(port, path, 200, 500, 'gzip');
  await sleep(5000);
  load.sockets.forEach((s) => s.destroy());
  return load;
});
await round(
  'idle (300 connections sending nothing for 8 s, each opened again once closed)',
  async (port) => {
    // As an attacker would: every connection the server closes is opened again at once.
    let open = true;
    let closed = 0;
    const sockets = new Set();
    const idle = () =>
      new Promise((done) => {
        const socket = connect(port, '127.0.0.1', () => done(socket));
        sockets.add(socket);
        socket.on('error', () => {});
        socket.once('close', () => {
          sockets.delete(socket);
          closed += 1;
          if (open) void idle();
        });
      });
    await Promise.all(Array.from({ length: 300 }, idle));
    await sleep(8000);
    open = false;
    sockets.forEach((s) => s.destroy());
    return { sent: 0, note: `; the server closed ${closed} idle connections` };
  },
);
