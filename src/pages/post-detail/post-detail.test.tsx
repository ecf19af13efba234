/*
 * Renders the post screen in a root stack against a test news site and a mocked device store, and
 * checks what the reader sees and what is asked for or written. The tests set up the site or the
 * store first, then open a post, since the screen starts its loads on opening. Many of them wait
 * for the related posts even when these are not their subject, so that the opening request is
 * answered before the test ends. Tests that press something hold the timers first where they must
 * later let the resulting work run out.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Preference } from '@/core/share-preference';
import { Bookmark } from '@/data/models/bookmark';
import { Post } from '@/data/models/post';
import { AdsRepositoryImpl } from '@/data/repositories/site/ads-repository';
import { BookmarkRepositoryImpl } from '@/data/repositories/device/bookmark-repository';
import type { RootStackParamList } from '@/navigation/routes';
import { adsDocument } from '@/test-support/ads-document';
import { bookmarkOperationsDone } from '@/test-support/bookmark-store';
import { feedSequence } from '@/test-support/feed-list';
import { holdTimers, runHeldTimers } from '@/test-support/held-timers';
import { newsSitePerTest } from '@/test-support/news-site';
import { repairStore, storage, storeWritesSettled } from '@/test-support/platform-store';
import { renderInRootStack } from '@/test-support/root-stack';
import type { TestSiteModule } from '@/test-support/test-site';
import { wordpressPost, type PostOptions } from '@/test-support/wordpress-post';

import { PostDetail } from './post-detail';
import { listPath } from '@/test-support/site-paths';

// Jest lifts this call above the imports, so the factory fetches its helper with `requireActual`
// instead of using an imported name.
jest.mock('@/core/network/http-client', () =>
  jest.requireActual<TestSiteModule>('@/test-support/test-site').clientModule(),
);

/**
 * Hands on only the post from the route, so `savedCopy` keeps its default of false throughout
 * these tests.
 */
function DetailRoute({ route }: StackScreenProps<RootStackParamList, 'PostDetail'>) {
  return <PostDetail post={route.params.post} />;
}

/**
 * Uses the same document builder as the posts put on the test site, so the opened post and the
 * listed ones are read from the same shape.
 */
function asPost(id: number, options: PostOptions = {}): Post {
  return Post.fromDocument(wordpressPost(id, options));
}

function open(post: Post) {
  renderInRootStack('PostDetail', { post }, { PostDetail: DetailRoute });
}

const site = newsSitePerTest();

const relatedHeading = 'អត្ថបទទាក់ទង់៖';
/** The related posts have come: the request the screen makes on opening has been answered. */
const relatedLoaded = () => screen.findByTestId('related-posts');
/**
 * The mark's state is read from the icon's test id. The pattern must match exactly one icon inside
 * the button, or the query throws.
 */
const bookmarkIcon = () =>
  within(screen.getByTestId('detail-bookmark')).getByTestId(/^icon-bookmark-/).props
    .testID as string;

// The checks before the first `await` are the point: the title, byline and body come from the post
// passed in, while the related posts still show their skeleton.
test('title decoded, byline with the Khmer date, and the body, with no wait for the network', async () => {
  open(asPost(1100, { title: 'រដ្ឋសភា &#8220;អនុម័ត&#8221; &#038; ច្បាប់', content: '<p>សេចក្តី</p>' }));
  expect(screen.getByText('រដ្ឋសភា “អនុម័ត” & ច្បាប់')).toBeOnTheScreen();
  expect(screen.getByText('ដោយ៖ សុខ វណ្ណា')).toBeOnTheScreen();
  expect(screen.getByText('ថ្ងៃទី 20 ធ្នូ 2026, 3:24 AM')).toBeOnTheScreen();
  expect(screen.getByText('សេចក្តី')).toBeOnTheScreen();
  expect(screen.getByTestId('related-posts-skeleton')).toBeOnTheScreen();
  await relatedLoaded();
});

test('without an author the byline is the prefix alone; an unreadable date leaves only its prefix', async () => {
  open(asPost(5, { author: null, date: 'soon' }));
  expect(screen.getByText('ដោយ៖ ')).toBeOnTheScreen();
  expect(screen.getByText('ថ្ងៃទី ')).toBeOnTheScreen();
  await relatedLoaded();
});

