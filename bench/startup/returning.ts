// A returning signed-in user's start: the app opens on the Progress tab, whose screen comes from
// the chunk the web build fetches after the content reads. Measured on an open network and on a
// slow one, in the page (returningTiming.js): when the Progress screen is first drawn, and whether
// any frame between the splash and it showed neither (an empty page).
// The local cloud's address must be in E2E_CLOUD_URL before this module is loaded.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { footprint, singleBaseline, totalFootprint } from '../../src/footprint';
import { createAccount, newEmail, signInBrowser, type TestAccount } from '../../e2e/support/cloud';

const RUN_TIMEOUT_MS = 60000;

/** A network profile: none, or Chrome's "Slow 4G" (latency in ms, throughput in bytes/s). */
export interface NetworkProfile {
  name: string;
  conditions?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

export const NETWORKS: NetworkProfile[] = [
  { name: 'open network' },
  {
    name: 'slow network (150 ms, 1.6 / 0.75 Mbit/s)',
    conditions: { latency: 150, downloadThroughput: 200000, uploadThroughput: 93750 },
  },
];

export interface ReturningReport {
  splashAt: number | null;
  progressAt: number;
  blankFrames: number[];
}

/** A user with a current program and a profile, as the browser tests' returning user. */
export async function returningUser(): Promise<TestAccount> {
  const email = newEmail('startup-bench');
  return createAccount(email, 'green-Leaf-42', {
    email,
    state: { currentProgramId: 'P005', programName: 'Eat Green', recommendedProgramId: 'P002' },
    progression: {
      usrProfile: singleBaseline,
      initialCarbonIntensity: totalFootprint(singleBaseline, footprint),
    },
  });
}

export async function measureReturning(
  browser: Browser,
  url: string,
  account: TestAccount,
  network: NetworkProfile,
): Promise<ReturningReport> {
  const script = readFileSync(join(__dirname, 'returningTiming.js'), 'utf8');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await signInBrowser(context, account);
    await context.addInitScript({ content: script });
    const page = await context.newPage();
    if (network.conditions) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network.conditions });
    }
    await page.goto(url, { waitUntil: 'commit' });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`the Progress screen did not show within ${RUN_TIMEOUT_MS} ms`)),
        RUN_TIMEOUT_MS,
      );
    });
    try {
      return await Promise.race([
        page.evaluate('window.__returningReport()') as Promise<ReturningReport>,
        timeout,
      ]);
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}
