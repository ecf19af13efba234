/*
 * Runs the home page inside the root stack against a test news site and checks what the reader
 * would see: cards, banners, chips, bookmarks, paging, the error view and the page kept from the
 * last start. A test first sets the site's posts or faults, then calls open(), and then awaits
 * some text, because the feed loads after the first render. Posts are numbered downwards from
 * 1000, so a title tells a card's place in the feed. The stores are read through the real
 * repositories, so what the page writes is checked as well as what it draws.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, Platform } from 'react-native';
import { RadialGradient } from 'react-native-svg';

import type { Advertisement } from '@/data/models/ads/ads';
import { Post } from '@/data/models/post';
import { BookmarkRepositoryImpl } from '@/data/repositories/device/bookmark-repository';
import { CategoryRepositoryImpl } from '@/data/repositories/site/category-repository';
import { KeptPageRepositoryImpl } from '@/data/repositories/device/kept-page-repository';
import type { DrawerHandle } from '@/navigation/drawer-handle';
import { useLoad } from '@/data/queries/use-load';
import type { RootStackParamList } from '@/navigation/routes';
import { feedAds } from '@/test-support/ads-document';
import { bookmarkOperationsDone } from '@/test-support/bookmark-store';
import { staleFeedText } from '@/widgets/feed/stale-feed-text';
import { feedPostIds, feedSequence, pullToRefresh, scrollFeed } from '@/test-support/feed-list';
import { holdTimers, runHeldTimers, withTimersRun } from '@/test-support/held-timers';
import { isPostTitle, newsSitePerTest, postDocuments, postTitle } from '@/test-support/news-site';
import { renderInRootStack } from '@/test-support/root-stack';
import type { TestSiteModule } from '@/test-support/test-site';
import { wordpressPost } from '@/test-support/wordpress-post';
import { flatStyle, hostParent } from '@/test-support/drawn-elements';
import { lightTheme } from '@/theme/theme';
import { SimpleCategoryWidget } from '@/widgets/cards/simple-category-widget';

import { chipGradient, HomePage } from './home';

// Jest lifts this call above the imports, so the factory loads the test site itself through
// requireActual instead of using an imported name.
jest.mock('@/core/network/http-client', () =>
  jest.requireActual<TestSiteModule>('@/test-support/test-site').clientModule(),
);

/**
 * One pair of mocks serves the whole file. The menu test expects exactly one call, and no other
 * test here presses the menu button.
 */
const drawer: DrawerHandle = { openDrawer: jest.fn(), closeDrawer: jest.fn() };
const drawerHandle = { current: drawer };

// The shell hosts the home screen; here the App route shows it directly.
function ShellRoute({ route }: StackScreenProps<RootStackParamList, 'App'>) {
  // The page receives the load state rather than a finished list, so it passes through its pending
  // categories here too.
  const { state: categories } = useLoad(() => new CategoryRepositoryImpl().getAllCategories(), []);
  return <HomePage drawerHandle={drawerHandle} ads={route.params.ads} categories={categories} />;
}

/**
 * Returns before the feed has loaded, so the caller must await a find query before it looks at
 * cards. Without an argument the route has no ads.
 */
function open(ads?: Advertisement[]) {
  renderInRootStack('App', { ads }, { App: ShellRoute });
}

/**
 * Set posts, broken and respond on this object before open(): the page asks for its first page as
 * it starts.
 */
const site = newsSitePerTest();

const homeAds = feedAds('home');

// The first post is the big card in the list's header, so the rows below count k from 0 at the
// second post. Content slots at k = 3 and k = 8 therefore come before posts 5 and 10. The footer
// banner closes the header, which puts it between posts 1 and 2.
test('big card, footer banner after the chips, content banners before the 5th and 10th posts', async () => {
  site.posts = postDocuments(10);
  open(homeAds);
  await screen.findByText('ព័ត៌មាន 1000');
  // Turns a place in the feed into a title: t(1) is post 1000 and t(10) is post 991.
  const t = (n: number) => postTitle(1001 - n);
  expect(feedSequence(screen.getByTestId('home-feed'), isPostTitle)).toEqual([
    t(1),
    'ad:https://ads.example/foot.png',
    t(2),
    t(3),
    t(4),
    'ad:https://ads.example/mid.png',
    t(5),
    t(6),
    t(7),
    t(8),
    t(9),
    'ad:https://ads.example/mid.png',
    t(10),
  ]);
  // The header banner belongs to the app bar, outside the list, so it is looked up on its own.
  expect(feedSequence(screen.getByTestId('home-header-ad-slot'), isPostTitle)).toEqual([
    'ad:https://ads.example/top.png',
  ]);
  expect(screen.getByText('Sorvane')).toBeOnTheScreen();
});

