import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { Modal } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { Advertisement } from '@/data/models/ads/ads';
import { Post } from '@/data/models/post';
import { resetPushAskSessionForTests } from '@/data/queries/push/push-ask';
import { CategoryRepositoryImpl } from '@/data/repositories/site/category-repository';
import type { RootStackParamList } from '@/navigation/routes';
import type { HomePageProps } from '@/pages/home/home';
import { runEveryTimer } from '@/test-support/held-timers';
import { freshStore } from '@/test-support/platform-store';
import { renderInRootStack, routeNames } from '@/test-support/root-stack';

import { App } from '@/shell/app';
import { logSink } from '@/core/log';

/**
 * An object rather than a plain number, so that the hoisted mock factory and the tests share one
 * count.
 */
const mockHomeMounts = { count: 0 };

jest.mock('react-native-onesignal');
/**
 * The type is the mock's, not the SDK's, so that the mock's own resetPhone can be called below.
 */
type Sdk = typeof import('../navigation/push/__mocks__/react-native-onesignal');
const sdk = jest.requireMock<Sdk>('react-native-onesignal');

// The home feed is tested on its own; here it only has to show that it is mounted afresh
// and that its menu button reaches the shell's drawer through the scaffold key.
jest.mock('@/pages/home/home', () => {
  // The factory is hoisted above the imports, so it has to fetch React and the components for
  // itself.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    HomePage: function HomePageStandIn({ drawerHandle }: HomePageProps) {
      // The empty dependency list makes this count mounts, not redraws.
      useEffect(() => {
        mockHomeMounts.count += 1;
      }, []);
      return (
        <Pressable accessibilityLabel="menu" onPress={() => drawerHandle.current?.openDrawer()}>
          <Text>home feed</Text>
        </Pressable>
      );
    },
  };
});

/**
 * Other ads surround the one to be shown: a pop-up for the detail page comes first, and Home has a
 * header ad too, so only p.png is right. The capital in Home shows that the page name is matched
 * without regard to case.
 */
const popupAds = Advertisement.fromJsons([
  {
    name: 'detail',
    positions: [{ name: 'popup', ads: [{ mediaLink: 'http://127.0.0.1:9/d.png' }] }],
  },
  {
    name: 'Home',
    positions: [
      { name: 'header', ads: [{ mediaLink: 'http://127.0.0.1:9/h.png', link: 'https://a/' }] },
      { name: 'popup', ads: [{ mediaLink: 'http://127.0.0.1:9/p.png', link: 'https://a/' }] },
    ],
  },
]);
/**
 * One entry, hence the ads=1 where a route shows its count. It also serves the tests in which a
 * pop-up would be in the way.
 */
const noPopupAds = Advertisement.fromJsons([
  {
    name: 'home',
    positions: [{ name: 'header', ads: [{ mediaLink: 'http://127.0.0.1:9/h.png' }] }],
  },
]);

let log: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  // Keeps the output quiet and holds the lines that shownDialogs counts.
  log = jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
  mockHomeMounts.count = 0;
  await freshStore();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Hands over the ads alone. The shell finds its tab in the route by itself, which the test of the
 * tab param relies on.
 */
function ShellScreen({ route }: StackScreenProps<RootStackParamList, 'App'>) {
  return <App ads={route.params.ads} />;
}

async function renderShell(ads?: Advertisement[]) {
  const view = renderInRootStack('App', { ads }, { App: ShellScreen });
  // Lets the categories arrive and the stack open its first card.
  await act(async () => {
    // Moving by zero runs what is already due and leaves the clock at the start, so the pop-up's 2
    // seconds can be counted from the end of renderShell.
    await jest.advanceTimersByTimeAsync(0);
  });
  return view;
}

async function wait(milliseconds: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(milliseconds);
  });
}

/**
 * Counts the openings so far, those already closed included, which the screen alone cannot tell.
 */
function shownDialogs(): number {
  return log.mock.calls.filter(([line]) => line === 'Show Dialog').length;
}

/**
 * Reads what the drawer is told to be, so no slide animation has to finish first.
 */
