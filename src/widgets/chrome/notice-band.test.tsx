/*
 * Checks that the notice band is marked as a polite live region and that a direct announcement is
 * made on iOS alone, where the live region is not relied on.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { NoticeBand } from '@/widgets/chrome/notice-band';

const announced = () => jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls;

beforeEach(() => jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear());

test('the band is a polite status, told once to an iOS screen reader as it appears', () => {
  const { rerender } = render(<NoticeBand text="Something to know" testID="band" />);
  expect(screen.getByTestId('band').props).toMatchObject({
    role: 'status',
    accessibilityLiveRegion: 'polite',
  });
  expect(screen.getByText('Something to know')).toBeOnTheScreen();
  // The announcing effect depends on the text, so rendering the same text again must not add a
  // second call.
  rerender(<NoticeBand text="Something to know" testID="band" />);
  expect(announced()).toEqual(Platform.OS === 'ios' ? [['Something to know']] : []);
});
