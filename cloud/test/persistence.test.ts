/*
 * Checks that what the local cloud acknowledged survives restarts, kills and damage to its files,
 * or that the loss is reported instead of passed over. Some tests run the server inside the test
 * process through `startCloud`, where a log and a callback can be inspected; others spawn the
 * command-line server, because only a separate process can be killed or show an exit code. The
 * data folder is the state that links one server run to the next: a test writes through an SDK
 * client, stops or kills the server, may damage the folder, and starts again on the same path. Two
 * groups go beneath the server and use `openDatabase` and `DataFileGuard` directly.
 */
import { createUserWithEmailAndPassword, signInWithEmailAndPassword } from 'firebase/auth';
import { doc, getDoc, setDoc } from 'firebase/firestore/lite';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { DataFileGuard, FOLDER_NOTE, openDatabase, setMeta } from '../src/db';
import { startCloud } from '../src/server';
import { call, client, recordingLog, tempDir, uniqueEmail } from './helpers';

const ROOT = path.join(__dirname, '..', '..');
const MAIN = path.join(ROOT, 'cloud', 'src', 'main.ts');

/**
 * Asks the system for a port by listening on 0, and resolves only after the probe has closed, so
 * that the server can bind the number. The command-line tests need it up front because they pass
 * it in the environment and, after a restart, reach the new process at the same address.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** Starts the command-line server and waits until it says it listens. */
