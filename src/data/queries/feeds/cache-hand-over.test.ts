/*
 * Runs askAhead and takeFromCache against a real query cache. The request is answered by hand, so
 * a take can come before or after the answer, and the count of requests shows whether the taker
 * joined the first one.
 */
import { askAhead, takeFromCache } from '@/data/queries/feeds/cache-hand-over';
import { createQueryClient } from '@/data/queries/query-client';

const key = ['page 1'];

/**
 * The returned `answer` wraps the variable instead of passing it on, because the promise's own
 * resolve is put there only once the request runs.
 */
function countingRequest() {
  let asked = 0;
  let answer: (posts: string[]) => void = () => undefined;
  const request = () => {
    asked += 1;
    return new Promise<string[]>((resolve) => (answer = resolve));
  };
  return { request, asked: () => asked, answer: (posts: string[]) => answer(posts) };
}

test('a request still on its way is joined, not made again, and given out once', async () => {
  const client = createQueryClient();
  const site = countingRequest();
  askAhead(client, key, site.request);
  const taken = takeFromCache(client, key, site.request);
  expect(taken?.value).toBeUndefined();
  expect(takeFromCache(client, key, site.request)).toBeUndefined();
  site.answer(['a']);
  await expect(taken?.answer).resolves.toEqual(['a']);
  expect(site.asked()).toBe(1);
});

test('an answer that has come is at hand at once; nothing asked ahead is nothing to take', async () => {
  const client = createQueryClient();
  const site = countingRequest();
  expect(takeFromCache(client, key, site.request)).toBeUndefined();
  askAhead(client, key, site.request);
  site.answer(['a']);
  // Waits on the query's own promise, so that its state is a success by the time the take reads
  // it.
  await client.getQueryCache().find({ queryKey: key })?.promise;
  expect(takeFromCache(client, key, site.request)?.value).toEqual(['a']);
  expect(site.asked()).toBe(1);
});
