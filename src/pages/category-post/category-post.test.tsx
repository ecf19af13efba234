/*
 * Drives a category's feed against a test site that serves posts page by page. Tests set the
 * site's posts or make chosen requests fail, open the page through a root stack, then scroll or
 * pull the feed. They compare the page numbers the site was asked for with the posts, slots and
 * notices on screen. Checks that something did not happen come after the site's answers have been
 * taken in, or they would pass too early.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Advertisement } from '@/data/models/ads/ads';
import { Category } from '@/data/models/category';
import { Post } from '@/data/models/post';
import { KeptPageRepositoryImpl } from '@/data/repositories/device/kept-page-repository';
import type { RootStackParamList } from '@/navigation/routes';
import { staleFeedText } from '@/widgets/feed/stale-feed-text';
import { feedAds } from '@/test-support/ads-document';
import { feedPostIds, feedSequence, pullToRefresh, scrollFeed } from '@/test-support/feed-list';
import { withTimersRun } from '@/test-support/held-timers';
import { isPostTitle, newsSitePerTest, postDocuments, postTitle } from '@/test-support/news-site';
import { renderInRootStack } from '@/test-support/root-stack';
import type { TestSiteModule } from '@/test-support/test-site';
import { wordpressPost } from '@/test-support/wordpress-post';

import { CategoryPostPage } from './category-post';

jest.mock('@/core/network/http-client', () =>
  jest.requireActual<TestSiteModule>('@/test-support/test-site').clientModule(),
);

/**
 * The name holds an entity on purpose: the app bar shows it as written, while post titles are
 * decoded.
 */
const politics = new Category({ id: 6, name: 'នយោបាយ &amp; សង្គម', count: 0 });

const site = newsSitePerTest();

function CategoryRoute({ route }: StackScreenProps<RootStackParamList, 'CategoryPost'>) {
  return <CategoryPostPage category={route.params.category} ads={route.params.ads} />;
}

/**
 * Leaving ads out passes undefined on to the page, which is a different case from an empty list.
 */
function open(ads?: Advertisement[]) {
  renderInRootStack('CategoryPost', { category: politics, ads }, { CategoryPost: CategoryRoute });
}

/**
 * Ids count down from 1000, so inPolitics(2) gives 1000 and 999, and all carry the category id of
 * politics.
 */
const inPolitics = (count: number) => postDocuments(count, 1000, { categories: [6] });
const scrollToEnd = () => scrollFeed('category-feed', 2280);
/** Every request the screen made has been answered, and the screen has taken the answers in. */
const answered = () => act(() => site.answered());

const categoryAds = feedAds('category');

test('the header slot stands above the 1st post and content slots before the 4th and 9th', async () => {
  site.posts = inPolitics(10);
  open(categoryAds);
  await screen.findByText('ព័ត៌មាន 1000');
  // Turns a place in the feed, counted from 1, into its title: t(1) is post 1000 and t(4) is post
  // 997.
  const t = (n: number) => postTitle(1001 - n);
  expect(feedSequence(screen.getByTestId('category-feed'), isPostTitle)).toEqual([
    'ad:https://ads.example/top.png',
    t(1),
    t(2),
    t(3),
    'ad:https://ads.example/mid.png',
    t(4),
    t(5),
    t(6),
    t(7),
    t(8),
    'ad:https://ads.example/mid.png',
    t(9),
    t(10),
  ]);
  // The footer ad is a bar of its own and not an entry in the feed's sequence above.
  expect(screen.getByTestId('category-footer-bar')).toBeOnTheScreen();
});

