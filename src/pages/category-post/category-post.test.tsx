import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { NativeScrollEvent } from 'react-native';

import type { Advertisement } from '@/data/models/ads/ads';
import { Category } from '@/data/models/category';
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

import { CategoryPostPage } from './category-post';

jest.mock('@/core/network/http-client', () => {
  const actual = jest.requireActual('@/core/network/http-client');
  const { toCurrentSite } = jest.requireActual('@/pages/feed/news-site.fixture');
  return { ...actual, createHttpClient: () => toCurrentSite(actual.createHttpClient()) };
});

const politics = new Category({ id: 6, name: 'នយោបាយ &amp; សង្គម', count: 0 });

let site: NewsSite;
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  site = await startNewsSite();
});
afterEach(async () => {
  await site.close();
  jest.restoreAllMocks();
});

function CategoryRoute({ route }: StackScreenProps<RootStackParamList, 'CategoryPost'>) {
  return <CategoryPostPage category={route.params.category} ads={route.params.ads} />;
}

function open(ads?: Advertisement[]) {
  renderStack('CategoryPost', { category: politics, ads }, { CategoryPost: CategoryRoute });
}

const isTitle = (text: string) => text.startsWith('ព័ត៌មាន ');

function scrollFeed(offset: number, content = 3000, viewport = 720) {
  const nativeEvent: NativeScrollEvent = {
    contentOffset: { x: 0, y: offset },
    contentSize: { width: 360, height: content },
    layoutMeasurement: { width: 360, height: viewport },
    contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
    zoomScale: 1,
  };
  fireEvent.scroll(screen.getByTestId('category-feed'), { nativeEvent });
}
const scrollToEnd = () => scrollFeed(2280);

const categoryAds = adsDocument([
  { group: 'category', position: 'header', names: ['top'] },
  { group: 'category', position: 'content', names: ['mid'] },
  { group: 'category', position: 'footer', names: ['foot'] },
]).records;

test('the header slot stands above the 1st post and content slots before the 4th and 9th', async () => {
  site.posts = postDocuments(10, 1000, { categories: [6] });
  open(categoryAds);
  await screen.findByText('ព័ត៌មាន 1000');
  const titles = site.posts.map((p) => (p['title'] as { rendered: string }).rendered);
  expect(feedSequence(screen.getByTestId('category-feed'), isTitle)).toEqual([
    'ad:https://ads.example/top.png',
    titles[0],
    titles[1],
    titles[2],
    'ad:https://ads.example/mid.png',
    titles[3],
    titles[4],
    titles[5],
    titles[6],
    titles[7],
    'ad:https://ads.example/mid.png',
    titles[8],
    titles[9],
  ]);
  expect(screen.getByTestId('category-footer-bar')).toBeOnTheScreen();
});

test('without ads the slots stay as empty 40-high areas and there is no footer bar', async () => {
  site.posts = postDocuments(4, 1000, { categories: [6] });
  open([]);
  await screen.findByText('ព័ត៌មាន 1000');
  expect(feedSequence(screen.getByTestId('category-feed'), isTitle)).toEqual([
    'slot',
    'ព័ត៌មាន 1000',
    'ព័ត៌មាន 999',
    'ព័ត៌មាន 998',
    'slot',
    'ព័ត៌មាន 997',
  ]);
  expect(screen.getAllByTestId('empty-ad-slot')[0]).toHaveStyle({ height: 40 });
  expect(screen.queryByTestId('category-footer-bar')).toBeNull();
});

test('the bar shows the category name as written; titles are decoded; bookmarks are disabled', async () => {
  site.posts = [postDocument(7, { categories: [6], title: 'ព័ត៌មាន &#8220;ថ្មី&#8221; &#038; ចាស់' })];
  open();
  await screen.findByText('ព័ត៌មាន “ថ្មី” & ចាស់');
  expect(screen.getByText('នយោបាយ &amp; សង្គម')).toBeOnTheScreen();
  expect(screen.getByLabelText('bookmark')).toBeDisabled();
});

test('a card opens the post detail with that post', async () => {
  site.posts = postDocuments(3, 1000, { categories: [6] });
  open();
  fireEvent.press(await screen.findByText('ព័ត៌មាន 999'));
  expect(await screen.findByText('route: PostDetail post=999')).toBeOnTheScreen();
});

