import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lightTheme as theme } from '@/theme/theme';

import { BigPostWidget } from '@/widgets/cards/big-post-widget';
import { noImage } from '@/widgets/cards/no-image';
import { PostWidget, type PostCardProps } from '@/widgets/cards/post-widget';
import { SimpleCategoryWidget } from '@/widgets/cards/simple-category-widget';
import { TitleWidget } from '@/widgets/chrome/title-widget';

/**
 * Each call makes new mock functions, so call counts never carry over between cases. The overrides
 * are spread last, so passing `onBookmark: undefined` really removes the handler instead of
 * leaving the default.
 */
function cardProps(overrides: Partial<PostCardProps> = {}): PostCardProps {
  return {
    id: 7,
    title: 'ចំណងជើង',
    date: '4 មីនា 2021',
    image: 'https://img.example/a.jpg',
    bookmarked: false,
    onTap: jest.fn(),
    onShare: jest.fn(),
    onBookmark: jest.fn(),
    ...overrides,
  };
}

const sourceOf = (testID: string) => screen.getByTestId(testID).props.source;
const standIn = [noImage];

// The labels differ per card, and both rows expect the unsaved wording because `cardProps` sets
// `bookmarked` to false.
test.each([
  ['PostWidget', PostWidget, 'bookmark', 'share'],
  ['BigPostWidget', BigPostWidget, 'bookmarked', 'share now'],
])(
  '%s: the card, its "%s" and its "%s" button each report their own tap',
  (_name, Card, bookmark, share) => {
    const props = cardProps();
    render(<Card {...props} />);
    fireEvent.press(screen.getByLabelText(bookmark));
    fireEvent.press(screen.getByLabelText(share));
    expect(props.onBookmark).toHaveBeenCalledTimes(1);
    expect(props.onShare).toHaveBeenCalledTimes(1);
    // The buttons lie inside the pressable card, so this proves that their taps stop there and do
    // not also open the post.
    expect(props.onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(props.title));
    // Both the title and the card around it carry `onTap`; exactly one call shows that a single
    // press does not run it twice.
    expect(props.onTap).toHaveBeenCalledTimes(1);
  },
);

// The third column is the unread colour, which is not the same theme entry on the two cards; the
// read colour is.
test.each([
  ['PostWidget', PostWidget, theme.text.cardTitle],
  ['BigPostWidget', BigPostWidget, theme.text.primary],
])(
  "%s: a read post's title is drawn in the read colour and named read; an unread one is not",
  (_name, Card, unread) => {
    const { rerender } = render(<Card {...cardProps()} />);
    // A function rather than a value, so that the colour is looked up again after the rerender.
    const colour = () =>
      StyleSheet.flatten(screen.getByTestId('post-card-title').props.style).color;
    expect(colour()).toBe(unread);
    expect(screen.getByRole('button', { name: 'ចំណងជើង' })).toBeOnTheScreen();

    rerender(<Card {...cardProps({ read: true })} />);
    expect(colour()).toBe(theme.text.read);
    expect(screen.getByRole('button', { name: 'ចំណងជើង, read' })).toBeOnTheScreen();
  },
);

