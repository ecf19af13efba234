import { requestTimeoutMs } from '@/config/settings';
import { takeBootRequest } from '@/core/network/boot-requests';
import { decodeBody } from '@/core/network/charset';

export interface HttpResponse {
  statusCode: number;
  /** Response headers, names in lower case. */
  headers: Record<string, string>;
  /** The body turned into text by the charset that "Content-Type" names. */
  body: string;
}

export interface RequestOptions {
  /** How long the whole answer, body included, may take; `requestTimeoutMs` when not given. */
  timeoutMs?: number;
}

export interface HttpClient {
  get(
    url: string,
    headers?: Record<string, string>,
    options?: RequestOptions,
  ): Promise<HttpResponse>;
}

/**
 * A request with no complete answer in time. It fails the call as a lost connection does:
 * neither the platforms nor fetch put a limit of their own on an answer that never comes.
 */
export class RequestTimeoutError extends Error {
  override name = 'TimeoutError';

  constructor(readonly timeoutMs: number) {
    super(`No complete answer within ${timeoutMs} ms`);
  }
}

async function exchange(
  url: string,
  headers: Record<string, string>,
  signal: AbortSignal,
): Promise<HttpResponse> {
  const ask = () => fetch(url, { method: 'GET', headers, signal });
  const response = await (takeBootRequest(url, headers, ask) ?? ask());
  const responseHeaders: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    responseHeaders[name.toLowerCase()] = value;
  });
  const bytes = new Uint8Array(await response.arrayBuffer());
  return {
    statusCode: response.status,
    headers: responseHeaders,
    body: decodeBody(bytes, responseHeaders['content-type']),
  };
}

class FetchHttpClient implements HttpClient {
  async get(
    url: string,
    headers: Record<string, string> = {},
    { timeoutMs = requestTimeoutMs }: RequestOptions = {},
  ): Promise<HttpResponse> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The race settles the call even where aborting does not stop a body being read.
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const timeout = new RequestTimeoutError(timeoutMs);
        reject(timeout);
        controller.abort(timeout);
      }, timeoutMs);
    });
    try {
      return await Promise.race([exchange(url, headers, controller.signal), expired]);
    } finally {
      clearTimeout(timer);
    }
  }
}

export function createHttpClient(): HttpClient {
  return new FetchHttpClient();
}