function startCli(env: Record<string, string>): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    // Node itself runs the server (tsx as a loader), so a kill reaches the server process.
    const child = spawnCli(env);
    let output = '';
    const onData = (chunk: Buffer) => {
      // Output is collected across chunks, because a chunk may end in the middle of the awaited
      // words.
      output += chunk.toString();
      if (output.includes('Local cloud listening')) resolve(child);
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    // An exit before the server listens fails the start with everything it wrote. After `resolve`,
    // this rejection has no effect, so a test may kill the child later without an unhandled error.
    child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${output}`)));
  });
}

/** The command-line server, started with the given settings (and as another user). */
function spawnCli(env: Record<string, string>, as: { uid?: number; gid?: number } = {}) {
  // The given settings come after the inherited environment and so override it. Both output
  // streams are piped, since the callers read them to learn when the server listens or why it
  // stopped.
  return spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    ...as,
  });
}

/** How a command-line start ends: its exit code and what it wrote (one that listens is stopped). */
function startEnds(
  env: Record<string, string>,
  as: { uid?: number; gid?: number } = {},
): Promise<{ code: number | null; output: string }> {
  // Never rejects on a failed start: the exit code is the result. A server that refuses to start
  // gives its own code, such as 1, while one that got as far as listening is killed by a signal
  // and gives null. Callers that expect a successful start therefore look at the output and not at
  // the code.
  return new Promise((resolve) => {
    const child = spawnCli(env, as);
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Local cloud listening')) child.kill('SIGKILL');
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.once('exit', (code) => resolve({ code, output }));
  });
}

/**
 * The listener is added before the signal is sent, and the promise settles when the process is
 * gone, so a successor can take over its port and files. The child must still be running: for one
 * that has already exited, the event would not come again.
 */
function killed(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGKILL');
  });
}

describe('persistence', () => {
  it('keeps accounts, sessions and documents across a restart', async () => {
    const dataDir = tempDir();
    let cloud = await startCloud({ port: 0, dataDir, seed: false, logger: recordingLog() });
    const first = client(cloud);
    const email = uniqueEmail();
    const { user } = await createUserWithEmailAndPassword(first.auth, email, 'secret12');
    await setDoc(doc(first.db, 'users', user.uid), { habits: { h01: { completionsLog: [1, 2] } } });
    // The token is kept as a plain string because the first client, whose session lives in memory
    // only, is closed before the restart.
    const refreshToken = user.refreshToken;
    await first.close();
    await cloud.close();

    // Port 0 may give a different port this time, so the second server needs a client of its own;
    // only the data folder is shared.
    cloud = await startCloud({ port: 0, dataDir, seed: false, logger: recordingLog() });
    const second = client(cloud);
    try {
      // The session and the signing key outlived the restart: the refresh token still works.
      const refreshed = await call(
        cloud,
        'POST',
        '/securetoken.googleapis.com/v1/token?key=k',
        `grant_type=refresh_token&refresh_token=${encodeURIComponent(refreshToken)}`,
        { 'Content-Type': 'application/x-www-form-urlencoded' },
      );
      expect(refreshed.status).toBe(200);
      expect(refreshed.json.user_id).toBe(user.uid);
      const again = await signInWithEmailAndPassword(second.auth, email, 'secret12');
      expect(again.user.uid).toBe(user.uid);
      expect((await getDoc(doc(second.db, 'users', user.uid))).data()).toEqual({
        habits: { h01: { completionsLog: [1, 2] } },
      });
    } finally {
      await second.close();
      await cloud.close();
    }
  });

  it('keeps acknowledged writes when the server is killed, and re-seeds on the reset command', async () => {
    const dataDir = tempDir();
    const port = await freePort();
    const env = { CLOUD_PORT: String(port), CLOUD_DATA: dataDir };
    let child = await startCli(env);
    // The client needs only the address of the server, so a small object stands in for a running
    // cloud, with a `close` that does nothing. It outlives the kill below, because the restarted
    // process listens on the same port.
    const c = client({ url: `http://127.0.0.1:${port}`, port, close: async () => {} });
    try {
      // This start did not turn seeding off, so the program summaries are expected to be there
      // before any test data is written.
      const summaries = doc(c.db, 'programMeta', 'programSummaries5');
      expect(Object.keys((await getDoc(summaries)).data()!)).toContain('P005');
      const { user } = await createUserWithEmailAndPassword(c.auth, uniqueEmail(), 'secret12');
      // Each write is awaited and so acknowledged before the next one. Merging adds one key at a
      // time, k0 to k19, so a single lost write would leave fewer than the 20 keys counted after
      // the restart.
      for (let i = 0; i < 20; i++) {
        await setDoc(doc(c.db, 'users', user.uid), { log: { [`k${i}`]: i } }, { merge: true });
      }
      await killed(child);

      child = await startCli(env);
      const data = (await getDoc(doc(c.db, 'users', user.uid))).data()!;
      expect(Object.keys(data.log)).toHaveLength(20);
      expect((await getDoc(summaries)).data()).toBeDefined();
      await killed(child);

      // The reset runs as a process of its own, after the server has been killed, and is waited
      // for synchronously so that its exit status and output are complete.
      const reset = spawnSync(process.execPath, ['--import', 'tsx', MAIN, 'reset'], {
        env: { ...process.env, ...env },
        encoding: 'utf8',
      });
      expect(reset.status).toBe(0);
      expect(reset.stdout).toContain('re-seeded');
    } finally {
      await c.close();
      // Both fields are null only while the child runs; after a SIGKILL `signalCode` is set.
      // Without this test, `killed` would wait forever for an exit that has already happened.
      if (child.exitCode === null && child.signalCode === null) await killed(child);
    }
  });

  it('refuses to start on a damaged database file, saying which', async () => {
    const dataDir = tempDir();
    // The text is 31 characters repeated 200 times, 6200 bytes in all. It must not be empty, since
    // SQLite takes an empty file for a new database.
    fs.writeFileSync(
      path.join(dataDir, 'cloud.sqlite'),
      'not a database, just some text '.repeat(200),
    );
    await expect(startCloud({ port: 0, dataDir, logger: recordingLog() })).rejects.toThrow(
      /cloud\.sqlite is damaged/,
    );
  });

  it('says loudly on start that a data folder which held accounts came up empty', async () => {
    const dataDir = tempDir();
    let logger = recordingLog();
    let cloud = await startCloud({ port: 0, dataDir, seed: false, logger });
    expect(logger.lines.join('\n')).toContain('[INFO] New local cloud database');
    const c = client(cloud);
    await createUserWithEmailAndPassword(c.auth, uniqueEmail(), 'secret12');
    await c.close();
    await cloud.close();
    // Only the database files go; whatever else the server left in the folder stays, and the
    // second start has to recognise the loss from that. `force` is needed because a clean close
    // may already have removed the log and its index.
    for (const file of ['cloud.sqlite', 'cloud.sqlite-wal', 'cloud.sqlite-shm']) {
      fs.rmSync(path.join(dataDir, file), { force: true });
    }

    logger = recordingLog();
    cloud = await startCloud({ port: 0, dataDir, seed: false, logger });
    await cloud.close();
    expect(logger.lines.join('\n')).toMatch(/\[WARNING\] The data folder .* held accounts/);
  });

  it('refuses a non-loopback address unless explicitly allowed', async () => {
    await expect(startCloud({ port: 0, dataDir: tempDir(), host: '0.0.0.0' })).rejects.toThrow(
      /Refusing to listen on 0\.0\.0\.0/,
    );
  });
});

