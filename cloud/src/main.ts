// Command line of the local cloud.
//   tsx cloud/src/main.ts          start the server (seeds the content on first start)
//   tsx cloud/src/main.ts reset    write the seed content again (accounts and users stay)
// Settings come from the environment: CLOUD_PORT (9399), CLOUD_DATA (folder of the SQLite file,
// .cloud/ of the repository), CLOUD_PROJECT (fernwise-local), CLOUD_HOST (127.0.0.1),
// CLOUD_ALLOW_NON_LOOPBACK=1 to listen on an address other than this machine's loopback, and
// CLOUD_ALLOWED_ORIGINS, the comma-separated browser origins of the web app (the Expo dev server,
// http://localhost:8081 and http://127.0.0.1:8081, when unset).
import path from 'node:path';

import { openDatabase } from './db';
import { DocumentStore } from './firestore/documents';
import { seedContent } from './seed';
import { DEFAULT_ALLOWED_ORIGINS, normalizeOrigin } from './origins';
import { DEFAULT_PORT, DEFAULT_PROJECT, isLoopbackHost, startCloud } from './server';

const REPO_ROOT = path.join(__dirname, '..', '..');

function settings() {
  const env = process.env;
  const port = env.CLOUD_PORT ? Number(env.CLOUD_PORT) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`CLOUD_PORT must be a port number, not ${env.CLOUD_PORT}`);
  }
  return {
    port,
    dataDir: path.resolve(env.CLOUD_DATA || path.join(REPO_ROOT, '.cloud')),
    project: env.CLOUD_PROJECT || DEFAULT_PROJECT,
    host: env.CLOUD_HOST || '127.0.0.1',
    allowNonLoopback:
      env.CLOUD_ALLOW_NON_LOOPBACK === '1' || env.CLOUD_ALLOW_NON_LOOPBACK === 'true',
    allowedOrigins: env.CLOUD_ALLOWED_ORIGINS
      ? env.CLOUD_ALLOWED_ORIGINS.split(',')
          .filter((o: string) => o.trim() !== '')
          .map((o: string) => normalizeOrigin(o.trim()))
      : DEFAULT_ALLOWED_ORIGINS,
  };
}

async function main(): Promise<void> {
  const config = settings();
  const command = process.argv[2];
  if (command === 'reset') {
    const folder = openDatabase(config.dataDir);
    const { db, notices } = folder;
    for (const notice of notices) console.log(`[${notice.level.toUpperCase()}] ${notice.text}`);
    const host = isLoopbackHost(config.host) ? config.host : '127.0.0.1';
    const count = seedContent(
      db,
      new DocumentStore(db, config.project),
      `http://${host}:${config.port}`,
    );
    folder.close();
    console.log(`[INFO] Local cloud content re-seeded: ${count} documents in ${config.dataDir}`);
    return;
  }
  if (command !== undefined) {
    throw new Error(`Unknown command ${command}; use no command to start, or "reset"`);
  }
  const started = Date.now();
  const cloud = await startCloud({
    ...config,
    // The data files are gone: stop, rather than answer without keeping anything, once the
    // requests it was handling have had their 503.
    onDataFileLost: (_error, answered) => void answered.then(() => process.exit(1)),
  });
  console.log(
    `[INFO] Local cloud listening on ${cloud.url} (project ${config.project}, data ${config.dataDir}) in ${Date.now() - started} ms`,
  );
  const stop = () => {
    void cloud.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`[ERROR] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
