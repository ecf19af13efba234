/*
 * Drives the search tab against a local test site that answers searches and single posts, and
 * checks what is shown, stored and requested. Each test starts with a fresh store, an emptied
 * request list and a default answer of two hits, any of which it may change before rendering. The
 * words "slow" get an answer that is held until `releaseSlow` is called, which lets a test choose
 * when an old search ends. The timer and answer helpers make sure that late work has landed before
 * a test claims that nothing changed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';

import { withTimersRun } from '@/test-support/held-timers';
import { flatStyle, hostParent } from '@/test-support/drawn-elements';
import { freshStore, storeWritesSettled } from '@/test-support/platform-store';
import { renderInRootStack, routeNames } from '@/test-support/root-stack';
import { startTestSite, type TestSite, type TestSiteModule } from '@/test-support/test-site';
import { wordpressPost } from '@/test-support/wordpress-post';
import { lightTheme } from '@/theme/theme';

import { recentWordsBatch, SearchPage } from './search';
import { logSink } from '@/core/log';
import { onePostPath } from '@/test-support/site-paths';

// Lifted above the imports by Jest, hence `requireActual` inside the factory.
jest.mock('@/core/network/http-client', () =>
  jest.requireActual<TestSiteModule>('@/test-support/test-site').clientModule(),
);

interface Answer {
  status: number;
  body: string;
}

let site: TestSite;
let searchAnswer: Answer;
/**
 * One hit only, so this answer would show up as "1 Results" and could not be taken for the default
 * two.
 */
const slowAnswer: Answer = { status: 200, body: JSON.stringify([{ id: 9, title: 'Slow hit' }]) };
let releaseSlow: () => void;
let slowReleased: Promise<void>;
/**
 * Reads `slowReleased` when called, so it gets the promise made for the running test; all other
 * words are answered without a wait.
 */
const heldUntil = (words: string) => (words === 'slow' ? slowReleased : Promise.resolve());
/**
 * Ids of the posts the site will serve; a post with any other id gets a 404.
 */
const servedPosts = new Set<number>();

beforeAll(async () => {
  site = await startTestSite((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (url.pathname === '/wp-json/wp/v2/search') {
      const words = url.searchParams.get('search') ?? '';
      // Chosen when the request arrives, not when it is released, so changing `searchAnswer` later
      // does not alter an answer already on hold.
      const answer = words === 'slow' ? slowAnswer : searchAnswer;
      void heldUntil(words).then(() => {
        response.writeHead(answer.status, { 'Content-Type': 'application/json; charset=UTF-8' });
        response.end(answer.body);
      });
      return;
    }
    const post = /^\/wp-json\/wp\/v2\/posts\/(\d+)$/.exec(url.pathname);
    if (post !== null && servedPosts.has(Number(post[1]))) {
      response.writeHead(200, { 'Content-Type': 'application/json; charset=UTF-8' });
      response.end(JSON.stringify(wordpressPost(Number(post[1]))));
      return;
    }
    // Posts outside `servedPosts` end up here too, which is how a test gets a hit whose post is
    // gone.
    response.writeHead(404, { 'Content-Type': 'application/json' }).end('{"code":"rest_no_route"}');
  });
});

afterAll(() => site.close());

/** The words of every search the screen asked the site for, in order. */
function searched(): string[] {
  // `URLSearchParams` undoes the URL encoding, so a test can compare with plain words such as
  // "rice price".
  return site.asked
    .filter((asked) => asked.startsWith('/wp-json/wp/v2/search?'))
    .map((asked) => new URLSearchParams(asked.split('?')[1]).get('search') ?? '');
}

/**
 * The first title carries an HTML entity, so finding it on screen with a bare "&" proves that
 * titles are unescaped.
 */
const twoHits = JSON.stringify([
  { id: 7, title: 'តម្លៃស្រូវ &#038; ទីផ្សារ', url: 'http://127.0.0.1/a/', type: 'post' },
  { id: 8, title: 'Second hit', url: 'http://127.0.0.1/b/', type: 'post' },
]);

