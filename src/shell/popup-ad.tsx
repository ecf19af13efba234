import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Advertisement } from '@/data/models/ads/ads';
import { useMounted } from '@/data/queries/use-mounted';
import type { Size } from '@/core/size';
import { fittedSize } from '@/core/fitted-size';
import type { Theme } from '@/theme/theme';
import { metrics } from '@/theme/metrics';
import { useThemedStyles } from '@/theme/themed-styles';
import { useTheme } from '@/theme/theme-provider';
import { useStrings } from '@/strings/strings-provider';
import { MaterialIcons } from '@/widgets/icons/icon';
import { IconButton } from '@/widgets/chrome/icon-button';
import { getRandomAd } from '@/widgets/ads/random-ad';
import { SitePicture } from '@/widgets/cards/site-picture';
import type { PictureLoadEvent } from '@/widgets/pictures/picture-props';
import { log } from '@/core/log';

export const popupDelayMs = 2000;
export const popupLifetimeMs = 10000;

interface ShownDialog {
  id: number;
  mediaLink: string;
}

/**
 * The pop-up ad of the shell. It is scheduled when the shell's home comes into view, never by
 * a redraw, and at most one is pending or showing at a time. A pending one is called off when
 * another screen or tab comes in front before it shows: a post opened by a link or a
 * notification is what the reader came for, and no pop-up covers it.
 */
export function PopupAd({ ads, onHome }: { ads?: readonly Advertisement[]; onHome: boolean }) {
  // Cleared once for good: by the close control or by a dialog's own timer.
  const showPopupAd = useRef(true);
  const pendingOrShowing = useRef(false);
  const nextId = useRef(0);
  const shownId = useRef<number | undefined>(undefined);
  const mounted = useMounted();
  const [dialog, setDialog] = useState<ShownDialog | undefined>(undefined);

  const close = useCallback(
    (id: number) => {
      if (shownId.current !== id) return;
      shownId.current = undefined;
      pendingOrShowing.current = false;
      if (mounted()) setDialog(undefined);
    },
    [mounted],
  );

  const schedule = useCallback(() => {
    if (!showPopupAd.current || pendingOrShowing.current) return;
    const ad = getRandomAd(ads, 'home', 'popup');
    if (ad === undefined) return;
    pendingOrShowing.current = true;
    let due = true;
    const timer = setTimeout(() => {
      due = false;
      if (!showPopupAd.current || !mounted()) {
        pendingOrShowing.current = false;
        return;
      }
      log.debug('Show Dialog');
      nextId.current += 1;
      const id = nextId.current;
      shownId.current = id;
      setDialog({ id, mediaLink: ad.mediaLink });
      // Also closes a dialog shown again after a back dismissal whose earlier timer has
      // already cleared the flag: a pop-up never stays up for good.
      setTimeout(() => {
        showPopupAd.current = false;
        close(id);
      }, popupLifetimeMs);
    }, popupDelayMs);
    return () => {
      if (!due) return;
      clearTimeout(timer);
      pendingOrShowing.current = false;
    };
  }, [ads, close, mounted]);

  useFocusEffect(useCallback(() => (onHome ? schedule() : undefined), [onHome, schedule]));

  if (dialog === undefined) return null;
  return (
    <PopupAdDialog
      mediaLink={dialog.mediaLink}
      onClose={() => {
        showPopupAd.current = false;
        close(dialog.id);
      }}
      // The back action hides it but keeps the flag, so it comes again with the shell.
      onBack={() => close(dialog.id)}
    />
  );
}

function PopupAdDialog({
  mediaLink,
  onClose,
  onBack,
}: {
  mediaLink: string;
  onClose: () => void;
  onBack: () => void;
}) {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const [picture, setPicture] = useState<Size | undefined>(undefined);
  const area = useDialogArea();
  const strings = useStrings();

  const onLoad = (event: PictureLoadEvent) => {
    const { width, height } = event.source;
    if (width > 0 && height > 0) setPicture({ width, height });
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onBack}>
      <View style={[styles.backdrop, area.insets]}>
        <View style={styles.area} onLayout={area.onLayout} testID="popup-area">
          <View
            style={styles.box}
            role="dialog"
            aria-modal
            aria-label={strings.ads.advertisement}
            accessibilityViewIsModal
          >
            {/* The close control sits in the picture's own corner, whatever its shape. */}
            <View style={styles.ad}>
              <SitePicture
                uri={mediaLink}
                contentFit="contain"
                onLoad={onLoad}
                accessibilityIgnoresInvertColors
                testID="popup-picture"
                style={picture === undefined ? styles.loading : pictureSize(area.size, picture)}
              />
              <IconButton
                label={strings.ads.popupClose}
                onPress={onClose}
                style={styles.close}
                icon={
                  <MaterialIcons
                    name="close"
                    size={theme.iconSize.l}
                    color={theme.colors.onPrimary}
                  />
                }
              />
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Where the dialog may draw: the screen inside its safe-area insets, as measured once laid
 * out (the window's size less the insets until then). It follows the screen when it turns.
 */
function useDialogArea() {
  const window = useWindowDimensions();
  const { top, right, bottom, left } = useSafeAreaInsets();
  const [measured, setMeasured] = useState<Size | undefined>(undefined);
  const size = measured ?? {
    width: window.width - left - right,
    height: window.height - top - bottom,
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setMeasured({ width, height });
  };
  return {
    size,
    onLayout,
    insets: { paddingTop: top, paddingRight: right, paddingBottom: bottom, paddingLeft: left },
  };
}

/**
 * The picture in its own proportions, as wide as the box inside its margins, unless that
 * would make the box taller than the area: a tall picture is then narrowed, so that the box
 * and the close control over it stay on the screen.
 */
function pictureSize(area: Size, picture: Size): Size {
  const margins = 2 * boxMargin;
  return fittedSize(
    { width: Math.max(0, area.width - margins), height: Math.max(0, area.height - margins) },
    picture,
  );
}

const boxMargin = metrics.spacing.xl;
/** The smallest target a finger hits reliably. */
const closeSize = 44;

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: theme.colors.scrim },
    area: { flex: 1, justifyContent: 'center' },
    box: { width: '100%', padding: boxMargin, alignItems: 'center' },
    ad: { maxWidth: '100%' },
    loading: { width: '100%', height: 0 },
    close: {
      position: 'absolute',
      top: 0,
      right: 0,
      width: closeSize,
      height: closeSize,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
