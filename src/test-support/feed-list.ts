// A feed list as the reader meets it: what it shows, top to bottom, and the scroll and pull
// that page and refresh it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { NativeScrollEvent } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The feed as a reader meets it, top to bottom: "ad:<picture>" for a banner,
 * "slot" for an empty ad slot, and each card title that `isTitle` accepts.
 */
export function feedSequence(
  root: ReactTestInstance,
  isTitle: (text: string) => boolean,
): string[] {
  const out: string[] = [];
  const visit = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') return;
    if (typeof node.type === 'string') {
      const { accessibilityLabel, testID, children } = node.props as {
        accessibilityLabel?: string;
        testID?: string;
        children?: unknown;
      };
      if (accessibilityLabel === 'advertisement') {
        const picture = node.findAll(
          (n) => typeof n.type === 'string' && n.props.testID === 'ad-picture',
        )[0];
        // expo-image hands its view a list of sources.
        const sources = (picture?.props as { source?: { uri?: string }[] } | undefined)?.source;
        out.push('ad:' + (sources?.[0]?.uri ?? ''));
        return;
      }
      if (testID === 'empty-ad-slot') {
        out.push('slot');
        return;
      }
      if ((node.type as string) === 'Text' && typeof children === 'string' && isTitle(children)) {
        out.push(children);
        return;
      }
    }
    node.children.forEach(visit);
  };
  visit(root);
  return out;
}

/** The ids of the posts a feed list holds, rendered or not (the list is virtualised). */
export function feedPostIds(root: ReactTestInstance, testID: string): number[] {
  const list = root.find(
    (n) => typeof n.type !== 'string' && n.props.testID === testID && Array.isArray(n.props.data),
  );
  return (list.props.data as { id: number }[]).map((post) => post.id);
}

/** Scrolls the list `testID` to `offset` of a `content` high list seen through a `viewport`. */
export function scrollFeed(testID: string, offset: number, content = 3000, viewport = 720) {
  const nativeEvent: NativeScrollEvent = {
    contentOffset: { x: 0, y: offset },
    contentSize: { width: 360, height: content },
    layoutMeasurement: { width: 360, height: viewport },
    contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
    zoomScale: 1,
  };
  fireEvent.scroll(screen.getByTestId(testID), { nativeEvent });
}

/** Pulls the list `testID` down to refresh it. */
export function pullToRefresh(testID: string) {
  const control = screen.getByTestId(testID).props.refreshControl as {
    props: { onRefresh: () => void };
  };
  act(() => control.props.onRefresh());
}
