/*
 * Checks that the reading column follows the window's width up to 720 and stays at 720 beyond it,
 * by rendering the hook against a mocked window size.
 */
import { renderHook } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';

import { useReadingColumnWidth } from '@/widgets/post-body/reading-column';

// The path is the module inside react-native that useWindowDimensions is loaded from, so the hook
// under test and this file share one jest.fn.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

const windowDimensions = jest.mocked(useWindowDimensions);

test.each([
  ['a small phone', 360, 360],
  ['a phone', 390, 390],
  ['a window just at the limit', 720, 720],
  ['a phone turned sideways', 844, 720],
  ['a tablet', 820, 720],
  ['a wide browser window', 1440, 720],
])('on %s (%p wide) the column is %p wide', (_, windowWidth, columnWidth) => {
  windowDimensions.mockReturnValue({ width: windowWidth, height: 900, scale: 2, fontScale: 1 });
  const { result } = renderHook(() => useReadingColumnWidth());
  expect(result.current).toBe(columnWidth);
});