test('scrolling to the end asks for each page once and nothing after the empty page', async () => {
  site.posts = postDocuments(25, 1000, { categories: [6] });
  open();
  await screen.findByText('ព័ត៌មាន 1000');
  for (const asked of [
    [1, 2],
    [1, 2, 3],
    [1, 2, 3, 4],
  ]) {
    scrollToEnd();
    scrollToEnd();
    await waitFor(() => expect(site.pagesAsked()).toEqual(asked));
    await waitFor(() => expect(screen.queryByTestId('feed-page-spinner')).toBeNull());
  }
  scrollToEnd();
  scrollToEnd();
  await act(() => new Promise((done) => setTimeout(done, 50)));
  expect(site.pagesAsked()).toEqual([1, 2, 3, 4]);
  expect(feedPostIds(screen.root, 'category-feed')).toEqual(site.posts.map((post) => post['id']));
});

test.each([
  [2080, [1, 2]],
  [2079.5, [1]],
])('a scroll to offset %p of a 2280 extent asks for pages %p', async (offset, asked) => {
  site.posts = postDocuments(15, 1000, { categories: [6] });
  open();
  await screen.findByText('ព័ត៌មាន 1000');
  scrollFeed(offset);
  await act(() => new Promise((done) => setTimeout(done, 50)));
  expect(site.pagesAsked()).toEqual(asked);
});

test('a failed page is asked for again at the next trigger and its posts appended', async () => {
  site.posts = postDocuments(15, 1000, { categories: [6] });
  site.broken = (request) => request.includes('&page=2');
  open();
  await screen.findByText('ព័ត៌មាន 1000');
  scrollToEnd();
  await waitFor(() => expect(site.pagesAsked()).toEqual([1, 2]));
  await waitFor(() => expect(screen.queryByTestId('feed-page-spinner')).toBeNull());
  site.broken = () => false;
  scrollToEnd();
  await waitFor(() => expect(site.pagesAsked()).toEqual([1, 2, 2]));
  await waitFor(() =>
    expect(feedPostIds(screen.root, 'category-feed')).toEqual(site.posts.map((post) => post['id'])),
  );
});

test('a failed first page shows only the message, and tapping it does nothing', async () => {
  site.broken = () => true;
  open();
  const message = await screen.findByText(
    'Please, check your internet connection and Try refresh it again!',
  );
  expect(screen.queryByText('Could not load news')).toBeNull();
  expect(screen.queryByText('Retry')).toBeNull();
  fireEvent.press(message);
  await act(() => new Promise((done) => setTimeout(done, 50)));
  expect(site.pagesAsked()).toEqual([1]);
});

test('a category without posts shows an empty feed and no error', async () => {
  open();
  await waitFor(() => expect(screen.getByTestId('category-feed')).toBeOnTheScreen());
  expect(screen.queryByText(/check your internet/)).toBeNull();
  scrollToEnd();
  await act(() => new Promise((done) => setTimeout(done, 50)));
  expect(site.pagesAsked()).toEqual([1]);
});

test('pull to refresh replaces the feed with page 1; a failed refresh keeps it', async () => {
  site.posts = postDocuments(3, 1000, { categories: [6] });
  open();
  await screen.findByText('ព័ត៌មាន 1000');
  const refresh = () => {
    const control = screen.getByTestId('category-feed').props.refreshControl as {
      props: { onRefresh: () => void };
    };
    act(() => control.props.onRefresh());
  };

  site.posts = [postDocument(2000, { categories: [6] }), ...site.posts];
  refresh();
  expect(await screen.findByText('ព័ត៌មាន 2000')).toBeOnTheScreen();
  expect(site.pagesAsked()).toEqual([1, 1]);

  site.broken = () => true;
  refresh();
  await waitFor(() => expect(site.pagesAsked()).toEqual([1, 1, 1]));
  await act(() => new Promise((done) => setTimeout(done, 50)));
  expect(screen.getByText('ព័ត៌មាន 2000')).toBeOnTheScreen();
  expect(screen.getByText('ព័ត៌មាន 998')).toBeOnTheScreen();
});
