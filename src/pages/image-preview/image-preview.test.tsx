/*
 * Checks what the preview shows while a picture loads, after it has loaded and after it has
 * failed. No network is involved: the tests fire the picture's own progress, load and error events
 * and look at which of the picture, the ring and the broken sign remain.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ImagePreview } from './image-preview';

/**
 * The preview uses the navigation and the safe-area insets, so it has to be rendered inside both
 * providers and a navigator.
 */
function renderPreview(image: string) {
  const Stack = createStackNavigator();
  return render(
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ImagePreview">{() => <ImagePreview image={image} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

describe('ImagePreview', () => {
  test('shows the picture from the disk cache with a progress ring until it has loaded', async () => {
    renderPreview('https://img.example/big.jpg');
    // An empty async act lets updates queued by the first render finish before the screen is read.
    await act(async () => undefined);
    expect(screen.getByLabelText('image preview')).toBeOnTheScreen();
    const picture = screen.getByTestId('preview-picture');
    expect(picture.props.cachePolicy).toBe('disk');
    expect(picture.props.contentFit).toBe('contain');
    expect(screen.getByTestId('preview-progress')).toBeOnTheScreen();

    // 50 of 200 bytes is 0.25, which the ring reports as 25.
    fireEvent(picture, 'progress', { nativeEvent: { loaded: 50, total: 200 } });
    expect(screen.getByTestId('preview-progress')).toHaveAccessibilityValue({ now: 25 });

    fireEvent(picture, 'load', {
      nativeEvent: { cacheType: 'none', source: { url: '', width: 800, height: 600 } },
    });
    expect(screen.queryByTestId('preview-progress')).toBeNull();
    expect(screen.queryByTestId('preview-broken')).toBeNull();
  });

  test('a picture that cannot be loaded shows the broken-image sign and no text', async () => {
    renderPreview('https://img.example/missing.jpg');
    await act(async () => undefined);
    fireEvent(screen.getByTestId('preview-picture'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByTestId('preview-broken')).toHaveStyle({ fontSize: 40, color: '#BDBDBD' });
    expect(screen.queryByTestId('preview-picture')).toBeNull();
    expect(screen.queryByTestId('preview-progress')).toBeNull();
    // The event carries '404', so this would catch the error's text leaking onto the screen.
    expect(screen.queryByText(/404|error/i)).toBeNull();
  });
});