test('related posts come from the first category, without the post itself', async () => {
  site.posts = [
    wordpressPost(1100, { categories: [6, 1] }),
    wordpressPost(1099, { categories: [6], title: 'ព័ត៌មាន &#8217;ថ្មី&#8217;' }),
    wordpressPost(1098, { categories: [6], title: 'ព័ត៌មាន 1098' }),
    wordpressPost(1097, { categories: [1] }),
  ];
  open(asPost(1100, { categories: [6, 1], title: 'ព័ត៌មាន 1100' }));
  await relatedLoaded();
  // The post is in categories 6 and 1, and the request must name 6, the first in its list.
  expect(site.requests).toContain(listPath(1, 6));
  // Post 1100 is left out as the one being shown and 1097 because it is only in category 1. The
  // predicate keeps just the card titles from the sequence.
  expect(
    feedSequence(screen.getByTestId('related-posts'), (text) => text.startsWith('ព័ត៌មាន')),
  ).toEqual(['ព័ត៌មាន ’ថ្មី’', 'ព័ត៌មាន 1098']);
  // Index 0 is the app bar's own bookmark button, so index 1 belongs to the first related card.
  expect(screen.getAllByLabelText('bookmark')[1]).toBeDisabled();

  fireEvent.press(screen.getByText('ព័ត៌មាន 1098'));
  expect(await screen.findByText('ដោយ៖ សុខ វណ្ណា')).toBeOnTheScreen();
  await screen.findAllByText(relatedHeading);
});

const relatedAddress = listPath(1, 6);
/**
 * Counts requests rather than looking for one, because the cache test must tell one request from
 * two.
 */
const relatedAsked = () => site.requests.filter((request) => request === relatedAddress).length;

test('the related list is asked for once per run: a post of the same category lists it from the cache', async () => {
  site.posts = [
    wordpressPost(1100, { categories: [6], title: 'ព័ត៌មាន 1100' }),
    wordpressPost(1098, { categories: [6], title: 'ព័ត៌មាន 1098' }),
  ];
  open(asPost(1100, { categories: [6], title: 'ព័ត៌មាន 1100' }));
  await relatedLoaded();
  fireEvent.press(screen.getByText('ព័ត៌មាន 1098'));
  expect(await screen.findByText('ដោយ៖ សុខ វណ្ណា')).toBeOnTheScreen();
  await site.answered();
  // The second post lists the first one, from the list asked for by the first.
  expect(screen.getByText('ព័ត៌មាន 1100')).toBeOnTheScreen();
  // Both posts have 6 as first category and so share one address. A second request for the same
  // list would make this 2.
  expect(relatedAsked()).toBe(1);
});

test('a post without categories asks for category 0; a page of only itself shows the heading alone', async () => {
  site.posts = [wordpressPost(7, { categories: [0] })];
  open(asPost(7, { categories: [] }));
  await relatedLoaded();
  // An empty category list falls back to 0 and still sends a request, rather than skipping the
  // related posts.
  expect(site.requests).toContain(listPath(1, 0));
  // Post 7 is the only one served and is filtered out as the shown post. With no related cards,
  // the one share button left is the app bar's.
  expect(screen.queryAllByLabelText('share')).toHaveLength(1);
});

test('failed related posts leave an empty area', async () => {
  // With every request failing, the related load ends neither pending nor ready, so both the
  // skeleton and the heading must go.
  site.broken = () => true;
  open(asPost(7));
  await waitFor(() => expect(screen.queryByTestId('related-posts-skeleton')).toBeNull());
  expect(screen.queryByText(relatedHeading)).toBeNull();
});

