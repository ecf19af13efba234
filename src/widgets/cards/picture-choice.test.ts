/*
 * Runs the choice of a picture copy over boxes and screen densities, comparing only the address
 * returned.
 */
import type { PictureSize } from '@/data/models/picture-size';

import { choosePicture, type PictureBox } from '@/widgets/cards/picture-choice';

const upload = 'https://site/news.jpg';
/**
 * The default address carries the size in its name, so an expected result names the copy; the
 * upload passes its own.
 */
const size = (width: number, height: number, url = `https://site/news-${width}x${height}.jpg`) => ({
  url,
  width,
  height,
});
// As WordPress lists a 960 by 540 upload: a square crop, two scaled copies and the upload.
const sizes: PictureSize[] = [
  size(300, 169),
  size(150, 150),
  size(768, 432),
  size(960, 540, upload),
];

/**
 * At density 2 this box needs 240 by 270: the 300 by 169 copy is wide enough but too low, so the
 * 768 by 432 one is taken.
 */
const listCard = { width: 120, height: 135 };
const bigCard = { width: 360, height: 202.5 };
/**
 * A height of 0 is met by every copy, so width alone decides: 390 passes over the 300 copy, and
 * 1170 at density 3 exceeds even the upload.
 */
const screenWide = { width: 390, height: 0 };

// In the cropped case the 150 by 150 copy would cover 100 by 140, but at that width the upload's
// proportions give a height of about 84, so it is dropped beforehand.
test.each<[string, PictureBox, number, readonly PictureSize[] | undefined, string]>([
  ['a list card at density 1 takes the 300 copy', listCard, 1, sizes, 'news-300x169'],
  ['a list card at density 2 needs 270 high: the 768 copy', listCard, 2, sizes, 'news-768x432'],
  [
    'the big card at density 2 takes the 768 copy',
    { width: 330, height: 185.6 },
    2,
    sizes,
    'news-768x432',
  ],
  ['the big card at density 3 is past every copy: the upload', bigCard, 3, sizes, 'news'],
  ['the detail screen at density 1 fits the screen width', screenWide, 1, sizes, 'news-768x432'],
  ['the detail screen at density 3 takes the upload', screenWide, 3, sizes, 'news'],
  [
    'a cropped copy is never taken, though it would cover',
    { width: 100, height: 140 },
    1,
    sizes,
    'news-300x169',
  ],
  [
    'copies listed out of order are still ordered by size',
    listCard,
    1,
    [...sizes].reverse(),
    'news-300x169',
  ],
  ['no copies: the address as given', listCard, 1, undefined, 'news'],
  ['an empty list: the address as given', listCard, 1, [], 'news'],
])('%s', (_name, box, density, list, chosen) => {
  expect(choosePicture(upload, list, box, density)).toBe(`https://site/${chosen}.jpg`);
});