describe('PostWidget', () => {
  test('without onBookmark the button is shown but disabled: a tap on it is a tap on the card', () => {
    const props = cardProps({ onBookmark: undefined });
    render(<PostWidget {...props} />);
    const button = screen.getByLabelText('bookmark');
    expect(button).toBeDisabled();
    // With the button disabled, the press passes up to the nearest enabled handler, which is the
    // card's.
    fireEvent.press(button);
    expect(props.onTap).toHaveBeenCalledTimes(1);
  });

  // The working button is expected to have no opacity set at all, hence undefined and not 1. The
  // share button is checked in both rows, so dimming must not spread to it.
  test.each([
    ['dimmed when disabled', undefined, true, 0.38],
    ['at full strength when it works', jest.fn(), false, undefined],
  ])('the bookmark button is %s', (_case, onBookmark, disabled, opacity) => {
    render(<PostWidget {...cardProps({ onBookmark })} />);
    const button = screen.getByLabelText('bookmark');
    expect(button.props.accessibilityState).toEqual(expect.objectContaining({ disabled }));
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(opacity);
    expect(StyleSheet.flatten(screen.getByLabelText('share').props.style).opacity).toBeUndefined();
  });

  // On this card the label changes with the state, because it names what the next tap will do.
  test.each([
    [false, 'bookmark', 'icon-bookmark-outlined', 'rgba(0, 0, 0, 0.54)'],
    [true, 'remove bookmark', 'icon-bookmark-filled', theme.accentColor],
  ])('bookmarked %s shows the %s button with its icon', (bookmarked, label, icon, color) => {
    render(<PostWidget {...cardProps({ bookmarked })} />);
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId(icon).props.style).color).toBe(color);
  });

  test('the date is drawn as its day and its time, each whole', () => {
    render(<PostWidget {...cardProps({ date: '20 ធ្នូ 2026, 3:24 AM' })} />);
    expect(screen.getByText('20 ធ្នូ 2026,')).toBeOnTheScreen();
    // Climbs from the time's text to the container that holds both pieces; its wrapping is what
    // lets the time move down as a whole.
    expect(screen.getByText('3:24 AM').parent?.parent).toHaveStyle({ flexWrap: 'wrap' });
  });

  // Nothing is laid out in a test, so the cut is checked through the props that ask for it, not by
  // counting drawn lines.
  test('the title is cut after three lines', () => {
    const title = ['one', 'two', 'three', 'four', 'five'].join('\n');
    render(<PostWidget {...cardProps({ title })} />);
    expect(screen.getByText(title).props.numberOfLines).toBe(3);
    expect(screen.getByText(title).props.ellipsizeMode).toBe('tail');
  });

  test('the grey stand-in shows while loading, goes once loaded and comes back on failure', () => {
    render(<PostWidget {...cardProps()} />);
    expect(sourceOf('post-picture-placeholder')).toEqual(standIn);
    expect(screen.getByTestId('post-picture').props.cachePolicy).toBe('disk');

    fireEvent(screen.getByTestId('post-picture'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('post-picture-placeholder')).toBeNull();

    // The new address is also a new `key`, so `ListPicture` is mounted afresh at 'loading' and
    // does not keep 'loaded' from the first picture.
    screen.rerender(<PostWidget {...cardProps({ image: 'https://img.example/broken.jpg' })} />);
    fireEvent(screen.getByTestId('post-picture'), 'error', { nativeEvent: { error: 'x' } });
    expect(sourceOf('post-picture-placeholder')).toEqual(standIn);
    expect(screen.queryByTestId('post-picture')).toBeNull();
  });

  // The card turns undefined into '', and `ListPicture` then starts at 'failed', so the image view
  // is never mounted.
  test.each([[''], [undefined]])('an image of %p shows the stand-in without a request', (image) => {
    render(<PostWidget {...cardProps({ image })} />);
    expect(sourceOf('post-picture-placeholder')).toEqual(standIn);
    expect(screen.queryByTestId('post-picture')).toBeNull();
  });
});

describe('BigPostWidget', () => {
  test('shows the bookmark as it stands, and the whole title', () => {
    const title = ['one', 'two', 'three', 'four', 'five'].join('\n');
    render(<BigPostWidget {...cardProps({ bookmarked: true, title })} />);
    expect(screen.getByTestId('icon-bookmark-filled')).toBeOnTheScreen();
    // The name stays "bookmarked" in both states here, so only `aria-pressed` tells a screen
    // reader whether the post is saved.
    expect(screen.getByRole('button', { name: 'bookmarked' })).toHaveProp('aria-pressed', true);
    expect(screen.getByText(title).props.numberOfLines).toBeUndefined();

    screen.rerender(<BigPostWidget {...cardProps({ bookmarked: false, title })} />);
    expect(screen.getByTestId('icon-bookmark-outlined')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'bookmarked' })).toHaveProp('aria-pressed', false);
  });

  test('a network picture covers its box, cropped, with no stand-in; an empty address shows the asset', () => {
    render(<BigPostWidget {...cardProps()} />);
    expect(screen.getByTestId('post-picture').props.contentFit).toBe('cover');
    expect(screen.queryByTestId('post-picture-placeholder')).toBeNull();

    screen.rerender(<BigPostWidget {...cardProps({ image: '' })} />);
    expect(screen.queryByTestId('post-picture')).toBeNull();
    expect(sourceOf('post-picture-placeholder')).toEqual(standIn);
  });
});

describe('SimpleCategoryWidget and TitleWidget', () => {
  test('the chip reports its tap and wraps its label inside the tile', () => {
    const onTap = jest.fn();
    render(<SimpleCategoryWidget name="សុខភាព និង ជីវិត" onTap={onTap} colors={['#F00', '#00F']} />);
    const label = screen.getByText('សុខភាព និង ជីវិត');
    // An undefined line limit is what lets a long name wrap instead of being cut.
    expect(label.props.numberOfLines).toBeUndefined();
    fireEvent.press(label);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('the title is one line with an ellipsis, in Angkor unless the style says otherwise', () => {
    render(<TitleWidget title="ព័ត៌មាន" style={{ color: '#FFFFFF', fontSize: 22 }} />);
    const text = screen.getByText('ព័ត៌មាន');
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.ellipsizeMode).toBe('tail');
    // The flattened style is compared as a whole, so any further property with a value would fail
    // here. The passed colour and size are merged in, while the font family stays because the
    // style names none.
    expect(StyleSheet.flatten(text.props.style)).toEqual({
      fontFamily: 'Angkor',
      color: '#FFFFFF',
      fontSize: 22,
    });
  });
});