test('the featured picture opens the preview; without one the grey box does nothing', async () => {
  open(asPost(7, { image: 'https://img.example/seven.jpg' }));
  expect(screen.getByTestId('featured-picture-placeholder')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('featured-picture-box'));
  expect(
    await screen.findByText('route: ImagePreview image=https://img.example/seven.jpg'),
  ).toBeOnTheScreen();
  // The first tree is taken down so that the queries below see only the post without a picture.
  screen.unmount();

  open(asPost(8, { image: null }));
  expect(screen.getByTestId('featured-picture-box')).toHaveStyle({
    minHeight: 240,
    backgroundColor: '#F5F5F5',
    borderRadius: 16,
  });
  await relatedLoaded();
  // The timers are held and then run out after the press, so that a navigation started by it would
  // have had time to show before its absence is checked.
  holdTimers();
  fireEvent.press(screen.getByTestId('featured-picture-box'));
  await runHeldTimers();
  expect(screen.queryByText(/^route: /)).toBeNull();
});

test('a picture in the body opens the preview', async () => {
  open(
    asPost(7, { content: '<p>a</p><figure><img src="https://img.example/in-body.jpg"></figure>' }),
  );
  const picture = await screen.findByTestId('img');
  await relatedLoaded();
  holdTimers();
  fireEvent.press(picture);
  await runHeldTimers();
  expect(
    screen.getByText('route: ImagePreview image=https://img.example/in-body.jpg'),
  ).toBeOnTheScreen();
});

test('the bookmark mark flips only after the store is written, and presses meanwhile are ignored', async () => {
  const post = asPost(1120, { title: 'A &#038; B', date: '2026-12-20T03:24:00' });
  open(post);
  await relatedLoaded();
  // The saved mark must be known before the presses, or its late arrival could be mistaken for
  // their effect.
  await act(bookmarkOperationsDone);
  expect(bookmarkIcon()).toBe('icon-bookmark-outlined');
  const saves = jest.spyOn(BookmarkRepositoryImpl.prototype, 'setBookmark');

  holdTimers();
  fireEvent.press(screen.getByTestId('detail-bookmark'));
  fireEvent.press(screen.getByTestId('detail-bookmark'));
  // Two presses have been made and the mark has not moved: it waits for the write instead of
  // changing in advance.
  expect(bookmarkIcon()).toBe('icon-bookmark-outlined');
  await waitFor(() => expect(bookmarkIcon()).toBe('icon-bookmark-filled'));
  await bookmarkOperationsDone();
  await runHeldTimers();
  // One save for two presses. Had the second been taken as well, there would be another save or a
  // removal.
  expect(saves).toHaveBeenCalledTimes(1);
  const repository = new BookmarkRepositoryImpl();
  // The title is stored as the site sent it, with `&#038;` still encoded; decoding is left to the
  // moment of display.
  expect(await repository.getBookmarks()).toEqual([
    new Bookmark({
      id: 1120,
      title: 'A &#038; B',
      image: post.image,
      date: '2026-12-20T03:24:00',
      link: post.link,
    }),
  ]);

  // With the first write finished, a press counts again and now removes the bookmark.
  fireEvent.press(screen.getByTestId('detail-bookmark'));
  await waitFor(() => expect(bookmarkIcon()).toBe('icon-bookmark-outlined'));
  expect(await repository.getBookmarks()).toEqual([]);
});

test('a failed store write leaves the mark as it was', async () => {
  open(asPost(9));
  await relatedLoaded();
  await act(bookmarkOperationsDone);
  // Set up only after the opening has settled. The store also takes the post's read mark, and this
  // single rejection is meant for the bookmark's write.
  storage.setItem.mockRejectedValueOnce(new Error('disk full'));
  holdTimers();
  fireEvent.press(screen.getByTestId('detail-bookmark'));
  await act(storeWritesSettled);
  await runHeldTimers();
  expect(bookmarkIcon()).toBe('icon-bookmark-outlined');
  expect(await new BookmarkRepositoryImpl().getBookmarks()).toEqual([]);
});

test('a saved post opens with the outlined mark and shows the filled one once loaded', async () => {
  await new BookmarkRepositoryImpl().setBookmark(Bookmark.fromPost(asPost(11)));
  holdTimers();
  open(asPost(11));
  // Until the store has answered, a saved post looks the same as an unsaved one.
  expect(bookmarkIcon()).toBe('icon-bookmark-outlined');
  await waitFor(() => expect(bookmarkIcon()).toBe('icon-bookmark-filled'));
  await runHeldTimers();
  await relatedLoaded();
});