// Six posts give rows k = 0 to 4, so the content slot at k = 3 is reached and must draw nothing.
// The sequence counts banners and titles alike, so a length of 6 leaves room for the posts alone.
test('without ads no banner shows and the header slot stays empty', async () => {
  site.posts = postDocuments(6);
  open(undefined);
  await screen.findByText('ព័ត៌មាន 1000');
  expect(screen.queryAllByLabelText('advertisement')).toEqual([]);
  expect(feedSequence(screen.getByTestId('home-feed'), isPostTitle)).toHaveLength(6);
});

test('the chips follow the category list with the gradient table, and open the category', async () => {
  // One post is needed even for a test about chips: the chips sit in the feed's header, and an
  // empty feed shows the error view in its place.
  site.posts = postDocuments(1);
  open(homeAds);
  await screen.findByText('ព័ត៌មានផ្សេងៗ');
  const categories = await new CategoryRepositoryImpl().getAllCategories();
  const chips = screen.UNSAFE_getAllByType(SimpleCategoryWidget);
  // Compares the whole list, which holds only while it is short enough for the FlatList to render
  // every chip in its first pass.
  expect(chips.map((chip) => chip.props.name)).toEqual(categories.map((c) => c.name));
  // The first pair is written out because the next check uses the page's own chipGradient and
  // would follow any change in the table.
  expect(chips[0]?.props.colors).toEqual(['#FF5722', '#FFAB40']);
  chips.forEach((chip, i) => expect(chip.props.colors).toEqual(chipGradient(lightTheme, i)));

  const second = categories[1];
  // Narrows the type for the lines below and stops with a clear message if the list gets shorter.
  if (second?.name === undefined) throw new Error('the built-in list has a second category');
  await withTimersRun(() => fireEvent.press(screen.getByText(second.name ?? '')));
  expect(
    screen.getByText(
      `route: CategoryPost category=${second.id} name=${second.name} ads=1 fade=true`,
    ),
  ).toBeOnTheScreen();
});

// Both heights grow with the font scale: 80 × 1.3 = 104 for the chips, and 56 × 1.3 = 72.8,
// expected as 73, for the bar.
test.each([
  [1, 80, 56],
  [1.3, 104, 73],
])('at font scale %p the chip row is %p high and the bar row %p', async (fontScale, row, bar) => {
  // Must come before open(), so that the first render already measures with this font scale.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 2, fontScale });
  site.posts = postDocuments(1);
  open();
  await screen.findByText('ព័ត៌មានផ្សេងៗ');
  expect(flatStyle(screen.getByTestId('home-category-chips'))).toMatchObject({ height: row });
  // The menu button's row is the bar's content row.
  expect(flatStyle(hostParent(screen.getByLabelText('បញ្ជី')))).toMatchObject({ height: bar });
});

test('the menu button opens the shell drawer', async () => {
  open();
  // Pressed before the feed has answered: the bar is drawn in every feed state.
  fireEvent.press(screen.getByLabelText('បញ្ជី'));
  expect(drawer.openDrawer).toHaveBeenCalledTimes(1);
  // With no posts set the feed ends in the error view. Waiting for it lets the load finish inside
  // the test.
  await screen.findByText('Could not load news');
});

test('the bar gradient reaches five times the bar height', async () => {
  open();
  await screen.findByText('Could not load news');
  // The gradient is drawn only once its area has a size, so the test sends the layout event
  // itself. For 360 × 56 the centre is (180, 28) and the radius 5 × 56 = 280, taken from the
  // shorter side.
  fireEvent(screen.getByTestId('home-bar-gradient-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 56 } },
  });
  const gradient = screen.UNSAFE_getByType(RadialGradient);
  expect(gradient.props).toMatchObject({ cx: 180, cy: 28, r: 280 });
});

