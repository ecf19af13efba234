/*
 * Mounts the real root with the splash and post detail screens mocked, then drives it from outside
 * through navigatorRef, as code beyond the screens does. The first test pins the starting stack,
 * the second that a pushed route covers the splash screen without unmounting it.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Post } from '@/data/models/post';
import { navigatorRef } from '@/navigation/navigator-ref';

import { KelvoraNews } from './main';

// The screens themselves are tested on their own; here they only show who is on screen.
function MockSplash() {
  // The count lives only in this component, so a remount would show 0 again; the second test
  // relies on that to tell kept state from fresh state.
  const [taps, setTaps] = useState(0);
  return (
    <Pressable onPress={() => setTaps(taps + 1)}>
      <Text>splash taps {taps}</Text>
    </Pressable>
  );
}
function MockPostDetail({ post }: { post: Post }) {
  return <Text>detail {post.title}</Text>;
}
// Jest lifts these calls above the imports, and a factory may name an outer variable only if its
// name begins with "mock", in any case; hence the Mock prefix.
jest.mock('@/pages/splash/splash', () => ({ Splash: MockSplash }));
jest.mock('@/pages/post-detail/post-detail', () => ({ PostDetail: MockPostDetail }));

describe('KelvoraNews', () => {
  test('starts with exactly one route, the splash screen', async () => {
    render(<KelvoraNews />);
    expect(await screen.findByText('splash taps 0')).toBeOnTheScreen();
    expect(navigatorRef.isReady()).toBe(true);
    const state = navigatorRef.getRootState();
    expect(state?.routes.map((route) => route.name)).toEqual(['Splash']);
  });

  test('a post pushed through navigatorRef fades in over a screen that keeps its state', async () => {
    render(<KelvoraNews />);
    fireEvent.press(await screen.findByText('splash taps 0'));
    const post = new Post({ id: 5, title: 'ចំណងជើង', categories: [] });
    act(() => navigatorRef.dispatch(StackActions.push('PostDetail', { post })));
    expect(await screen.findByText('detail ចំណងជើង')).toBeOnTheScreen();
    const options = navigatorRef.getCurrentOptions() as { animation?: string } | undefined;
    expect(options?.animation).toBe('fade');

    act(() => navigatorRef.goBack());
    // Still 1 after going back: the tap made before the push survived. The longer timeout leaves
    // room for the closing transition.
    expect(await screen.findByText('splash taps 1', {}, { timeout: 5000 })).toBeOnTheScreen();
  });
});
