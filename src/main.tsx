import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { LogBox, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { App } from '@/shell/app';
import { navigatorRef } from '@/navigation/navigator-ref';
import { GestureRoot } from '@/navigation/gesture-root';
import { ImagePreview, PostDetail } from '@/root/lazy-screens';
import { linkHandOver, rootLinking } from '@/navigation/root-linking';
import type { RootStackParamList } from '@/navigation/routes';
import { AboutUs } from '@/pages/about-us/about-us';
import { CategoryPostPage } from '@/pages/category-post/category-post';
import { Splash } from '@/pages/splash/splash';
import { theme } from '@/theme/default';
import { fontFiles } from '@/theme/font-files';
import { installWebFaces, useWebFacesReady, webFaceFamilies } from '@/theme/web-faces';
import { StoreFullNotice } from '@/widgets/chrome/store-full-notice';
import { PageStorageProvider } from '@/widgets/scrolling/stored-scroll-offset';
import { categoryPostRouteOptions, fadeRouteOptions } from '@/navigation/route-transitions';

// Screens hand each other records (Post, Category, Advertisement) as route params. The state is
// never persisted, and an address carries only ids (src/navigation/linking.ts), so those class
// instances need not be serialisable.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

installWebFaces();

/** Only the weights the app draws with, under the family names its styles use. */
export const appFonts = {
  [theme.fontFamily.body]: fontFiles.hanumanRegular,
  [theme.fontFamily.bodyBold]: fontFiles.hanumanBold,
  [theme.fontFamily.title]: fontFiles.angkorRegular,
  [theme.fontFamily.latin]: fontFiles.robotoRegular,
};

/** What expo-font loads: the web installs some faces itself. */
const loadedByExpoFont = Object.fromEntries(
  Object.entries(appFonts).filter(([family]) => !webFaceFamilies.includes(family)),
);

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: theme.primaryColor,
    background: theme.scaffoldBackgroundColor,
    card: theme.primaryColor,
  },
};

const Stack = createStackNavigator<RootStackParamList>();

const rootOptions: StackNavigationOptions = {
  headerShown: false,
  // On the web the card would otherwise take its content's height, and no
  // list inside it could scroll.
  cardStyle: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
};

function AppRoute({ route }: StackScreenProps<RootStackParamList, 'App'>) {
  return <App ads={route.params?.ads} />;
}

function PostDetailRoute({ route }: StackScreenProps<RootStackParamList, 'PostDetail'>) {
  return <PostDetail post={route.params.post} savedCopy={route.params.savedCopy} />;
}

function CategoryPostRoute({ route }: StackScreenProps<RootStackParamList, 'CategoryPost'>) {
  return <CategoryPostPage category={route.params.category} ads={route.params.ads} />;
}

function ImagePreviewRoute({ route }: StackScreenProps<RootStackParamList, 'ImagePreview'>) {
  return <ImagePreview image={route.params.image} />;
}

/** The root: fonts, status bar, safe areas, gestures and the one stack, starting at Splash. */
export function KelvoraNews() {
  const [fontsLoaded, fontError] = useFonts(loadedByExpoFont);
  const webFacesReady = useWebFacesReady();
  // A font that fails to load falls back to the system face rather than blocking the app.
  const ready = (fontsLoaded || fontError !== null) && webFacesReady;
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StatusBar style={theme.appBar.statusBarStyle} />
        {ready ? (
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
                <Stack.Screen name="App" component={AppRoute} options={fadeRouteOptions} />
                <Stack.Screen
                  name="PostDetail"
                  component={PostDetailRoute}
                  options={fadeRouteOptions}
                />
                <Stack.Screen
                  name="CategoryPost"
                  component={CategoryPostRoute}
                  options={categoryPostRouteOptions}
                />
                <Stack.Screen
                  name="ImagePreview"
                  component={ImagePreviewRoute}
                  options={fadeRouteOptions}
                />
                <Stack.Screen name="AboutUs" component={AboutUs} />
              </Stack.Navigator>
            </NavigationContainer>
            <StoreFullNotice />
          </PageStorageProvider>
        ) : (
          <View style={styles.blank} />
        )}
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  blank: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
});
