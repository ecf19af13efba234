// A root stack for screen tests: the screens a test names are the real ones, inside the
// providers the real root gives every screen; every other route shows one line naming the
// route and its parameters, which is what a test checks after a tap.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/navigation/routes';
import { PageStorageProvider } from '@/widgets/scrolling/stored-scroll-offset';

type RouteName = keyof RootStackParamList;
export type Screens = {
  [Name in RouteName]?: ComponentType<StackScreenProps<RootStackParamList, Name>>;
};
export type TestNavigation = NavigationContainerRefWithCurrent<RootStackParamList>;

const Stack = createStackNavigator<RootStackParamList>();

/** "route: " and the route's name, then the parameters a screen would read, e.g. "post=12". */
export function describeRoute(name: RouteName, params: object | undefined): string {
  const p = (params ?? {}) as Record<string, unknown>;
  const parts: string[] = [name];
  const post = p['post'] as { id: number } | undefined;
  const category = p['category'] as { id: number; name?: string } | undefined;
  if (post !== undefined) parts.push(`post=${post.id}`);
  if (category !== undefined) parts.push(`category=${category.id}`);
  if (category?.name !== undefined) parts.push(`name=${category.name}`);
  if (typeof p['id'] === 'number') parts.push(`id=${p['id']}`);
  if (typeof p['image'] === 'string') parts.push(`image=${p['image']}`);
  if (Array.isArray(p['ads'])) parts.push(`ads=${p['ads'].length}`);
  if (typeof p['fade'] === 'boolean') parts.push(`fade=${p['fade']}`);
  if (p['savedCopy'] === true) parts.push('saved copy');
  return 'route: ' + parts.join(' ');
}

function StandIn({ route }: StackScreenProps<RootStackParamList>) {
  return <Text>{describeRoute(route.name, route.params)}</Text>;
}

const names: RouteName[] = [
  'Splash',
  'App',
  'PostDetail',
  'PostLink',
  'CategoryPost',
  'ImagePreview',
  'AboutUs',
  'Settings',
];

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 720 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders a real stack that starts at `initial` with `params`. Transitions are off, so that a
 * test sees each screen at once. `navigation`: the container's ref, when the code under test
 * uses one of its own.
 */
export function renderInRootStack<Name extends RouteName>(
  initial: Name,
  params: RootStackParamList[Name],
  screens: Screens,
  navigation: TestNavigation = createNavigationContainerRef<RootStackParamList>(),
) {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PageStorageProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator
            initialRouteName={initial}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            {names.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={(screens[name] ?? StandIn) as ComponentType<object>}
                initialParams={name === initial ? (params as object | undefined) : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </PageStorageProvider>
    </SafeAreaProvider>,
  );
  return { ...view, navigation };
}

/** The names of the root stack's routes, bottom first. */
export function routeNames(navigation: TestNavigation): string[] {
  return navigation.getRootState()?.routes.map((route) => route.name) ?? [];
}
