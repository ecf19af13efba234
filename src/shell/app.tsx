/*
 * Draws the app's main screen: a drawer of categories over one of three tab pages, with a tab bar,
 * the notification card and the pop-up ad. `drawerOpen` is the one state behind the drawer:
 * swipes, the handle given to the home page, Escape and the drawer's own rows all set it, and an
 * effect then moves focus and reachability to match. The tab index from `useShellTab` picks the
 * page, marks the bar and tells the pop-up whether the home is in front.
 */
import {
  type ComponentProps,
  Fragment,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { type HostInstance, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Advertisement } from '@/data/models/ads/ads';
import type { Category } from '@/data/models/category';
import { textSizeChoice } from '@/data/queries/choices/text-size-choice';
import type { DrawerHandle } from '@/navigation/drawer-handle';
import { useCategories } from '@/data/queries/use-categories';
import { useRootNavigation } from '@/navigation/routes';
import { useShellTab } from '@/navigation/shell-tab';
import { BookmarkPage } from '@/pages/bookmark/bookmark';
import { HomePage } from '@/pages/home/home';
import { SearchPage } from '@/pages/search/search';
import { NotificationAsk } from '@/shell/notification-ask';
import { PopupAd } from '@/shell/popup-ad';
import type { Theme } from '@/theme/theme';
import { useThemedStyles } from '@/theme/themed-styles';
import { useTheme } from '@/theme/theme-provider';
import {
  focusedElement,
  focusFirstControl,
  onEscape,
  restoreFocus,
  setInert,
} from '@/shell/focus-guard';
import { useStrings } from '@/strings/strings-provider';
import type { Strings } from '@/strings/strings';
import { Feather } from '@/widgets/icons/icon';
import { PageStorageProvider } from '@/widgets/scrolling/stored-scroll-offset';
import { TitleWidget } from '@/widgets/chrome/title-widget';

type FeatherName = ComponentProps<typeof Feather>['name'];

interface TabItem {
  /**
   * A key of the tab strings, so a tab without a matching string fails the type check. 'list' is
   * left out because it names the bar as a whole.
   */
  label: keyof Omit<Strings['tabs'], 'list'>;
  icon: FeatherName;
}

/** The bar's labels are not drawn; they are what assistive technology reads. */
export const tabItems: readonly TabItem[] = [
  { label: 'latest', icon: 'home' },
  { label: 'bookmarks', icon: 'bookmark' },
  { label: 'search', icon: 'search' },
];

/** The screen the splash screen hands over to. */
export function App({ ads }: { ads?: Advertisement[] }) {
  return <AppBottomNavigationBarController ads={ads} />;
}

/**
 * One tappable row of the drawer. Its height is a minimum, so a label that wraps makes the row
 * taller instead of being cut.
 */
export function DrawerItem({ label, onTap }: { label: string; onTap: () => void }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.drawerItem}
    >
      <Text style={styles.drawerItemLabel}>{label}</Text>
    </Pressable>
  );
}

function DrawerDivider() {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.divider} />;
}

