// The demo site's test-only admin address: its fault switches, the size of its seed and
// its log of the requests that reached it.
import http from 'node:http';

import { siteUrl } from './addresses';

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

/** Publishes the demo site's seed at this size ("standard" or "big", tools/demo-site/seed-sizes.mjs). */
export async function setSeed(size: 'standard' | 'big'): Promise<void> {
  const answer = await admin('POST', 'seed', size);
  if (answer.status !== 200) throw new Error(`demo site seed ${size}: ${answer.status}`);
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