describe('data files lost under a running cloud', () => {
  // Starts a server in the test process with one account and one acknowledged document, `{ kept: 1
  // }`, so that there is something to lose. The caller closes the client and the server, also
  // after the files are gone.
  async function running() {
    const dataDir = tempDir();
    const logger = recordingLog();
    const onDataFileLost = jest.fn();
    const cloud = await startCloud({ port: 0, dataDir, seed: false, logger, onDataFileLost });
    const c = client(cloud);
    const { user } = await createUserWithEmailAndPassword(c.auth, uniqueEmail(), 'secret12');
    const ref = doc(c.db, 'users', user.uid);
    await setDoc(ref, { kept: 1 });
    return { dataDir, logger, onDataFileLost, cloud, c, ref, email: user.email! };
  }
  const file = (dir: string, name = 'cloud.sqlite') => path.join(dir, name);

  it('fails the next write loudly, and everything after, once the data folder is removed', async () => {
    const { dataDir, logger, onDataFileLost, cloud, c, ref } = await running();
    try {
      fs.rmSync(dataDir, { recursive: true, force: true });
      await expect(setDoc(ref, { lost: 1 }, { merge: true })).rejects.toMatchObject({
        code: 'unavailable',
      });
      // The count is taken after the first failing write. The health call and the read that follow
      // show that the server keeps refusing instead of recovering on its own.
      expect(onDataFileLost).toHaveBeenCalledTimes(1);
      expect(logger.lines.join('\n')).toMatch(/\[ERROR\] The database file .* was removed/);
      expect((await call(cloud, 'GET', '/health')).status).toBe(503);
      await expect(getDoc(ref)).rejects.toMatchObject({ code: 'unavailable' });
    } finally {
      await c.close();
      await cloud.close();
    }
  });

  it.each<[string, (dir: string) => void, boolean]>([
    // what happens, and whether the writes acknowledged before it are kept
    [
      'the database file is replaced by a copy',
      (dir) => {
        fs.copyFileSync(file(dir), file(dir, 'copy.sqlite'));
        // Renaming over the old name leaves the same bytes at the same path but in a different
        // file, while the server still has the earlier one open. Comparing contents would not show
        // the difference.
        fs.renameSync(file(dir, 'copy.sqlite'), file(dir));
      },
      false,
    ],
    ['the database file is emptied', (dir) => fs.truncateSync(file(dir), 0), false],
    ['its write-ahead log is removed', (dir) => fs.rmSync(file(dir, 'cloud.sqlite-wal')), true],
    [
      'its write-ahead log is cut short in place',
      (dir) => fs.truncateSync(file(dir, 'cloud.sqlite-wal'), 0),
      false,
    ],
  ])('fails the next write when %s', async (_name, damage, keeps) => {
    // The last column decides how far the test goes. On POSIX systems a removed log lives on for
    // the process that has it open, so its writes can still reach the database file; bytes cut off
    // in place are gone for everyone.
    const { dataDir, onDataFileLost, cloud, c, ref, email } = await running();
    try {
      damage(dataDir);
      await expect(setDoc(ref, { later: 1 }, { merge: true })).rejects.toMatchObject({
        code: 'unavailable',
      });
      expect(onDataFileLost).toHaveBeenCalledTimes(1);
    } finally {
      await c.close();
      await cloud.close();
    }
    // Where the earlier writes are not expected to be kept, the test ends with the failed write
    // and makes no claim about a later start.
    if (!keeps) return;
    const again = await startCloud({ port: 0, dataDir, seed: false, logger: recordingLog() });
    const d = client(again);
    try {
      const { user } = await signInWithEmailAndPassword(d.auth, email, 'secret12');
      // The refused write must not turn up after the restart: the document equals `{ kept: 1 }`
      // exactly, without `later`.
      expect((await getDoc(doc(d.db, 'users', user.uid))).data()).toEqual({ kept: 1 });
    } finally {
      await d.close();
      await again.close();
    }
  });

  it('answers the request that finds its data folder removed with 503, then stops', async () => {
    const dataDir = tempDir();
    const port = await freePort();
    const child = await startCli({ CLOUD_PORT: String(port), CLOUD_DATA: dataDir });
    // Listening for the exit starts before the folder is removed, because the server may stop
    // before the response has been read.
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    fs.rmSync(dataDir, { recursive: true, force: true });
    const res = await fetch(`http://127.0.0.1:${port}/analytics/events`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"calls":[]}',
    });
    // The 503 has to arrive complete before the process ends with code 1; a server that exited
    // straight away would leave `fetch` with a broken connection.
    expect(res.status).toBe(503);
    expect((await res.json()).error).toMatchObject({ code: 503, status: 'UNAVAILABLE' });
    expect(await exited).toBe(1);
  });

  it('stops the command-line server once its data folder is removed, even with no write', async () => {
    const dataDir = tempDir();
    const port = await freePort();
    const child = await startCli({ CLOUD_PORT: String(port), CLOUD_DATA: dataDir });
    let output = '';
    // Collects stderr from here on, beside the listeners `startCli` added, so that the reason for
    // the stop can be checked. No request is sent, so the server has to discover the loss by
    // itself.
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    fs.rmSync(dataDir, { recursive: true, force: true });
    expect(await exited).toBe(1);
    expect(output).toMatch(/\[ERROR\] The database file .* was removed/);
  });
});

