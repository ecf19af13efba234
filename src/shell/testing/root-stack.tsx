// A root stack for screen tests: the screens under test plus small stand-ins for the routes
// they open, inside the providers the real root gives every screen.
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

type RouteName = keyof RootStackParamList;

const Stack = createStackNavigator<RootStackParamList>();

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function PostDetailStandIn({ route }: StackScreenProps<RootStackParamList, 'PostDetail'>) {
  return <Text>{`post detail ${route.params.post.id}`}</Text>;
}

function CategoryPostStandIn({ route }: StackScreenProps<RootStackParamList, 'CategoryPost'>) {
  const { category, ads, fade } = route.params;
  return (
    <Text>{`category ${category.id} ${category.name ?? ''} ads ${ads?.length ?? 'none'} fade ${String(fade)}`}</Text>
  );
}

function AppStandIn({ route }: StackScreenProps<RootStackParamList, 'App'>) {
  const { ads } = route.params;
  return <Text>{`shell with ads ${ads === undefined ? 'absent' : ads.length}`}</Text>;
}

type ScreenComponents = {
  [Name in RouteName]?: ComponentType<StackScreenProps<RootStackParamList, Name>>;
};

const standIns: ScreenComponents = {
  PostDetail: PostDetailStandIn,
  CategoryPost: CategoryPostStandIn,
  App: AppStandIn,
  AboutUs: () => <Text>about us</Text>,
  ImagePreview: () => <Text>image preview</Text>,
  Splash: () => <Text>splash</Text>,
};

export type TestNavigation = NavigationContainerRefWithCurrent<RootStackParamList>;

/**
 * Renders `screens` in a real stack, starting at `initialRouteName`; every other route is a
 * stand-in that prints its params. Transitions are off so that tests see each screen at once.
 */
export function renderInRootStack<Name extends RouteName>(
  screens: ScreenComponents,
  initialRouteName: Name,
  initialParams?: RootStackParamList[Name],
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const names = Object.keys(standIns) as RouteName[];
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator
          initialRouteName={initialRouteName}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {names.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(screens[name] ?? standIns[name]) as ComponentType<object>}
              initialParams={name === initialRouteName ? initialParams : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return { ...view, navigation: navigation as TestNavigation };
}

/** The names of the root stack's routes, bottom first. */
export function routeNames(navigation: TestNavigation): string[] {
  return navigation.getRootState()?.routes.map((route) => route.name) ?? [];
}
