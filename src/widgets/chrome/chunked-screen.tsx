import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { FeedError } from '@/widgets/feed/feed-error';
import type { Theme } from '@/theme/theme';
import { useThemedStyles } from '@/theme/themed-styles';

export interface LaterScreen<P extends object> {
  Screen: ComponentType<P>;
  /** Fetches the screen's chunk once; a failed fetch is tried again at the next call. */
  load: () => Promise<ComponentType<P>>;
}

/**
 * A screen whose code comes in a chunk of its own. Once the chunk is in, the screen draws
 * at once on its first render: React.lazy would suspend even then and hold its fallback
 * for a few hundred milliseconds, which a tap would feel.
 */
export function laterScreen<P extends object>(
  fetchChunk: () => Promise<ComponentType<P>>,
): LaterScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const load = () => {
    pending ??= fetchChunk().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Screen(props: P) {
    const styles = useThemedStyles(makeStyles);
    const [Component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    // A chunk that could not come is shown as a failure, never as a blank page the reader
    // cannot leave; Retry clears it, which fetches again.
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Component !== undefined || failed) return undefined;
      let mounted = true;
      load().then(
        (component) => {
          if (mounted) setComponent(() => component);
        },
        () => {
          if (mounted) setFailed(true);
        },
      );
      return () => {
        mounted = false;
      };
    }, [Component, failed]);
    if (Component !== undefined) return <Component {...props} />;
    if (!failed) return <View style={styles.blank} />;
    return (
      <View style={styles.blank}>
        <FeedError onRetry={() => setFailed(false)} />
      </View>
    );
  }
  return { Screen, load };
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    blank: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
  });