export function AppBottomNavigationBarController({ ads }: { ads?: Advertisement[] }) {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const navigation = useRootNavigation();
  const insets = useSafeAreaInsets();
  // Filled by `useImperativeHandle` below and null until the shell has mounted. It lets the home
  // page move the drawer without owning its state.
  const drawerHandle = useRef<DrawerHandle | null>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [currentIndex, setCurrentIndex] = useShellTab();
  const strings = useStrings();
  const drawerPanel = useRef<HostInstance | null>(null);
  const content = useRef<HostInstance | null>(null);
  // What had the focus before the drawer opened. It is a ref because nothing drawn depends on it.
  const opener = useRef<unknown>(undefined);
  // For the drawer and the home chips; neither refreshes them.
  const categories = useCategories();

  // Read while the reader is still on the feed, so that the first post opens at their size.
  useEffect(() => void textSizeChoice().load(), []);

  // Closed, the drawer is out of reach of the keyboard and the screen reader; open, it is all
  // there is: the screen beneath is, and focus goes back to where it was when it closes.
  useEffect(() => {
    // Both calls come before any focus moves, since a browser does not focus an element inside an
    // inert subtree: the content must be reachable again before `restoreFocus`. On the first run
    // the drawer is closed and `opener` is undefined, so this only makes the panel inert and no
    // focus moves.
    setInert(drawerPanel.current, !drawerOpen);
    setInert(content.current, drawerOpen);
    if (!drawerOpen) {
      restoreFocus(opener.current);
      opener.current = undefined;
      return;
    }
    focusFirstControl(drawerPanel.current);
    // The returned function is the effect's cleanup, so Escape is listened for only while the
    // drawer is open.
    return onEscape(() => setDrawerOpen(false));
  }, [drawerOpen]);

  const openDrawer = () => {
    // Read before the state changes: the effect that follows makes the content inert, and the
    // browser then takes the focus off whatever held it.
    opener.current = focusedElement();
    setDrawerOpen(true);
  };

  // The empty dependency list keeps the first render's `openDrawer` for good. That works because
  // it touches only a ref and a state setter; if it came to read props or state, it would see old
  // values.
  useImperativeHandle(
    drawerHandle,
    () => ({
      openDrawer,
      closeDrawer: () => setDrawerOpen(false),
    }),
    [],
  );

  // The drawer is closed before the push, as in the two functions below, so that coming back finds
  // the shell with its drawer shut and its content reachable.
  const openCategory = (category: Category) => {
    setDrawerOpen(false);
    navigation.push('CategoryPost', { category, ads, fade: false });
  };

  const openAboutUs = () => {
    setDrawerOpen(false);
    navigation.push('AboutUs');
  };

  const openSettings = () => {
    setDrawerOpen(false);
    navigation.push('Settings');
  };

  // Dividers stand between rows, not before the first: three categories get two among them, then
  // one more before each of the two fixed rows. The category's id is the key, so ids must be
  // unique within the list.
  const _buildCategoryListView = (list: readonly Category[]) => (
    <ScrollView>
      {list.map((category, index) => (
        <Fragment key={category.id}>
          {index > 0 ? <DrawerDivider /> : null}
          <DrawerItem label={category.name ?? ''} onTap={() => openCategory(category)} />
        </Fragment>
      ))}
      <DrawerDivider />
      <DrawerItem label={strings.drawer.settings} onTap={openSettings} />
      <DrawerDivider />
      <DrawerItem label={strings.drawer.aboutUs} onTap={openAboutUs} />
    </ScrollView>
  );

  // `aria-hidden` states in the markup what the effect does with `inert`, and both follow
  // `drawerOpen`. The header grows with the top inset: an inset of 47 makes it at least 147 high,
  // and the title, held at its lower edge, stays clear of the status bar.
  const renderDrawerContent = () => (
    <View
      ref={drawerPanel}
      style={styles.drawer}
      role="navigation"
      aria-label={strings.drawer.name}
      aria-hidden={!drawerOpen}
    >
      <View style={[styles.drawerHeader, { minHeight: 100 + insets.top }]}>
        <TitleWidget title={strings.app.barTitle} style={styles.drawerTitle} />
      </View>
      <View style={styles.drawerBody}>
        {/* Without categories the drawer keeps its header only. */}
        {categories.status === 'ready' && categories.value.length > 0
          ? _buildCategoryListView(categories.value)
          : null}
      </View>
    </View>
  );

  // The bottom inset is added as padding under the items, so they keep their full height: with an
  // inset of 34 the bar grows by 34 and the icons do not shrink.
  const _bottomNavigationBar = (selected: number) => (
    <View
      accessibilityRole="tablist"
      aria-label={strings.tabs.list}
      style={[styles.bar, { paddingBottom: insets.bottom }]}
    >
      {tabItems.map((item, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={item.label}
            accessibilityRole="tab"
            accessibilityLabel={strings.tabs[item.label]}
            accessibilityState={{ selected: isSelected }}
            // react-native-web drops accessibilityState; the aria prop reaches the page.
            aria-selected={isSelected}
            onPress={() => setCurrentIndex(index)}
            style={styles.barItem}
          >
            <Feather
              name={item.icon}
              size={theme.iconSize.m}
              color={isSelected ? theme.accentColor : theme.colors.tabIcon}
            />
          </Pressable>
        );
      })}
    </View>
  );

  // The numbers are positions in `tabItems`, so reordering the tabs there means changing this
  // choice too, and the `currentIndex === 0` test given to `PopupAd`. Any index other than 0 or 1
  // shows the search page.
  let page;
  if (currentIndex === 0)
    page = <HomePage drawerHandle={drawerHandle} ads={ads} categories={categories} />;
  else if (currentIndex === 1) page = <BookmarkPage />;
  else page = <SearchPage />;

  // The drawer is controlled: swipes and taps on the overlay come back through `onOpen` and
  // `onClose`. Using `openDrawer` for the first means a swipe also records the focused element.
  // The `content` ref takes in the tab bar and the notification card, so both are out of reach
  // while the drawer is open.
  return (
    <Drawer
      open={drawerOpen}
      onOpen={openDrawer}
      onClose={() => setDrawerOpen(false)}
      renderDrawerContent={renderDrawerContent}
      drawerType="front"
      overlayAccessibilityLabel={strings.drawer.close}
      drawerStyle={styles.drawerFrame}
      style={styles.shell}
    >
      <View ref={content} style={styles.frame} aria-hidden={drawerOpen}>
        <View style={styles.body}>
          <PageStorageProvider>
            {/* A new key per tab: choosing a tab builds its screen afresh. */}
            <Fragment key={currentIndex}>{page}</Fragment>
          </PageStorageProvider>
        </View>
        <NotificationAsk />
        {_bottomNavigationBar(currentIndex)}
      </View>
      <PopupAd ads={ads} onHome={currentIndex === 0} />
    </Drawer>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    // On the web the stack lets a page grow with its content and scroll the document; the shell
    // stays the window's size, so that the bar stays at the bottom and the tab scrolls instead.
    shell: StyleSheet.absoluteFill,
    frame: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
    body: { flex: 1 },
    drawerFrame: { backgroundColor: theme.primaryColor },
    drawer: { flex: 1, backgroundColor: theme.primaryColor },
    drawerHeader: { justifyContent: 'flex-end', padding: theme.spacing.l },
    drawerTitle: { color: theme.colors.onPrimary, fontSize: theme.fontSize.headline },
    drawerBody: { flex: 1 },
    drawerItem: {
      minHeight: theme.sizes.touchTarget,
      paddingHorizontal: theme.spacing.l,
      paddingVertical: theme.spacing.m,
      flexDirection: 'row',
      alignItems: 'center',
    },
    drawerItemLabel: { flex: 1, color: theme.grey[300], fontSize: theme.fontSize.bodyLarge },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.accentColor },
    bar: {
      flexDirection: 'row',
      backgroundColor: theme.colors.surface,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: theme.colors.divider,
      elevation: theme.elevation.raised,
    },
    barItem: { flex: 1, height: theme.sizes.bar, alignItems: 'center', justifyContent: 'center' },
  });
