/*
 * Drives the HTTP client with real requests to small test servers, so that fetch, decoding, the
 * time limit and aborting work together as they do in the app. The first two groups mostly share
 * one server, which replies with whatever `answer` holds and records the request headers in
 * `received`; a test sets the first before it asks and counts or reads the second afterwards. The
 * time limit group has a server that holds its responses open while jest's clock is moved by hand.
 * The last group puts an early request on the global object, as the web page would, and tells from
 * the number of requests received whether the client used it.
 */
import type { IncomingHttpHeaders, OutgoingHttpHeaders, ServerResponse } from 'node:http';

import { requestTimeoutMs } from '@/config/settings';
import {
  createHttpClient,
  RequestTimeoutError,
  type RequestOptions,
} from '@/core/network/http-client';
import { bootAnswerTime, bootRequestsGlobal, type BootRequest } from '@/core/network/boot-requests';
import { holdTimers } from '@/test-support/held-timers';
import { startServer, type TestServer } from '@/test-support/http-server';

import { awkwardUtf8 } from '@/test-support/utf8-cases';

interface Answer {
  status?: number;
  headers?: OutgoingHttpHeaders;
  body: Uint8Array;
}

/**
 * `answer` is read when a request arrives and keeps its value between tests, so it has to be set
 * before the call; `received` starts empty in each test.
 */
let server: TestServer;
let answer: Answer;
let received: IncomingHttpHeaders[];

beforeAll(async () => {
  server = await startServer((request, response) => {
    received.push(request.headers);
    response.writeHead(answer.status ?? 200, answer.headers ?? {});
    response.end(answer.body);
  });
});

afterAll(() => server.close());

beforeEach(() => {
  received = [];
});

const khmer = 'ព័ត៌មានថ្មីៗ «កម្ពុជា» — ២០២១';
const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));
// Node's "latin1" buffer encoding is ISO-8859-1 proper: one byte, one code point.
const asLatin1 = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');
const everyByte = new Uint8Array(Array.from({ length: 256 }, (_, byte) => byte));

/**
 * With no content type the header is left out altogether, so the client sees a missing header and
 * not an empty one.
 */
async function fetchBody(contentType: string | undefined, body: Uint8Array): Promise<string> {
  answer = { headers: contentType === undefined ? {} : { 'Content-Type': contentType }, body };
  return (await createHttpClient().get(`${server.url}/wp-json/wp/v2/posts`)).body;
}

describe('decoding by the charset of Content-Type', () => {
  test.each([
    ['UTF-8', 'application/json; charset=UTF-8'],
    ['the utf8 alias', 'text/html;charset=utf8'],
    ['a quoted name', 'text/html; charset="utf-8"'],
    ['a charset among other parameters', 'text/html; q=1; CHARSET=Utf-8'],
  ])('Khmer in %s', async (_case, contentType) => {
    await expect(fetchBody(contentType, utf8(khmer))).resolves.toBe(khmer);
  });

  test.each(['ISO-8859-1', 'latin1', 'iso_8859-1', 'l1'])(
    '%s maps every byte to the code point of the same value, 0x80 to 0x9F included',
    async (charset) => {
      const text = await fetchBody(`text/plain; charset=${charset}`, everyByte);
      expect(Array.from(text, (c) => c.charCodeAt(0))).toEqual(Array.from(everyByte));
      // In windows-1252 the byte 0x80 is the euro sign, so this fails if the platform's own
      // "latin1" label is ever used for decoding.
      expect(text).not.toContain('€');
    },
  );

  // The rows reach the fallback by two ways: an unknown label is parsed but has no decoder, while
  // an empty one does not match the charset pattern, which wants at least one character.
  test.each([
    ['no charset', 'application/json'],
    ['no Content-Type at all', undefined],
    ['an unsupported charset', 'text/html; charset=windows-1251'],
    ['an unknown charset', 'text/html; charset=x-kelvora'],
    ['an empty charset', 'text/html; charset='],
  ])('%s falls back to Latin-1', async (_case, contentType) => {
    await expect(fetchBody(contentType, utf8(khmer))).resolves.toBe(asLatin1(utf8(khmer)));
    await expect(fetchBody(contentType, everyByte)).resolves.toBe(asLatin1(everyByte));
  });

  test('US-ASCII keeps ASCII and replaces bytes above 0x7F', async () => {
    // 0x7F is the last byte kept and 0x80 the first one replaced, so the pair pins the boundary
    // from both sides.
    const bytes = new Uint8Array([0x41, 0x7f, 0x80, 0xe9, 0x42]);
    await expect(fetchBody('text/plain; charset=US-ASCII', bytes)).resolves.toBe(
      'A\u007f\ufffd\ufffdB',
    );
  });

  test.each(awkwardUtf8)(
    'malformed UTF-8, %s, becomes U+FFFD as the Encoding standard says',
    async (_case, bytes) => {
      const body = new Uint8Array(bytes);
      await expect(fetchBody('text/html; charset=utf-8', body)).resolves.toBe(
        new TextDecoder('utf-8').decode(body),
      );
    },
  );

  test('long bodies decode whole, across internal chunks', async () => {
    const long = khmer.repeat(5000);
    await expect(fetchBody('application/json; charset=UTF-8', utf8(long))).resolves.toBe(long);
    // Latin-1 is decoded 0x8000 bytes at a time, so 100,003 bytes make three full chunks and a
    // last one of 1,699; a lost or repeated chunk would change the text.
    const bytes = new Uint8Array(100_003).map((_, index) => index % 256);
    await expect(fetchBody('text/plain', bytes)).resolves.toBe(asLatin1(bytes));
  });
});

