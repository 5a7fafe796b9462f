// An installed app keeps what its service worker precached until the worker's list changes, and a
// file listed without a revision never changes there. Vite names its own output by content; the
// files copied from public/ keep their names, so each must be listed with the hash of its bytes;
// and the calculators' own pages, which the worker answers their addresses with, must all be there.
// Usage: node scripts/check-precache.mjs [dist folder]; exits 1 naming every file that is not.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { root } from './lib.mjs';

/** The precache list of a built sw.js: url to revision (null when it has none). */
export function readPrecache(dist) {
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  const entries = new Map();
  for (const m of worker.matchAll(/\{url:"([^"]+)",revision:(?:null|"([^"]*)")\}/g)) {
    entries.set(m[1], m[2] ?? null);
  }
  return entries;
}

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

const md5Of = (file) => createHash('md5').update(readFileSync(file)).digest('hex');

/**
 * What is wrong with the precache list of `dist`: a file under public/assets missing from it or
 * listed without the hash of its bytes, and any file listed with a revision that is not the hash
 * of its bytes as built (a page rewritten after the worker was written, say), and a calculator's
 * page (calc/<id>.html, or one calc/routes.json names) that is not listed with a revision.
 */
export function precacheProblems(dist, publicDir = join(root, 'public')) {
  const entries = readPrecache(dist);
  const problems = [];
  if (entries.size === 0) return [`${join(dist, 'sw.js')} lists nothing to precache`];
  for (const source of files(join(publicDir, 'assets'))) {
    const url = relative(publicDir, source).split(sep).join('/');
    if (!existsSync(join(dist, url))) continue;
    if (!entries.has(url)) problems.push(`${url} is not precached`);
    else if (entries.get(url) === null) problems.push(`${url} is precached without a revision`);
  }
  const calcDir = join(dist, 'calc');
  const pages = new Set(
    existsSync(calcDir) ? readdirSync(calcDir).filter((name) => /^[0-9]+\.html$/.test(name)) : [],
  );
  const routes = join(calcDir, 'routes.json');
  if (existsSync(routes)) {
    for (const page of Object.values(JSON.parse(readFileSync(routes, 'utf8')))) {
      pages.add(String(page).replace(/^calc\//, ''));
    }
  }
  for (const page of pages) {
    const url = `calc/${page}`;
    if (!entries.has(url)) problems.push(`${url} is not precached`);
    else if (entries.get(url) === null) problems.push(`${url} is precached without a revision`);
  }
  for (const [url, revision] of entries) {
    if (revision === null) continue;
    const built = join(dist, url);
    if (!existsSync(built)) problems.push(`${url} is precached but not built`);
    else if (md5Of(built) !== revision) problems.push(`${url} is precached with a stale revision`);
  }
  return problems;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? 'dist';
  const problems = precacheProblems(dist, process.argv[3]);
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) process.exit(1);
  console.log(
    `Every file from public/assets and every calculator's page is precached, each with the hash of its bytes, in ${dist}.`,
  );
}