describe('the data-file guard once its folder has stood still', () => {
  const SETTLE_MS = 50;
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  // Copies under a temporary name and renames over the target. With `from` and `to` equal, it
  // swaps a file for an identical twin, which only the file's identity gives away.
  const copyOver = (from: string, to: string) => {
    fs.copyFileSync(from, `${to}.copy`);
    fs.renameSync(`${to}.copy`, to);
  };

  /** A guard that has settled, so that it no longer looks at the log on every check. */
  async function settled() {
    // The row inserted first gives the write-ahead log something to hold. The pause of 60 ms is
    // longer than the 50 ms handed to the guard, so the checks after it find a folder that has
    // stood still long enough.
    const dataDir = tempDir();
    const { db, file } = openDatabase(dataDir);
    db.prepare("INSERT INTO meta (key, value) VALUES ('probe', '1')").run();
    const guard = new DataFileGuard(db, file, SETTLE_MS);
    guard.check();
    await sleep(SETTLE_MS + 10);
    guard.check();
    guard.check();
    return { dataDir, db, file, guard };
  }

  it.each<[string, (dir: string, file: string) => void, RegExp | null]>([
    // what happens right after the guard settled, and what the next check says (null: nothing)
    ['the database file is removed', (_dir, file) => fs.rmSync(file), /database file .* removed/],
    [
      'the database file is replaced by a copy',
      (_dir, file) => copyOver(file, file),
      /database file .* replaced/,
    ],
    ['the database file is emptied', (_dir, file) => fs.truncateSync(file, 0), /emptied/],
    [
      'its write-ahead log is removed',
      (_dir, file) => fs.rmSync(`${file}-wal`),
      /write-ahead log .* removed/,
    ],
    [
      'its write-ahead log is replaced by a copy',
      (_dir, file) => copyOver(`${file}-wal`, `${file}-wal`),
      /write-ahead log .* replaced/,
    ],
    [
      'the data folder is removed',
      (dir) => fs.rmSync(dir, { recursive: true, force: true }),
      /database file .* removed/,
    ],
    [
      'the data folder is moved away and a copy put in its place',
      (dir) => {
        // The copy is made beside the folder while the original is in place, then the two swap
        // names. Path and contents stay the same, but the open database now belongs to the folder
        // that was moved away.
        fs.cpSync(dir, `${dir}.copy`, { recursive: true });
        fs.renameSync(dir, `${dir}.old`);
        fs.renameSync(`${dir}.copy`, dir);
      },
      /database file .* replaced/,
    ],
    [
      'another file is added to the folder',
      (dir) => fs.writeFileSync(path.join(dir, 'x'), ''),
      null,
    ],
  ])('notices at once when %s', async (_name, damage, problem) => {
    const { dataDir, db, file, guard } = await settled();
    try {
      damage(dataDir, file);
      // No pause separates the damage from the check, so the guard has to notice on its very next
      // look. The null row guards against the opposite mistake: an unrelated new file must not
      // count as a loss.
      if (problem) expect(() => guard.check()).toThrow(problem);
      else expect(() => guard.check()).not.toThrow();
    } finally {
      db.close();
    }
  });

  it('notices its write-ahead log cut short in place at its next full look', async () => {
    const { db, file, guard } = await settled();
    try {
      // Truncating in place changes neither the folder's entries nor which file bears the name,
      // unlike the removals and renames above. Hence the test asks for the full look by passing
      // `true`.
      fs.truncateSync(`${file}-wal`, 0);
      expect(() => guard.check(true)).toThrow(/write-ahead log .* cut short/);
    } finally {
      db.close();
    }
  });

  it('still notices a change once the folder has stood still again after one', async () => {
    const { dataDir, db, file, guard } = await settled();
    try {
      // The unrelated file disturbs the folder without harming the database. The guard has to
      // accept it, settle a second time during the pause, and still catch the removed log
      // afterwards.
      fs.writeFileSync(path.join(dataDir, 'x'), '');
      guard.check();
      await sleep(SETTLE_MS + 10);
      guard.check();
      fs.rmSync(`${file}-wal`);
      expect(() => guard.check()).toThrow(/write-ahead log .* removed/);
    } finally {
      db.close();
    }
  });
});

