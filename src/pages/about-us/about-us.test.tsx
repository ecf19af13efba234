/*
 * Exercises the about screen from the outside in: the rendered screen with its ring, the functions
 * that pick sandbox tokens and judge addresses, and the web view's load handler joined to React
 * Native's Linking. The two functions are pure, so tables of inputs drive them without rendering.
 * The handler is read from the rendered view's props and called directly, which shows both its
 * answer to the web view and what reaches the system launcher.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { aboutPageUrl } from '@/config/settings';

import { frameRequest, type FrameRequest } from './about-frame-requests';
import { aboutFrameSandbox } from './about-frame-sandbox';
import { AboutUs } from './about-us';

/**
 * AboutUs gets its navigation object from a hook, so it is mounted as a screen of a real stack.
 * The stack's own header is off, leaving the screen's app bar.
 */
function renderAbout() {
  const Stack = createStackNavigator();
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="AboutUs" component={AboutUs} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('AboutUs', () => {
  test('shows the about page under its title, hidden behind a ring until it has loaded', async () => {
    renderAbout();
    expect(await screen.findByText('អំពីពួកយើង')).toBeOnTheScreen();
    const page = screen.getByTestId('about-page');
    expect(page.props.source).toEqual({ uri: aboutPageUrl });
    expect(page.props.javaScriptEnabled).toBe(true);
    expect(page.props.mediaPlaybackRequiresUserAction).toBe(true);
    // The view must already be mounted while hidden: its own load event is what ends the hiding.
    expect(page).toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('about-progress')).toBeOnTheScreen();

    // Runs the view's onLoadEnd, which sets the screen's flag, so the ring can be checked straight
    // afterwards without waiting.
    fireEvent(page, 'loadEnd', { nativeEvent: {} });
    expect(screen.queryByTestId('about-progress')).toBeNull();
    expect(screen.getByTestId('about-page')).not.toHaveStyle({ opacity: 0 });
  });

  // Different origins keep allow-same-origin, equal origins lose it, and an address that URL
  // cannot parse falls back to the base tokens.
  test.each([
    ['https://kelvora.example/about-us/', 'http://127.0.0.1:8081', true],
    ['http://127.0.0.1:8081/about-us/', 'http://127.0.0.1:8081', false],
    ['not a url', 'http://127.0.0.1:8081', false],
  ])('the web frame of %s inside %s keeps its origin: %p', (page, app, keepsOrigin) => {
    // Split into tokens so that the checks compare whole names, not parts of a longer one such as
    // allow-popups-to-escape-sandbox.
    const sandbox = aboutFrameSandbox(page, app).split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox.includes('allow-same-origin')).toBe(keepsOrigin);
  });
});

describe('the about page web view', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, boolean, FrameRequest]>([
    ['https://kelvora.example/about-us/', true, 'load'],
    ['https://www.kelvora.example/contact/', true, 'load'],
    ['https://elsewhere.example/page', true, 'browser'],
    ['http://kelvora.example/about-us/', true, 'browser'],
    ['tel:+85512345678', true, 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', true, 'refuse'],
    ['fb://profile/1', true, 'refuse'],
    ['javascript:alert(1)', true, 'refuse'],
    ['https://user@kelvora.example/', true, 'refuse'],
    ['https://www.youtube.com/embed/x', false, 'load'],
    ['about:blank', false, 'load'],
    ['tel:+85512345678', false, 'refuse'],
  ])('%s (top frame: %p) is %s', (address, isTopFrame, decision) => {
    expect(frameRequest(address, isTopFrame)).toBe(decision);
  });

  test('the view hands no address to the launcher but a web page outside the site', async () => {
    // Both Linking calls are replaced, so openLink can run to its end without leaving the test.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    renderAbout();
    const page = await screen.findByTestId('about-page');
    expect(page.props.originWhitelist).toEqual(['*']);
    const decide = page.props.onShouldStartLoadWithRequest as (request: {
      url: string;
      isTopFrame?: boolean;
    }) => boolean;
    expect(decide({ url: aboutPageUrl, isTopFrame: true })).toBe(true);
    expect(decide({ url: 'tel:+85512345678', isTopFrame: true })).toBe(false);
    // With isTopFrame left out, frameRequest's default applies and the address is judged as a top
    // frame's.
    expect(decide({ url: 'intent://scan/#Intent;end' })).toBe(false);
    expect(decide({ url: 'https://elsewhere.example/page', isTopFrame: true })).toBe(false);
    // The handler answers false at once while openLink goes on asynchronously, hence the wait. A
    // count of one also shows that the refused tel: and intent: addresses were not passed on.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open).toHaveBeenCalledWith('https://elsewhere.example/page');
    expect(canOpen).toHaveBeenCalledTimes(1);
  });
});
