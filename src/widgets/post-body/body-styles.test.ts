import type { TextStyle } from 'react-native';

import { darkTheme, lightTheme } from '@/theme/theme';
import { bodyStyles } from '@/widgets/post-body/body-styles';

describe.each([14, 16, 22])('the body at %i', (size) => {
  test.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('in the %s theme: paragraphs 1.7 or more, captions upright, smaller and muted', (_, theme) => {
    const { p, figcaption } = bodyStyles(theme, size).tagsStyles as Record<string, TextStyle>;
    expect((p?.lineHeight ?? 0) / size).toBeGreaterThanOrEqual(1.7);
    expect(figcaption).toMatchObject({
      fontFamily: theme.fontFamily.body,
      fontStyle: 'normal',
      color: theme.captionColor,
    });
    expect(figcaption?.fontSize ?? size).toBeLessThan(size);
    expect((figcaption?.lineHeight ?? 0) / (figcaption?.fontSize ?? 1)).toBeGreaterThanOrEqual(1.7);
  });
});