describe('data files after a crash', () => {
  /** A command-line server killed after acknowledging writes that its log alone holds. */
  async function killedAfterWrites(dataDir: string, restartedFirst = false) {
    // Returns the settings, so that a later start uses the same folder and port. With
    // `restartedFirst`, the account and the first document are already in the database file before
    // the kill, and only the 20 merged writes depend on the log.
    const port = await freePort();
    const env = { CLOUD_PORT: String(port), CLOUD_DATA: dataDir };
    let child = await startCli(env);
    const c = client({ url: `http://127.0.0.1:${port}`, port, close: async () => {} });
    try {
      const email = uniqueEmail('crash');
      const { user } = await createUserWithEmailAndPassword(c.auth, email, 'secret12');
      const ref = doc(c.db, 'users', user.uid);
      await setDoc(ref, { before: true });
      if (restartedFirst) {
        // A clean stop copies the log into the database file; what follows is in the log only.
        const stopped = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await stopped;
        child = await startCli(env);
      }
      // Every write is awaited before the kill, so the server has acknowledged all 20 and may not
      // silently drop them.
      for (let i = 0; i < 20; i++) await setDoc(ref, { log: { [`k${i}`]: i } }, { merge: true });
      await killed(child);
      return env;
    } finally {
      await c.close();
    }
  }
  const log = (dir: string) => path.join(dir, 'cloud.sqlite-wal');

  it.each<[string, (wal: string) => void, boolean]>([
    // how the log is damaged, and whether it held only the writes since a clean stop
    ['removed', (wal) => fs.rmSync(wal), false],
    [
      'cut short in place',
      (wal) => fs.truncateSync(wal, Math.floor(fs.statSync(wal).size / 2)),
      false,
    ],
    ['emptied in place', (wal) => fs.truncateSync(wal, 0), false],
    [
      'removed with its index',
      (wal) => {
        // With the index gone as well, the next start cannot read from it where the log stood, and
        // must still report the loss.
        fs.rmSync(wal);
        fs.rmSync(wal.replace(/-wal$/, '-shm'));
      },
      false,
    ],
    ['removed, holding the writes since a clean stop', (wal) => fs.rmSync(wal), true],
    [
      'cut short, holding the writes since a clean stop',
      (wal) => fs.truncateSync(wal, 10_000),
      true,
    ],
  ])(
    'refuses to start, naming what was lost, after a kill and a log %s',
    async (_name, damage, restartedFirst) => {
      const dataDir = tempDir();
      const env = await killedAfterWrites(dataDir, restartedFirst);
      damage(log(dataDir));
      const { code, output } = await startEnds(env);
      // Code 1 sets a refusal apart from a server that came up, which `startEnds` would have
      // killed and reported as null.
      expect(code).toBe(1);
      expect(output).toMatch(/\[ERROR\] The database .*cloud\.sqlite lacks writes it acknowledged/);
      expect(output).toContain('cloud.sqlite-wal');
      expect(output).toMatch(
        /to start afresh from what the database holds, remove .*cloud-data\.json/,
      );
      // Starting again does not make it forget.
      expect((await startEnds(env)).code).toBe(1);
    },
  );

  it('starts on what the database holds once the folder’s note is removed, as it says', async () => {
    const dataDir = tempDir();
    const env = await killedAfterWrites(dataDir);
    fs.rmSync(log(dataDir));
    // Follows the advice printed by the refusal tested above. The log stays lost; removing the
    // note is what lets the server accept the database as it is.
    fs.rmSync(path.join(dataDir, 'cloud-data.json'));
    const { output } = await startEnds(env);
    expect(output).toContain('Local cloud listening');
  });

  it('notes, for writes its log held at start, the time they were last all in the database file', async () => {
    const dataDir = tempDir();
    // Reads the note from disk on every call, so two calls show whether an opening in between has
    // changed the recorded time.
    const copiedAt = () =>
      (JSON.parse(fs.readFileSync(path.join(dataDir, FOLDER_NOTE), 'utf8')) as { copiedAt: string })
        .copiedAt;
    // A clean stop: everything is in the database file then.
    openDatabase(dataDir).close();
    const stopped = copiedAt();
    // A server that writes and is killed before its next look at the log: left open, so that
    // SQLite keeps the log and its index as a killed server leaves them.
    const killedServer = openDatabase(dataDir);
    try {
      setMeta(killedServer.db, 'written', 'after the stop');
      // The pause moves the clock on by some milliseconds, so a note stamped at the next opening
      // could not equal `stopped` by chance.
      await new Promise((resolve) => setTimeout(resolve, 5));
      const next = openDatabase(dataDir);
      // Should this log go later, what is lost goes back to the stop, not to this start.
      expect(copiedAt()).toBe(stopped);
      // Closed while the first connection is still open, so this is not the last close, the one at
      // which SQLite would copy and delete the log.
      next.close();
    } finally {
      killedServer.close();
    }
  });

  it('starts as usual after a kill that left the log as it was', async () => {
    const dataDir = tempDir();
    const env = await killedAfterWrites(dataDir, true);
    const { output } = await startEnds(env);
    expect(output).toContain('Local cloud listening');
    expect(output).not.toContain('[ERROR]');
  });
});

