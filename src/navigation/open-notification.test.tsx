import { act, screen } from '@testing-library/react-native';

import { apiRoot, webRoot } from '@/config/settings';
import { navigatorRef } from '@/navigation/navigator-ref';
import { withTimersRun } from '@/test-support/held-timers';
import { renderInRootStack } from '@/test-support/root-stack';
import { startTestSite, type TestSite, type TestSiteModule } from '@/test-support/test-site';
import { wordpressPost } from '@/test-support/wordpress-post';

import { _openNotificationOpenedHandler } from '@/navigation/open-notification';

// The repository keeps its site address; only where its requests land changes.
jest.mock('@/core/network/http-client', () =>
  jest.requireActual<TestSiteModule>('@/test-support/test-site').clientModule(),
);

let site: TestSite;

beforeAll(async () => {
  site = await startTestSite((request, response) => {
    const path = request.url ?? '';
    if (path === '/wp-json/wp/v2/posts/1120?_embed') {
      response.writeHead(200, { 'Content-Type': 'application/json; charset=UTF-8' });
      response.end(JSON.stringify(wordpressPost(1120)));
    } else if (path === '/wp-json/wp/v2/posts/77?_embed') {
      // A 200 the app cannot read: a failure, not an absent post.
      response.writeHead(200, { 'Content-Type': 'text/html; charset=UTF-8' });
      response.end('<html>maintenance</html>');
    } else {
      response.writeHead(404, { 'Content-Type': 'application/json; charset=UTF-8' });
      response.end('{"code":"rest_post_invalid_id","data":{"status":404}}');
    }
  });
});

afterAll(() => site.close());

let log: jest.SpyInstance;
beforeEach(() => {
  site.asked.splice(0);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/** The root with the shell and stand-ins for the other routes, once the stack has opened. */
async function renderRoot() {
  await withTimersRun(() => renderInRootStack('App', {}, {}, navigatorRef));
}

const routes = () => navigatorRef.getRootState()?.routes.map((route) => route.name);
const single = (id: number) => `/wp-json/wp/v2/posts/${id}?_embed`;

test.each<[string, string | undefined, string[], string[], string]>([
  // case, launch URL, requests the site sees, routes after, error logged
  ['a numeric last segment', `${apiRoot}/news/1120`, [single(1120)], ['App', 'PostDetail'], ''],
  ['a final "/"', `${webRoot}/1120/`, [single(1120)], ['App', 'PostDetail'], ''],
  ['a slug', `${apiRoot}/news/khmer-rice-prices/`, [], ['App'], ''],
  ['no path', apiRoot, [], ['App'], ''],
  ['no launch URL', undefined, [], ['App'], ''],
  ['an id the site answers with 404', `${apiRoot}/404404/`, [single(404404)], ['App'], ''],
  ['a foreign host', 'https://evil.example/1120', [], ['App'], ''],
  ['a javascript: URL', 'javascript:alert(1)//1120', [], ['App'], ''],
  ['an answer that is not a post', `${apiRoot}/77`, [single(77)], ['App'], 'Could not load posts'],
])('%s', async (_case, launchURL, asked, after, error) => {
  await renderRoot();
  await withTimersRun(() =>
    act(() =>
      _openNotificationOpenedHandler({ notification: { body: 'តម្លៃស្រូវឡើងថ្លៃ', launchURL } }),
    ),
  );

  expect(site.asked).toEqual(asked);
  expect(routes()).toEqual(after);
  if (after.includes('PostDetail')) {
    expect(screen.getByText('route: PostDetail post=1120')).toBeOnTheScreen();
  }
  const lines = log.mock.calls.map((call: unknown[]) => String(call[0]));
  expect(lines.slice(0, 2)).toEqual(['-'.repeat(53), 'តម្លៃស្រូវឡើងថ្លៃ']);
  expect(lines.some((line) => line === `Error: ${error}`)).toBe(error !== '');
});

test('a post that comes back before the navigator exists is logged, and nothing opens', async () => {
  await _openNotificationOpenedHandler({
    notification: { body: '', launchURL: `${apiRoot}/1120` },
  });
  expect(site.asked).toEqual([single(1120)]);
  expect(log).toHaveBeenCalledWith('Error: The navigator is not ready');
});
