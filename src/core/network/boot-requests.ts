/**
 * The requests the web page sends before the app's script has arrived (the ads document,
 * home's page 1), so that they travel while the script does. The page keeps each under
 * `window[bootRequestsGlobal]`, keyed by its address; the app takes one answer once, for a
 * request of the same address and headers, instead of sending its own. Nowhere else (a phone,
 * a test) is there any such request, and the app asks as it always has.
 */
export const bootRequestsGlobal = '__kelvoraBootRequests';

/** What the page's script keeps for one early request. */
export interface BootRequest {
  readonly headers: Readonly<Record<string, string>>;
  /** The whole answer, body read, or a failure to get one. */
  readonly answer: Promise<Response>;
  /** The page clock (`performance.now()`) when the answer came whole; absent before then or after a failure. */
  answeredAt?: number;
  taken?: boolean;
}

type BootRequests = Record<string, BootRequest>;

function isBootRequest(value: unknown): value is BootRequest {
  if (typeof value !== 'object' || value === null) return false;
  const { headers, answer } = value as Partial<BootRequest>;
  return typeof headers === 'object' && headers !== null && answer instanceof Promise;
}

function bootRequests(): BootRequests | undefined {
  const found: unknown = (globalThis as Record<string, unknown>)[bootRequestsGlobal];
  return typeof found === 'object' && found !== null ? (found as BootRequests) : undefined;
}

function lowerCased(headers: Readonly<Record<string, string>>): Map<string, string> {
  return new Map(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
}

function sameHeaders(
  a: Readonly<Record<string, string>>,
  b: Readonly<Record<string, string>>,
): boolean {
  const left = lowerCased(a);
  const right = lowerCased(b);
  return left.size === right.size && [...left].every(([name, value]) => right.get(name) === value);
}

/**
 * The early answer to this request, taken at most once; a failed early request gives way to
 * `ask`, the app's own request, so that a connection that came back since is used.
 */
export function takeBootRequest(
  url: string,
  headers: Readonly<Record<string, string>>,
  ask: () => Promise<Response>,
): Promise<Response> | undefined {
  const found = bootRequests()?.[url];
  if (!isBootRequest(found) || found.taken === true || !sameHeaders(found.headers, headers)) {
    return undefined;
  }
  found.taken = true;
  return found.answer.catch(ask);
}

/** When the early answer to `url` came whole, on the page clock, if the app took it. */
export function bootAnswerTime(url: string): number | undefined {
  const found = bootRequests()?.[url];
  if (!isBootRequest(found) || found.taken !== true) return undefined;
  return typeof found.answeredAt === 'number' ? found.answeredAt : undefined;
}
