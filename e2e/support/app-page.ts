// A phone-sized page of the web app that records its console errors, uncaught errors and
// requests, and can leave a screenshot in e2e/artifacts/. Its clock is Playwright's from the
// app's first line on: it runs in real time until a flow moves it on past the app's timers.
import fs from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { watchAdsDocument } from './ads-document';
import { appUrl } from './addresses';
import { sharedBrowser } from './browser';

export const PHONE = { width: 390, height: 844 } as const;
/** A tablet held upright: wider than the reading column. */
export const TABLET = { width: 820, height: 1180 } as const;
const ARTIFACTS_DIR = path.join(__dirname, '..', 'artifacts');

export interface RecordedRequest {
  method: string;
  url: string;
  resourceType: string;
}

export interface App {
  page: Page;
  context: BrowserContext;
  /** Text of every console message of type "error". */
  consoleErrors: string[];
  /** Messages of uncaught exceptions in the page. */
  pageErrors: string[];
  /** Every request the page made, in order (CORS preflights are not among them). */
  requests: RecordedRequest[];
  /** Requests whose path is `target`, or whose whole URL matches it. */
  countRequests(target: string | RegExp): number;
  /** Resolves once the ads request of the document on show has settled (see ads-document.ts). */
  adsSettled(): Promise<void>;
  /** Saves a screenshot as e2e/artifacts/<name>.png and returns its path. */
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** The path opened, "/" when not given. */
  path?: string;
  /** Run before the page's own first line, at every load. */
  initScript?: string;
  /** The phone's scheme the page sees; light when not given. */
  colorScheme?: 'light' | 'dark';
  /** The browser's language ("km-KH"); the browser's own when not given. */
  locale?: string;
  reducedMotion?: 'reduce' | 'no-preference';
}

/** Opens the web app in a new phone-sized context. */
export async function openApp(options: OpenOptions = {}): Promise<App> {
  const context = await (
    await sharedBrowser()
  ).newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme: options.colorScheme ?? 'light',
    locale: options.locale,
    reducedMotion: options.reducedMotion,
  });
  if (options.initScript !== undefined) await context.addInitScript(options.initScript);
  await context.clock.install();
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  const pageErrors: string[] = [];
  const requests: RecordedRequest[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('request', (request) =>
    requests.push({
      method: request.method(),
      url: request.url(),
      resourceType: request.resourceType(),
    }),
  );
  const adsSettled = watchAdsDocument(page);
  await page.goto(appUrl(options.path ?? '/'));
  return {
    page,
    context,
    consoleErrors,
    pageErrors,
    requests,
    countRequests: (target) =>
      requests.filter((r) =>
        typeof target === 'string' ? new URL(r.url).pathname === target : target.test(r.url),
      ).length,
    adsSettled,
    screenshot: (name) => screenshot(page, name),
    close: () => context.close(),
  };
}

async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const file = path.join(ARTIFACTS_DIR, `${slug(name)}.png`);
  await page.screenshot({ path: file });
  return file;
}

function slug(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
