// A real navigation container and stack for the screen tests. The screens a test
// names are the real ones; every other route shows a one-line stand-in naming the
// route and its parameters, which is what the test checks after a tap.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/navigation/routes';
import { PageStorageProvider } from '@/widgets/page-storage';

type RouteName = keyof RootStackParamList;
/**
 * Ties each screen to the parameters of its own route, so a component written for another route's
 * parameters is a type error. Routes may be left out.
 */
export type Screens = {
  [Name in RouteName]?: ComponentType<StackScreenProps<RootStackParamList, Name>>;
};

/**
 * Created once for the module: a navigator made anew in each render would be a new component type,
 * and React would remount every screen.
 */
const Stack = createStackNavigator<RootStackParamList>();

/**
 * Parts come in a fixed order, whatever the order of the parameters. For example, `PostDetail`
 * with `{ fade: true, post: { id: 7 } }` gives "PostDetail post=7 fade".
 */
export function describeRoute(name: RouteName, params: object | undefined): string {
  const p = (params ?? {}) as Record<string, unknown>;
  const parts: string[] = [name];
  const post = p['post'] as { id: number } | undefined;
  const category = p['category'] as { id: number } | undefined;
  if (post !== undefined) parts.push(`post=${post.id}`);
  if (category !== undefined) parts.push(`category=${category.id}`);
  if (typeof p['image'] === 'string') parts.push(`image=${p['image']}`);
  // Only the number of ads is written, so an empty list still shows, as "ads=0".
  if (Array.isArray(p['ads'])) parts.push(`ads=${p['ads'].length}`);
  if (p['fade'] === true) parts.push('fade');
  return parts.join(' ');
}

function StandIn({ route }: StackScreenProps<RootStackParamList>) {
  return <Text>{'route: ' + describeRoute(route.name, route.params)}</Text>;
}

/**
 * The type rejects a name that is not a route but does not notice one left out. A new route has to
 * be added here by hand, or the test stack cannot navigate to it.
 */
const names: RouteName[] = [
  'Splash',
  'App',
  'PostDetail',
  'CategoryPost',
  'ImagePreview',
  'AboutUs',
];

/**
 * Without initial metrics the provider waits for a native measurement before it renders its
 * children, and none arrives under the test renderer.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 720 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * `Name` is inferred from `initial`, so `params` must fit that route; the other routes start
 * without any.
 */
export function renderStack<Name extends RouteName>(
  initial: Name,
  params: RootStackParamList[Name],
  screens: Screens,
) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PageStorageProvider>
        <NavigationContainer>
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
}
