/*
 * Covers the about screen from two sides. The rendered screen must keep its page transparent under
 * a progress ring until the page's loadEnd event arrives, then drop both. The sandbox list for the
 * web frame is checked as a plain string, without rendering a frame.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { aboutPageUrl } from '@/config/settings';

import { aboutFrameSandbox } from './about-frame-sandbox';
import { AboutUs } from './about-us';

/**
 * AboutUs takes its navigation from context, so it has to be mounted as a route of a real
 * navigator. The stack's own header is off, which leaves the title in the screen's app bar as the
 * one match for findByText.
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
    expect(page).toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('about-progress')).toBeOnTheScreen();

    fireEvent(page, 'loadEnd', { nativeEvent: {} });
    expect(screen.queryByTestId('about-progress')).toBeNull();
    expect(screen.getByTestId('about-page')).not.toHaveStyle({ opacity: 0 });
  });

  test.each([
    ['https://kelvora.example/about-us/', 'http://127.0.0.1:8081', true],
    ['http://127.0.0.1:8081/about-us/', 'http://127.0.0.1:8081', false],
    ['not a url', 'http://127.0.0.1:8081', false],
  ])('the web frame of %s inside %s keeps its origin: %p', (page, app, keepsOrigin) => {
    const sandbox = aboutFrameSandbox(page, app).split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox.includes('allow-same-origin')).toBe(keepsOrigin);
  });
});
