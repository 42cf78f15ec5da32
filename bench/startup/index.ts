// Start-up benchmark: how long the web export takes to show its landing screen beside a blank Expo
// app of the same packages (bench/startup/blank, whose stack navigator gets the app's own Metro
// redirect, so it loads what the app's stack loads), both served on 127.0.0.1 with a fresh local
// cloud. Runs alternate between the two, each in a fresh browser context (headless Chromium,
// 390x844); the time is taken inside the page by pageTiming.js, from the start of navigation to
// the moment the first screen's text becomes visible. The app must wait the authentication
// debounce before it can show the landing, so it is compared with the blank app + that debounce.
//
// Then a returning signed-in user's start on an open and on a slow network (returning.ts), with
// the files sent as they are and gzip-compressed as a web host sends them (on a slow network the
// bytes sent decide it): when the Progress screen shows, and whether any frame between the splash
// and it was empty.
//
//   npm run bench startup
// Settings: STARTUP_RUNS (runs of each, 15), STARTUP_RETURNING_RUNS (runs of the returning user on
// each network, 3; 0 leaves it out), CHROMIUM_PATH, STARTUP_OUT (a folder to build into and keep)
// with STARTUP_SKIP_BUILD=1 to measure the builds already there again.
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { AUTH_DEBOUNCE_MS } from '../../src/app/startup';
import {
  exportWeb,
  findChromium,
  freePort,
  localCloudBuildEnv,
  serveStatic,
  startLocalCloud,
} from '../../e2e/support/infra.mjs';
import { BLANK_SCREEN_TEXT } from './blank/screenText';

const ROOT = resolve(__dirname, '..', '..');
const BLANK_ROOT = join(__dirname, 'blank');
const LANDING_TEXT = 'CREATE YOUR ACCOUNT';
const GOAL = 1.2;
const RUN_TIMEOUT_MS = 30000;

const runs = Number(process.env.STARTUP_RUNS) || 15;
const returningRuns = Number(process.env.STARTUP_RETURNING_RUNS ?? 3);
const keptOut = process.env.STARTUP_OUT ? resolve(process.env.STARTUP_OUT) : null;
const reuseBuild = process.env.STARTUP_SKIP_BUILD === '1';

/** What pageTiming.js reports for one page load; times in ms from the start of navigation. */
interface PageReport {
  firstModuleAt: number | null;
  modulesDoneAt: number | null;
  firstDrawAt: number | null;
  visibleAt: number;
  /** When the last of the scripts that ran before the first module had arrived. */
  scriptsLoadedAt: number | null;
  /** The first time each performance mark was set. */
  marks: Record<string, number>;
}

interface Subject {
  name: string;
  text: string;
  url: string;
  dist: string;
  reports: PageReport[];
}

/** What each moment of the timeline closes: the phase from the moment before it to it. */
const PHASES: Record<string, string> = {
  scriptsLoaded: 'HTML + JS download',
  firstModule: 'parse until the first module runs',
  modulesDone: 'running every module',
  firstDraw: 'until the first element is drawn',
  'startup:loader': 'first draw until the loader starts',
  'startup:analytics': 'analytics start',
  'startup:content': 'the three content reads',
  'startup:auth-state': 'until the first authentication state',
  'startup:debounced': 'authentication debounce (required)',
  visible: 'navigator and first screen draw',
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The moments of one load in time order, the app's own marks between the first draw and the end. */
function timeline(report: PageReport): [string, number][] {
  const points: [string, number | null][] = [
    ['scriptsLoaded', report.scriptsLoadedAt],
    ['firstModule', report.firstModuleAt],
    ['modulesDone', report.modulesDoneAt],
    ['firstDraw', report.firstDrawAt],
    ...Object.entries(report.marks),
    ['visible', report.visibleAt],
  ];
  return points
    .filter((point): point is [string, number] => point[1] !== null)
    .sort((a, b) => a[1] - b[1]);
}

/** Median length of each phase over the loads, keyed by the moment that ends it. */
function phaseMedians(reports: PageReport[]): Map<string, number> {
  const lengths = new Map<string, number[]>();
  for (const report of reports) {
    let previous = 0;
    for (const [name, at] of timeline(report)) {
      lengths.set(name, [...(lengths.get(name) ?? []), at - previous]);
      previous = at;
    }
  }
  const medians = new Map<string, number>();
  for (const [name, values] of lengths) medians.set(name, median(values));
  return medians;
}

/**
 * Gzip sizes in bytes of the JS that index.html loads and of all the JS of a build, and how many
 * modules the JS that index.html loads defines (Metro defines each with one `__d(` call).
 */
function gzipJs(dist: string): { initial: number; all: number; modules: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const initial = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((match) => match[1]),
  );
  const jsDir = join(dist, '_expo', 'static', 'js');
  const files = readdirSync(jsDir, { recursive: true, encoding: 'utf8' }).filter((file) =>
    file.endsWith('.js'),
  );
  let all = 0;
  let initialBytes = 0;
  let modules = 0;
  for (const file of files) {
    const code = readFileSync(join(jsDir, file));
    const size = gzipSync(code).length;
    all += size;
    if (initial.has(join('_expo', 'static', 'js', file))) {
      initialBytes += size;
      modules += code.toString('utf8').split('__d(').length - 1;
    }
  }
  return { initial: initialBytes, all, modules };
}