describe('data folders that cannot be written', () => {
  // Root may write any file: the server then runs as an ordinary user.
  const NOBODY = 65534;
  // Where `getuid` does not exist, or the tests run as an ordinary user, the object is empty and
  // the child keeps the current user.
  const asUser = process.getuid?.() === 0 ? { uid: NOBODY, gid: NOBODY } : {};
  // Hands the path to the user the server will run as, so that the permission bits set by the test
  // are what stops it, not the ownership. Does nothing when no other user is used.
  const own = (p: string) => {
    if (asUser.uid !== undefined) fs.chownSync(p, asUser.uid, asUser.gid!);
  };
  /** Settings for a server run as that user, with a temporary folder of its own. */
  const settingsFor = async (dataDir: string) => {
    // `tempDir` makes a folder that only its creator may enter, so it is opened to everyone;
    // otherwise a child run as another user could not use its temporary folder.
    const tmp = tempDir();
    fs.chmodSync(tmp, 0o777);
    return { CLOUD_PORT: String(await freePort()), CLOUD_DATA: dataDir, TMPDIR: tmp };
  };

  it.each<[string, (dir: string) => void, RegExp]>([
    [
      'a read-only database file',
      (dir) => fs.chmodSync(path.join(dir, 'cloud.sqlite'), 0o444),
      /\[ERROR\] The database file .*cloud\.sqlite cannot be written \(EACCES\)/,
    ],
    [
      'a read-only note of the folder',
      (dir) => fs.chmodSync(path.join(dir, 'cloud-data.json'), 0o444),
      /\[ERROR\] The folder's note .*cloud-data\.json cannot be written \(EACCES\)/,
    ],
    [
      'a folder that cannot be written, with its database',
      (dir) => fs.chmodSync(dir, 0o555),
      /\[ERROR\] The data folder .* cannot be written \(EACCES\)/,
    ],
  ])('names at start %s, and stops', async (_name, lock, message) => {
    const dataDir = tempDir();
    // Opening and closing once leaves a sound database and the folder's note, so the lock applied
    // below is the only obstacle at the next start.
    openDatabase(dataDir).close();
    // The empty name joins to the folder itself, which has to change owner together with its two
    // files.
    for (const name of ['', 'cloud.sqlite', 'cloud-data.json']) own(path.join(dataDir, name));
    lock(dataDir);
    const { code, output } = await startEnds(await settingsFor(dataDir), asUser);
    expect(code).toBe(1);
    expect(output).toMatch(message);
    // A permission problem must not be reported as damage, which could lead someone to discard a
    // database that is intact.
    expect(output).not.toContain('damaged');
  });

  it('names at start an empty folder that cannot be written, and stops', async () => {
    const dataDir = tempDir();
    own(dataDir);
    // Mode 555 still allows the folder to be listed and entered, but no file can be created in it.
    // As it holds neither database nor note, the message has to name the folder itself.
    fs.chmodSync(dataDir, 0o555);
    const { code, output } = await startEnds(await settingsFor(dataDir), asUser);
    expect(code).toBe(1);
    expect(output).toMatch(/\[ERROR\] The data folder .* cannot be written \(EACCES\)/);
    expect(output).not.toContain('damaged');
  });
});
