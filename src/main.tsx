/*
 * Builds the app's root as nested layers: query cache, theme, gestures and safe areas, then, once
 * the fonts are ready, strings, page storage and the navigator. The work is split over three
 * components because a hook sees only the providers above its own component. The theme picked in
 * the middle one reaches the navigator twice, as the container's colours and as the card
 * background. Route wrappers turn route params into plain props, so those screens need not know
 * the navigator.
 */
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { LogBox, StyleSheet, useColorScheme, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { appQueryClient } from '@/data/queries/query-client';
import { App } from '@/shell/app';
import { navigatorRef } from '@/navigation/navigator-ref';
import { GestureRoot } from '@/navigation/gesture-root';
import {
  AboutUs,
  CategoryPostPage,
  ImagePreview,
  LinkedPost,
  PostDetail,
  Settings,
} from '@/root/lazy-screens';
import { linkHandOver, rootLinking } from '@/navigation/root-linking';
import type { RootStackParamList } from '@/navigation/routes';
import { Splash } from '@/pages/splash/splash';
import type { Theme } from '@/theme/theme';
import { useThemedStyles } from '@/theme/themed-styles';
import { ThemeProvider, useTheme } from '@/theme/theme-provider';
import { themeFor } from '@/theme/theme';
import { useAppearance } from '@/data/queries/choices/use-appearance';
import { StringsProvider } from '@/strings/strings-provider';
import { useAppFonts } from '@/theme/use-app-fonts';
import { installWebFaces } from '@/theme/web-faces';
import { StoreFullNotice } from '@/widgets/chrome/store-full-notice';
import { PageStorageProvider } from '@/widgets/scrolling/stored-scroll-offset';
import {
  categoryPostRouteOptions,
  fadeRouteOptions,
  withoutMotion,
} from '@/navigation/route-transitions';
import { installAccessibleStyles } from '@/widgets/chrome/accessible-styles';
import { useReduceMotion } from '@/widgets/chrome/use-reduce-motion';

// Screens hand each other records (Post, Category, Advertisement) as route params. The state is
// never persisted, and an address carries only ids (src/navigation/linking.ts), so those class
// instances need not be serialisable.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

// Both run once, as the module loads, so they are done before the first render of anything below.
installWebFaces();
installAccessibleStyles();

/**
 * Starts from the library's own dark or light theme, so whatever is not named here, such as its
 * text and border colours, still fits the scheme. Only three colours are replaced, and card shares
 * the primary colour.
 */
function navigationThemeOf(theme: Theme): NavigationTheme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.primaryColor,
      background: theme.scaffoldBackgroundColor,
      card: theme.primaryColor,
    },
  };
}

/**
 * Made once at module level: a navigator created during a render would be a new component type
 * each time, and React would remount its screens and lose their state.
 */
const Stack = createStackNavigator<RootStackParamList>();

function rootOptionsOf(theme: Theme): StackNavigationOptions {
  return {
    headerShown: false,
    // On the web the card would otherwise take its content's height, and no
    // list inside it could scroll.
    cardStyle: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
  };
}

/**
 * App is the one wrapper that reads its params with "?.", so the shell can be opened without any;
 * ads is then undefined. The wrappers below read theirs directly and throw if pushed without
 * params.
 */
function AppRoute({ route }: StackScreenProps<RootStackParamList, 'App'>) {
  return <App ads={route.params?.ads} />;
}

function PostDetailRoute({ route }: StackScreenProps<RootStackParamList, 'PostDetail'>) {
  return <PostDetail post={route.params.post} savedCopy={route.params.savedCopy} />;
}

/**
 * Carries an id alone, where PostDetail needs the whole record; this is the route for a post known
 * only by its number.
 */
function PostLinkRoute({ route }: StackScreenProps<RootStackParamList, 'PostLink'>) {
  return <LinkedPost id={route.params.id} />;
}

function CategoryPostRoute({ route }: StackScreenProps<RootStackParamList, 'CategoryPost'>) {
  return <CategoryPostPage category={route.params.category} ads={route.params.ads} />;
}

