import { act, screen } from '@testing-library/react-native';

import { apiRoot, webRoot } from '@/config/settings';
import { Bookmark } from '@/data/models/bookmark';
import { Post } from '@/data/models/post';
import { BookmarkRepositoryImpl } from '@/data/repositories/device/bookmark-repository';
import { navigatorRef } from '@/navigation/navigator-ref';
import { withTimersRun } from '@/test-support/held-timers';
import { freshStore } from '@/test-support/platform-store';
import { renderInRootStack } from '@/test-support/root-stack';
import { startTestSite, type TestSite, type TestSiteModule } from '@/test-support/test-site';
import { wordpressPost } from '@/test-support/wordpress-post';

import { _openNotificationOpenedHandler } from '@/navigation/open-notification';
import { logSink } from '@/core/log';
import { onePostPath, slugPostPath } from '@/test-support/site-paths';

// The repository keeps its site address; only where its requests land changes.
jest.mock('@/core/network/http-client', () =>
  jest.requireActual<TestSiteModule>('@/test-support/test-site').clientModule(),
);

const single = onePostPath;
const bySlug = slugPostPath;

let site: TestSite;

beforeAll(async () => {
  site = await startTestSite((request, response) => {
    const path = request.url ?? '';
    const json = { 'Content-Type': 'application/json; charset=UTF-8' };
    // The `news-77&` prefix must be tried before the general slug prefix; otherwise that slug
    // would get an empty list, which says there is no such post, instead of an answer that fails.
    // The `&` ends the slug, so a longer one such as `news-770` does not match.
    if (path === single(1120)) {
      response.writeHead(200, json).end(JSON.stringify(wordpressPost(1120)));
    } else if (path === bySlug('news-1120')) {
      response.writeHead(200, json).end(JSON.stringify([wordpressPost(1120)]));
    } else if (path.startsWith('/wp-json/wp/v2/posts?slug=news-77&')) {
      // A 200 the app cannot read: the site cannot answer, as when the phone is offline.
      response.writeHead(200, { 'Content-Type': 'text/html; charset=UTF-8' }).end('<p>down</p>');
    } else if (path.startsWith('/wp-json/wp/v2/posts?slug=')) {
      response.writeHead(200, json).end('[]');
    } else if (path === single(77)) {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=UTF-8' }).end('<p>down</p>');
    } else {
      // Ids not handled above, such as 404404, end here. This counts as an answer, not a failure,
      // so its row expects no post and no error line.
      response.writeHead(404, json).end('{"code":"rest_post_invalid_id","data":{"status":404}}');
    }
  });
});

afterAll(() => site.close());

