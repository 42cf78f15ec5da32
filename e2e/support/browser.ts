// Helpers for browser tests: one Chromium per test file, pages that record console errors.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8081';
export const cloudUrl = process.env.E2E_CLOUD_URL ?? 'http://127.0.0.1:9399';
export const artifacts = process.env.E2E_ARTIFACTS ?? join(process.cwd(), 'e2e', 'artifacts');

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface RecordedPage {
  page: Page;
  context: BrowserContext;
  consoleErrors: string[];
}

export interface PageOptions {
  /** The window; a phone's by default. */
  viewport?: { width: number; height: number };
  /** Runs on the fresh context before the page opens (to place a signed-in session, say). */
  prepare?: (context: BrowserContext) => Promise<void>;
}

/** A page in a fresh context (a phone-sized window), recording console errors and page errors. */
export async function openPage(
  browser: Browser,
  path = '/',
  { viewport = { width: 390, height: 844 }, prepare }: PageOptions = {},
): Promise<RecordedPage> {
  const context = await browser.newContext({ viewport });
  await prepare?.(context);
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(String(error)));
  await page.goto(new URL(path, baseUrl).toString());
  return { page, context, consoleErrors };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifacts, { recursive: true });
  const file = join(artifacts, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