beforeEach(async () => {
  // Keeps what the screen logs, as in the failure tests, out of the test output.
  jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
  // Emptied in place: the site serves all the tests in this file, and its list of requests with
  // it.
  site.asked.splice(0);
  searchAnswer = { status: 200, body: twoHits };
  servedPosts.clear();
  // A promise runs its executor at once, so `releaseSlow` is set before any test begins.
  slowReleased = new Promise((done) => {
    releaseSlow = done;
  });
  await freshStore();
});

afterEach(async () => {
  // Released before the wait, or a search still on hold would never be answered. Releasing a
  // second time does nothing.
  releaseSlow();
  await site.answered();
  jest.restoreAllMocks();
});

/** Every request the screen made has been answered, and the screen has taken the answers in. */
const answered = () => act(() => site.answered());

/**
 * `storedWords` is the raw stored text, each word led by a comma and the oldest first. It is
 * written before rendering, because the screen reads the store as it opens. Left out, the screen
 * starts with no recent words.
 */
async function renderSearch(storedWords?: string) {
  if (storedWords !== undefined) await AsyncStorage.setItem('keywords', storedWords);
  let view: ReturnType<typeof renderInRootStack> | undefined;
  // The stack finishes opening its first card on a later frame.
  await withTimersRun(async () => {
    view = renderInRootStack('App', {}, { App: SearchPage });
    await screen.findByText('Recent Searches');
  });
  // The value is set inside a callback, which the type checker does not follow, hence the cast.
  return view as ReturnType<typeof renderInRootStack>;
}

/**
 * Hands the text over in the event alone and leaves the value of the box untouched; a test that
 * needs text in the box must also fire `changeText`.
 */
function submit(text: string) {
  fireEvent(screen.getByPlaceholderText('Search'), 'submitEditing', { nativeEvent: { text } });
}

/** The recent words on screen, top first, out of the words these tests use. */
function listedWords(): string[] {
  // Matches come in tree order, which for this list is from top to bottom.
  return screen
    .queryAllByText(/^(alpha|beta|gamma|rice)$/)
    .map((text) => String(text.props.children));
}

test('lists the stored words newest first under the header', async () => {
  await renderSearch(',alpha,beta,gamma');
  await screen.findByText('gamma');
  expect(listedWords()).toEqual(['gamma', 'beta', 'alpha']);
  expect(screen.getByText('Clear')).toBeOnTheScreen();
});

// The box row grows with the font: 56 at scale 1, and 56 × 1.3 = 72.8, rounded to 73, at scale
// 1.3.
test.each([
  [1, 56],
  [1.3, 73],
])(
  'at font scale %p the search box row is %p high, the word rows as high as they need',
  async (fontScale, height) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 720, scale: 2, fontScale });
    await renderSearch(',alpha');
    // Two steps up from the input: first the rounded field, then the row whose height is set.
    const boxRow = hostParent(hostParent(screen.getByPlaceholderText('Search')));
    expect(flatStyle(boxRow)).toMatchObject({ height });
    for (const row of [
      hostParent(await screen.findByText('alpha')),
      hostParent(screen.getByText('Recent Searches')),
    ]) {
      expect(flatStyle(row)).toMatchObject({ minHeight: 40 });
      // A fixed height would cut off large text, so the rows may have only a least height.
      expect(flatStyle(row).height).toBeUndefined();
    }
  },
);

// The last word stored is drawn first, so with batches of 50 the first one runs from word2999 down
// to word2950.
test('a store of thousands of words draws them a batch at a time, as the reader scrolls', async () => {
  const count = 3000;
  await renderSearch(Array.from({ length: count }, (_, i) => `,word${i}`).join(''));
  await screen.findByText(`word${count - 1}`);
  const drawn = () => screen.queryAllByText(/^word\d+$/).length;
  expect(drawn()).toBe(recentWordsBatch);
  // Reports a position at the very end of the drawn rows, counted as 40 high each with 96 above
  // them. With 50 drawn that is an offset of 2000 in a content height of 2096.
  const scrollToEnd = () =>
    fireEvent.scroll(screen.getByTestId('search-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: drawn() * 40 },
        contentSize: { width: 360, height: drawn() * 40 + 96 },
        layoutMeasurement: { width: 360, height: 640 },
      },
    });
  scrollToEnd();
  expect(drawn()).toBe(2 * recentWordsBatch);
  // The last row of the second batch: 3000 - 100 gives word2900.
  expect(screen.getByText(`word${count - 2 * recentWordsBatch}`)).toBeOnTheScreen();
  scrollToEnd();
  expect(drawn()).toBe(3 * recentWordsBatch);
});

