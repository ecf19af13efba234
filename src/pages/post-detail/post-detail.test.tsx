import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Preference } from '@/core/share-preference';
import { Bookmark } from '@/data/models/bookmark';
import { Post } from '@/data/models/post';
import { BookmarkRepositoryImpl } from '@/data/repositories/bookmark-repository';
import type { RootStackParamList } from '@/navigation/routes';
import { feedSequence } from '@/pages/feed/feed-sequence.fixture';
import {
  adsDocument,
  postDocument,
  startNewsSite,
  type NewsSite,
  type PostOptions,
} from '@/pages/feed/news-site.fixture';
import { renderStack } from '@/pages/feed/test-stack.fixture';

import { PostDetail } from './post-detail';

jest.mock('@/core/network/http-client', () => {
  const actual = jest.requireActual('@/core/network/http-client');
  const { toCurrentSite } = jest.requireActual('@/pages/feed/news-site.fixture');
  return { ...actual, createHttpClient: () => toCurrentSite(actual.createHttpClient()) };
});

function DetailRoute({ route }: StackScreenProps<RootStackParamList, 'PostDetail'>) {
  return <PostDetail post={route.params.post} />;
}

function asPost(id: number, options: PostOptions = {}): Post {
  const [post] = Post.fromJsons([postDocument(id, options)]);
  if (post === undefined) throw new Error('one document gives one post');
  return post;
}

