import { Pressable, StyleSheet, Text } from 'react-native';

import { openLink } from '@/core/outside-apps';
import type { Theme } from '@/theme/theme';
import { useThemedStyles } from '@/theme/themed-styles';
import { useTheme } from '@/theme/theme-provider';
import { MaterialIcons } from '@/widgets/icons/icon';

import type { EmbedTarget } from '@/widgets/post-body/embed-target';

/**
 * What stands for an embedded player or frame in the article: its name and a play mark. A tap
 * opens the frame's address in the browser; nothing of the frame itself runs in the app.
 */
export function EmbedCard({ target }: { target: EmbedTarget }) {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      testID="body-embed"
      accessibilityRole="link"
      accessibilityLabel={target.name}
      onPress={() => openLink(target.address).catch(() => undefined)}
      style={styles.card}
    >
      <MaterialIcons name="play-circle-filled" size={playSize} color={theme.colors.onPrimary} />
      <Text numberOfLines={1} style={styles.name}>
        {target.name}
      </Text>
    </Pressable>
  );
}

const playSize = 56;

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: {
      width: '100%',
      aspectRatio: 16 / 9,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: theme.sizes.cornerRadius,
      backgroundColor: theme.colors.preview,
    },
    name: {
      marginTop: theme.spacing.s,
      paddingHorizontal: theme.spacing.l,
      fontSize: theme.fontSize.body,
      fontWeight: '700',
      color: theme.colors.onPrimary,
    },
  });
