import { decodeBody } from '@/core/network/charset';

export interface HttpResponse {
  statusCode: number;
  /** Response headers, names in lower case. */
  headers: Record<string, string>;
  /** The body turned into text by the charset that "Content-Type" names. */
  body: string;
}

export interface HttpClient {
  get(url: string, headers?: Record<string, string>): Promise<HttpResponse>;
}

class FetchHttpClient implements HttpClient {
  async get(url: string, headers: Record<string, string> = {}): Promise<HttpResponse> {
    const response = await fetch(url, { method: 'GET', headers });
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
}

export function createHttpClient(): HttpClient {
  return new FetchHttpClient();
}