describe('the answer and the request', () => {
  test('passes the status code and the headers, names in lower case', async () => {
    answer = {
      status: 404,
      headers: { 'Content-Type': 'application/json; charset=UTF-8', 'X-WP-Total': '42' },
      body: utf8('{"code":"rest_post_invalid_id"}'),
    };
    const response = await createHttpClient().get(`${server.url}/wp-json/wp/v2/posts/1`);
    // The call resolves with a 404: the client passes any status on and leaves its meaning to the
    // caller.
    expect(response.statusCode).toBe(404);
    expect(response.headers).toMatchObject({
      'content-type': 'application/json; charset=UTF-8',
      'x-wp-total': '42',
    });
    expect(response.body).toBe('{"code":"rest_post_invalid_id"}');
  });

  test('sends the request headers given, to the address given', async () => {
    const paths: string[] = [];
    // A server of its own, because the shared one does not record the paths asked for.
    const local = await startServer((request, response) => {
      paths.push(request.url ?? '');
      received.push(request.headers);
      response.end('[]');
    });
    try {
      await createHttpClient().get(`${local.url}/wp-json/wp/v2/posts?_embed&page=2`, {
        'Content-Type': 'application/json',
      });
    } finally {
      await local.close();
    }
    expect(paths).toEqual(['/wp-json/wp/v2/posts?_embed&page=2']);
    expect(received[0]).toMatchObject({ 'content-type': 'application/json' });
  });

  test('a server that cannot be reached fails the call', async () => {
    // Starting a server and closing it gives an address where nothing listens any more, so the
    // connection fails at once.
    const gone = await startServer(() => undefined);
    await gone.close();
    await expect(createHttpClient().get(`${gone.url}/`)).rejects.toThrow();
  });
});

