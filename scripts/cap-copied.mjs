// Capacitor runs this once it has copied the web build into a native project (package.json's
// capacitor:copy:after, on `cap copy` and `cap sync`). The Brotli and gzip copies that
// `npm run build` writes beside each text file are for a web server to send; an app reads its
// files from its own package, so they are taken out of the app's copy again rather than carried
// three times over.
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './lib.mjs';
import { CODINGS } from './serve.mjs';

const COPIES = { android: 'android/app/src/main/assets/public', ios: 'ios/App/App/public' };
const dir = COPIES[process.env.CAPACITOR_PLATFORM_NAME ?? ''];
if (dir && existsSync(join(root, dir))) {
  let removed = 0;
  for (const entry of readdirSync(join(root, dir), { recursive: true, withFileTypes: true })) {
    const path = join(entry.parentPath, entry.name);
    const coding = CODINGS.find((c) => entry.name.endsWith(c.suffix));
    // Only a copy beside its file: a file of the app's own that ends so stays.
    if (entry.isFile() && coding && existsSync(path.slice(0, -coding.suffix.length))) {
      rmSync(path);
      removed += 1;
    }
  }
  console.log(`Took the ${removed} compressed copies out of ${dir}`);
}