test('without ads the slots stay as empty 40-high areas and there is no footer bar', async () => {
  site.posts = inPolitics(4);
  open([]);
  await screen.findByText('ព័ត៌មាន 1000');
  // Four posts reach the header slot and the slot before the 4th post; the one before the 9th does
  // not appear. Slots without an ad still take their place.
  expect(feedSequence(screen.getByTestId('category-feed'), isPostTitle)).toEqual([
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

test('the bar shows the category name as written; titles are decoded; bookmarks are disabled; a card opens its post', async () => {
  site.posts = [wordpressPost(7, { categories: [6], title: 'ព័ត៌មាន &#8220;ថ្មី&#8221; &#038; ចាស់' })];
  open();
  const card = await screen.findByText('ព័ត៌មាន “ថ្មី” & ចាស់');
  // The bar must keep "&amp;" literally, although the card's title next to it had its entities
  // decoded.
  expect(screen.getByText('នយោបាយ &amp; សង្គម')).toBeOnTheScreen();
  expect(screen.getByLabelText('bookmark')).toBeDisabled();
  await withTimersRun(() => fireEvent.press(card));
  expect(screen.getByText('route: PostDetail post=7')).toBeOnTheScreen();
});

test('scrolling to the end asks for each page once and nothing after the empty page', async () => {
  // The 25 posts fill three pages, so page 4 comes back empty. Page 3 is already short, yet page 4
  // is still asked for: it takes an empty page to end the feed.
  site.posts = inPolitics(25);
  open();
  await screen.findByText('ព័ត៌មាន 1000');
  for (const asked of [
    [1, 2],
    [1, 2, 3],
    [1, 2, 3, 4],
  ]) {
    scrollToEnd();
    // The second scroll comes while the first one's request is still unanswered and must not ask
    // for the page again.
    scrollToEnd();
    expect(site.pagesAsked()).toEqual(asked);
    await answered();
    expect(screen.queryByTestId('feed-page-spinner')).toBeNull();
  }
  // The empty page 4 has been taken in by now, so further scrolls must ask for nothing.
  await withTimersRun(() => {
    scrollToEnd();
    scrollToEnd();
  });
  expect(site.pagesAsked()).toEqual([1, 2, 3, 4]);
  // Compares ids in order, so a page appended twice, left out or put in the wrong place would
  // show.
  expect(feedPostIds(screen.root, 'category-feed')).toEqual(site.posts.map((post) => post['id']));
});

// The next page is asked for within 200 of the end, the limit included: 2280 - 2080 is exactly 200
// and asks, while 2079.5 leaves 200.5 and does not.
test.each([
  [2080, [1, 2]],
  [2079.5, [1]],
])('a scroll to offset %p of a 2280 extent asks for pages %p', async (offset, asked) => {
  site.posts = inPolitics(15);
  open();
  await screen.findByText('ព័ត៌មាន 1000');
  await withTimersRun(async () => {
    scrollFeed('category-feed', offset);
    await answered();
  });
  expect(site.pagesAsked()).toEqual(asked);
});

/** Ways a page's answer fails, each made to hit the requests `hits` picks. */
const failures: [string, (hits: (request: string) => boolean) => void][] = [
  ['a body that is not JSON', (hits) => (site.broken = hits)],
  [
    'a 500',
    (hits) => {
      // Returning undefined leaves a request to the site's usual answer, so the requests not
      // picked still succeed.
      site.respond = (request) =>
        hits(request) ? { status: 500, body: { code: 'internal_server_error' } } : undefined;
    },
  ],
];
/**
 * Clears both ways of failing, since the caller does not know which one its row used.
 */
const failNoMore = () => {
  site.broken = () => false;
  site.respond = () => undefined;
};

test.each(failures)(
  'a page failed with %s is asked for again at the next trigger and its posts appended',
  async (_name, fail) => {
    site.posts = inPolitics(15);
    // Page 1 still loads, so the failure meets a feed that already has posts.
    fail((request) => request.includes('&page=2'));
    open();
    await screen.findByText('ព័ត៌មាន 1000');
    scrollToEnd();
    expect(site.pagesAsked()).toEqual([1, 2]);
    await answered();
    expect(screen.queryByTestId('feed-page-spinner')).toBeNull();
    failNoMore();
    scrollToEnd();
    // The page number does not move on after a failure: the next trigger asks for 2 again, not 3,
    // so no posts are skipped.
    expect(site.pagesAsked()).toEqual([1, 2, 2]);
    await answered();
    expect(feedPostIds(screen.root, 'category-feed')).toEqual(site.posts.map((post) => post['id']));
  },
);

test.each(failures)(
  'a first page failed with %s shows only the message, and tapping it does nothing',
  async (_name, fail) => {
    // Picks the post list requests whatever their page. No page was kept for this category, so the
    // message stands alone.
    fail((request) => request.startsWith('/wp-json/wp/v2/posts?'));
    open();
    const message = await screen.findByText(
      'Please, check your internet connection and Try refresh it again!',
    );
    expect(screen.queryByText('Could not load news')).toBeNull();
    expect(screen.queryByText('Retry')).toBeNull();
    await withTimersRun(async () => {
      fireEvent.press(message);
      await answered();
    });
    // Tapping the message sent no second request.
    expect(site.pagesAsked()).toEqual([1]);
  },
);

test('a category without posts shows an empty feed and no error', async () => {
  open();
  await waitFor(() => expect(screen.getByTestId('category-feed')).toBeOnTheScreen());
  expect(screen.queryByText(/check your internet/)).toBeNull();
  await withTimersRun(async () => {
    // Page 1 was empty, which already ended the feed, so reaching its end asks for no page 2.
    scrollToEnd();
    await answered();
  });
  expect(site.pagesAsked()).toEqual([1]);
});

test('pull to refresh replaces the feed with page 1; a failed refresh keeps it', async () => {
  site.posts = inPolitics(3);
  open();
  await screen.findByText('ព័ត៌មាន 1000');

  // The new post goes in front of the old ones, so seeing it shows that the answer to the refresh
  // was used.
  site.posts = [wordpressPost(2000, { categories: [6], title: 'ព័ត៌មាន 2000' }), ...site.posts];
  pullToRefresh('category-feed');
  expect(await screen.findByText('ព័ត៌មាន 2000')).toBeOnTheScreen();
  expect(site.pagesAsked()).toEqual([1, 1]);

  site.broken = () => true;
  await withTimersRun(async () => {
    pullToRefresh('category-feed');
    // The refresh's request has to reach the site before its answer can be waited for.
    await waitFor(() => expect(site.pagesAsked()).toEqual([1, 1, 1]));
    await answered();
  });
  expect(screen.getByText('ព័ត៌មាន 2000')).toBeOnTheScreen();
  expect(screen.getByText('ព័ត៌មាន 998')).toBeOnTheScreen();
});

test('a kept page stands in for a failed page 1, with the notice, until a refresh brings one', async () => {
  const kept = new KeptPageRepositoryImpl();
  // Written through the repository before the page opens, because the kept page is what stands in
  // when page 1 fails.
  await kept.keep({ category: 6 }, [new Post({ id: 7, title: postTitle(7), categories: [6] })]);
  // Another category's kept page is not this one's.
  await kept.keep({ category: 9 }, [new Post({ id: 8, title: postTitle(8), categories: [9] })]);
  site.broken = () => true;
  open();
  expect(await screen.findByText(staleFeedText)).toBeOnTheScreen();
  // Exactly post 7: the page kept for category 9 must not leak into this feed.
  expect(feedPostIds(screen.root, 'category-feed')).toEqual([7]);
  expect(
    screen.queryByText('Please, check your internet connection and Try refresh it again!'),
  ).toBeNull();

  site.broken = () => false;
  site.posts = inPolitics(2);
  pullToRefresh('category-feed');
  expect(await screen.findByText(postTitle(1000))).toBeOnTheScreen();
  expect(screen.queryByText(staleFeedText)).toBeNull();
  // The fresh page 1 is kept asynchronously, after the posts are already on screen, so the store
  // is polled until it holds 1000 and 999.
  await waitFor(async () =>
    expect((await kept.read({ category: 6 }))?.map((post) => post.id)).toEqual([1000, 999]),
  );
  // Keeping category 6 anew must leave the page of category 9 as it was.
  expect((await kept.read({ category: 9 }))?.map((post) => post.id)).toEqual([8]);
});
