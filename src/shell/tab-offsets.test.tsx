/*
 * Checks that a tab left part-way down returns to its offset once its content is tall enough, and
 * that the pending return is dropped if the reader acts first. Each case scrolls a tab, leaves it
 * and comes back, then reports a short content height followed by a tall one. The prototype spies
 * go in before the tabs are drawn, so they record each scroll call, and an empty expected list
 * means no call at all.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, ScrollView } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { pullToRefresh, scrollFeed } from '@/test-support/feed-list';
import { newsSitePerTest, postDocuments } from '@/test-support/news-site';
import { renderInRootStack } from '@/test-support/root-stack';
import type { TestSiteModule } from '@/test-support/test-site';

import { App, tabItems } from '@/shell/app';
import { en } from '@/strings/en';

// Jest lifts this call above the imports, so the factory loads the test site itself instead of
// using an imported name.
jest.mock('@/core/network/http-client', () =>
  jest.requireActual<TestSiteModule>('@/test-support/test-site').clientModule(),
);

const site = newsSitePerTest();

function ShellScreen({ route }: StackScreenProps<RootStackParamList, 'App'>) {
  return <App ads={route.params.ads} />;
}

const [homeTab, , searchTab] = tabItems.map((item) => en.tabs[item.label]);

function chooseTab(label: string | undefined) {
  fireEvent.press(screen.getByRole('tab', { name: label }));
}

/**
 * No native layout runs under Jest, so the sizes are fired by hand. The furthest reachable offset
 * is `content` less `viewport`.
 */
function measure(testID: string, viewport: number, content: number) {
  const list = screen.getByTestId(testID);
  fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: viewport } },
  });
  fireEvent(list, 'contentSizeChange', 360, content);
}

/** The home feed left 900 down, then shown again after a trip to the search tab. */
async function homeBackFrom900() {
  site.posts = postDocuments(30);
  renderInRootStack('App', { ads: undefined }, { App: ShellScreen });
  await screen.findByText('ព័ត៌មាន 1000');
  scrollFeed('home-feed', 900);
  chooseTab(searchTab);
  chooseTab(homeTab);
  await screen.findByText('ព័ត៌មាន 1000');
  // Lets the site's answers settle inside `act` before any height is measured.
  await act(() => site.answered());
}

test.each<[string, number[], () => void]>([
  ['nothing else', [900], () => undefined],
  ['the reader scrolls', [], () => scrollFeed('home-feed', 200)],
  ['the reader pulls to refresh', [], () => pullToRefresh('home-feed')],
])(
  'home back from another tab, its first page short of the offset: when %s, the grown feed goes to %j',
  async (_, expected, meanwhile) => {
    const scrolled = jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation(() => undefined);
    await homeBackFrom900();
    // 1000 - 720 leaves 280 to scroll, short of 900, so the return has to wait. At 3000 the limit
    // is 2280 and 900 fits.
    measure('home-feed', 720, 1000);
    meanwhile();
    measure('home-feed', 720, 3000);
    expect(scrolled.mock.calls.map(([{ offset }]) => offset)).toEqual(expected);
  },
);

/** The search tab left at the foot of its hits, then shown again after a trip home. */
async function searchBackFrom168() {
  site.posts = postDocuments(3);
  renderInRootStack('App', { ads: undefined }, { App: ShellScreen });
  chooseTab(searchTab);
  // 168 is exactly the foot: 900 of content less the 732 viewport.
  scrollFeed('search-scroll', 168, 900, 732);
  chooseTab(homeTab);
  chooseTab(searchTab);
  await act(() => site.answered());
}

function submitSearch(words: string) {
  fireEvent(screen.getByLabelText('Search'), 'submitEditing', { nativeEvent: { text: words } });
}

test.each<[string, number[], () => Promise<void> | void]>([
  ['nothing else', [168], () => undefined],
  [
    'the reader searches',
    [],
    async () => {
      submitSearch('rice');
      await screen.findByText(/ Results$/);
    },
  ],
  ['the reader cancels', [], () => fireEvent.press(screen.getByText('Cancel'))],
])(
  'search back from another tab, its words short of the offset: when %s, the grown page goes to %j',
  async (_, expected, meanwhile) => {
    const scrolled = jest
      .spyOn(ScrollView.prototype, 'scrollTo')
      .mockImplementation(() => undefined);
    // The jest ScrollView's own method is a mock already: the spy is that mock, calls and all.
    scrolled.mockClear();
    await searchBackFrom168();
    // 136 is less than the viewport, so nothing can scroll yet; the later 900 makes 168 reachable
    // again.
    measure('search-scroll', 732, 136);
    await meanwhile();
    measure('search-scroll', 732, 900);
    // The tab scrolls its view with a { y } target.
    expect(scrolled.mock.calls.map(([to]) => (to as { y?: number }).y)).toEqual(expected);
  },
);
