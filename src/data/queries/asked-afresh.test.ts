/*
 * Checks that single posts asked for through `sources` share a request while it is under way and
 * are fetched anew afterwards, by counting what reaches the test site that stands in for the HTTP
 * client.
 */
import { sources } from '@/data/queries/site-sources';
import { newsSitePerTest } from '@/test-support/news-site';
import type { TestSiteModule } from '@/test-support/test-site';
import { wordpressPost } from '@/test-support/wordpress-post';
import { onePostPath } from '@/test-support/site-paths';

jest.mock('@/core/network/http-client', () =>
  jest.requireActual<TestSiteModule>('@/test-support/test-site').clientModule(),
);

const site = newsSitePerTest();
const postAddress = onePostPath(1100);

const asked = () => site.requests.filter((request) => request === postAddress).length;

test('a post asked twice at once is one request; asked again later, a new one', async () => {
  site.posts = [wordpressPost(1100, { title: 'ព័ត៌មាន' })];
  const posts = sources.posts();
  const [first, second] = await Promise.all([posts.getPost(1100), posts.getPost(1100)]);
  expect(first?.id).toBe(1100);
  // The same object, not just an equal one: both calls unwrap the one answer they shared.
  expect(second).toBe(first);
  await site.answered();
  expect(asked()).toBe(1);

  expect((await posts.getPost(1100))?.id).toBe(1100);
  await site.answered();
  expect(asked()).toBe(2);
});

test('a post the site does not have reads as none through the cache', async () => {
  site.posts = [];
  // "No such post" has to arrive as an answer, not as a rejection.
  await expect(sources.posts().getPost(1100)).resolves.toBeUndefined();
});