function ImagePreviewRoute({ route }: StackScreenProps<RootStackParamList, 'ImagePreview'>) {
  return <ImagePreview image={route.params.image} />;
}

/** The root: the run's query cache above everything the app draws. */
export function KelvoraNews() {
  // Themed is a component of its own so that the hooks it calls run beneath the query provider.
  return (
    <QueryClientProvider client={appQueryClient()}>
      <Themed />
    </QueryClientProvider>
  );
}

/** The theme: the reader's choice, or the phone's scheme, which the screens follow as it changes. */
function Themed() {
  // Both hooks re-render this component when their value changes, and the new theme then flows
  // down through the provider. ThemedRoot is separate because its useTheme must run below that
  // provider.
  const theme = themeFor(useAppearance(), useColorScheme());
  return (
    <ThemeProvider theme={theme}>
      <ThemedRoot />
    </ThemeProvider>
  );
}

/** Fonts, status bar, safe areas, gestures and the one stack, starting at Splash. */
function ThemedRoot() {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Memoised so that the container gets the same object until the theme changes; a new one on each
  // render would re-render whatever reads the navigation theme.
  const navigationTheme = useMemo(() => navigationThemeOf(theme), [theme]);
  const rootOptions = useMemo(() => rootOptionsOf(theme), [theme]);
  const reduceMotion = useReduceMotion();
  const fade = reduceMotion ? withoutMotion(fadeRouteOptions) : fadeRouteOptions;
  // The category options are a function of the route's arguments, so motion can't be stripped once
  // as it is for fade; the wrapper strips it from the result of each call.
  const categoryOptions: typeof categoryPostRouteOptions = (args) =>
    reduceMotion ? withoutMotion(categoryPostRouteOptions(args)) : categoryPostRouteOptions(args);
  // While this is false the navigator isn't mounted at all, so navigatorRef is not ready and no
  // route exists; only the blank view shows. The hooks all sit above that choice, so their order
  // stays the same when it flips.
  const ready = useAppFonts();
  // StoreFullNotice is a sibling of the container, not a screen, so it stays mounted whichever
  // route is on top. The two linkHandOver callbacks belong together: one sees the first state, the
  // other the later ones. The formatter ignores the route, so the web page keeps one title
  // throughout. Splash, AboutUs and Settings set no options and take the stack's default
  // transition.
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StatusBar style={theme.statusBarStyle} />
        {ready ? (
          <StringsProvider>
            <PageStorageProvider>
              <NavigationContainer
                ref={navigatorRef}
                linking={rootLinking}
                onReady={linkHandOver.onReady}
                onStateChange={linkHandOver.onStateChange}
                theme={navigationTheme}
                documentTitle={{ formatter: () => 'Kelvora News App' }}
              >
                <Stack.Navigator initialRouteName="Splash" screenOptions={rootOptions}>
                  <Stack.Screen name="Splash" component={Splash} />
                  <Stack.Screen name="App" component={AppRoute} options={fade} />
                  <Stack.Screen name="PostDetail" component={PostDetailRoute} options={fade} />
                  <Stack.Screen name="PostLink" component={PostLinkRoute} options={fade} />
                  <Stack.Screen
                    name="CategoryPost"
                    component={CategoryPostRoute}
                    options={categoryOptions}
                  />
                  <Stack.Screen name="ImagePreview" component={ImagePreviewRoute} options={fade} />
                  <Stack.Screen name="AboutUs" component={AboutUs} />
                  <Stack.Screen name="Settings" component={Settings} />
                </Stack.Navigator>
              </NavigationContainer>
              <StoreFullNotice />
            </PageStorageProvider>
          </StringsProvider>
        ) : (
          <View style={styles.blank} />
        )}
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * Kept outside the component so that useThemedStyles gets the same function on every render. The
 * blank view uses the background of the cards, so the colour doesn't jump when the navigator
 * replaces it.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    root: { flex: 1 },
    blank: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
  });
