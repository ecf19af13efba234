// What browser flows are written with: the addresses of the running demo
// site and web app, a phone-sized page of the app that records its console,
// errors and requests, the site's fault switches and request log, and a
// screenshot of each flow's last state in e2e/artifacts/.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../../tools/chromium';

export const PHONE = { width: 390, height: 844 } as const;
export const ARTIFACTS_DIR = path.join(__dirname, '..', 'artifacts');

/** @param relative e.g. "/wp-json/wp/v2/posts?_embed" */
export function siteUrl(relative = ''): string {
  return `${requiredEnv('E2E_SITE_URL')}${relative}`;
}

/** @param relative a path of the web app, e.g. "/" */
export function appUrl(relative = ''): string {
  return `${requiredEnv('E2E_APP_URL')}${relative}`;
}

function requiredEnv(name: 'E2E_SITE_URL' | 'E2E_APP_URL'): string {
  const value = name === 'E2E_SITE_URL' ? process.env.E2E_SITE_URL : process.env.E2E_APP_URL;
  if (!value) throw new Error(`${name} is not set: run the suite with npm run e2e`);
  return value;
}

// One browser per test file, closed when the file is done.
let browser: Promise<Browser> | undefined;

export function sharedBrowser(): Promise<Browser> {
  browser ??= findChromium().then((executablePath) =>
    chromium.launch({ executablePath, args: [...chromiumArgs] }),
  );
  return browser;
}

afterAll(async () => {
  const open = browser;
  browser = undefined;
  if (open) await (await open).close();
});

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
  /** Saves a screenshot as e2e/artifacts/<name>.png and returns its path. */
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

/** Opens the web app in a new phone-sized context. */
export async function openApp(options: { path?: string } = {}): Promise<App> {
  const context = await (
    await sharedBrowser()
  ).newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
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
    screenshot: (name) => screenshot(page, name),
    close: () => context.close(),
  };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const file = path.join(ARTIFACTS_DIR, `${slug(name)}.png`);
  await page.screenshot({ path: file });
  return file;
}

export function slug(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * One browser flow: opens the app (with the site's faults switched on first,
 * if any), runs `body`, and always leaves a screenshot named after the flow,
 * closes the page and switches the faults off again.
 */
export function flow(
  name: string,
  body: (app: App) => Promise<void>,
  options: { path?: string; faults?: readonly string[]; timeout?: number } = {},
): void {
  test(
    name,
    async () => {
      if (options.faults) await setFaults(options.faults);
      let app: App | undefined;
      try {
        app = await openApp({ path: options.path });
        await body(app);
      } finally {
        if (app) {
          await app.screenshot(name).catch(() => undefined);
          await app.close();
        }
        if (options.faults) await clearFaults();
      }
    },
    options.timeout,
  );
}

/**
 * One app page shared by the tests of a describe block, for checks that
 * need a page but no fresh start; screenshot `name` when the block is done.
 */
export function useApp(name: string, options: { path?: string } = {}): () => App {
  let app: App | undefined;
  beforeAll(async () => {
    app = await openApp(options);
  });
  afterAll(async () => {
    if (!app) return;
    await app.screenshot(name).catch(() => undefined);
    await app.close();
  });
  return () => {
    if (!app) throw new Error('the app page is not open yet');
    return app;
  };
}

/**
 * Asks `check` again every 50 ms until it holds; gives up after `attempts`
 * tries. For waiting on something outside the page (the site's log, say).
 */
export async function waitUntil(
  check: () => boolean | Promise<boolean>,
  what: string,
  attempts = 200,
): Promise<void> {
  for (let i = 0; i < attempts; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`gave up waiting for ${what}`);
}

// The demo site's test-only admin address.

interface Answer {
  status: number;
  text: string;
}

function admin(method: string, relative: string, body?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.request(siteUrl(`/__demo/${relative}`), { method }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (c: Buffer) => chunks.push(c));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
      );
      response.on('error', reject);
    });
    request.on('error', reject);
    if (body !== undefined) request.setHeader('Content-Type', 'application/json');
    request.end(body);
  });
}

async function adminJson(method: string, relative: string, body?: unknown): Promise<unknown> {
  const answer = await admin(
    method,
    relative,
    body === undefined ? undefined : JSON.stringify(body),
  );
  if (answer.status !== 200) {
    throw new Error(`demo site ${method} /__demo/${relative}: ${answer.status} ${answer.text}`);
  }
  return JSON.parse(answer.text);
}

/** Switches on exactly these fault modes of the demo site (see tools/demo-site/faults.mjs). */
export async function setFaults(names: readonly string[]): Promise<void> {
  await adminJson('POST', 'faults', { faults: names });
}

/** Publishes the demo site's seed at this size ("standard" or "big", tools/demo-site/seed-sizes.mjs). */
export async function setSeed(size: 'standard' | 'big'): Promise<void> {
  const answer = await admin('POST', 'seed', size);
  if (answer.status !== 200) throw new Error(`demo site seed ${size}: ${answer.status}`);
}

export async function clearFaults(): Promise<void> {
  await adminJson('DELETE', 'faults');
}

/** Runs `body` with these faults on, and switches them off afterwards whatever happens. */
export async function withFaults<T>(names: readonly string[], body: () => Promise<T>): Promise<T> {
  await setFaults(names);
  try {
    return await body();
  } finally {
    await clearFaults();
  }
}

export interface SiteRequest {
  method: string;
  path: string;
  query: string;
  origin: string | null;
}

function isSiteRequest(value: unknown): value is SiteRequest {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return typeof r.method === 'string' && typeof r.path === 'string' && typeof r.query === 'string';
}

/** What reached the demo site (preflights included), optionally only one path or method. */
export async function siteRequests(
  filter: { path?: string; method?: string } = {},
): Promise<SiteRequest[]> {
  const answer = await adminJson('GET', 'requests');
  const list =
    typeof answer === 'object' && answer !== null && 'requests' in answer
      ? (answer as { requests: unknown }).requests
      : [];
  return (Array.isArray(list) ? list : [])
    .filter(isSiteRequest)
    .filter(
      (r) =>
        (filter.path === undefined || r.path === filter.path) &&
        (filter.method === undefined || r.method === filter.method),
    );
}

export async function clearSiteRequests(): Promise<void> {
  await adminJson('DELETE', 'requests');
}
