// End-to-end tests: build the app in its test mode (in-page recorders instead of outside services)
// and as it ships (the production project drives that build as `npm start` serves it), then let
// Playwright drive Debian's Chromium through them. A run narrowed to projects builds only theirs.
import { spawnSync } from 'node:child_process';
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

/** The app built in `mode` into `outDir`, prerendered as the real build is. */
function build(mode, outDir) {
  run('npx', [
    'vite',
    'build',
    '--mode',
    mode,
    '--outDir',
    outDir,
    '--emptyOutDir',
    '--logLevel',
    'warn',
    // Several test builds may run side by side, each into its own folder.
    '--bypass-lock',
  ]);
  run('node', ['scripts/prerender.mjs', outDir, mode]);
}

if (wanted('android') || wanted('iphone')) build('e2e', dist);
if (wanted('production')) {
  build('production', prodDist);
  run('node', ['scripts/check-prod-bundle.mjs', prodDist]);
}
run('npx', ['playwright', 'test', ...args], { CHROMIUM: chromium });
