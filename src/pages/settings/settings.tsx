import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { appearanceChoice } from '@/data/queries/appearance-choice';
import { textSizeChoice } from '@/data/queries/text-size-choice';
import { useAppearance } from '@/data/queries/use-appearance';
import { useTextSize } from '@/data/queries/use-text-size';
import { APPEARANCES } from '@/data/repositories/appearance-repository';
import { TEXT_SIZES } from '@/data/repositories/text-size-repository';
import { useRootNavigation } from '@/navigation/routes';
import type { Theme } from '@/theme/theme';
import { useThemedStyles } from '@/theme/themed-styles';
import { AppBar } from '@/widgets/chrome/app-bar';
import { TitleWidget } from '@/widgets/chrome/title-widget';

import { RadioRow } from './radio-row';
import { settingsTexts as texts } from './settings-texts';

interface Section {
  key: string;
  title: string;
  Body: () => ReactNode;
}

/** The screen's sections, in order; a new setting is one more entry here. */
const sections: readonly Section[] = [
  { key: 'appearance', title: texts.appearance, Body: AppearanceSection },
  { key: 'text-size', title: texts.textSize, Body: TextSizeSection },
];

/** The reader's choices: the appearance and the article text size. */
export function Settings() {
  const styles = useThemedStyles(makeStyles);
  const navigation = useRootNavigation();
  return (
    <View style={styles.screen} testID="settings">
      <AppBar title={<TitleWidget title={texts.title} />} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        {sections.map(({ key, title, Body }) => (
          <View key={key} style={styles.section} role="radiogroup" aria-label={title}>
            <Text style={styles.heading} role="heading" aria-level={2}>
              {title}
            </Text>
            <Body />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

function AppearanceSection() {
  const appearance = useAppearance();
  return APPEARANCES.map((choice) => (
    <RadioRow
      key={choice}
      testID={`appearance-${choice}`}
      label={texts.appearances[choice]}
      checked={choice === appearance}
      onPress={() => void appearanceChoice().choose(choice)}
    />
  ));
}

function TextSizeSection() {
  const styles = useThemedStyles(makeStyles);
  const size = useTextSize();
  return (
    <>
      {TEXT_SIZES.map((choice) => (
        <RadioRow
          key={choice}
          testID={`text-size-${choice}`}
          label={String(choice)}
          checked={choice === size}
          onPress={() => void textSizeChoice().choose(choice)}
        />
      ))}
      <Text testID="text-size-sample" style={[styles.sample, { fontSize: size }]}>
        {texts.sample}
      </Text>
    </>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
    content: {
      width: '100%',
      maxWidth: theme.sizes.maxColumnWidth,
      alignSelf: 'center',
      paddingBottom: theme.spacing.xxxl,
    },
    section: {
      paddingTop: theme.spacing.l,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: theme.colors.divider,
    },
    heading: {
      paddingHorizontal: theme.spacing.l,
      paddingBottom: theme.spacing.s,
      fontFamily: theme.fontFamily.bodyBold,
      fontSize: theme.fontSize.body,
      color: theme.accentColor,
    },
    sample: {
      padding: theme.spacing.l,
      fontFamily: theme.fontFamily.body,
      letterSpacing: 0.6,
      color: theme.text.body,
    },
  });
