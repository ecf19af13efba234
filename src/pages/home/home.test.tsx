import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { NativeScrollEvent } from 'react-native';
import { RadialGradient } from 'react-native-svg';

import { Preference } from '@/core/share-preference';
import type { Advertisement } from '@/data/models/ads/ads';
import { BookmarkRepositoryImpl } from '@/data/repositories/bookmark-repository';
import { CategoryRepositoryImpl } from '@/data/repositories/category-repository';
import type { ScaffoldHandle } from '@/globals/scaffold-key';
import type { RootStackParamList } from '@/navigation/routes';
import { feedPostIds, feedSequence } from '@/pages/feed/feed-sequence.fixture';
import {
  adsDocument,
  postDocument,
  postDocuments,
  startNewsSite,
  type NewsSite,
} from '@/pages/feed/news-site.fixture';
import { renderStack } from '@/pages/feed/test-stack.fixture';
import { SimpleCategoryWidget } from '@/widgets/simple-category-widget';

import { chipGradients, HomePage } from './home';

jest.mock('@/core/network/http-client', () => {
  const actual = jest.requireActual('@/core/network/http-client');
  const { toCurrentSite } = jest.requireActual('@/pages/feed/news-site.fixture');
  return { ...actual, createHttpClient: () => toCurrentSite(actual.createHttpClient()) };
});

const drawer: ScaffoldHandle = { openDrawer: jest.fn(), closeDrawer: jest.fn() };
const scaffoldKey = { current: drawer };

// The shell hosts the home screen; here the App route shows it directly.
function ShellRoute({ route }: StackScreenProps<RootStackParamList, 'App'>) {
  return <HomePage scaffoldKey={scaffoldKey} ads={route.params.ads} />;
}

function open(ads?: Advertisement[]) {
  renderStack('App', { ads }, { App: ShellRoute });
}

let site: NewsSite;
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  Preference.resetForTests();
  site = await startNewsSite();
});
afterEach(async () => {
  await site.close();
  jest.restoreAllMocks();
});

const isTitle = (text: string) => text.startsWith('ព័ត៌មាន ');
const settle = () => act(() => new Promise((done) => setTimeout(done, 50)));

function scrollFeed(offset: number, content = 3000, viewport = 720) {
  const nativeEvent: NativeScrollEvent = {
    contentOffset: { x: 0, y: offset },
    contentSize: { width: 360, height: content },
    layoutMeasurement: { width: 360, height: viewport },
    contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
    zoomScale: 1,
  };
  fireEvent.scroll(screen.getByTestId('home-feed'), { nativeEvent });
}

const homeAds = adsDocument([
  { group: 'home', position: 'header', names: ['top'] },
  { group: 'home', position: 'footer', names: ['foot'] },
  { group: 'home', position: 'content', names: ['mid'] },
]).records;

