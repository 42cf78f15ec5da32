// Runs every benchmark under bench/ one after another, each in its own process: a bench/*.ts file,
// or a folder with an index.ts (bench/startup/index.ts):
//   npm run bench            all of them
//   npm run bench formulas   only those whose name contains "formulas"
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const benches = readdirSync(here, { withFileTypes: true })
  .map((entry) => {
    if (entry.isFile() && entry.name.endsWith('.ts')) return entry.name;
    if (entry.isDirectory() && existsSync(join(here, entry.name, 'index.ts'))) {
      return join(entry.name, 'index.ts');
    }
    return null;
  })
  .filter((name) => name !== null)
  .filter((name) => wanted.length === 0 || wanted.some((w) => name.includes(w)))
  .sort();

let failed = 0;
for (const name of benches) {
  console.log(`\n== ${name}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', join(here, name)], {
    stdio: 'inherit',
  });
  if (run.status !== 0) failed += 1;
}
process.exit(failed ? 1 : 0);
