// Browser tests: builds the web export against a fresh local cloud, serves it on 127.0.0.1 and
// runs every e2e/tests/*.e2e.ts file with node's test runner, driving Chromium through
// playwright-core. Settings: CHROMIUM_PATH (else `chromium` on PATH), E2E_DIST to build into (and
// with E2E_SKIP_BUILD=1 reuse) a given folder instead of a fresh one per run, E2E_CLOUD_PORT /
// E2E_WEB_PORT to pin the ports.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  exportWeb,
  findChromium,
  freePort,
  localCloudBuildEnv,
  serveStatic,
  startLocalCloud,
} from './support/infra.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const artifacts = join(root, 'e2e', 'artifacts');
mkdirSync(artifacts, { recursive: true });

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

const cloudPort = Number(process.env.E2E_CLOUD_PORT) || (await freePort());
const webPort = Number(process.env.E2E_WEB_PORT) || (await freePort());
const cloudUrl = `http://127.0.0.1:${cloudPort}`;
const baseUrl = `http://127.0.0.1:${webPort}`;
const dataDir = mkdtempSync(join(tmpdir(), 'fernwise-e2e-'));
// Each run builds into its own folder, so that runs side by side never serve each other's bundle.
const ownDist = !process.env.E2E_DIST;
const distDir = process.env.E2E_DIST
  ? resolve(process.env.E2E_DIST)
  : mkdtempSync(join(tmpdir(), 'fernwise-web-'));

const children = [];
let server;
function cleanup() {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  server?.close();
  rmSync(dataDir, { recursive: true, force: true });
  if (ownDist) rmSync(distDir, { recursive: true, force: true });
}
process.on('SIGINT', () => {
  cleanup();
  process.exit(130);
});

if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(join(distDir, 'index.html'))) {
  console.log(`[e2e] building the web export for ${cloudUrl}`);
  const built = exportWeb({
    projectRoot: root,
    outDir: distDir,
    env: localCloudBuildEnv(cloudUrl),
    clear: true,
  });
  if (!built) {
    console.error('[e2e] the web export failed');
    process.exit(1);
  }
}

if (existsSync(join(root, 'cloud', 'src', 'main.ts'))) {
  // The web export is served from its own origin, which the cloud must let call it.
  children.push(
    await startLocalCloud({ root, port: cloudPort, dataDir, allowedOrigins: [baseUrl] }),
  );
}

server = await serveStatic(distDir, webPort);
console.log(`[e2e] app on ${baseUrl}, local cloud on ${cloudUrl}`);

const files = readdirSync(join(root, 'e2e', 'tests'))
  .filter((name) => name.endsWith('.e2e.ts'))
  .sort()
  .map((name) => join(root, 'e2e', 'tests', name));

const only = process.argv.slice(2);
const selected = only.length ? files.filter((f) => only.some((o) => f.includes(o))) : files;

const run = spawn(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...selected],
  {
    cwd: root,
    env: {
      ...process.env,
      E2E_BASE_URL: baseUrl,
      E2E_CLOUD_URL: cloudUrl,
      E2E_CLOUD_DATA: dataDir,
      E2E_CLOUD_PORT: String(cloudPort),
      E2E_ARTIFACTS: artifacts,
      CHROMIUM_PATH: chromium,
    },
    stdio: 'inherit',
  },
);
const code = await new Promise((done) => run.on('exit', (c) => done(c ?? 1)));
cleanup();
process.exit(code);