test('big card, footer banner after the chips, content banners before the 5th and 10th posts', async () => {
  site.posts = postDocuments(10);
  open(homeAds);
  await screen.findByText('ព័ត៌មាន 1000');
  const t = (n: number) => `ព័ត៌មាន ${1001 - n}`;
  expect(feedSequence(screen.getByTestId('home-feed'), isTitle)).toEqual([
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
  expect(feedSequence(screen.getByTestId('home-header-ad-slot'), isTitle)).toEqual([
    'ad:https://ads.example/top.png',
  ]);
  expect(screen.getByText('Sorvane')).toBeOnTheScreen();
});

test('without ads no banner shows and the header slot stays empty', async () => {
  site.posts = postDocuments(6);
  open(undefined);
  await screen.findByText('ព័ត៌មាន 1000');
  expect(screen.queryAllByLabelText('advertisement')).toEqual([]);
  expect(feedSequence(screen.getByTestId('home-feed'), isTitle)).toHaveLength(6);
});

test('the chips follow the category list with the gradient table, and open the category', async () => {
  site.posts = postDocuments(1);
  open(homeAds);
  await screen.findByText('ព័ត៌មានផ្សេងៗ');
  const categories = await new CategoryRepositoryImpl().getAllCategories();
  const chips = screen.UNSAFE_getAllByType(SimpleCategoryWidget);
  expect(chips.map((chip) => chip.props.name)).toEqual(categories.map((c) => c.name));
  expect(chips[0]?.props.colors).toEqual(['#FF5722', '#FFAB40']);
  chips.forEach((chip, i) => expect(chip.props.colors).toEqual(chipGradients[i]));

  const second = categories[1];
  if (second?.name === undefined) throw new Error('the built-in list has a second category');
  fireEvent.press(screen.getByText(second.name));
  expect(
    await screen.findByText(`route: CategoryPost category=${second.id} ads=1 fade`),
  ).toBeOnTheScreen();
});

test('the menu button opens the shell drawer', async () => {
  open();
  fireEvent.press(screen.getByLabelText('បញ្ជី'));
  expect(drawer.openDrawer).toHaveBeenCalledTimes(1);
});

test('the bar gradient reaches five times the bar height', async () => {
  open();
  fireEvent(screen.getByTestId('home-bar-gradient-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 56 } },
  });
  const gradient = screen.UNSAFE_getByType(RadialGradient);
  expect(gradient.props).toMatchObject({ cx: 180, cy: 28, r: 280 });
});

test('a card opens the post detail with its post', async () => {
  site.posts = postDocuments(3);
  open();
  fireEvent.press(await screen.findByText('ព័ត៌មាន 999'));
  expect(await screen.findByText('route: PostDetail post=999')).toBeOnTheScreen();
});

test('the bookmark buttons save a post once, with its title as the site wrote it', async () => {
  site.posts = [
    postDocument(10, { title: 'ព័ត៌មាន &#8220;ក&#8221;', date: '2026-12-01T08:00:00' }),
    ...postDocuments(2, 9),
  ];
  open();
  await screen.findByText('ព័ត៌មាន “ក”');
  const repository = new BookmarkRepositoryImpl();

  fireEvent.press(screen.getByLabelText('bookmarked'));
  await waitFor(async () => expect(await repository.getBookmarks()).toHaveLength(1));
  fireEvent.press(screen.getByLabelText('bookmarked'));
  fireEvent.press(screen.getAllByLabelText('bookmark')[1] ?? screen.getByText('missing'));
  await waitFor(async () => expect(await repository.getBookmarks()).toHaveLength(2));
  await settle();

  const saved = await repository.getBookmarks();
  expect(saved.map((b) => b.id)).toEqual([10, 8]);
  expect(saved[0]).toMatchObject({
    title: 'ព័ត៌មាន &#8220;ក&#8221;',
    date: '2026-12-01T08:00:00',
    link: 'http://127.0.0.1:8090/news-10/',
  });
});

test('an unreadable date leaves the date empty and the rest of the card drawn', async () => {
  site.posts = [postDocument(5), postDocument(4, { date: 'yesterday' })];
  open();
  await screen.findByText('ព័ត៌មាន 4');
  expect(screen.getAllByText('8 ធ្នូ 2026, 3:34 PM')).toHaveLength(1);
});

test('a failed first page shows the error view; a tap anywhere rebuilds the shell', async () => {
  site.broken = () => true;
  open(homeAds);
  await screen.findByText('Could not load news');
  expect(
    screen.getByText('Please, check your internet connection and Try refresh it again!'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Retry')).toBeOnTheScreen();

  site.posts = postDocuments(2);
  site.broken = () => false;
  fireEvent.press(screen.getByText('Could not load news'));
  expect(await screen.findByText('ព័ត៌មាន 1000')).toBeOnTheScreen();
  expect(screen.queryByText('Could not load news')).toBeNull();
  expect(site.pagesAsked()).toEqual([1, 1]);
});

test('an empty first page (the site answered 500) shows the error view too', async () => {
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

test('scrolling through 200 posts asks for each page once and renders only some cards', async () => {
  site.posts = postDocuments(200);
  open();
  await screen.findByText('ព័ត៌មាន 1000');
  for (let page = 2; page <= 21; page += 1) {
    scrollFeed(2280);
    scrollFeed(2290);
    await waitFor(() => expect(site.pagesAsked()).toHaveLength(page));
    await waitFor(() => expect(screen.queryByTestId('feed-page-spinner')).toBeNull());
  }
  scrollFeed(2300);
  await settle();
  expect(site.pagesAsked()).toEqual(Array.from({ length: 21 }, (_, i) => i + 1));
  const ids = site.posts.map((post) => post['id']);
  expect(feedPostIds(screen.root, 'home-feed')).toEqual(ids.slice(1));
  expect(screen.getAllByLabelText('share').length).toBeLessThan(50);
});
