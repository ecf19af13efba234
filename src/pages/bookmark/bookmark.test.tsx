/*
 * Runs the bookmarks page against a local test site and the device store, from listing and
 * removing cards to sharing and opening them. A test first writes the stored list, and sometimes a
 * kept copy of a post, then picks how the site answers for a post's id, and renders the page in a
 * root stack. Results are read from the screen, the store, the route names and the requests the
 * site recorded. The site is shared by all the tests, so its records and the two id sets are
 * cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import type { BookmarkJson } from '@/data/models/bookmark';
import { keptPostJson } from '@/data/models/kept-post';
import { Post } from '@/data/models/post';
import { BookmarkRepositoryImpl } from '@/data/repositories/device/bookmark-repository';
import type { RootStackParamList } from '@/navigation/routes';
import { PostDetail } from '@/pages/post-detail/post-detail';
import { savedCopyNoticeText } from '@/pages/post-detail/saved-copy-text';
import { bookmarkOperationsDone } from '@/test-support/bookmark-store';
import { withTimersRun } from '@/test-support/held-timers';
import { freshStore } from '@/test-support/platform-store';
import { renderInRootStack, routeNames, type Screens } from '@/test-support/root-stack';
import { startTestSite, type TestSite, type TestSiteModule } from '@/test-support/test-site';
import { wordpressPost } from '@/test-support/wordpress-post';

import { BookmarkPage } from './bookmark';
import { logSink } from '@/core/log';
import { onePostPath } from '@/test-support/site-paths';

// Jest lifts this call above the imports, so the factory loads the test site's module itself
// instead of using an imported name.
jest.mock('@/core/network/http-client', () =>
  jest.requireActual<TestSiteModule>('@/test-support/test-site').clientModule(),
);

let site: TestSite;
/**
 * Ids answered with 200 and a full post. An id in neither set gets the 404 that WordPress gives
 * for an unknown post.
 */
const servedPosts = new Set<number>();
/** Posts the site fails to give, as a host that is down behind its proxy does. */
const failingPosts = new Set<number>();

beforeAll(async () => {
  site = await startTestSite((request, response) => {
    // Matches requests for a single post and captures its id: /wp-json/wp/v2/posts/13?... gives
    // 13. Anything else falls through to the 404.
    const post = /^\/wp-json\/wp\/v2\/posts\/(\d+)\?/.exec(request.url ?? '');
    // Checked before servedPosts, so an id in both sets fails.
    if (post !== null && failingPosts.has(Number(post[1]))) {
      response.writeHead(502, { 'Content-Type': 'text/html' }).end('<h1>Bad Gateway</h1>');
      return;
    }
    if (post !== null && servedPosts.has(Number(post[1]))) {
      response.writeHead(200, { 'Content-Type': 'application/json; charset=UTF-8' });
      response.end(JSON.stringify(wordpressPost(Number(post[1]))));
      return;
    }
    response
      .writeHead(404, { 'Content-Type': 'application/json' })
      .end('{"code":"rest_post_invalid_id"}');
  });
});

afterAll(() => site.close());

beforeEach(async () => {
  jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
  // Emptied in place, because the site's own array is the one that postRequests reads.
  site.asked.splice(0);
  servedPosts.clear();
  failingPosts.clear();
  await freshStore();
});

afterEach(() => jest.restoreAllMocks());

const postRequests = () => site.asked.filter((asked) => asked.startsWith('/wp-json/wp/v2/posts/'));

/**
 * Builds a bookmark as it lies in the store. Titles of the form "Post A" matter: renderBookmarks
 * and listedTitles find cards by that pattern.
 */
function saved(id: number, title: string): BookmarkJson {
  return {
    id,
    title,
    image: `http://127.0.0.1:9/${id}.jpg`,
    date: '2026-12-20T03:24:00',
    link: `http://127.0.0.1:9/news-${id}/`,
  };
}

const a = saved(11, 'Post A');
const b = saved(12, 'Post B');
const c = saved(13, 'Post C');

/**
 * Writes the list before rendering, since the page loads it on mount; undefined leaves the key
 * unset, which differs from a stored '[]'. Entries in screens are added to the stack beside the
 * page, for tests that need a real detail screen.
 */
async function renderBookmarks(stored?: string, screens: Screens = {}) {
  if (stored !== undefined) await AsyncStorage.setItem('bookmarks', stored);
  let view: ReturnType<typeof renderInRootStack> | undefined;
  // The stack finishes opening its first card on a later frame.
  await withTimersRun(async () => {
    view = renderInRootStack('App', {}, { App: BookmarkPage, ...screens });
    // Waits for whichever outcome comes: a card, the empty message or the failure text.
    await screen.findAllByText(/Post |Find your saved news|Exception: /);
  });
  // The value is assigned inside a callback, which TypeScript does not follow, so the cast drops
  // the undefined.
  return view as ReturnType<typeof renderInRootStack>;
}

/**
 * Reads titles in tree order, which is the order of the cards on screen.
 */
function listedTitles(): string[] {
  return screen.queryAllByText(/^Post [A-C]/).map((text) => String(text.props.children));
}