function drawerOpen(): boolean {
  return screen.UNSAFE_getByType(Drawer).props.open;
}

function popupShowing(): boolean {
  return screen.queryByLabelText('close') !== null;
}

describe('bottom bar', () => {
  test('three icon-only tabs carry their labels, and home is selected at start', async () => {
    await renderShell();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'ព័ត៌មានថ្មីៗ',
      'កំណត់ចំណាំ',
      'ស្វែងរក',
    ]);
    expect(tabs.map((tab) => tab.props.accessibilityState?.selected)).toEqual([true, false, false]);
    // The label is there for assistive technology; it must not be drawn as text.
    expect(screen.queryByText('ស្វែងរក')).toBeNull();
    expect(screen.getByText('home feed')).toBeOnTheScreen();
  });

  test('choosing a tab shows only that screen, and coming back builds home afresh', async () => {
    await renderShell();
    fireEvent.press(screen.getByRole('tab', { name: 'ស្វែងរក' }));
    await wait(0);
    expect(screen.getByText('Recent Searches')).toBeOnTheScreen();
    expect(screen.queryByText('home feed')).toBeNull();
    expect(screen.getByRole('tab', { name: 'ស្វែងរក' })).toBeSelected();

    fireEvent.press(screen.getByRole('tab', { name: 'កំណត់ចំណាំ' }));
    await wait(0);
    expect(screen.getByText('Find your saved news')).toBeOnTheScreen();
    expect(screen.queryByText('Recent Searches')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'ព័ត៌មានថ្មីៗ' }));
    await wait(0);
    expect(screen.getByText('home feed')).toBeOnTheScreen();
    // One mount at the start and one on the return: the home page is taken down when its tab is
    // left, not just hidden.
    expect(mockHomeMounts.count).toBe(2);
  });

  test('the selected tab is the shell route’s tab param, both ways', async () => {
    const { navigation } = await renderShell(noPopupAds);
    // A function, because navigating makes a new state and the params must be read anew. The shell
    // is the only route here, so it sits at index 0.
    const shellParams = () => navigation.getRootState()?.routes[0]?.params;

    fireEvent.press(screen.getByRole('tab', { name: 'កំណត់ចំណាំ' }));
    await wait(0);
    // Choosing a tab adds the param and leaves the ads beside it in place.
    expect(shellParams()).toEqual({ ads: noPopupAds, tab: 'bookmarks' });

    // An address that names a tab sets the param; the shell follows.
    await act(() => navigation.setParams({ tab: 'search' }));
    await wait(0);
    expect(screen.getByText('Recent Searches')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'ស្វែងរក' })).toBeSelected();

    fireEvent.press(screen.getByRole('tab', { name: 'ព័ត៌មានថ្មីៗ' }));
    await wait(0);
    expect(shellParams()).toEqual({ ads: noPopupAds, tab: 'home' });
    expect(screen.getByText('home feed')).toBeOnTheScreen();
  });
});

