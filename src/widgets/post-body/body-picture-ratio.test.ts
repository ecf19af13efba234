import { bodyPictureRatio } from '@/widgets/post-body/body-picture-ratio';

const photo = { width: 1200, height: 800 };

describe('bodyPictureRatio', () => {
  test.each([
    ['the attribute pair', { width: '960', height: '540' }, undefined, 960 / 540],
    ['the attribute pair over the loaded size', { width: '960', height: '540' }, photo, 960 / 540],
    ['pixels written with "px"', { width: '480px', height: ' 270 ' }, photo, 480 / 270],
    ['fractions', { width: '320.5', height: '100' }, undefined, 3.205],
    ['the loaded size without attributes', {}, photo, 1.5],
    ['the loaded size with only a width', { width: '960' }, photo, 1.5],
    ['the loaded size with only a height', { height: '540' }, photo, 1.5],
    ['the loaded size past a percentage', { width: '100%', height: '540' }, photo, 1.5],
    ['the loaded size past a zero', { width: '0', height: '540' }, photo, 1.5],
    ['the loaded size past a negative', { width: '-960', height: '540' }, photo, 1.5],
    ['the loaded size past words', { width: 'auto', height: 'auto' }, photo, 1.5],
    ['nothing while neither is known', {}, undefined, undefined],
    ['nothing from a loaded size of zero', {}, { width: 0, height: 0 }, undefined],
    ['nothing from a loaded size of no height', {}, { width: 10, height: 0 }, undefined],
  ])('takes %s', (_case, declared, loaded, ratio) => {
    const found = bodyPictureRatio(declared, loaded);
    if (ratio === undefined) expect(found).toBeUndefined();
    else expect(found).toBeCloseTo(ratio, 6);
  });

  test('a picture of 960 by 540 in a column of 358 is 201.375 high', () => {
    const ratio = bodyPictureRatio({ width: '960', height: '540' }, undefined) ?? 0;
    expect(358 / ratio).toBeCloseTo(201.375, 6);
  });
});
