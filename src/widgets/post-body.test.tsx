/*
 * Renders small pieces of HTML through `PostBody` and checks what ends up on the screen and which
 * taps reach `onImagePress`. Script and style removal is tested twice: through the rendered text,
 * and directly on the string that `withoutScriptsAndStyles` returns. The remaining cases cover a
 * long body and the paragraph style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { PostBody, withoutScriptsAndStyles } from './post-body';

describe('PostBody', () => {
  test('a tap on a link is taken and opens nothing', () => {
    // The spy still calls the real `openURL`, so it only records; it is restored at the end so
    // that later tests get the unwrapped method.
    const openURL = jest.spyOn(Linking, 'openURL');
    const onImagePress = jest.fn();
    render(
      <PostBody
        html={'<p>មុន <a href="https://elsewhere.example/x">តំណ</a> ក្រោយ</p>'}
        onImagePress={onImagePress}
      />,
    );
    fireEvent.press(screen.getByText('តំណ'));
    expect(openURL).not.toHaveBeenCalled();
    expect(onImagePress).not.toHaveBeenCalled();
    openURL.mockRestore();
  });

  test('a tap on a picture reports its address', async () => {
    const onImagePress = jest.fn();
    render(
      <PostBody
        html={
          '<figure><img src="https://img.example/one.jpg" width="640" height="480"></figure>' +
          '<p>text</p><img src="https://img.example/two.jpg">'
        }
        onImagePress={onImagePress}
      />,
    );
    // The renderer measures each picture asynchronously before it settles.
    await act(async () => undefined);
    const images = screen.getAllByTestId('img');
    expect(images).toHaveLength(2);
    // The second picture is pressed first, so a handler that reported the same address for both
    // would fail one of the two checks.
    fireEvent.press(images[1]!);
    expect(onImagePress).toHaveBeenLastCalledWith('https://img.example/two.jpg');
    fireEvent.press(images[0]!);
    expect(onImagePress).toHaveBeenLastCalledWith('https://img.example/one.jpg');
  });

  test('script, style and iframe content is never shown', () => {
    const html =
      '<p>before</p><script>globalThis.hacked = "script ran"</script>' +
      '<style>p { color: red } .leak { }</style>' +
      '<iframe src="https://evil.example/"><p>frame text</p></iframe>' +
      '<p onclick="globalThis.hacked = 1">after</p>';
    render(<PostBody html={html} onImagePress={jest.fn()} />);
    expect(screen.getByText('before')).toBeOnTheScreen();
    expect(screen.getByText('after')).toBeOnTheScreen();
    expect(screen.queryByText(/script ran|color: red|frame text/)).toBeNull();
    // Both the script and the `onclick` attribute would set this global, so it stays undefined
    // only if rendering ran neither.
    expect((globalThis as { hacked?: unknown }).hacked).toBeUndefined();
  });

  test.each([
    [
      'after a line break between blocks',
      '<p>before</p>\n<script>hacked = 1</script>\n<p>after</p>',
    ],
    ['after text in the same block', '<p>before <script>hacked = 1</script>after</p>'],
    ['a style after a blank', '<p>before</p> <style>p { color: red }</style><p>after</p>'],
    [
      'in upper case',
      '<p>before</p>\n<SCRIPT type="text/javascript">hacked = 1</Script ><p>after</p>',
    ],
  ])('script and style text never shows, %s', (_where, html) => {
    render(<PostBody html={html} onImagePress={jest.fn()} />);
    // Patterns rather than exact strings, because in the second case both words stand in one
    // paragraph.
    expect(screen.getByText(/before/)).toBeOnTheScreen();
    expect(screen.getByText(/after/)).toBeOnTheScreen();
    expect(screen.queryByText(/hacked|color: red/)).toBeNull();
  });

  test('an unclosed script hides the rest of the body, as a browser would', () => {
    // With no closing tag, everything from `<script>` to the end goes, including the paragraph
    // inside the quotes.
    expect(withoutScriptsAndStyles('<p>a</p><script>x = "</p><p>b</p>"')).toBe('<p>a</p>');
    // `scripts` merely begins with the name `script`, so the tag and its text must come back
    // unchanged.
    expect(withoutScriptsAndStyles('<p>a</p><scripts>b</scripts>')).toBe(
      '<p>a</p><scripts>b</scripts>',
    );
  });

  test('a body of 50,000 characters renders whole', () => {
    // 3 + 93 + 4 characters make 100, so 500 paragraphs are built; the `#0 ` to `#499 ` prefixes
    // take the total past 50,000.
    const paragraph = '<p>' + 'ក'.repeat(93) + '</p>';
    const count = Math.ceil(50000 / paragraph.length);
    const html = Array.from({ length: count }, (_, i) =>
      paragraph.replace('<p>', `<p>#${i} `),
    ).join('');
    expect(html.length).toBeGreaterThanOrEqual(50000);
    render(<PostBody html={html} onImagePress={jest.fn()} />);
    // Finding the last paragraph, `#499 `, shows the end was not cut off; the anchor and the
    // trailing blank keep other numbers from matching.
    expect(screen.getByText(new RegExp(`^#${count - 1} `))).toBeOnTheScreen();
  });

  test('paragraphs are set in Hanuman 16 with letter spacing', () => {
    render(<PostBody html="<p>អត្ថបទ</p>" onImagePress={jest.fn()} />);
    expect(screen.getByText('អត្ថបទ')).toHaveStyle({
      fontFamily: 'Hanuman',
      fontSize: 16,
      textAlign: 'left',
      letterSpacing: 0.6,
    });
  });
});