test('a saved post shows its filled mark when the ads copy cannot be read', async () => {
  await new BookmarkRepositoryImpl().setBookmark(Bookmark.fromPost(asPost(15)));
  await Preference.setItem('ads', '[]');
  // The ads entry has just been written through `Preference`. After the reset the screen's read
  // must reach the storage itself, which the check on `getItem` below confirms.
  Preference.resetForTests();
  // The working implementation is kept so that only the `ads` key fails; the bookmarks are still
  // read through it.
  const read = storage.getItem.getMockImplementation();
  storage.getItem.mockImplementation((key) =>
    key === 'ads' || read === undefined ? Promise.reject(new Error('unreadable')) : read(key),
  );
  try {
    open(asPost(15));
    await waitFor(() => expect(bookmarkIcon()).toBe('icon-bookmark-filled'));
    expect(storage.getItem).toHaveBeenCalledWith('ads');
    expect(screen.queryAllByLabelText('advertisement')).toEqual([]);
    await relatedLoaded();
  } finally {
    // In `finally`, so that a failed check does not leave the rejecting store to the tests that
    // follow.
    repairStore();
  }
});

test('a press before the saved mark is known does not store a saved post twice', async () => {
  const repository = new BookmarkRepositoryImpl();
  await repository.setBookmark(Bookmark.fromPost(asPost(12)));
  // Forgets the write that saved the bookmark above, so that only writes made by the screen are
  // counted.
  storage.setItem.mockClear();
  holdTimers();
  open(asPost(12));
  // Pressed straight after opening, before the stored mark is known. The press must end with the
  // post saved: neither stored again nor removed.
  fireEvent.press(screen.getByTestId('detail-bookmark'));
  await waitFor(() => expect(bookmarkIcon()).toBe('icon-bookmark-filled'));
  await bookmarkOperationsDone();
  await runHeldTimers();
  // The post's read mark is written as it opens; the bookmark and its copy are not again.
  const writes = storage.setItem.mock.calls.map(([key]) => key);
  expect(writes.filter((key) => key !== 'read posts')).toEqual([]);
  expect((await repository.getBookmarks()).map((b) => b.id)).toEqual([12]);
  await relatedLoaded();
});

test('the cached ads fill the three detail slots; without a cache none shows', async () => {
  const { json } = adsDocument([
    { group: 'detail', position: 'under_header', names: ['head'] },
    { group: 'detail', position: 'under_article', names: ['article'] },
    { group: 'detail', position: 'footer', names: ['foot'] },
  ]);
  await Preference.setItem('ads', JSON.stringify(json));
  open(asPost(13));
  // Nothing shows on the first draw because the ads come from an asynchronous read of the cache.
  expect(screen.queryAllByLabelText('advertisement')).toEqual([]);
  await waitFor(() => expect(screen.getAllByLabelText('advertisement')).toHaveLength(3));
  // The text predicate refuses everything, which leaves only the ads in the sequence: the header's
  // before the article's.
  expect(feedSequence(screen.getByTestId('post-detail-scroll'), () => false)).toEqual([
    'ad:https://ads.example/head.png',
    'ad:https://ads.example/article.png',
  ]);
  // The footer ad is looked up on its own because it sits under the scroll view, not inside it.
  expect(feedSequence(screen.getByTestId('post-detail-footer'), () => false)).toEqual([
    'ad:https://ads.example/foot.png',
  ]);
  await relatedLoaded();
  screen.unmount();

  // Called without a value to empty the cache for the second half.
  await Preference.setItem('ads');
  // The spy gives access to the promises of the reads themselves, so the test can wait for the
  // real end of the load.
  const cacheReads = jest.spyOn(AdsRepositoryImpl.prototype, 'getCachedAds');
  holdTimers();
  open(asPost(14));
  await act(async () => {
    await Promise.all(cacheReads.mock.results.map((read) => read.value as Promise<unknown>));
    await bookmarkOperationsDone();
  });
  await runHeldTimers();
  // Without this the next checks would prove nothing, as ads are also absent when the cache was
  // never read.
  expect(cacheReads).toHaveBeenCalled();
  expect(screen.queryAllByLabelText('advertisement')).toEqual([]);
  expect(screen.queryByTestId('post-detail-footer')).toBeNull();
  await relatedLoaded();
});