test.each(['', '   ', '\t \n'])('submitting %j does nothing', async (blank) => {
  await renderSearch(',alpha');
  await screen.findByText('alpha');
  // Gives a search or a write begun by mistake the time to show itself before the checks below.
  await withTimersRun(async () => {
    submit(blank);
    await act(storeWritesSettled);
  });
  expect(searched()).toEqual([]);
  expect(await AsyncStorage.getItem('keywords')).toBe(',alpha');
  expect(screen.getByText('Recent Searches')).toBeOnTheScreen();
});

test('a padded word is searched and stored bare, and the hits show with their count', async () => {
  await renderSearch();
  submit('  rice price  ');
  expect(await screen.findByText('2 Results')).toBeOnTheScreen();
  expect(searched()).toEqual(['rice price']);
  expect(await AsyncStorage.getItem('keywords')).toBe(',rice price');
  expect(screen.getByText('តម្លៃស្រូវ & ទីផ្សារ')).toBeOnTheScreen();
  expect(screen.getByText('Second hit')).toBeOnTheScreen();
});

test('a hit of a post already opened is drawn in the read colour and named read', async () => {
  // Stored before rendering, so the mark is there when the hits are drawn; only the second hit has
  // id 8.
  await AsyncStorage.setItem('read posts', '[8]');
  await renderSearch();
  submit('rice');
  expect(await screen.findByRole('button', { name: 'Second hit, read' })).toBeOnTheScreen();
  const colour = (title: string) =>
    StyleSheet.flatten<TextStyle>(screen.getByText(title).props.style)?.color;
  expect(colour('Second hit')).toBe(lightTheme.text.read);
  expect(colour('តម្លៃស្រូវ & ទីផ្សារ')).toBe(lightTheme.text.action);
  expect(screen.getByRole('button', { name: 'តម្លៃស្រូវ & ទីផ្សារ' })).toBeOnTheScreen();
});

// The padding is taken off before the comparison, so " alpha " counts as the stored word.
test('a word already listed is searched but neither stored again nor moved', async () => {
  await renderSearch(',alpha,beta');
  await screen.findByText('beta');
  submit(' alpha ');
  await screen.findByText('2 Results');
  expect(searched()).toEqual(['alpha']);
  expect(await AsyncStorage.getItem('keywords')).toBe(',alpha,beta');
  fireEvent.press(screen.getByText('Cancel'));
  expect(listedWords()).toEqual(['beta', 'alpha']);
});

test('a new word goes to the top of the recent words', async () => {
  await renderSearch(',alpha,beta');
  await screen.findByText('beta');
  submit('gamma');
  await screen.findByText('2 Results');
  fireEvent.press(screen.getByText('Cancel'));
  expect(listedWords()).toEqual(['gamma', 'beta', 'alpha']);
});

test('tapping a recent word searches it and leaves the box as it was', async () => {
  await renderSearch(',alpha,beta');
  fireEvent.press(await screen.findByText('alpha'));
  await screen.findByText('2 Results');
  expect(searched()).toEqual(['alpha']);
  // The tapped word goes straight to the search without passing through the box.
  expect(screen.getByPlaceholderText('Search').props.value).toBe('');
});

