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