function open(post: Post) {
  renderStack('PostDetail', { post }, { PostDetail: DetailRoute });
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

const settle = () => act(() => new Promise((done) => setTimeout(done, 50)));
const bookmarkIcon = () =>
  within(screen.getByTestId('detail-bookmark')).getByTestId(/^icon-bookmark-/).props
    .testID as string;

test('title decoded, byline with the Khmer date, and the body, with no wait for the network', async () => {
  open(asPost(1100, { title: 'រដ្ឋសភា &#8220;អនុម័ត&#8221; &#038; ច្បាប់', content: '<p>សេចក្តី</p>' }));
  expect(screen.getByText('រដ្ឋសភា “អនុម័ត” & ច្បាប់')).toBeOnTheScreen();
  expect(screen.getByText('ដោយ៖ ចាន់ សុភា')).toBeOnTheScreen();
  expect(screen.getByText('ថ្ងៃទី 8 ធ្នូ 2026, 3:34 PM')).toBeOnTheScreen();
  expect(screen.getByText('សេចក្តី')).toBeOnTheScreen();
  expect(screen.getByTestId('related-posts-spinner')).toBeOnTheScreen();
  await settle();
});

test('without an author the byline is the prefix alone; an unreadable date leaves only its prefix', async () => {
  open(asPost(5, { author: null, date: 'soon' }));
  expect(screen.getByText('ដោយ៖ ')).toBeOnTheScreen();
  expect(screen.getByText('ថ្ងៃទី ')).toBeOnTheScreen();
  await settle();
});

test('related posts come from the first category, without the post itself', async () => {
  site.posts = [
    postDocument(1100, { categories: [6, 1] }),
    postDocument(1099, { categories: [6], title: 'ព័ត៌មាន &#8217;ថ្មី&#8217;' }),
    postDocument(1098, { categories: [6] }),
    postDocument(1097, { categories: [1] }),
  ];
  open(asPost(1100, { categories: [6, 1], title: 'ព័ត៌មាន 1100' }));
  await screen.findByText('អត្ថបទទាក់ទង់៖');
  expect(site.requests).toContain('/wp-json/wp/v2/posts?_embed&categories=6&per_page=10&page=1');
  expect(
    feedSequence(screen.getByTestId('related-posts'), (text) => text.startsWith('ព័ត៌មាន')),
  ).toEqual(['ព័ត៌មាន ’ថ្មី’', 'ព័ត៌មាន 1098']);
  expect(screen.getAllByLabelText('bookmark')[1]).toBeDisabled();

  fireEvent.press(screen.getByText('ព័ត៌មាន 1098'));
  expect(await screen.findByText('ដោយ៖ ចាន់ សុភា')).toBeOnTheScreen();
  await screen.findAllByText('អត្ថបទទាក់ទង់៖');
});

test('a post without categories asks for category 0; a page of only itself shows the heading alone', async () => {
  site.posts = [postDocument(7, { categories: [0] })];
  open(asPost(7, { categories: [] }));
  await screen.findByText('អត្ថបទទាក់ទង់៖');
  expect(site.requests).toContain('/wp-json/wp/v2/posts?_embed&categories=0&per_page=10&page=1');
  expect(screen.queryAllByLabelText('share')).toHaveLength(1);
});

test('failed related posts leave an empty area', async () => {
  site.broken = () => true;
  open(asPost(7));
  await waitFor(() => expect(screen.queryByTestId('related-posts-spinner')).toBeNull());
  expect(screen.queryByText('អត្ថបទទាក់ទង់៖')).toBeNull();
});

test('the featured picture opens the preview; without one the grey box does nothing', async () => {
  open(asPost(7, { image: 'https://img.example/seven.jpg' }));
  expect(screen.getByTestId('featured-picture-placeholder')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('featured-picture-box'));
  expect(
    await screen.findByText('route: ImagePreview image=https://img.example/seven.jpg'),
  ).toBeOnTheScreen();
  screen.unmount();

  open(asPost(8, { image: null }));
  expect(screen.getByTestId('featured-picture-box')).toHaveStyle({
    minHeight: 240,
    backgroundColor: '#F5F5F5',
    borderRadius: 16,
  });
  fireEvent.press(screen.getByTestId('featured-picture-box'));
  await settle();
  expect(screen.queryByText(/^route: /)).toBeNull();
});

test('a picture in the body opens the preview', async () => {
  open(
    asPost(7, { content: '<p>a</p><figure><img src="https://img.example/in-body.jpg"></figure>' }),
  );
  await settle();
  fireEvent.press(screen.getByTestId('img'));
  expect(
    await screen.findByText('route: ImagePreview image=https://img.example/in-body.jpg'),
  ).toBeOnTheScreen();
});

test('the bookmark mark flips only after the store is written, and presses meanwhile are ignored', async () => {
  const post = asPost(1120, { title: 'A &#038; B', date: '2026-12-20T03:24:00' });
  open(post);
  await settle();
  expect(bookmarkIcon()).toBe('icon-bookmark-outlined');
  const saves = jest.spyOn(BookmarkRepositoryImpl.prototype, 'setBookmark');

  fireEvent.press(screen.getByTestId('detail-bookmark'));
  fireEvent.press(screen.getByTestId('detail-bookmark'));
  expect(bookmarkIcon()).toBe('icon-bookmark-outlined');
  await waitFor(() => expect(bookmarkIcon()).toBe('icon-bookmark-filled'));
  await settle();
  expect(saves).toHaveBeenCalledTimes(1);
  const repository = new BookmarkRepositoryImpl();
  expect(await repository.getBookmarks()).toEqual([
    new Bookmark({
      id: 1120,
      title: 'A &#038; B',
      image: post.image,
      date: '2026-12-20T03:24:00',
      link: post.link,
    }),
  ]);

  fireEvent.press(screen.getByTestId('detail-bookmark'));
  await waitFor(() => expect(bookmarkIcon()).toBe('icon-bookmark-outlined'));
  expect(await repository.getBookmarks()).toEqual([]);
});

test('a failed store write leaves the mark as it was', async () => {
  open(asPost(9));
  await settle();
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  fireEvent.press(screen.getByTestId('detail-bookmark'));
  await settle();
  expect(bookmarkIcon()).toBe('icon-bookmark-outlined');
  expect(await new BookmarkRepositoryImpl().getBookmarks()).toEqual([]);
});

test('a saved post opens with the outlined mark and shows the filled one once loaded', async () => {
  await new BookmarkRepositoryImpl().setBookmark(Bookmark.fromPost(asPost(11)));
  open(asPost(11));
  expect(bookmarkIcon()).toBe('icon-bookmark-outlined');
  await waitFor(() => expect(bookmarkIcon()).toBe('icon-bookmark-filled'));
});

test('a press before the saved mark is known does not store a saved post twice', async () => {
  const repository = new BookmarkRepositoryImpl();
  await repository.setBookmark(Bookmark.fromPost(asPost(12)));
  open(asPost(12));
  fireEvent.press(screen.getByTestId('detail-bookmark'));
  await waitFor(() => expect(bookmarkIcon()).toBe('icon-bookmark-filled'));
  await settle();
  expect((await repository.getBookmarks()).map((b) => b.id)).toEqual([12]);
});

test('the cached ads fill the three detail slots; without a cache none shows', async () => {
  const { json } = adsDocument([
    { group: 'detail', position: 'under_header', names: ['head'] },
    { group: 'detail', position: 'under_article', names: ['article'] },
    { group: 'detail', position: 'footer', names: ['foot'] },
  ]);
  await Preference.setItem('ads', JSON.stringify(json));
  open(asPost(13));
  expect(screen.queryAllByLabelText('advertisement')).toEqual([]);
  await waitFor(() => expect(screen.getAllByLabelText('advertisement')).toHaveLength(3));
  expect(feedSequence(screen.getByTestId('post-detail-scroll'), () => false)).toEqual([
    'ad:https://ads.example/head.png',
    'ad:https://ads.example/article.png',
  ]);
  expect(feedSequence(screen.getByTestId('post-detail-footer'), () => false)).toEqual([
    'ad:https://ads.example/foot.png',
  ]);
  screen.unmount();

  await Preference.setItem('ads');
  open(asPost(14));
  await settle();
  expect(screen.queryAllByLabelText('advertisement')).toEqual([]);
  expect(screen.queryByTestId('post-detail-footer')).toBeNull();
});