let log: jest.SpyInstance;
beforeEach(async () => {
  // The saved-copy test runs twice with post 77; a copy kept from the first run could hide a
  // failure to save it in the second.
  await freshStore();
  site.asked.splice(0);
  // Silences the log and also records it, since the tests read the lines back from this spy.
  log = jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/** The root with the shell and stand-ins for the other routes, once the stack has opened. */
async function renderRoot() {
  await withTimersRun(() => renderInRootStack('App', {}, {}, navigatorRef));
}

const routes = () => navigatorRef.getRootState()?.routes.map((route) => route.name);
const body = 'តម្លៃស្រូវឡើងថ្លៃ';

/**
 * Resolves after the handler's promise has settled, so a fetch and the push that follows it are
 * over before the assertions run.
 */
async function open(launchURL: string | undefined) {
  await withTimersRun(() =>
    act(() => _openNotificationOpenedHandler({ notification: { body, launchURL } })),
  );
}

function consoleLines(): string[] {
  return log.mock.calls.map((call: unknown[]) => String(call[0]));
}

// The error column leaves out the `Error: ` prefix, and an empty string means that no error is
// expected. In the dated row, `/2026/12/20/news-1120/` asks for `news-1120`, the last segment. The
// foreign host carries the same `?p=1120` as the first row yet expects no request, so the id alone
// is not enough.
test.each<[string, string | undefined, string[], string[], string]>([
  // case, launch URL, requests the site sees, routes after, error logged
  ['a plain permalink', `${apiRoot}/?p=1120`, [single(1120)], ['App', 'PostDetail'], ''],
  ['a slug', `${webRoot}/news-1120/`, [bySlug('news-1120')], ['App', 'PostDetail'], ''],
  [
    'a dated slug',
    `${apiRoot}/2026/12/20/news-1120/`,
    [bySlug('news-1120')],
    ['App', 'PostDetail'],
    '',
  ],
  ['the app’s own address', 'kelvora://post/1120', [single(1120)], ['App', 'PostDetail'], ''],
  // Read as links read it: a slug "20" of December 2026, which WordPress never gives a post.
  ['a day’s address', `${apiRoot}/2026/12/20/`, [bySlug('20')], ['App'], ''],
  ['a slug the site does not list', `${apiRoot}/gone/`, [bySlug('gone')], ['App'], ''],
  ['no path', apiRoot, [], ['App'], ''],
  ['no launch URL', undefined, [], ['App'], ''],
  ['an id the site answers with 404', `${apiRoot}/?p=404404`, [single(404404)], ['App'], ''],
  ['a foreign host', 'https://evil.example/?p=1120', [], ['App'], ''],
  ['a javascript: URL', 'javascript:alert(1)//?p=1120', [], ['App'], ''],
  [
    'an answer that is not a post',
    `${apiRoot}/?p=77`,
    [single(77)],
    ['App'],
    'Could not load posts',
  ],
])('%s', async (_case, launchURL, asked, after, error) => {
  await renderRoot();
  await open(launchURL);

  // For a refused address the empty list says more than the routes do: the site was never asked,
  // not merely that nothing opened.
  expect(site.asked).toEqual(asked);
  expect(routes()).toEqual(after);
  if (after.includes('PostDetail')) {
    expect(screen.getByText('route: PostDetail post=1120')).toBeOnTheScreen();
  }
  // Expected in every row, including those whose URL names no post, so the separator has to be
  // logged before the launch URL is judged.
  expect(consoleLines()[0]).toBe('-'.repeat(53));
  expect(consoleLines().some((line) => line === `Error: ${error}`)).toBe(error !== '');
});

test('the notification’s text never reaches the console', async () => {
  await renderRoot();
  // One opening that fails and one that succeeds, so the lines of both outcomes are searched.
  await open(`${apiRoot}/?p=77`);
  await open(`${apiRoot}/?p=1120`);
  expect(consoleLines().filter((line) => line.includes(body))).toEqual([]);
});

test.each([
  ['by id', `${apiRoot}/?p=77`, single(77)],
  ['by slug', `${webRoot}/news-77/`, bySlug('news-77')],
])(
  'a bookmarked post named %s that the site cannot give opens its saved copy with the notice',
  async (_case, launchURL, asked) => {
    const post = Post.fromDocument(wordpressPost(77));
    await new BookmarkRepositoryImpl().setBookmark(Bookmark.fromPost(post), post);
    await renderRoot();

    await open(launchURL);

    expect(site.asked).toEqual([asked]);
    // In the table the same `?p=77` is expected to leave `App` alone; the bookmark saved above is
    // the only difference.
    expect(routes()).toEqual(['App', 'PostDetail']);
    expect(screen.getByText('route: PostDetail post=77 saved copy')).toBeOnTheScreen();
  },
);

test('a post that comes back before the navigator exists is logged, and nothing opens', async () => {
  // Called without `act` because no tree is rendered that could update.
  await _openNotificationOpenedHandler({
    notification: { body: '', launchURL: `${apiRoot}/?p=1120` },
  });
  // The request is still made: `isReady()` is checked only in the callback that receives the
  // fetched post.
  expect(site.asked).toEqual([single(1120)]);
  // The callback's throw is caught by the handler, and `String(error)` puts `Error: ` before the
  // message. The awaited call above would have failed this test if the handler had rejected.
  expect(log).toHaveBeenCalledWith('Error: The navigator is not ready');
});
