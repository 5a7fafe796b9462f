// End-to-end tests: build the app in its test mode (in-page recorders instead of outside services)
// and as it ships (the production project drives that build as `npm start` serves it), then let
// Playwright drive Debian's Chromium through them. A run narrowed to projects builds only theirs.
import { spawnSync } from 'node:child_process';
import { buildApp } from './build.mjs';
import { findChromium } from './chromium.mjs';
import { e2ePlaces } from './e2e-places.mjs';

const chromium = findChromium();
const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
const args = process.argv.slice(2);
const projects = args.flatMap((arg, i) =>
  arg.startsWith('--project=')
    ? [arg.slice('--project='.length)]
    : arg === '--project' && args[i + 1]
      ? [args[i + 1]]
      : [],
);
const wanted = (project) => projects.length === 0 || projects.includes(project);
const { dist, prodDist } = e2ePlaces();

// Several test builds may run side by side, each into its own folder.
const SIDE_BY_SIDE = ['--logLevel', 'warn', '--bypass-lock'];

if (wanted('android') || wanted('iphone')) {
  run('npx', [
    'vite',
    'build',
    '--mode',
    'e2e',
    '--outDir',
    dist,
    '--emptyOutDir',
    ...SIDE_BY_SIDE,
  ]);
  run('node', ['scripts/prerender.mjs', dist, 'e2e']);
}
// The production app as npm run build makes it, without the swap into dist/.
if (wanted('production')) buildApp(prodDist, SIDE_BY_SIDE);
run('npx', ['playwright', 'test', ...args], { CHROMIUM: chromium });