async function measureOnce(
  browser: Browser,
  subject: Subject,
  script: string,
): Promise<PageReport> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript({
      content: `window.__startupTarget = ${JSON.stringify(subject.text)};\n${script}`,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(subject.url, { waitUntil: 'domcontentloaded' });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () =>
          reject(
            new Error(
              `${subject.name}: "${subject.text}" did not show within ${RUN_TIMEOUT_MS} ms` +
                (errors.length ? `; page errors: ${errors.join(' | ')}` : ''),
            ),
          ),
        RUN_TIMEOUT_MS,
      );
    });
    try {
      return await Promise.race([
        page.evaluate('window.__startupReport()') as Promise<PageReport>,
        timeout,
      ]);
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}

function ms(value: number | undefined): string {
  return value === undefined ? '-' : `${Math.round(value)}`;
}

function kb(bytes: number): string {
  return `${Math.round(bytes / 1024)} KB`;
}

function report(app: Subject, blank: Subject): void {
  const appTimes = app.reports.map((r) => r.visibleAt);
  const blankTimes = blank.reports.map((r) => r.visibleAt);
  const appMedian = median(appTimes);
  const blankMedian = median(blankTimes);
  const ratio = appMedian / (blankMedian + AUTH_DEBOUNCE_MS);
  const range = (times: number[]) => `min ${ms(Math.min(...times))}, max ${ms(Math.max(...times))}`;

  console.log(
    `\nStart-up to the first screen: median of ${runs} interleaved runs each, fresh context per run, 390x844`,
  );
  console.log(`  app    "${app.text}"  ${ms(appMedian).padStart(5)} ms  (${range(appTimes)})`);
  console.log(
    `  blank  "${blank.text}"  ${ms(blankMedian).padStart(5)} ms  (${range(blankTimes)})`,
  );
  console.log(
    `  ratio  app / (blank + ${AUTH_DEBOUNCE_MS} ms debounce) = ${ratio.toFixed(2)}x  ` +
      `(goal: at most ${GOAL}x) ${ratio <= GOAL ? 'ok' : 'MISSED'}`,
  );

  // Other work on the machine slows both and widens the spread; the ratio then reads lower, since
  // the debounce it adds does not slow down.
  console.log(
    `  machine load over the last minute of runs ${loadavg()[0].toFixed(1)} on ${cpus().length} cores`,
  );

  const appJs = gzipJs(app.dist);
  const blankJs = gzipJs(blank.dist);
  console.log(
    `\nGzip JS: app ${kb(appJs.initial)} loaded at start (${kb(appJs.all)} in all), ` +
      `blank ${kb(blankJs.initial)} (${kb(blankJs.all)} in all); ` +
      `modules loaded at start: app ${appJs.modules}, blank ${blankJs.modules}`,
  );

  const appPhases = phaseMedians(app.reports);
  const blankPhases = phaseMedians(blank.reports);
  const names = [...appPhases.keys()];
  for (const name of blankPhases.keys()) {
    if (!names.includes(name)) names.splice(names.length - 1, 0, name);
  }
  console.log(
    '\nWhere the time goes (medians of each phase, ms; they need not add up to the total)',
  );
  console.log('| phase | blank app | this app |');
  console.log('|---|---|---|');
  for (const name of names) {
    const label = PHASES[name] ?? `until mark ${name}`;
    console.log(`| ${label} | ${ms(blankPhases.get(name))} | ${ms(appPhases.get(name))} |`);
  }
}

/** One way of sending the app's files: as they are, or gzip-compressed. */
interface Serving {
  name: string;
  url: string;
}

/** The bytes a browser that takes gzip receives for the page's start-up script, and its size. */
async function wireBytes(url: string): Promise<{ sent: number; size: number; encoding: string }> {
  const html = await (await fetch(url)).text();
  const script = /<script[^>]*\ssrc="([^"]+\.js)"/.exec(html)?.[1];
  if (!script) throw new Error(`no script in the page at ${url}`);
  // Node's fetch takes gzip and hands over the body decoded; the header tells what was sent.
  const response = await fetch(new URL(script, url), { headers: { 'Accept-Encoding': 'gzip' } });
  const size = (await response.arrayBuffer()).byteLength;
  const encoding = response.headers.get('content-encoding') ?? 'none';
  const sent = Number(response.headers.get('content-length') ?? size);
  return { sent, size, encoding };
}

