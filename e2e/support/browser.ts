// Helpers for browser tests: one Chromium per test file, pages that record console errors, and
// screenshots of each screen a test visits, each one checked for accessibility first.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { expectAccessible } from './axe';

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

export interface Viewport {
  width: number;
  height: number;
}

/** A phone's window, and what a phone browser leaves of it; a desktop browser's window. */
export const PHONE: Viewport = { width: 390, height: 844 };
export const SHORT_PHONE: Viewport = { width: 390, height: 640 };
export const DESKTOP: Viewport = { width: 1280, height: 800 };

export interface PageOptions {
  /** The window; a phone's by default. */
  viewport?: Viewport;
  /** Runs on the fresh context before the page opens (to place a signed-in session, say). */
  prepare?: (context: BrowserContext) => Promise<void>;
}

/** A page in a fresh context (a phone-sized window), recording console errors and page errors. */
export async function openPage(
  browser: Browser,
  path = '/',
  { viewport = PHONE, prepare }: PageOptions = {},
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

/**
 * Keeps a picture of the page under `name` after checking it with axe (no critical or serious
 * finding but the palette's colour contrast). `axe: false` only for pages that are not the app's.
 */
export async function screenshot(
  page: Page,
  name: string,
  { axe = true }: { axe?: boolean } = {},
): Promise<string> {
  if (axe) await expectAccessible(page, name);
  mkdirSync(artifacts, { recursive: true });
  const file = join(artifacts, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