test('Cancel empties the box and shows the recent words again', async () => {
  await renderSearch();
  // Fills the box first, since `submit` does not; otherwise the check that Cancel empties it would
  // prove nothing.
  fireEvent.changeText(screen.getByPlaceholderText('Search'), 'rice');
  submit('rice');
  await screen.findByText('2 Results');
  fireEvent.press(screen.getByText('Cancel'));
  expect(screen.getByText('Recent Searches')).toBeOnTheScreen();
  expect(screen.queryByText('2 Results')).toBeNull();
  expect(screen.getByText('rice')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Search').props.value).toBe('');
});

test('Clear empties the list and the store, and the header stays', async () => {
  await renderSearch(',alpha,beta');
  await screen.findByText('beta');
  fireEvent.press(screen.getByText('Clear'));
  await waitFor(() => expect(screen.queryByText('beta')).toBeNull());
  expect(screen.queryByText('alpha')).toBeNull();
  expect(screen.getByText('Recent Searches')).toBeOnTheScreen();
  // The key itself is gone, not left holding an empty text.
  expect(await AsyncStorage.getItem('keywords')).toBeNull();
});

// An empty list is a proper answer, unlike the failures tested below.
test('an empty answer shows the band with 0 and no rows', async () => {
  searchAnswer = { status: 200, body: '[]' };
  await renderSearch();
  submit('nothing');
  expect(await screen.findByText('0 Results')).toBeOnTheScreen();
  expect(screen.queryByText('Second hit')).toBeNull();
});

test('an answer other than 200 shows a failure naming its status, not "0 Results"', async () => {
  searchAnswer = { status: 500, body: '{"code":"internal"}' };
  await renderSearch();
  submit('nothing');
  expect(
    await screen.findByText('Exception: HttpStatusError: The server answered with status 500'),
  ).toBeOnTheScreen();
  // Fits the band whatever its count, so no number at all may appear beside a failure.
  expect(screen.queryByText(/Results$/)).toBeNull();
});

// Status 200 with a body of the wrong shape. Only some text after the prefix is required, as the
// wording of the message is not the point here.
test('a failed search shows "Exception: " and its message in place of the results', async () => {
  searchAnswer = { status: 200, body: '{"not":"a list"}' };
  await renderSearch();
  submit('broken');
  expect(await screen.findByText(/^Exception: \S/)).toBeOnTheScreen();
  expect(screen.queryByText(/Results$/)).toBeNull();
});

test('a hit opens its post, fetched by id', async () => {
  servedPosts.add(7);
  await renderSearch();
  submit('rice');
  fireEvent.press(await screen.findByText('តម្លៃស្រូវ & ទីផ្សារ'));
  // The stack was given a page for `App` alone, so the opened post route appears as this line of
  // text.
  expect(await screen.findByText('route: PostDetail post=7')).toBeOnTheScreen();
});

test('a hit whose post the site no longer serves opens nothing', async () => {
  const { navigation } = await renderSearch();
  submit('rice');
  const hit = await screen.findByText('Second hit');
  await withTimersRun(async () => {
    fireEvent.press(hit);
    await answered();
  });
  // Shows that the post was asked for, so the unchanged route below is the result of the 404 and
  // not of a tap that did nothing.
  expect(site.asked.at(-1)).toBe(onePostPath(8));
  expect(routeNames(navigation)).toEqual(['App']);
  expect(screen.getByText('Second hit')).toBeOnTheScreen();
});

test('a search that ends after a newer one changes nothing on screen', async () => {
  await renderSearch();
  submit('slow');
  // The first search must have reached the site before the second is submitted, or the order of
  // the two would be left to chance.
  await waitFor(() => expect(searched()).toEqual(['slow']));
  submit('rice');
  await screen.findByText('2 Results');
  // Lets the old answer arrive in full, so that the checks below run after it and not before.
  await withTimersRun(async () => {
    releaseSlow();
    await answered();
  });
  expect(screen.getByText('2 Results')).toBeOnTheScreen();
  expect(screen.queryByText('Slow hit')).toBeNull();
});

test('a search that ends after Cancel leaves the recent words showing', async () => {
  await renderSearch();
  submit('slow');
  await waitFor(() => expect(searched()).toEqual(['slow']));
  await withTimersRun(async () => {
    // Cancel comes before the release, so the answer arrives while the recent words are already
    // showing.
    fireEvent.press(screen.getByText('Cancel'));
    releaseSlow();
    await answered();
  });
  expect(screen.getByText('Recent Searches')).toBeOnTheScreen();
  expect(screen.queryByText('1 Results')).toBeNull();
});