/**
 * Ids in stored order, oldest first, the reverse of the screen. A missing key counts as an empty
 * list.
 */
async function storedIds(): Promise<number[]> {
  const text = (await AsyncStorage.getItem('bookmarks')) ?? '[]';
  return (JSON.parse(text) as BookmarkJson[]).map((bookmark) => bookmark.id);
}

test('three bookmarks saved A, B, C are listed C, B, A', async () => {
  await renderBookmarks(JSON.stringify([a, b, c]));
  expect(listedTitles()).toEqual(['Post C', 'Post B', 'Post A']);
  expect(screen.getAllByLabelText('remove bookmark')).toHaveLength(3);
});

test.each([
  ['nothing stored', undefined],
  ['an empty list stored', '[]'],
])('with %s the page says "Find your saved news"', async (_name, stored) => {
  await renderBookmarks(stored);
  expect(screen.getByText('Find your saved news')).toBeOnTheScreen();
});

test('removing the middle card keeps the other two in order, in the store as on screen', async () => {
  await renderBookmarks(JSON.stringify([a, b, c]));
  // The screen lists C, B, A, so index 1 is B, id 12. What remains is C, A on screen and 11, 13 in
  // the store.
  fireEvent.press(screen.getAllByLabelText('remove bookmark')[1]!);
  await waitFor(() => expect(listedTitles()).toEqual(['Post C', 'Post A']));
  expect(await storedIds()).toEqual([11, 13]);
});

test('removing the last card leaves the empty message and "[]" in the store', async () => {
  await renderBookmarks(JSON.stringify([a]));
  fireEvent.press(screen.getByLabelText('remove bookmark'));
  expect(await screen.findByText('Find your saved news')).toBeOnTheScreen();
  // Removing the last bookmark writes an empty list; the key itself stays.
  expect(await AsyncStorage.getItem('bookmarks')).toBe('[]');
});

test('a stored list that cannot be read shows the failure and stays as it was', async () => {
  await renderBookmarks('{"id":11}');
  // The stored text is valid JSON but an object, not a list. The expected message is taken from
  // the repository's own error, so the test does not depend on its wording.
  const failure = await new BookmarkRepositoryImpl().getBookmarks().catch((error: Error) => error);
  expect(failure).toBeInstanceOf(Error);
  expect(screen.getByText(`Exception: ${(failure as Error).message}`)).toBeOnTheScreen();
  expect(await AsyncStorage.getItem('bookmarks')).toBe('{"id":11}');
});

test('a bookmark removed elsewhere is gone when the screen comes back into view', async () => {
  const loads = jest.spyOn(BookmarkRepositoryImpl.prototype, 'getBookmarks');
  const { navigation } = await renderBookmarks(JSON.stringify([a, b, c]));
  // One load on opening, although the page has both a mount effect and a focus effect: the mount
  // effect skips its load when the screen is already in focus. Coming back adds the second.
  expect(loads).toHaveBeenCalledTimes(1);
  act(() => {
    navigation.dispatch(
      StackActions.push('PostDetail', { post: new Post({ id: 12, categories: [] }) }),
    );
  });
  await screen.findByText('route: PostDetail post=12');
  // What the post detail screen's toggle does.
  await new BookmarkRepositoryImpl().removeBookmark(12);
  act(() => navigation.goBack());
  await waitFor(() => expect(listedTitles()).toEqual(['Post C', 'Post A']));
  expect(loads).toHaveBeenCalledTimes(2);
});

test('a card shows its title decoded and shares it decoded', async () => {
  const shareSheet = jest
    .spyOn(Share, 'share')
    .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
  // Only a link of the site's own hosts goes with a share.
  const onSite = { ...saved(11, 'Post A &#038; more'), link: 'https://kelvora.example/news-11/' };
  // The title is stored with its entity, so "Post A &#038; more" has to become "Post A & more"
  // both on the card and in the share.
  await renderBookmarks(JSON.stringify([onSite]));
  expect(screen.getByText('Post A & more')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('share'));
  expect(shareSheet).toHaveBeenCalledTimes(1);
  expect(shareSheet.mock.calls[0]?.[0]).toEqual(
    expect.objectContaining({ title: 'Post A & more' }),
  );
  // The whole call is searched as text, so the link may stand in any field of the share.
  expect(JSON.stringify(shareSheet.mock.calls[0])).toContain('https://kelvora.example/news-11/');
});

// A bookmark holds no post body, so a tap asks the site for the post by id, and one request is
// expected.
test('tapping a card opens the post fetched afresh by its id', async () => {
  servedPosts.add(13);
  await renderBookmarks(JSON.stringify([a, c]));
  fireEvent.press(screen.getByText('Post C'));
  expect(await screen.findByText('route: PostDetail post=13')).toBeOnTheScreen();
  expect(postRequests()).toEqual([onePostPath(13)]);
});