test('a card opens the post detail with its post', async () => {
  site.posts = postDocuments(3);
  open();
  // Post 999 is the second of three, so this presses a small card in the list, not the big one.
  const card = await screen.findByText('ព័ត៌មាន 999');
  await withTimersRun(() => fireEvent.press(card));
  expect(screen.getByText('route: PostDetail post=999')).toBeOnTheScreen();
});

test('the bookmark buttons save a post once, with its title as the site wrote it', async () => {
  site.posts = [
    wordpressPost(10, { title: 'ព័ត៌មាន &#8220;ក&#8221;', date: '2026-12-01T08:00:00' }),
    ...postDocuments(2, 9),
  ];
  open();
  await screen.findByText('ព័ត៌មាន “ក”');
  const repository = new BookmarkRepositoryImpl();

  holdTimers();
  // The big card's button is labelled 'bookmarked' even before anything is saved, while the small
  // cards' buttons read 'bookmark'.
  fireEvent.press(screen.getByLabelText('bookmarked'));
  // The second press must meet a finished save, or it would not show that a stored post is left
  // alone.
  await waitFor(async () => expect(await repository.getBookmarks()).toHaveLength(1));
  fireEvent.press(screen.getByLabelText('bookmarked'));
  // Index 1 is the second small card, post 8. If it is missing, the fallback query throws and
  // fails the test.
  fireEvent.press(screen.getAllByLabelText('bookmark')[1] ?? screen.getByText('missing'));
  await waitFor(async () => expect(await repository.getBookmarks()).toHaveLength(2));
  // Two bookmarks are there already, but an extra save could still be under way, so the list is
  // read again after all operations have ended.
  await bookmarkOperationsDone();
  await runHeldTimers();

  const saved = await repository.getBookmarks();
  expect(saved.map((b) => b.id)).toEqual([10, 8]);
  // The entities stay encoded in the store, though the card shows them as quotation marks.
  expect(saved[0]).toMatchObject({
    title: 'ព័ត៌មាន &#8220;ក&#8221;',
    date: '2026-12-01T08:00:00',
    link: 'http://127.0.0.1:8090/news-10/',
  });
});

test('an unreadable date leaves the date empty and the rest of the card drawn', async () => {
  site.posts = [
    wordpressPost(5, { title: 'ព័ត៌មាន 5' }),
    wordpressPost(4, { title: 'ព័ត៌មាន 4', date: 'yesterday' }),
  ];
  open();
  await screen.findByText('ព័ត៌មាន 4');
  // Only post 5 has a readable date, so exactly one date may be on the screen.
  expect(screen.getAllByText('20 ធ្នូ 2026, 3:24 AM')).toHaveLength(1);
});

