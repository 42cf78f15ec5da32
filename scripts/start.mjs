// npm start: the local cloud (seeded on its first start), then the Expo dev server pointed at it.
// Arguments after `npm start --` go to `expo start` (for example `npm start -- --web`).
// Settings: CLOUD_PORT, CLOUD_DATA, CLOUD_PROJECT, CLOUD_HOST for the cloud; EXPO_PUBLIC_CLOUD_URL
// and EXPO_PUBLIC_CLOUD_PROJECT for the app (derived from the cloud's when not set).
// The dev server's port (`npm start -- --port N`, else Expo's RCT_METRO_PORT, also from .env,
// else 8081) is settled here and handed to Expo, and the cloud answers the web app's origins on
// that port (CLOUD_ALLOWED_ORIGINS, when the developer has not set it). A port in use stops the
// start: Expo would otherwise offer another port, whose origin the cloud would refuse.
// The Expo CLI runs as a direct child (not through npx, which does not pass a SIGTERM on), and
// however this script ends (Ctrl-C, SIGTERM, SIGHUP, npm stopped, the dev server or the cloud
// stopping, a failure) it ends the dev server and the cloud it started with it.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { cloudAllowedOrigins, devServerOrigins, devServerPort } from './devServer.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
/** How long a child has to stop after SIGTERM before it is killed. */
const STOP_GRACE_MS = 5000;

/** The children this script started; each is ended when the script ends. */
const children = new Set();

function running(child) {
  return child.exitCode === null && child.signalCode === null;
}

function own(child) {
  children.add(child);
  child.on('exit', () => children.delete(child));
  return child;
}

let stopping = false;
/** Asks every child to stop, then kills what is left after the grace period. */
function stopAll() {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (running(child)) child.kill('SIGTERM');
  setTimeout(() => {
    for (const child of children) if (running(child)) child.kill('SIGKILL');
  }, STOP_GRACE_MS).unref();
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    // A second signal while stopping: no more waiting.
    if (stopping) for (const child of children) if (running(child)) child.kill('SIGKILL');
    stopAll();
  });
}
// npm runs this script through a shell, and a SIGTERM sent to npm ends that shell without passing
// the signal on: this process is then left to the system. Noticing the new parent ends it all.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stopAll();
}, 500).unref();
// Last resort on any way out, an uncaught failure included; kill() is synchronous.
process.on('exit', () => {
  for (const child of children) if (running(child)) child.kill('SIGKILL');
});
const port = process.env.CLOUD_PORT || '9399';
const project =
  process.env.CLOUD_PROJECT || process.env.EXPO_PUBLIC_CLOUD_PROJECT || 'fernwise-local';
const cloudUrl = (process.env.EXPO_PUBLIC_CLOUD_URL || `http://127.0.0.1:${port}`).replace(
  /\/+$/,
  '',
);

/** Expo's settings from the project's .env files, read as the Expo CLI reads them (never set). */
function envFileSettings() {
  try {
    const cliRequire = createRequire(createRequire(expoCli).resolve('@expo/cli/package.json'));
    const expoEnv = cliRequire('@expo/env');
    if (!expoEnv.isEnabled()) return {};
    return expoEnv.parseProjectEnv(root, { mode: 'development', silent: true }).env;
  } catch {
    return {};
  }
}

/** Whether nothing listens on the port yet (on any address, as Expo listens). */
function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

/** A port that nothing listens on, chosen by the system. */
function anyFreePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** The dev server's port and the arguments for `expo start` that name it. */
async function devServer() {
  const { port: asked, rest } = devServerPort(
    process.argv.slice(2),
    process.env,
    envFileSettings(),
  );
  const port = asked === 0 ? await anyFreePort() : asked;
  if (!(await portIsFree(port))) {
    throw new Error(
      `Port ${port} is in use (another dev server?); start on another one with npm start -- --port <port>`,
    );
  }
  return { port, args: [...rest, '--port', String(port)] };
}

/** Whether a cloud that is already running answers the web app from `origin`. */
async function cloudAllows(origin) {
  try {
    const res = await fetch(`${cloudUrl}/analytics/events`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      signal: AbortSignal.timeout(1000),
    });
    return res.headers.get('access-control-allow-origin') === origin;
  } catch {
    return false;
  }
}

async function cloudAnswers() {
  try {
    const res = await fetch(`${cloudUrl}/health`, { signal: AbortSignal.timeout(1000) });
    const body = await res.json();
    return body.service === 'fernwise-local-cloud' ? body : null;
  } catch {
    return null;
  }
}

function startCloud(allowedOrigins) {
  return own(
    spawn(process.execPath, ['--import', 'tsx', path.join(root, 'cloud/src/main.ts')], {
      cwd: root,
      env: {
        ...process.env,
        CLOUD_PORT: port,
        CLOUD_PROJECT: project,
        CLOUD_ALLOWED_ORIGINS: allowedOrigins,
      },
      stdio: 'inherit',
    }),
  );
}

async function waitForCloud(child) {
  for (let i = 0; i < 150; i++) {
    if (!running(child)) throw new Error(`the local cloud exited with code ${child.exitCode}`);
    const health = await cloudAnswers();
    if (health) return health;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the local cloud did not answer at ${cloudUrl}`);
}

async function main() {
  const dev = await devServer();
  const allowedOrigins = cloudAllowedOrigins(process.env, dev.port);
  let cloud = null;
  const existing = await cloudAnswers();
  if (existing) {
    console.log(
      `[INFO] Using the local cloud already running at ${cloudUrl} (project ${existing.project})`,
    );
    const [origin] = devServerOrigins(dev.port);
    if (!(await cloudAllows(origin))) {
      console.warn(
        `[WARNING] That cloud refuses the web app's origin ${origin}: restart it with CLOUD_ALLOWED_ORIGINS=${devServerOrigins(dev.port).join(',')}`,
      );
    }
  } else {
    cloud = startCloud(allowedOrigins);
    await waitForCloud(cloud);
    console.log(`[INFO] The local cloud answers the web app from ${allowedOrigins}`);
  }

  if (stopping) return;
  const expo = own(
    spawn(process.execPath, [expoCli, 'start', ...dev.args], {
      cwd: root,
      env: { ...process.env, EXPO_PUBLIC_CLOUD_URL: cloudUrl, EXPO_PUBLIC_CLOUD_PROJECT: project },
      stdio: 'inherit',
    }),
  );

  cloud?.on('exit', (code) => {
    if (!stopping) {
      console.error(`[ERROR] The local cloud stopped (code ${code}); stopping the dev server.`);
      process.exitCode = 1;
    }
    stopAll();
  });
  expo.on('exit', (code, signal) => {
    if (process.exitCode === undefined) process.exitCode = signal && !stopping ? 1 : (code ?? 0);
    stopAll();
  });
}

main().catch((error) => {
  if (!stopping) {
    console.error(`[ERROR] ${error.message}`);
    process.exitCode = 1;
  }
  stopAll();
});
