/*
 * Shows why a linked post could not be opened and lets the reader ask for it again. A retry passes
 * the id to `openBookmarkById` and ends in one of three ways: the post replaces this screen, the
 * screen goes back, or a failure leaves it up with Retry available again. The `asking` state swaps
 * the button for a spinner meanwhile. Navigation and state changes after the wait first check that
 * the screen is still mounted.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sources, useSource } from '@/data/queries/site-sources';
import { useMounted } from '@/data/queries/use-mounted';
import { openBookmarkById } from '@/navigation/open-post';
import { postDetailParams, useRootNavigation } from '@/navigation/routes';
import { useStrings } from '@/strings/strings-provider';
import type { Theme } from '@/theme/theme';
import { useThemedStyles } from '@/theme/themed-styles';
import { useTheme } from '@/theme/theme-provider';
import { AppBar } from '@/widgets/chrome/app-bar';
import { CircularProgress } from '@/widgets/chrome/circular-progress';
import { MaterialIcons } from '@/widgets/icons/icon';

/**
 * A post named by its address (a link, a reload) that the site could not give: the address
 * stays, the reader sees why, and Retry asks again. Once the site answers, the post takes this
 * screen's place; a post the site says it does not have leaves for the home, as before.
 */
export function LinkedPost({ id }: { id: number }) {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const navigation = useRootNavigation();
  const strings = useStrings();
  const mounted = useMounted();
  const posts = useSource(sources.posts);
  const bookmarks = useSource(sources.bookmarks);
  const [asking, setAsking] = useState(false);

  const retry = () => {
    if (asking) return;
    setAsking(true);
    // Tells the two successful endings apart: the callback sets it when there is a post to show,
    // so a promise that resolves with it still false means no post was given.
    let opened = false;
    openBookmarkById(posts, bookmarks, id, (post, savedCopy) => {
      opened = true;
      // `replace` rather than `push`, so that going back from the post does not return to this
      // failure message.
      if (mounted()) navigation.replace('PostDetail', postDetailParams(post, savedCopy));
    })
      .then(() => {
        // A rejected request skips this step and is swallowed below, which keeps the reader here
        // to try again.
        if (!opened && mounted()) navigation.goBack();
      })
      .catch(() => undefined)
      .finally(() => {
        // Runs after every ending. When the post has taken this screen's place there is no state
        // left to update.
        if (mounted()) setAsking(false);
      });
  };

  return (
    <View style={styles.page}>
      <AppBar onBack={() => navigation.goBack()} />
      <View style={styles.centre} testID="linked-post-failure">
        <Text style={styles.message}>{strings.post.linkFailed}</Text>
        {asking ? (
          <CircularProgress />
        ) : (
          <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
            <MaterialIcons name="replay" size={theme.iconSize.m} color={theme.captionColor} />
            <Text style={styles.retryText}>{strings.feed.retry}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
    centre: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: theme.spacing.l,
      gap: theme.spacing.xl,
    },
    message: {
      color: theme.text.primary,
      fontSize: theme.fontSize.body,
      textAlign: 'center',
    },
    retry: {
      minHeight: theme.sizes.touchTarget,
      paddingHorizontal: theme.spacing.l,
      flexDirection: 'row',
      alignItems: 'center',
      gap: theme.spacing.s,
    },
    retryText: { color: theme.text.action, fontSize: theme.fontSize.body },
  });
