// npm start: the local cloud (seeded on its first start), then the Expo dev server pointed at it.
// Arguments after `npm start --` go to `expo start` (for example `npm start -- --web`).
// Settings: CLOUD_PORT, CLOUD_DATA, CLOUD_PROJECT, CLOUD_HOST for the cloud; EXPO_PUBLIC_CLOUD_URL
// and EXPO_PUBLIC_CLOUD_PROJECT for the app (derived from the cloud's when not set).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.CLOUD_PORT || '9399';
const project =
  process.env.CLOUD_PROJECT || process.env.EXPO_PUBLIC_CLOUD_PROJECT || 'fernwise-local';
const cloudUrl = (process.env.EXPO_PUBLIC_CLOUD_URL || `http://127.0.0.1:${port}`).replace(
  /\/+$/,
  '',
);

async function cloudAnswers() {
  try {
    const res = await fetch(`${cloudUrl}/health`, { signal: AbortSignal.timeout(1000) });
    const body = await res.json();
    return body.service === 'fernwise-local-cloud' ? body : null;
  } catch {
    return null;
  }
}

function startCloud() {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'cloud/src/main.ts')], {
    cwd: root,
    env: { ...process.env, CLOUD_PORT: port, CLOUD_PROJECT: project },
    stdio: 'inherit',
  });
  return child;
}

async function waitForCloud(child) {
  for (let i = 0; i < 150; i++) {
    if (child.exitCode !== null)
      throw new Error(`the local cloud exited with code ${child.exitCode}`);
    const health = await cloudAnswers();
    if (health) return health;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the local cloud did not answer at ${cloudUrl}`);
}

async function main() {
  let cloud = null;
  const running = await cloudAnswers();
  if (running) {
    console.log(
      `[INFO] Using the local cloud already running at ${cloudUrl} (project ${running.project})`,
    );
  } else {
    cloud = startCloud();
    await waitForCloud(cloud);
  }

  const expo = spawn('npx', ['expo', 'start', ...process.argv.slice(2)], {
    cwd: root,
    env: { ...process.env, EXPO_PUBLIC_CLOUD_URL: cloudUrl, EXPO_PUBLIC_CLOUD_PROJECT: project },
    stdio: 'inherit',
  });

  const stopCloud = () => {
    if (cloud && cloud.exitCode === null && cloud.signalCode === null) cloud.kill('SIGTERM');
  };
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      if (expo.exitCode === null) expo.kill(signal);
      stopCloud();
    });
  }
  cloud?.on('exit', (code) => {
    if (expo.exitCode === null) {
      console.error(`[ERROR] The local cloud stopped (code ${code}); stopping the dev server.`);
      expo.kill('SIGTERM');
    }
  });
  expo.on('exit', (code) => {
    stopCloud();
    process.exitCode = code ?? 0;
  });
}

main().catch((error) => {
  console.error(`[ERROR] ${error.message}`);
  process.exit(1);
});