test('a bookmark whose post the site no longer serves opens nothing', async () => {
  const { navigation } = await renderBookmarks(JSON.stringify([a]));
  await withTimersRun(async () => {
    fireEvent.press(screen.getByText('Post A'));
    // Nothing new appears on screen to wait for, so the site's answer is awaited before checking
    // that no route was opened.
    await act(() => site.answered());
  });
  expect(postRequests()).toEqual([onePostPath(11)]);
  expect(routeNames(navigation)).toEqual(['App']);
  expect(screen.getByText('Post A')).toBeOnTheScreen();
});

// Copies lie in the store under a key of their own per post, apart from the bookmark list. These
// tests pair the state of that copy with the site's answer: served, failing or gone.
describe('a bookmark with its post kept', () => {
  const keptC = new Post({
    id: c.id,
    title: 'Post C',
    content: '<p>The kept body of C</p>',
    categories: [3],
  });
  const keptA = new Post({ id: a.id, title: 'Post A', categories: [] });
  const copyKey = 'saved post 13';

  // Shows the real detail screen, so the post's body and the saved copy notice can be looked for.
  function DetailRoute({ route }: StackScreenProps<RootStackParamList, 'PostDetail'>) {
    return <PostDetail post={route.params.post} savedCopy={route.params.savedCopy} />;
  }

  // Both A and C are bookmarked but C alone gets a copy here; a test that needs one for A writes
  // it itself.
  async function renderWithCopy() {
    await AsyncStorage.setItem(copyKey, JSON.stringify(keptPostJson(keptC)));
    return renderBookmarks(JSON.stringify([a, c]), { PostDetail: DetailRoute });
  }

  // A missing copy reads as null instead of making JSON.parse throw.
  const keptCopy = async () => JSON.parse((await AsyncStorage.getItem(copyKey)) ?? 'null');

  test('opens the kept copy, with the notice, when the fetch fails', async () => {
    failingPosts.add(13);
    await renderWithCopy();
    fireEvent.press(screen.getByText('Post C'));
    expect(await screen.findByText('The kept body of C')).toBeOnTheScreen();
    expect(screen.getByText(savedCopyNoticeText)).toBeOnTheScreen();
    expect(postRequests()).toEqual([onePostPath(13)]);
  });

  test('opens the post fetched afresh, without the notice, and keeps that as the copy', async () => {
    servedPosts.add(13);
    const { navigation } = await renderWithCopy();
    fireEvent.press(screen.getByText('Post C'));
    await waitFor(() => expect(routeNames(navigation)).toEqual(['App', 'PostDetail']));
    expect(screen.queryByText('The kept body of C')).toBeNull();
    expect(screen.queryByText(savedCopyNoticeText)).toBeNull();
    // The param must be absent altogether, not merely false.
    expect(navigation.getCurrentRoute()?.params).not.toHaveProperty('savedCopy');
    // Built from the same document the site serves for 13, then stored form is compared with
    // stored form.
    const fresh = Post.fromDocument(wordpressPost(13));
    // The refresh is asked for as the post opens, so it runs before any operation asked now.
    await act(bookmarkOperationsDone);
    expect(await keptCopy()).toEqual(keptPostJson(fresh));
  });

  // Each row prepares post A. In the first, 11 is in neither set, so the site answers 404 and the
  // kept copy must not be used; in the other two the site answers 502 and there is no copy, or one
  // cut off in the middle of its JSON.
  test.each<[string, () => Promise<unknown>]>([
    [
      'the site says the post is gone, even with its copy kept',
      () => AsyncStorage.setItem('saved post 11', JSON.stringify(keptPostJson(keptA))),
    ],
    ['the fetch fails and no copy is kept', async () => failingPosts.add(11)],
    [
      'the fetch fails and the copy cannot be read',
      async () => {
        failingPosts.add(11);
        await AsyncStorage.setItem('saved post 11', '{"id":11,"content":');
      },
    ],
  ])('opens nothing when %s, and other copies stay', async (_name, arrange) => {
    await arrange();
    // C's fetch fails as well, so the last tap can open C from its copy alone, which shows that
    // A's failure left it usable.
    failingPosts.add(13);
    const { navigation } = await renderWithCopy();
    await withTimersRun(async () => {
      fireEvent.press(screen.getByText('Post A'));
      await act(() => site.answered());
      // Waits for the store's operations after the site's answer, so that a late read of a copy
      // could not open a route after the check.
      await act(bookmarkOperationsDone);
    });
    expect(routeNames(navigation)).toEqual(['App']);
    expect(await keptCopy()).toEqual(keptPostJson(keptC));
    fireEvent.press(screen.getByText('Post C'));
    expect(await screen.findByText(savedCopyNoticeText)).toBeOnTheScreen();
  });

  test("removing the card removes the post's copy", async () => {
    await renderWithCopy();
    // The newest card comes first, so index 0 is C, the post with the copy.
    fireEvent.press(screen.getAllByLabelText('remove bookmark')[0]!);
    await waitFor(() => expect(listedTitles()).toEqual(['Post A']));
    await act(bookmarkOperationsDone);
    expect(await AsyncStorage.getItem(copyKey)).toBeNull();
  });
});