describe('drawer', () => {
  async function openDrawer() {
    expect(drawerOpen()).toBe(false);
    fireEvent.press(screen.getByLabelText('menu'));
    await wait(0);
    expect(drawerOpen()).toBe(true);
  }

  test('lists the categories in order, then the settings row and the about row', async () => {
    await renderShell();
    await openDrawer();
    // Taken from the repository itself, so the names and their order are not written down a second
    // time here.
    const names = (await new CategoryRepositoryImpl().getAllCategories()).map((c) => c.name);
    expect(names).toHaveLength(9);
    expect(screen.getByText('Sorvane')).toBeOnTheScreen();
    const rowLabels = [...names, 'ការកំណត់', 'អំពីពួកយើង'];
    // Anchored at both ends, so that a longer text holding a name does not count. The matches come
    // in tree order, which makes the comparison below a check of the order too.
    const shown = screen.getAllByText(new RegExp(`^(${rowLabels.join('|')})$`));
    expect(shown.map((text) => text.props.children)).toEqual(rowLabels);
  });

  test('a category row closes the drawer and opens that category with the shell ads', async () => {
    const { navigation } = await renderShell(noPopupAds);
    await openDrawer();
    fireEvent.press(screen.getByText('ព័ត៌មានជាតិ'));
    await wait(0);
    expect(
      screen.getByText('route: CategoryPost category=1 name=ព័ត៌មានជាតិ ads=1 fade=false'),
    ).toBeOnTheScreen();
    act(() => navigation.goBack());
    await wait(0);
    expect(screen.getByText('home feed')).toBeOnTheScreen();
    // Closed by the row's press, the drawer must not be open again when the shell comes back into
    // view.
    expect(drawerOpen()).toBe(false);
  });

  test('the about row opens the about screen', async () => {
    await renderShell();
    await openDrawer();
    fireEvent.press(screen.getByText('អំពីពួកយើង'));
    await wait(0);
    expect(screen.getByText('route: AboutUs')).toBeOnTheScreen();
  });

  test('the settings row closes the drawer and opens the settings screen', async () => {
    await renderShell();
    await openDrawer();
    fireEvent.press(screen.getByText('ការកំណត់'));
    await wait(0);
    expect(screen.getByText('route: Settings')).toBeOnTheScreen();
    expect(drawerOpen()).toBe(false);
  });

  test.each([
    ['fail', () => Promise.reject(new Error('no categories'))],
    ['are empty', () => Promise.resolve([])],
  ])('when the categories %s, the drawer has its header only', async (_name, answer) => {
    jest.spyOn(CategoryRepositoryImpl.prototype, 'getAllCategories').mockImplementation(answer);
    await renderShell();
    await openDrawer();
    expect(screen.getByText('Sorvane')).toBeOnTheScreen();
    // Both cases end alike: without categories the about row is left out too, not just the
    // category rows.
    expect(screen.queryByText('អំពីពួកយើង')).toBeNull();
  });

  test('the categories are asked for once per shell', async () => {
    const asked = jest.spyOn(CategoryRepositoryImpl.prototype, 'getAllCategories');
    await renderShell();
    await openDrawer();
    // The open drawer hides the shell beneath it from assistive technology, not from a tap.
    const hidden = { includeHiddenElements: true };
    // Leaving home and returning builds the feed again; neither that nor opening the drawer may
    // ask for the categories a second time.
    fireEvent.press(screen.getByLabelText('ស្វែងរក', hidden));
    fireEvent.press(screen.getByLabelText('ព័ត៌មានថ្មីៗ', hidden));
    await wait(0);
    expect(asked).toHaveBeenCalledTimes(1);
  });
});

