/*
 * Checks that boxes holding text grow with the system font scale, first through the plain function
 * and then through drawn widgets. The widgets read the scale from the window dimensions, so those
 * are mocked before rendering and restored after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { flatStyle, hostParent } from '@/test-support/drawn-elements';

import { AppBar } from '@/widgets/chrome/app-bar';
import { sideForFontScale } from '@/widgets/chrome/font-scale';
import { PostWidget } from '@/widgets/cards/post-widget';
import { SimpleCategoryWidget } from '@/widgets/cards/simple-category-widget';

function atFontScale(fontScale: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 720, scale: 2, fontScale });
}

afterEach(() => jest.restoreAllMocks());

test.each([
  ['the normal scale keeps the side', 135, 1, 135],
  ['a smaller scale keeps it too', 135, 0.85, 135],
  ['1.3 grows it in step, to a whole pixel', 135, 1.3, 176],
  ['the largest phone setting', 80, 2, 160],
])('%s: %p at %p is %p', (_case, side, fontScale, grown) => {
  expect(sideForFontScale(side, fontScale)).toBe(grown);
});

test.each([
  [1, 135],
  [1.3, 176],
])('at font scale %p a list card and its picture are %p high', async (fontScale, height) => {
  atFontScale(fontScale);
  render(
    <PostWidget
      id={1}
      title="ចំណងជើង"
      date="2026-12-20T03:24:00"
      bookmarked={false}
      onTap={jest.fn()}
      onShare={jest.fn()}
    />,
  );
  // The card's icons settle their font.
  await act(async () => undefined);
  expect(flatStyle(screen.root)).toMatchObject({ height });
  // Only the height follows the scale; the picture stays 120 wide and fills the taller card from
  // top to bottom.
  expect(flatStyle(screen.getByTestId('post-picture-box'))).toMatchObject({
    width: 120,
    height,
  });
});

// 80 times 1.3 is 104 on both sides, so the chip stays square.
test.each([
  [1, 80],
  [1.3, 104],
])('at font scale %p a category chip is %p square', (fontScale, side) => {
  atFontScale(fontScale);
  render(<SimpleCategoryWidget name="ព័ត៌មានជាតិ" colors={['#000', '#fff']} onTap={jest.fn()} />);
  expect(flatStyle(screen.getByRole('button'))).toMatchObject({ width: side, height: side });
});

test('at font scale 1.3 an app bar is at least a bar high and grows with its title', () => {
  atFontScale(1.3);
  render(<AppBar title="អំពីពួកយើង" onBack={jest.fn()} />);
  // The first parent is the title's box and the second the row that carries the minimum height.
  // Another view between them would need another step here.
  const row = hostParent(hostParent(screen.getByText('អំពីពួកយើង')));
  expect(flatStyle(row)).toMatchObject({ minHeight: 56 });
  // A fixed height would cut off a title taller than 56.
  expect(flatStyle(row).height).toBeUndefined();
});
