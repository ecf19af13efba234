/*
 * Counts the requests that three readers of one category's related posts cause, one after another.
 * The HTTP client is replaced by a test site that records requests and can be told to fail. Each
 * reader unmounts before the next mounts, so an answer can be shared only through the query cache.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { useRelatedPosts } from '@/data/queries/use-related-posts';
import { newsSitePerTest } from '@/test-support/news-site';
import { QueryWrapper } from '@/test-support/query-wrapper';
import type { TestSiteModule } from '@/test-support/test-site';
import { wordpressPost } from '@/test-support/wordpress-post';
import { listPath } from '@/test-support/site-paths';

jest.mock('@/core/network/http-client', () =>
  jest.requireActual<TestSiteModule>('@/test-support/test-site').clientModule(),
);

const site = newsSitePerTest();
const relatedAddress = listPath(1, 6);

/** Mounts a reader of category 6's related list and lets it go once its answer has come. */
async function readRelated(): Promise<string> {
  const reader = renderHook(() => useRelatedPosts(6), { wrapper: QueryWrapper });
  await waitFor(() => expect(reader.result.current.status).not.toBe('pending'));
  const { status } = reader.result.current;
  reader.unmount();
  return status;
}

test.each([
  ['answered is asked for once per run: later readers list it from the cache', false, 1],
  ['that failed is asked for again by the next reader', true, 2],
])('a related list %s', async (_name, broken, requests) => {
  // With broken true, the first reader fails, the second asks again and succeeds, and the third
  // reads the cache: 2 requests. With broken false the first answer serves the three: 1 request.
  site.posts = [wordpressPost(1100, { categories: [6] })];
  site.broken = () => broken;
  expect(await readRelated()).toBe(broken ? 'failed' : 'ready');
  site.broken = () => false;
  expect(await readRelated()).toBe('ready');
  expect(await readRelated()).toBe('ready');
  await site.answered();
  expect(site.requests.filter((request) => request === relatedAddress)).toHaveLength(requests);
});
