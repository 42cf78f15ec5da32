// Small pieces of test infrastructure shared by the browser-test runner and the benchmarks.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

/**
 * Builds the web export of the Expo project in `projectRoot` into `outDir` and says whether it
 * worked. `clear` drops Metro's cache: needed whenever the EXPO_PUBLIC_* values change, since
 * they are inlined and the cache keeps them.
 */
export function exportWeb({ projectRoot, outDir, env = {}, clear = false }) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (clear) args.push('--clear');
  const build = spawnSync('npx', args, {
    cwd: projectRoot,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1', ...env },
    stdio: 'inherit',
  });
  return build.status === 0;
}

/** What the app is built with to talk to a local cloud at `cloudUrl`. */
export function localCloudBuildEnv(cloudUrl) {
  return { EXPO_PUBLIC_CLOUD_URL: cloudUrl, EXPO_PUBLIC_WEBSITE_URL: `${cloudUrl}/site` };
}

/**
 * Starts the repository's local cloud on 127.0.0.1:`port` with its data in `dataDir` (seeded on
 * first start) and resolves, once it answers, to the child process, to be stopped with kill().
 * `allowedOrigins` are the origins the web app is served from, which the cloud lets call it.
 * @param {{ root: string, port: number, dataDir: string, allowedOrigins?: string[] }} options
 */
export async function startLocalCloud({ root, port, dataDir, allowedOrigins = [] }) {
  const env = { ...process.env, CLOUD_PORT: String(port), CLOUD_DATA: dataDir };
  if (allowedOrigins.length > 0) env.CLOUD_ALLOWED_ORIGINS = allowedOrigins.join(',');
  // Run node directly (not through npx) so that stopping it stops the server itself.
  const cloud = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'cloud', 'src', 'main.ts')],
    { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  try {
    await waitForHttp(`http://127.0.0.1:${port}/health`, 20000);
  } catch (error) {
    cloud.kill('SIGTERM');
    throw error;
  }
  return cloud;
}

export function freePort() {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolvePort(port));
    });
  });
}

export async function waitForHttp(url, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  let lastError;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(url);
      if (response.status < 500) return;
    } catch (error) {
      lastError = error;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`Timed out waiting for ${url}: ${lastError?.message ?? 'no answer'}`);
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** Types a host compresses: text, and fonts that are not compressed already (WOFF2 is). */
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.wasm',
]);

/**
 * Serves a folder on 127.0.0.1; unknown paths get index.html, as a single-page app expects. With
 * `gzip`, text files go gzip-compressed to a browser that takes it, as a web host sends them
 * (each compressed once, on its first request).
 */
export function serveStatic(folder, port, { gzip = false } = {}) {
  const rootDir = normalize(folder);
  const compressed = new Map();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(rootDir, path));
    if (!file.startsWith(rootDir + sep) && file !== rootDir) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(rootDir, 'index.html');
    const headers = {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    };
    if (gzip && compressible.has(extname(file))) {
      headers.Vary = 'Accept-Encoding';
      if (/\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        let body = compressed.get(file);
        if (!body) {
          body = gzipSync(readFileSync(file));
          compressed.set(file, body);
        }
        res.writeHead(200, {
          ...headers,
          'Content-Encoding': 'gzip',
          'Content-Length': body.length,
        });
        res.end(body);
        return;
      }
    }
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  return new Promise((resolveServer) =>
    server.listen(port, '127.0.0.1', () => resolveServer(server)),
  );
}
