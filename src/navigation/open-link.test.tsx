import { act, screen, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';

import { Advertisement } from '@/data/models/ads/ads';
import { Bookmark } from '@/data/models/bookmark';
import { Post } from '@/data/models/post';
import { BookmarkRepositoryImpl } from '@/data/repositories/device/bookmark-repository';
import { navigatorRef } from '@/navigation/navigator-ref';
import { withTimersRun } from '@/test-support/held-timers';
import { freshStore } from '@/test-support/platform-store';
import { renderInRootStack, routeNames } from '@/test-support/root-stack';
import { startTestSite, type TestSite, type TestSiteModule } from '@/test-support/test-site';
import { wordpressPost } from '@/test-support/wordpress-post';

import { createLinkHandOver } from './link-hand-over';
import type { LinkTarget } from './link-target';
import { openLinkTarget } from './open-link';
import { logSink } from '@/core/log';
import { onePostPath, slugPostPath } from '@/test-support/site-paths';

// The repositories keep their site address; only where their requests land changes.
jest.mock('@/core/network/http-client', () =>
  jest.requireActual<TestSiteModule>('@/test-support/test-site').clientModule(),
);

const single = onePostPath;
const bySlug = slugPostPath;

/**
 * Set in `beforeAll`, so it can be read only inside hooks and test bodies. The tables are built
 * earlier, while the tests are being collected, and use the path helpers instead.
 */
let site: TestSite;

beforeAll(async () => {
  site = await startTestSite((request, response) => {
    const path = request.url ?? '';
    const json = { 'Content-Type': 'application/json; charset=UTF-8' };
    // The order of the branches matters: the known slug is matched before the general slug prefix,
    // whose answer is an empty list. Post 77 gets a 200 that holds HTML, so reading it fails,
    // while an unknown id gets a 404. The opening code keeps the two apart: a failure falls back
    // to the saved copy or to `PostLink`, but a post the site does not have opens nothing.
    if (path === single(1120))
      response.writeHead(200, json).end(JSON.stringify(wordpressPost(1120)));
    else if (path === bySlug('news-1120'))
      response.writeHead(200, json).end(JSON.stringify([wordpressPost(1120)]));
    else if (path.startsWith('/wp-json/wp/v2/posts?slug=')) response.writeHead(200, json).end('[]');
    else if (path === single(77))
      response.writeHead(200, { 'Content-Type': 'text/html' }).end('<p>down</p>');
    else response.writeHead(404, json).end('{"code":"rest_post_invalid_id","data":{"status":404}}');
  });
});

afterAll(() => site.close());

beforeEach(async () => {
  // A bookmark left by another test would make post 77 open its saved copy where the table expects
  // `PostLink`.
  await freshStore();
  // Empties the site's own array in place. The tests compare the whole list, so one request left
  // over would fail the next test.
  site.asked.splice(0);
  // A repository writes the failure it turns into nothing to the console.
  jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Exactly one advertisement, so `ads=1` on the category route shows that the ads in the shell's
 * params were passed along.
 */
const shellAds = [Advertisement.fromJson({ name: 'category', positions: [] })];
/**
 * The `?` and `&` of its own show that the address reaches the preview's params unchanged.
 */
const picture = 'https://www.kelvora.example/wp-content/uploads/a.jpg?w=1&h=2';

/** The shell (a stand-in) as the only route, with its ads. */
async function renderShell() {
  await withTimersRun(() => renderInRootStack('App', { ads: shellAds }, {}, navigatorRef));
}

describe('a target opened while the shell shows', () => {
  test.each<[string, LinkTarget, string[], string[], string | undefined]>([
    // case, target, requests the site sees, routes after, what the top route shows
    ['a post', { screen: 'post', id: 1120 }, [single(1120)], ['App', 'PostDetail'], 'post=1120'],
    [
      'a post the site does not know',
      { screen: 'post', id: 404 },
      [single(404)],
      ['App'],
      undefined,
    ],
    [
      'a post the site cannot give: its address stays, on a screen that tries again',
      { screen: 'post', id: 77 },
      [single(77)],
      ['App', 'PostLink'],
      'id=77',
    ],
    [
      'a post by its slug',
      { screen: 'post-slug', slug: 'news-1120' },
      [bySlug('news-1120')],
      ['App', 'PostDetail'],
      'post=1120',
    ],
    [
      'a slug the site does not list',
      { screen: 'post-slug', slug: 'ស្រូវ' },
      [bySlug('%E1%9E%9F%E1%9F%92%E1%9E%9A%E1%9E%BC%E1%9E%9C')],
      ['App'],
      undefined,
    ],
    [
      'a category of the list, with the shell’s ads and the standard transition',
      { screen: 'category', id: 149 },
      [],
      ['App', 'CategoryPost'],
      'category=149 name=កីឡា ads=1 fade=false',
    ],
    ['a category the list does not have', { screen: 'category', id: 999 }, [], ['App'], undefined],
    ['the about page', { screen: 'about' }, [], ['App', 'AboutUs'], ''],
    ['the settings', { screen: 'settings' }, [], ['App', 'Settings'], ''],
    [
      'a preview',
      { screen: 'preview', src: picture },
      [],
      ['App', 'ImagePreview'],
      `image=${picture}`,
    ],
  ])('%s', async (_case, target, asked, after, shown) => {
    await renderShell();

    await withTimersRun(() => act(() => openLinkTarget(navigatorRef, target)));

    // Compares the full list in order, so an empty one proves that no request was made. For
    // category 149 it also shows that the category list is available without asking the site.
    expect(site.asked).toEqual(asked);
    expect(routeNames(navigatorRef)).toEqual(after);
    // Undefined skips this check, for rows where nothing opens. An empty string does not: the top
    // route must then print its bare name, as in `route: AboutUs`, while `post=1120` gives `route:
    // PostDetail post=1120`.
    if (shown !== undefined) {
      const top = after[after.length - 1] ?? '';
      expect(screen.getByText(`route: ${top}${shown === '' ? '' : ' ' + shown}`)).toBeOnTheScreen();
    }
  });

  // Both posts have a saved copy, so only the site's answer decides. For 77 the fetch throws and
  // the copy is looked up; for 404 the fetch gives undefined and `openBookmarkById` returns before
  // it looks for one.
  test.each<[string, number, string[]]>([
    ['the site cannot give it: its saved copy opens', 77, ['App', 'PostDetail']],
    ['the site has no such post: nothing opens', 404, ['App']],
  ])('a bookmarked post whose %s', async (_case, id, after) => {
    const post = Post.fromDocument(wordpressPost(id));
    await new BookmarkRepositoryImpl().setBookmark(Bookmark.fromPost(post), post);
    await renderShell();

    await withTimersRun(() => act(() => openLinkTarget(navigatorRef, { screen: 'post', id })));

    expect(routeNames(navigatorRef)).toEqual(after);
    if (after.length > 1)
      expect(screen.getByText(`route: PostDetail post=${id} saved copy`)).toBeOnTheScreen();
  });

  test('a tab is chosen in the shell’s params, above which nothing stays', async () => {
    await renderShell();
    await withTimersRun(() => act(() => openLinkTarget(navigatorRef, { screen: 'about' })));

    // `AboutUs` is on top, so the top route's key differs from the shell's and `popTo('App')` runs
    // before the params are set.
    await withTimersRun(() =>
      act(() => openLinkTarget(navigatorRef, { screen: 'tab', tab: 'search' })),
    );

    const routes = navigatorRef.getRootState()?.routes ?? [];
    expect(routes.map((route) => route.name)).toEqual(['App']);
    // `setParams` merges into the params already there, so the ads must still stand beside the new
    // tab.
    expect(routes[0]?.params).toEqual({ ads: shellAds, tab: 'search' });
  });
});

describe('the address the app started at', () => {
  test('waits with the splash screen, and opens above the shell once the splash hands over', async () => {
    const link: LinkTarget = { screen: 'post', id: 1120 };
    await withTimersRun(() => renderInRootStack('Splash', undefined, {}, navigatorRef));
    const handOver = createLinkHandOver(navigatorRef);
    // The hand-over is created after the root has rendered, so the test calls its callbacks by
    // hand: `onReady` once, then `onStateChange` after a change of state.
    handOver.onReady();

    // A link that comes while the splash is up rides on it, and nothing is fetched yet.
    await withTimersRun(() => act(() => openLinkTarget(navigatorRef, link)));
    expect(navigatorRef.getRootState()?.routes[0]?.params).toEqual({ link });
    handOver.onStateChange();
    expect(site.asked).toEqual([]);

    // Replacing the splash route drops the params that carried the link, so the hand-over can open
    // it only from what it read earlier.
    await withTimersRun(() => act(() => navigatorRef.dispatch(StackActions.replace('App', {}))));
    handOver.onStateChange();

    // Needs waiting for: the hand-over puts the opening off by a promise turn, and the post must
    // then be fetched before it is pushed.
    await waitFor(() => expect(routeNames(navigatorRef)).toEqual(['App', 'PostDetail']));
    expect(screen.getByText('route: PostDetail post=1120')).toBeOnTheScreen();
    expect(site.asked).toEqual([single(1120)]);
  });

  // The last column has the shape of `mock.calls`, an outer entry per call and an inner one per
  // argument: `[[{ screen: 'about' }]]` is one call given the target alone, and `[]` is no call.
  test.each<[string, object | undefined, unknown[][]]>([
    ['a link', { link: { screen: 'about' } }, [[{ screen: 'about' }]]],
    [
      'a link that fails its check',
      { link: { screen: 'preview', src: 'javascript:alert(1)' } },
      [],
    ],
    ['no link', undefined, []],
  ])('a splash screen with %s: opened once, and only what passes', async (_case, params, calls) => {
    const open = jest.fn();
    await withTimersRun(() => renderInRootStack('Splash', params, {}, navigatorRef));
    const handOver = createLinkHandOver(navigatorRef, open);
    handOver.onReady();

    await withTimersRun(() => act(() => navigatorRef.dispatch(StackActions.replace('App', {}))));
    handOver.onStateChange();
    // Repeats the notice with the state unchanged; the link must not open a second time.
    handOver.onStateChange();
    // The opening is put off by one promise turn; this one comes after it.
    await act(() => Promise.resolve());

    expect(open.mock.calls).toEqual(calls);
  });
});