/** Runs the returning user on each network, served each way, and prints what it saw. */
async function reportReturning(browser: Browser, servings: Serving[]): Promise<void> {
  // Loaded now: the browser tests' helpers read the cloud's address when they load.
  const { NETWORKS, measureReturning, returningUser } = await import('./returning');
  const account = await returningUser();
  console.log(
    `\nReturning signed-in user, opening on the Progress tab: ${returningRuns} runs per network and way of sending the files, fresh context per run, 390x844`,
  );
  for (const serving of servings) {
    const { sent, size, encoding } = await wireBytes(serving.url);
    console.log(
      `  ${serving.name}: the start-up script is ${kb(size)}, sent as ${kb(sent)} (${encoding})`,
    );
  }
  console.log(
    '| network | files sent | Progress screen drawn, median (min-max) | frames with neither splash nor Progress |',
  );
  console.log('|---|---|---|---|');
  const slow: string[] = [];
  for (const network of NETWORKS) {
    for (const serving of servings) {
      const reports = [];
      for (let i = 0; i < returningRuns; i++) {
        reports.push(await measureReturning(browser, serving.url, account, network));
      }
      const times = reports.map((r) => r.progressAt);
      const blank = reports.reduce((n, r) => n + r.blankFrames.length, 0);
      console.log(
        `| ${network.name} | ${serving.name} | ${ms(median(times))} ms (${ms(Math.min(...times))}-${ms(Math.max(...times))}) | ${blank} in ${reports.length} runs |`,
      );
      if (network.conditions) slow.push(`${serving.name} ${ms(median(times))} ms`);
    }
  }
  console.log(`  throttled, Progress screen drawn: ${slow.join(', ')}`);
}

async function main(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) {
    throw new Error(
      'No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
  process.env.CHROMIUM_PATH = chromium;

  const out = keptOut ?? mkdtempSync(join(tmpdir(), 'fernwise-startup-'));
  const appDist = join(out, 'app');
  const blankDist = join(out, 'blank');
  const portFile = join(out, 'cloud-port');
  const reuse = reuseBuild && existsSync(join(appDist, 'index.html')) && existsSync(portFile);
  // A reused build keeps talking to the cloud address it was built with.
  const cloudPort = reuse ? Number(readFileSync(portFile, 'utf8')) : await freePort();
  const cloudUrl = `http://127.0.0.1:${cloudPort}`;
  // For the browser tests' helpers (loaded below), which read it when they load.
  process.env.E2E_CLOUD_URL = cloudUrl;
  const { launch } = await import('../../e2e/support/browser');
  const dataDir = mkdtempSync(join(tmpdir(), 'fernwise-startup-cloud-'));
  mkdirSync(out, { recursive: true });

  let cloud: { kill(signal?: NodeJS.Signals): boolean } | undefined;
  const servers: { close(): void }[] = [];
  let browser: Browser | undefined;
  try {
    if (!reuse) {
      console.log(`[startup] building the web export for ${cloudUrl}`);
      if (
        !exportWeb({
          projectRoot: ROOT,
          outDir: appDist,
          env: localCloudBuildEnv(cloudUrl),
          clear: true,
        })
      ) {
        throw new Error('the web export of the app failed');
      }
      writeFileSync(portFile, String(cloudPort));
      console.log('[startup] building the blank app');
      // The blank app inlines no settings, so Metro's cache (just cleared above) may stay.
      if (!exportWeb({ projectRoot: BLANK_ROOT, outDir: blankDist })) {
        throw new Error('the web export of the blank app failed');
      }
    }

    const appPort = await freePort();
    const gzipPort = await freePort();
    cloud = await startLocalCloud({
      root: ROOT,
      port: cloudPort,
      dataDir,
      allowedOrigins: [`http://127.0.0.1:${appPort}`, `http://127.0.0.1:${gzipPort}`],
    });
    servers.push(await serveStatic(appDist, appPort));
    servers.push(await serveStatic(appDist, gzipPort, { gzip: true }));
    const blankPort = await freePort();
    servers.push(await serveStatic(blankDist, blankPort));

    const subject = (name: string, text: string, port: number, dist: string): Subject => ({
      name,
      text,
      url: `http://127.0.0.1:${port}/`,
      dist,
      reports: [],
    });
    const app = subject('app', LANDING_TEXT, appPort, appDist);
    const blank = subject('blank', BLANK_SCREEN_TEXT, blankPort, blankDist);

    const script = readFileSync(join(__dirname, 'pageTiming.js'), 'utf8');
    browser = await launch();
    // One load of each first, not counted: the browser, the servers and the disk warm up.
    await measureOnce(browser, app, script);
    await measureOnce(browser, blank, script);
    for (let i = 0; i < runs; i++) {
      // Alternate which goes first, so that neither always follows the other.
      const pair = i % 2 === 0 ? [app, blank] : [blank, app];
      for (const subject of pair) subject.reports.push(await measureOnce(browser, subject, script));
      process.stdout.write(`\r[startup] run ${i + 1} of ${runs}`);
    }
    process.stdout.write('\n');
    report(app, blank);
    if (returningRuns > 0) {
      await reportReturning(browser, [
        { name: 'uncompressed', url: app.url },
        { name: 'gzip', url: `http://127.0.0.1:${gzipPort}/` },
      ]);
    }
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    cloud?.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
    if (!keptOut) rmSync(out, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