describe('the time limit', () => {
  let stalling: TestServer;
  /** What the server does with the next request it holds: hands it to the test. */
  let held: { resolve(response: ServerResponse): void }[];
  let sendHeaders: boolean;

  beforeAll(async () => {
    stalling = await startServer((_request, response) => {
      const next = held.shift();
      // The header promises 100 bytes and only 10 follow, so fetch has its response while reading
      // the body keeps waiting. This shows that the limit covers the body too.
      if (sendHeaders) {
        response.writeHead(200, { 'Content-Type': 'text/plain', 'Content-Length': '100' });
        response.write('part of it');
      }
      next?.resolve(response);
    });
  });

  afterAll(() => stalling.close());

  /** Starts a GET that the server holds, and waits until the server has it. */
  const heldRequest = async (options?: RequestOptions) => {
    let resolve: (response: ServerResponse) => void = () => undefined;
    const arrived = new Promise<ServerResponse>((done) => {
      resolve = done;
    });
    // The entry must be in place before the request goes out, since the server takes it from the
    // list on arrival.
    held = [{ resolve }];
    const call = createHttpClient().get(`${stalling.url}/wp-json/wp/v2/posts`, {}, options);
    // The call may reject before the test looks at it. This handler keeps that from counting as an
    // unhandled rejection, and `call` itself still rejects for the test's own checks.
    call.catch(() => undefined);
    const response = await arrived;
    // Listening starts before the clock moves, so the close cannot be missed.
    const dropped = new Promise<void>((done) => response.once('close', () => done()));
    // The promises travel inside an object because an async function that returned `call` itself
    // would wait for it to settle, which happens only after the test has moved the clock.
    return { call, response, dropped };
  };

  beforeEach(() => {
    holdTimers();
  });

  test.each([
    { answer: 'no answer at all', headers: false, options: undefined, limit: requestTimeoutMs },
    { answer: 'a body that stops', headers: true, options: undefined, limit: requestTimeoutMs },
    {
      answer: 'no answer, a limit given',
      headers: false,
      options: { timeoutMs: 5000 },
      limit: 5000,
    },
  ])('$answer fails the call after $limit ms and drops the connection', async (row) => {
    sendHeaders = row.headers;
    const { call, dropped } = await heldRequest(row.options);
    // Moves jest's clock by exactly the limit, so the timer fires without a real wait.
    await jest.advanceTimersByTimeAsync(row.limit);
    await expect(call).rejects.toThrow(RequestTimeoutError);
    await expect(call).rejects.toThrow(`No complete answer within ${row.limit} ms`);
    // The race alone would reject the call with the connection still open; the server seeing it
    // close shows that the abort reached fetch.
    await dropped;
  });

  test('an answer that is whole just before the limit is the answer, and no timer stays', async () => {
    sendHeaders = false;
    const { call, response } = await heldRequest();
    // Stops one millisecond short, so the limit's timer is still pending when the answer is sent.
    await jest.advanceTimersByTimeAsync(requestTimeoutMs - 1);
    response.writeHead(200, { 'Content-Type': 'text/plain' }).end('in time');
    await expect(call).resolves.toMatchObject({ statusCode: 200, body: 'in time' });
    // The client clears its timer once the race is settled; otherwise that last millisecond would
    // still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe("the page's early requests", () => {
  const global = globalThis as Record<string, unknown>;
  const json = { 'Content-Type': 'application/json' };
  let early: BootRequest;

  // The default is evaluated on each call and sends a real request, so `received` already counts
  // one before the client asks for anything. Passing a promise instead sends nothing.
  function placeEarly(sent: Promise<Response> = fetch(`${server.url}/early`)) {
    early = { headers: json, answer: sent };
    global[bootRequestsGlobal] = { [`${server.url}/early`]: early };
  }

  beforeEach(() => {
    answer = { headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: utf8(khmer) };
  });

  afterEach(() => {
    // The entry sits on the global object and would otherwise outlast its test.
    delete global[bootRequestsGlobal];
  });

  test('the same address with the same headers takes the early answer, once', async () => {
    placeEarly();
    const client = createHttpClient();
    // Header names in any case: fetch sends them case-blind.
    await expect(
      client.get(`${server.url}/early`, { 'content-type': 'application/json' }),
    ).resolves.toMatchObject({ statusCode: 200, body: khmer });
    expect(received).toHaveLength(1);
    // The entry is marked as taken by now, so the same address and headers lead to a new request.
    await client.get(`${server.url}/early`, json);
    expect(received).toHaveLength(2);
  });

  test.each([
    ['other headers', `/early`, {}],
    ['another address', `/early?page=2`, json],
  ])('%s send a request of their own', async (_case, address, headers) => {
    placeEarly();
    // Waits for the early request to be answered, so that it is surely among the two counted
    // below.
    await early.answer;
    await createHttpClient().get(`${server.url}${address}`, headers);
    expect(received).toHaveLength(2);
  });

  test('an early request that failed gives way to a request of its own', async () => {
    const failed = Promise.reject(new TypeError('Failed to fetch'));
    // The rejection exists before the client attaches its own handler, so this one keeps it from
    // being reported as unhandled; `failed` stays rejected.
    failed.catch(() => undefined);
    placeEarly(failed);
    await expect(createHttpClient().get(`${server.url}/early`, json)).resolves.toMatchObject({
      body: khmer,
    });
    // The failed promise never reached the server, so the one request counted is the client's own.
    expect(received).toHaveLength(1);
    // The entry was taken, but a failed request has no arrival time to give.
    expect(bootAnswerTime(`${server.url}/early`)).toBeUndefined();
  });

  test('the time of the early answer is known once the app took it', async () => {
    placeEarly();
    // The time is set while the entry is still untaken, to show that having a time is not enough:
    // it is given out only after the client has used the answer.
    early.answeredAt = 1234;
    expect(bootAnswerTime(`${server.url}/early`)).toBeUndefined();
    await createHttpClient().get(`${server.url}/early`, json);
    expect(bootAnswerTime(`${server.url}/early`)).toBe(1234);
  });
});
