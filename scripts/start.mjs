// npm start: build the production app when it is missing or older than its sources, then serve it.
import { execSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isStale } from './lib.mjs';
import { serve } from './serve.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json'].map((p) =>
  join(root, p),
);
if (isStale(join(root, 'dist', 'index.html'), sources)) {
  console.log('Building the app...');
  execSync('npm run -s build', { cwd: root, stdio: 'inherit' });
}
const port = Number(process.env.PORT ?? 4173);
// Listen on every interface so a phone on the same network can open it too.
await serve(join(root, 'dist'), port, '0.0.0.0');
console.log(`RF Pocket is running at http://localhost:${port}`);
