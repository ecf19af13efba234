/*
 * Tests the settings screen inside a root stack, under a theme that follows the appearance choice.
 * The tests of the two choices press a radio button, check the redraw, then wait for the store's
 * writes and check what is on disk. The choices outlive a render, so they are reset with the store
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetAppearanceChoiceForTests } from '@/data/queries/choices/appearance-choice';
import {
  resetTextSizeChoiceForTests,
  textSizeChoice,
} from '@/data/queries/choices/text-size-choice';
import { useAppearance } from '@/data/queries/choices/use-appearance';
import { freshStore, onDisk, repairStore, storeWritesSettled } from '@/test-support/platform-store';
import { renderInRootStack } from '@/test-support/root-stack';
import { themeFor } from '@/theme/theme';
import { ThemeProvider } from '@/theme/theme-provider';

import { Settings } from './settings';

/** The settings screen under the root's theme: the choice, under a light phone. */
function ThemedSettings() {
  // The choice is read above the screen, so a press inside Settings changes the theme around it.
  // With the system choice, the 'light' passed here decides the colours.
  return (
    <ThemeProvider theme={themeFor(useAppearance(), 'light')}>
      <Settings />
    </ThemeProvider>
  );
}

beforeEach(async () => {
  repairStore();
  await freshStore();
  // Without these resets a test would start with the choice pressed in the one before, even though
  // the store is new.
  resetAppearanceChoiceForTests();
  resetTextSizeChoiceForTests();
});

const radio = (name: string) => screen.getByRole('radio', { name });
const backgroundOf = () =>
  (StyleSheet.flatten(screen.getByTestId('settings').props.style) as { backgroundColor?: string })
    .backgroundColor;

test('the appearance is three radio buttons, the phone’s checked; a choice redraws at once and is kept', async () => {
  renderInRootStack('Settings', undefined, { Settings: ThemedSettings });
  await act(() => storeWritesSettled());
  expect(radio('System')).toBeChecked();
  expect(radio('Light')).not.toBeChecked();
  expect(radio('Dark')).not.toBeChecked();
  expect(backgroundOf()).toBe('#FFFFFF');

  // The checks right after the press come before any wait for the store: the redraw must not
  // depend on the write being done.
  fireEvent.press(radio('Dark'));
  expect(radio('Dark')).toBeChecked();
  expect(radio('System')).not.toBeChecked();
  expect(backgroundOf()).toBe('#121212');
  await act(() => storeWritesSettled());
  expect(await onDisk('appearance')).toBe('dark');
});

test('the text size is the post screen’s one choice, with a sample drawn at it', async () => {
  renderInRootStack('Settings', undefined, { Settings: ThemedSettings });
  await act(() => storeWritesSettled());
  expect(radio('16')).toBeChecked();
  fireEvent.press(radio('20'));
  expect(radio('20')).toBeChecked();
  // Asked of the shared choice itself, not of this screen, so other readers of it get 20 as well.
  expect(textSizeChoice().current()).toBe(20);
  expect(StyleSheet.flatten(screen.getByTestId('text-size-sample').props.style).fontSize).toBe(20);
  await act(() => storeWritesSettled());
  // The store holds text, so the number 20 is kept as '20'.
  expect(await onDisk('text size')).toBe('20');
});

test('on a phone the screen holds the notifications switch', async () => {
  renderInRootStack('Settings', undefined, { Settings: ThemedSettings });
  await act(() => storeWritesSettled());
  // The switch comes in through phoneSections, which is an empty list on the web.
  expect(screen.getByTestId('notification-switch')).toBeTruthy();
});
