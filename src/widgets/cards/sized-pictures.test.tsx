/*
 * Renders the cards and the post screen's picture against one fixed list of copies and checks
 * which address reaches the drawn picture's `source`. Density and window size are mocked before
 * each test, because the box to fill depends on them, and restored afterwards. The second table
 * swaps in a wide window to show that the reading column sets the width there.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, PixelRatio } from 'react-native';

import type { PictureSize } from '@/data/models/picture-size';
import { FeaturedPicture } from '@/pages/post-detail/featured-picture';

import { BigPostWidget } from '@/widgets/cards/big-post-widget';
import { PostWidget, type PostCardProps } from '@/widgets/cards/post-widget';

const upload = 'https://img.example/a.jpg';
const copy = (width: number, height: number): PictureSize => ({
  url: `https://img.example/a-${width}x${height}.jpg`,
  width,
  height,
});
/**
 * The 150 by 150 copy is large enough for a 120 by 135 list card and has fewer pixels than 300 by
 * 169, yet the list card is expected to take the latter. Pixel size alone does not decide: the
 * square copy differs in shape from the 16:9 upload.
 */
const sizes = [
  copy(300, 169),
  copy(150, 150),
  copy(768, 432),
  { url: upload, width: 960, height: 540 },
];

function card(withSizes: readonly PictureSize[] | undefined): PostCardProps {
  return {
    id: 7,
    title: 'ចំណងជើង',
    date: '4 មីនា 2021',
    image: upload,
    sizes: withSizes,
    bookmarked: false,
    onTap: jest.fn(),
    onShare: jest.fn(),
  };
}

beforeEach(() => {
  // At density 1 a box 330 wide needs 330 picture pixels, so the 300 copy is too narrow and 768 is
  // the next one up.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(1);
  // A phone 360 wide: the big card's box is 330 by about 186.
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 360, height: 720, scale: 1, fontScale: 1 });
});

afterEach(() => jest.restoreAllMocks());

test.each<[string, () => ReactElement, string, string]>([
  ['a list card, 120 by 135', () => <PostWidget {...card(sizes)} />, 'post-picture', 'a-300x169'],
  [
    'the big card, 330 by 186',
    () => <BigPostWidget {...card(sizes)} />,
    'post-picture',
    'a-768x432',
  ],
  [
    'the post screen, 360 wide',
    () => <FeaturedPicture image={upload} sizes={sizes} onTap={jest.fn()} />,
    'featured-picture',
    'a-768x432',
  ],
  [
    'a card without copies (a bookmark)',
    () => <PostWidget {...card(undefined)} />,
    'post-picture',
    'a',
  ],
])('%s shows the lightest copy that fills it', (_name, element, testID, shown) => {
  // The table holds functions, so each element and its mock handlers are made inside the test,
  // after beforeEach has run.
  render(element());
  expect(screen.getByTestId(testID).props.source).toEqual([
    { uri: `https://img.example/${shown}.jpg` },
  ]);
});

test.each<[string, () => ReactElement, string]>([
  ['the big card', () => <BigPostWidget {...card(sizes)} />, 'post-picture'],
  [
    'the post screen',
    () => <FeaturedPicture image={upload} sizes={sizes} onTap={jest.fn()} />,
    'featured-picture',
  ],
])(
  'in a window 1440 wide, %s chooses for the 720 reading column, not the window',
  (_name, element, testID) => {
    // Replaces the window set in beforeEach, so it must come before render. A 720 column is filled
    // by the 768 copy; 1440 would be wider than any copy in the list.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 1440, height: 900, scale: 1, fontScale: 1 });
    render(element());
    expect(screen.getByTestId(testID).props.source).toEqual([
      { uri: 'https://img.example/a-768x432.jpg' },
    ]);
  },
);
