/*
 * Pins how a picture's address is picked from a srcset: by width against the column times the
 * density, else by density, else the plain src. The table drives the chooser with the parser
 * behind it, and the last test looks at the parser's output alone.
 */
import { chooseFromSrcset, srcsetCandidates } from '@/widgets/post-body/srcset-choice';

const up = 'https://site.test/up';
// As WordPress writes it for a 960 by 540 upload.
const wordpress = `${up}/a.jpg 960w, ${up}/a-300x169.jpg 300w, ${up}/a-768x432.jpg 768w`;

describe('chooseFromSrcset', () => {
  // Each row holds a name, the srcset, the column's width, the screen's density and the expected
  // address. 360 at 2x needs 720 pixels, so 768w wins over 300w and 960w; 600 at 3x needs 1800,
  // which none reaches, so the widest, 960w, is taken.
  test.each<[string, string | undefined, number, number, string]>([
    ['no srcset: src', undefined, 360, 2, `${up}/a.jpg`],
    ['the smallest width covering 360 at 2x (720)', wordpress, 360, 2, `${up}/a-768x432.jpg`],
    ['the smallest width covering 280 at 1x', wordpress, 280, 1, `${up}/a-300x169.jpg`],
    ['exactly the width needed', wordpress, 300, 1, `${up}/a-300x169.jpg`],
    ['none wide enough: the widest', wordpress, 600, 3, `${up}/a.jpg`],
    [
      'densities: the smallest at least the screen’s',
      `${up}/b2.jpg 2x, ${up}/b3.jpg 3x`,
      360,
      2,
      `${up}/b2.jpg`,
    ],
    ['densities: src counts as 1x', `${up}/b2.jpg 2x`, 360, 1, `${up}/a.jpg`],
    [
      'densities past the largest: the largest',
      `${up}/b2.jpg 2x, ${up}/b15.jpg 1.5x`,
      360,
      3,
      `${up}/b2.jpg`,
    ],
    ['a bare address is 1x', `${up}/b1.jpg, ${up}/b2.jpg 2x`, 360, 1, `${up}/b1.jpg`],
    [
      'widths win over densities beside them',
      `${up}/b2.jpg 2x, ${up}/w400.jpg 400w`,
      360,
      1,
      `${up}/w400.jpg`,
    ],
    ['junk only: src', 'foo bar baz, , q 12q, x 0w, y -2x, z 1.5.5x', 360, 2, `${up}/a.jpg`],
    [
      'junk candidates skipped',
      `${up}/j.jpg 3w 4w, ${up}/k.jpg 500w 2x, ${up}/ok.jpg 800w`,
      360,
      2,
      `${up}/ok.jpg`,
    ],
    ['an empty srcset: src', '', 360, 2, `${up}/a.jpg`],
    ['no column width yet: src', wordpress, 0, 2, `${up}/a.jpg`],
    ['a width with its height', `${up}/h.jpg 400w 225h`, 360, 1, `${up}/h.jpg`],
    ['a height alone is junk', `${up}/h.jpg 225h`, 360, 1, `${up}/a.jpg`],
  ])('%s', (_name, srcset, column, density, expected) => {
    expect(chooseFromSrcset(`${up}/a.jpg`, srcset, column, density)).toBe(expected);
  });
});

test('srcset candidates: commas inside an address, trailing commas and parentheses', () => {
  // The comma in the data address stays, since an address runs to the next blank. b.jpg loses its
  // trailing commas and counts as 1x. c.jpg is dropped: the comma in parentheses does not end it,
  // so "(junk," and "more)" are read as descriptors and match no form.
  expect(srcsetCandidates('data:image/png;base64,AAA= 1x,b.jpg,, c.jpg 2x (junk, more)')).toEqual([
    { url: 'data:image/png;base64,AAA=', density: 1 },
    { url: 'b.jpg', density: 1 },
  ]);
});