describe('pop-up ad', () => {
  // On the clock: open at 2000 ms, still open at 11999, closed at 12000. The tab changes after
  // that, with every timer run, show that no second opening is waiting.
  test('comes up 2 seconds after the shell, closes itself 10 seconds later and stays away', async () => {
    await renderShell(popupAds);
    await wait(1999);
    expect(popupShowing()).toBe(false);
    await wait(1);
    expect(shownDialogs()).toBe(1);
    expect(popupShowing()).toBe(true);
    expect(screen.UNSAFE_getByType(Modal).props.transparent).toBe(true);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'http://127.0.0.1:9/p.png',
    });
    await wait(9999);
    expect(popupShowing()).toBe(true);
    await wait(1);
    expect(popupShowing()).toBe(false);

    fireEvent.press(screen.getByRole('tab', { name: 'ស្វែងរក' }));
    fireEvent.press(screen.getByRole('tab', { name: 'ព័ត៌មានថ្មីៗ' }));
    await runEveryTimer();
    expect(shownDialogs()).toBe(1);
    expect(popupShowing()).toBe(false);
  });

  // The presses fall at 400, 800 and 1200 ms, all before the 2000 at which the pop-up is due. The
  // 5000 more end at 6200, well before it closes itself at 12000, so exactly one must be open
  // then.
  test('tab changes and redraws before it shows never schedule a second one', async () => {
    await renderShell(popupAds);
    for (const name of ['ស្វែងរក', 'កំណត់ចំណាំ', 'ព័ត៌មានថ្មីៗ']) {
      await wait(400);
      fireEvent.press(screen.getByRole('tab', { name }));
    }
    await wait(5000);
    expect(shownDialogs()).toBe(1);
    expect(screen.getAllByLabelText('close')).toHaveLength(1);
    // Screen readers are told it is a dialog that holds their focus.
    expect(screen.UNSAFE_getByProps({ role: 'dialog' }).props.accessibilityViewIsModal).toBe(true);
    await runEveryTimer();
    expect(shownDialogs()).toBe(1);
  });

  test('the close control closes it for good, and its timer then does nothing', async () => {
    const { navigation } = await renderShell(popupAds);
    await wait(3000);
    fireEvent.press(screen.getByLabelText('close'));
    expect(popupShowing()).toBe(false);
    act(() => navigation.dispatch(StackActions.push('AboutUs')));
    await wait(0);
    act(() => navigation.goBack());
    // Runs whatever is left of the 10-second closing timer, and any new opening that coming back
    // to the shell might have set.
    await runEveryTimer();
    expect(shownDialogs()).toBe(1);
    expect(popupShowing()).toBe(false);
  });

  test('dismissed with the back action, it comes again when the shell is back in view', async () => {
    const { navigation } = await renderShell(popupAds);
    await wait(2000);
    // This is the modal's request to close, which Android's back button sends. Unlike the close
    // control, it does not end the ad for good.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(popupShowing()).toBe(false);

    act(() =>
      navigation.dispatch(
        StackActions.push('PostDetail', { post: new Post({ id: 5, categories: [] }) }),
      ),
    );
    // 3 seconds away bring the clock to 5000, short of the 12000 at which the first opening's time
    // runs out. The return starts a new wait of 2 seconds, so the second opening comes at 7000.
    await wait(3000);
    expect(popupShowing()).toBe(false);
    act(() => navigation.goBack());
    await wait(2000);
    expect(shownDialogs()).toBe(2);
    expect(popupShowing()).toBe(true);
    expect(routeNames(navigation)).toEqual(['App']);
  });

  test('a back dismissal followed by 10 seconds elsewhere clears it: it never comes back', async () => {
    const { navigation } = await renderShell(popupAds);
    await wait(2000);
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    act(() =>
      navigation.dispatch(
        StackActions.push('PostDetail', { post: new Post({ id: 5, categories: [] }) }),
      ),
    );
    // The clock reaches 12000 here, when the first opening would have closed itself. That ends the
    // ad although the pop-up was dismissed long before, so the return opens nothing.
    await wait(10000);
    expect(screen.getByText('route: PostDetail post=5')).toBeOnTheScreen();
    act(() => navigation.goBack());
    await runEveryTimer();
    expect(shownDialogs()).toBe(1);
  });

  test.each([
    ['no ads at all', undefined],
    ['ads without a home pop-up', noPopupAds],
  ])('with %s there is no pop-up', async (_name, ads) => {
    await renderShell(ads);
    await runEveryTimer();
    // The log is checked as well as the screen, because a pop-up that opened and closed while the
    // timers ran would no longer be seen.
    expect(shownDialogs()).toBe(0);
    expect(popupShowing()).toBe(false);
  });
});

describe('notification card', () => {
  test('permission: none at the first start; once the first post is closed, the card in the shell', async () => {
    // Other tests here open and close a post too, so the asking starts from a reset session and a
    // reset SDK mock.
    resetPushAskSessionForTests();
    sdk.resetPhone();
    const { navigation } = await renderShell();
    await runEveryTimer();
    expect(screen.queryByTestId('notification-ask')).toBeNull();

    act(() =>
      navigation.dispatch(
        StackActions.push('PostDetail', { post: new Post({ id: 5, categories: [] }) }),
      ),
    );
    await runEveryTimer();
    act(() => navigation.goBack());
    await runEveryTimer();

    expect(screen.getByTestId('notification-ask')).toBeOnTheScreen();
    expect(screen.getByText('home feed')).toBeOnTheScreen();
    // The card is the app's own question: showing it must not yet have asked the system for
    // permission.
    expect(sdk.OneSignal.Notifications.requestPermission).not.toHaveBeenCalled();
  });
});
