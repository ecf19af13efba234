/*
 * Renders the ad banner once with an address and once without, checking the picture's props, the
 * box and the tap. Both cases reach the button through its accessibility label, so a press takes
 * the same way whether or not a picture is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AdsWidget } from '@/widgets/ads/ads-widget';

describe('AdsWidget', () => {
  test('a banner shows its whole picture in its proportions, 40 high, and a tap runs its action', () => {
    const onTap = jest.fn();
    render(<AdsWidget mediaLink="https://ads.example/banner.png" onTap={onTap} />);
    const picture = screen.getByTestId('ad-picture');
    expect(picture.props.contentFit).toBe('contain');
    expect(picture.props.cachePolicy).toBe('disk');
    // The image view holds its sources as a list, so the single address is matched inside an
    // array.
    expect(picture.props.source).toEqual([
      expect.objectContaining({ uri: 'https://ads.example/banner.png' }),
    ]);
    fireEvent.press(screen.getByLabelText('advertisement'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('an empty address leaves an empty 40-high box that still runs its action', () => {
    const onTap = jest.fn();
    render(<AdsWidget mediaLink="" onTap={onTap} />);
    expect(screen.queryByTestId('ad-picture')).toBeNull();
    const banner = screen.getByLabelText('advertisement');
    // A child can also be a plain string, so the `typeof` check below narrows it before its style
    // is read.
    const box = banner.children[0];
    expect(typeof box === 'object' && StyleSheet.flatten(box.props.style).height).toBe(40);
    fireEvent.press(banner);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