test('a failed first page shows the error view; a tap anywhere rebuilds the shell', async () => {
  site.broken = () => true;
  open(homeAds);
  await screen.findByText('Could not load news');
  expect(
    screen.getByText('Please, check your internet connection and Try refresh it again!'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Retry')).toBeOnTheScreen();

  // The site must work again before the tap, because the rebuilt screen asks for page 1 at once.
  // The tap lands on the heading to show that Retry is not the only target.
  site.posts = postDocuments(2);
  site.broken = () => false;
  fireEvent.press(screen.getByText('Could not load news'));
  expect(await screen.findByText('ព័ត៌មាន 1000')).toBeOnTheScreen();
  expect(screen.queryByText('Could not load news')).toBeNull();
  expect(site.pagesAsked()).toEqual([1, 1]);
});

test('an empty first page (the site answered 500) shows the error view too', async () => {
  // Only the posts request is answered here; undefined leaves any other request to the site's
  // usual answer.
  site.respond = (request) =>
    request.startsWith('/wp-json/wp/v2/posts?')
      ? { status: 500, body: { code: 'error' } }
      : undefined;
  open();
  expect(await screen.findByText('Could not load news')).toBeOnTheScreen();
  site.respond = () => undefined;
  site.posts = postDocuments(1);
  fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('ព័ត៌មាន 1000')).toBeOnTheScreen();
  expect(site.pagesAsked()).toEqual([1, 1]);
});

test('scrolling through three pages asks for each page once and renders only some cards', async () => {
  site.posts = postDocuments(30);
  open();
  await screen.findByText('ព័ត៌មាន 1000');
  // The value is the number of pages asked for after the scroll. Thirty posts fill three pages, so
  // the fourth request brings the empty page that ends the feed.
  for (const page of [2, 3, 4]) {
    scrollFeed('home-feed', 2280);
    // A second scroll while the page is still on its way must not ask for it again.
    scrollFeed('home-feed', 2290);
    expect(site.pagesAsked()).toHaveLength(page);
    await act(() => site.answered());
    expect(screen.queryByTestId('feed-page-spinner')).toBeNull();
  }
  // Page 4 came back empty: the feed has ended.
  holdTimers();
  scrollFeed('home-feed', 2300);
  // Gives a delayed request the chance to go out before the pages are counted.
  await runHeldTimers();
  expect(site.pagesAsked()).toEqual([1, 2, 3, 4]);
  const ids = site.posts.map((post) => post['id']);
  // The first post is missing from the rows because it is drawn as the big card in the header.
  expect(feedPostIds(screen.root, 'home-feed')).toEqual(ids.slice(1));
  expect(screen.getAllByLabelText('share').length).toBeLessThan(ids.length);
});

describe('the page kept from the last start', () => {
  const kept = new KeptPageRepositoryImpl();
  const keptIds = () => kept.read('home').then((posts) => posts?.map((post) => post.id));
  // Ids 7 and 6 lie far from the site's 1000 and below, so a title shows which page is drawn.
  // Await this before open(), which starts reading the kept page.
  const keepOld = () =>
    kept.keep(
      'home',
      [7, 6].map((id) => new Post({ id, title: postTitle(id), categories: [] })),
    );

  test('shows when page 1 fails, with the notice; a fresh page replaces both and is kept', async () => {
    await keepOld();
    site.broken = () => true;
    open();
    expect(await screen.findByText(staleFeedText)).toBeOnTheScreen();
    expect(screen.getByText(postTitle(7))).toBeOnTheScreen();
    expect(feedPostIds(screen.root, 'home-feed')).toEqual([6]);
    expect(screen.queryByText('Could not load news')).toBeNull();
    expect(screen.getByTestId('stale-feed-notice').props).toMatchObject({
      role: 'status',
      accessibilityLiveRegion: 'polite',
    });
    // React Native's live region works on Android only, so on iOS the notice has to be announced,
    // and exactly once.
    expect(jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls).toEqual(
      Platform.OS === 'ios' ? [[staleFeedText]] : [],
    );

    site.broken = () => false;
    site.posts = postDocuments(2);
    pullToRefresh('home-feed');
    expect(await screen.findByText(postTitle(1000))).toBeOnTheScreen();
    expect(screen.queryByText(staleFeedText)).toBeNull();
    expect(screen.queryByText(postTitle(7))).toBeNull();
    // The page is stored asynchronously, possibly after its cards are drawn, hence the wait.
    await waitFor(async () => expect(await keptIds()).toEqual([1000, 999]));
  });

  test('gives way to page 1 when the site answers, which is kept in its place', async () => {
    await keepOld();
    site.posts = postDocuments(3);
    open();
    expect(await screen.findByText(postTitle(1000))).toBeOnTheScreen();
    expect(screen.queryByText(postTitle(7))).toBeNull();
    expect(screen.queryByText(staleFeedText)).toBeNull();
    await waitFor(async () => expect(await keptIds()).toEqual([1000, 999, 998]));
  });

  test('a stored page that does not read is nothing kept: the failure view shows', async () => {
    // The JSON is cut off and cannot be parsed. The key must be the one the repository reads, or
    // this would test an absent page instead.
    await AsyncStorage.setItem('kept page home', '[{"id":7,"title":');
    site.broken = () => true;
    open();
    expect(await screen.findByText('Could not load news')).toBeOnTheScreen();
    expect(screen.queryByText(staleFeedText)).toBeNull();
  });
});
