// Fails when the production build carries any part of the stand-in backend or of the
// test hooks. Usage: node scripts/check_dist.mjs [dir], dist by default.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const markers = [
  // the stand-in backend and its worker
  'mockServiceWorker',
  'setupWorker',
  '[MSW]',
  '__standIn',
  'wx-code-accepted',
  'quillo_tester',
  'Drink-8-cups',
  // the test hooks and test pages
  '__TEST_HOOKS_INIT__',
  '__TEST_HOOKS__',
  '__LOCAL_RUN__',
  '__hooks',
  'test_page',
];

const dir = process.argv[2] ?? 'dist';

function* files(path) {
  for (const name of readdirSync(path)) {
    const full = join(path, name);
    if (statSync(full).isDirectory()) yield* files(full);
    else yield full;
  }
}

const found = [];
let count = 0;
for (const file of files(dir)) {
  count++;
  const text = readFileSync(file, 'latin1');
  for (const m of markers) if (text.includes(m)) found.push(`${file}: ${m}`);
}

if (count === 0) {
  console.error(`check_dist: ${dir} holds no files; run npm run build first`);
  process.exit(1);
}
if (found.length > 0) {
  console.error(`check_dist: the build in ${dir} holds test-only parts:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log(`check_dist: ${count} files in ${dir}, none holds the stand-in or test hooks`);
