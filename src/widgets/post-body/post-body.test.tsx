import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { isDomElement } from '@native-html/render';
import { parseDocument } from 'htmlparser2';

import { cleanBodyDocument } from '@/widgets/post-body/clean-body';
import { PostBody } from '@/widgets/post-body/post-body';
import { MIN_COLUMN_WIDTH } from '@/widgets/post-body/table-width';

describe('PostBody', () => {
  test('a tap on a link is taken and opens nothing', () => {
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
    fireEvent.press(images[1]!);
    expect(onImagePress).toHaveBeenLastCalledWith('https://img.example/two.jpg');
    fireEvent.press(images[0]!);
    expect(onImagePress).toHaveBeenLastCalledWith('https://img.example/one.jpg');
  });

  test('script, style and iframe content is never shown', async () => {
    const html =
      '<p>before</p><script>globalThis.hacked = "script ran"</script>' +
      '<style>p { color: red } .leak { }</style>' +
      '<iframe src="https://evil.example/"><p>frame text</p></iframe>' +
      '<p onclick="globalThis.hacked = 1">after</p>';
    render(<PostBody html={html} onImagePress={jest.fn()} />);
    expect(screen.getByText('before')).toBeOnTheScreen();
    expect(screen.getByText('after')).toBeOnTheScreen();
    expect(screen.queryByText(/script ran|color: red|frame text/)).toBeNull();
    expect((globalThis as { hacked?: unknown }).hacked).toBeUndefined();
    // The frame's card settles its icon's font.
    await act(async () => undefined);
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
    expect(screen.getByText(/before/)).toBeOnTheScreen();
    expect(screen.getByText(/after/)).toBeOnTheScreen();
    expect(screen.queryByText(/hacked|color: red/)).toBeNull();
  });

  test('an unclosed script hides the rest of the body, as a browser would', () => {
    render(<PostBody html={'<p>a</p><script>x = "</p><p>b</p>"'} onImagePress={jest.fn()} />);
    expect(screen.getByText('a')).toBeOnTheScreen();
    expect(screen.queryByText(/b|x =/)).toBeNull();
  });

  // Read by the parser, as a browser reads them: no pattern decides where an element ends.
  test.each([
    [
      'a script tag split by another',
      '<p>before</p>\n<scr<script></script>ipt>hacked = 1</script><p>after</p>',
      // What a browser shows of it too: the broken tag's text, and no script.
      /ipt>hacked = 1/,
    ],
    [
      'a "<script>" inside an attribute',
      '<p>before<img alt="<script>" src="x.png">after</p>',
      /after/,
    ],
    [
      'a "</script>" inside a script string',
      '<p>before</p><script>x = "</scr" + "ipt>"; hacked = 1</script><p>after</p>',
      /after/,
    ],
  ])('%s: no script text shows and the rest of the article does', (_name, html, rest) => {
    render(<PostBody html={html} onImagePress={jest.fn()} />);
    expect(screen.getByText(/before/)).toBeOnTheScreen();
    expect(screen.getByText(rest)).toBeOnTheScreen();
    expect(screen.getByText(/after/)).toBeOnTheScreen();
    expect(screen.queryByText(/<script|<\/script|^hacked/)).toBeNull();
  });

  test('a body of 50,000 characters renders whole', () => {
    const paragraph = '<p>' + 'ក'.repeat(93) + '</p>';
    const count = Math.ceil(50000 / paragraph.length);
    const html = Array.from({ length: count }, (_, i) =>
      paragraph.replace('<p>', `<p>#${i} `),
    ).join('');
    expect(html.length).toBeGreaterThanOrEqual(50000);
    render(<PostBody html={html} onImagePress={jest.fn()} />);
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

  test('the body is inset 16 from both edges', () => {
    render(<PostBody html="<p>អត្ថបទ</p>" onImagePress={jest.fn()} />);
    expect(screen.getByTestId('post-body')).toHaveStyle({ paddingHorizontal: 16 });
  });

  test.each([
    [
      'its attribute pair',
      '<img src="https://img.example/a.jpg" width="960" height="540">',
      960 / 540,
    ],
    ['a box held until it loads', '<img src="https://img.example/a.jpg">', 16 / 9],
  ])('a picture fills the column in proportion, from %s', async (_case, html, ratio) => {
    render(<PostBody html={html} onImagePress={jest.fn()} />);
    await act(async () => undefined);
    const box = screen.getByTestId('img');
    expect(box).toHaveStyle({ width: '100%' });
    expect(StyleSheet.flatten(box.props.style).aspectRatio).toBeCloseTo(ratio, 6);
  });

  test('a captioned figure drops its inline width and stays within the column', async () => {
    render(
      <PostBody
        html={
          '<figure class="wp-caption" style="width: 480px; min-width: 480px">' +
          '<img src="https://img.example/a.jpg" width="480" height="270">' +
          '<figcaption class="wp-caption-text">ពាក្យពន្យល់</figcaption></figure>' +
          '<div style="width: 900px">ទូលាយ</div>'
        }
        onImagePress={jest.fn()}
      />,
    );
    await act(async () => undefined);
    for (const text of ['ពាក្យពន្យល់', 'ទូលាយ']) {
      const styles = ancestorStyles(screen.getByText(text));
      expect(styles.some((style) => style.width === 480 || style.width === 900)).toBe(false);
      expect(styles.some((style) => style.minWidth === 480)).toBe(false);
    }
  });

  test('a video frame is a card that opens its address in the browser', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const address = 'https://www.youtube.com/embed/aqz-KE-bpKQ';
    render(
      <PostBody
        html={`<figure class="wp-block-embed"><iframe src="${address}" width="560" height="315"></iframe></figure>`}
        onImagePress={jest.fn()}
      />,
    );
    await act(async () => undefined);
    const card = screen.getByTestId('body-embed');
    expect(within(card).getByText('YouTube')).toBeOnTheScreen();
    await act(async () => fireEvent.press(card));
    expect(canOpen).toHaveBeenCalledWith(address);
    expect(openURL).toHaveBeenCalledWith(address);
    canOpen.mockRestore();
    openURL.mockRestore();
  });

  test.each([
    [
      'a video element, for its first source',
      '<video controls><source src="https://media.example.org/a.mp4" type="video/mp4"></video>',
      'media.example.org',
    ],
    [
      'a frame loaded lazily, for the address it keeps aside',
      '<iframe src="about:blank" data-src="https://player.vimeo.com/video/76979871"></iframe>',
      'Vimeo',
    ],
  ])('%s is a card named %s', async (_case, html, name) => {
    render(<PostBody html={html} onImagePress={jest.fn()} />);
    await act(async () => undefined);
    expect(within(screen.getByTestId('body-embed')).getByText(name)).toBeOnTheScreen();
  });

  test('a frame without a web address leaves nothing', () => {
    render(
      <PostBody
        html={
          '<p>before</p><iframe src="javascript:parent.x=1"></iframe>' +
          '<iframe srcdoc="&lt;p&gt;x&lt;/p&gt;"></iframe><video></video><p>after</p>'
        }
        onImagePress={jest.fn()}
      />,
    );
    expect(screen.getByText('after')).toBeOnTheScreen();
    expect(screen.queryByTestId('body-embed')).toBeNull();
  });

  test.each([
    [
      'a wide table',
      'body-table',
      '<table><tr><td>ក</td><td>ខ</td><td>គ</td><td>ឃ</td></tr></table>',
    ],
    ['a preformatted block', 'body-pre', '<pre>' + 'x'.repeat(400) + '</pre>'],
  ])('%s scrolls sideways inside the column', (_case, testID, html) => {
    render(<PostBody html={html} onImagePress={jest.fn()} />);
    const scroller = screen.getByTestId(testID);
    expect(scroller.props.horizontal).toBe(true);
    expect(scroller).toHaveStyle({ maxWidth: '100%' });
  });

  test('a table of eight columns is drawn eight narrowest columns wide', () => {
    // The test window is 750 wide: eight columns of 120 are wider than its column.
    const row = [...'កខគឃងចឆជ'].map((letter) => `<td>${letter}</td>`).join('');
    render(<PostBody html={`<table><tr>${row}</tr></table>`} onImagePress={jest.fn()} />);
    const styles = ancestorStyles(screen.getByText('ក'));
    expect(styles.some((style) => style.width === 8 * MIN_COLUMN_WIDTH)).toBe(true);
  });

  test.each([
    [14, 14 / 16],
    [16, 1],
    [22, 22 / 16],
  ])('at a paragraph size of %p every size in the body keeps its proportion', (size, scale) => {
    const row = [...'កខគឃងចឆជ'].map((letter) => `<td>${letter}</td>`).join('');
    const html =
      '<p>អត្ថបទ</p><h2>ចំណងជើង</h2><figure><figcaption>ពន្យល់</figcaption></figure>' +
      `<table><tr>${row}</tr></table>`;
    render(<PostBody html={html} onImagePress={jest.fn()} fontSize={size} />);
    const fontSize = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).props.style as StyleProp<TextStyle>)?.fontSize;
    // At 16 the renderer's own sizes: its root of 14, a second-level heading of 1.5 em.
    expect(fontSize('អត្ថបទ')).toBeCloseTo(16 * scale);
    expect(fontSize('ចំណងជើង')).toBeCloseTo(21 * scale);
    expect(fontSize('ពន្យល់')).toBeCloseTo(14 * scale);
    expect(fontSize('ក')).toBeCloseTo(14 * scale);
    const widths = ancestorStyles(screen.getByText('ក')).map((style) => style.width);
    expect(widths).toContainEqual(8 * MIN_COLUMN_WIDTH * scale);
  });

  test('a narrow table fills the column as laid out, inside the insets', () => {
    render(
      <PostBody html="<table><tr><td>ក</td><td>ខ</td></tr></table>" onImagePress={jest.fn()} />,
    );
    const layout = { x: 0, y: 0, width: 400, height: 100 };
    fireEvent(screen.getByTestId('post-body'), 'layout', { nativeEvent: { layout } });
    const styles = ancestorStyles(screen.getByText('ក'));
    expect(styles.some((style) => style.width === 400 - 2 * 16)).toBe(true);
  });
});

/** The flattened styles of an element and of everything that holds it. */
function ancestorStyles(element: ReactTestInstance): ViewStyle[] {
  const styles: ViewStyle[] = [];
  for (let node: ReactTestInstance | null = element; node !== null; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);
    if (style) styles.push(style);
  }
  return styles;
}

describe('cleanBodyDocument', () => {
  test('takes off event attributes and inline frame pages, keeping the rest', () => {
    const document = parseDocument(
      '<p onclick="x()" ONMOUSEOVER="y()" class="a">t</p><iframe srcdoc="<script>1</script>" src="https://v.example/"></iframe>',
    );
    cleanBodyDocument(document);
    const [p, frame] = document.children.filter(isDomElement);
    expect(p?.attribs).toEqual({ class: 'a' });
    expect(frame?.attribs).toEqual({ src: 'https://v.example/' });
  });
});
