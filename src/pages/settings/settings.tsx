/*
 * Draws the settings screen from a list of sections: below an app bar, each entry supplies a
 * heading, picked from the current strings, and a Body component drawn under it. The bodies get no
 * props. Those for appearance and text size read the current value through a hook and pass a press
 * to the matching shared choice, whose new value then comes back through the hook and redraws the
 * rows. Phone-only sections are appended last.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { appearanceChoice } from '@/data/queries/choices/appearance-choice';
import { textSizeChoice } from '@/data/queries/choices/text-size-choice';
import { APPEARANCES, useAppearance } from '@/data/queries/choices/use-appearance';
import { TEXT_SIZES, useTextSize } from '@/data/queries/choices/use-text-size';
import { useRootNavigation } from '@/navigation/routes';
import { useStrings } from '@/strings/strings-provider';
import type { Theme } from '@/theme/theme';
import { useThemedStyles } from '@/theme/themed-styles';
import { AppBar } from '@/widgets/chrome/app-bar';
import { TitleWidget } from '@/widgets/chrome/title-widget';

import { phoneSections } from './phone-sections';
import { RadioRow } from './radio-row';
import type { SettingsSection } from './settings-section';
import { LanguageSection } from './language-section';

/** The screen's sections, in order; a new setting is one more entry here. */
const sections: readonly SettingsSection[] = [
  {
    key: 'appearance',
    // A function and not a string, because this list is built once when the module loads, while
    // the language can change later; Settings calls it with the current strings at each render.
    title: (strings) => strings.settings.appearance,
    Body: AppearanceSection,
    radioGroup: true,
  },
  {
    key: 'text-size',
    title: (strings) => strings.settings.textSize,
    Body: TextSizeSection,
    radioGroup: true,
  },
  {
    key: 'language',
    title: (strings) => strings.language.heading,
    Body: LanguageSection,
    radioGroup: true,
  },
  ...phoneSections,
];

/** The reader's choices: appearance, article text size, language and, on phones, push. */
export function Settings() {
  const styles = useThemedStyles(makeStyles);
  const navigation = useRootNavigation();
  const strings = useStrings();
  return (
    <View style={styles.screen} testID="settings">
      <AppBar
        title={<TitleWidget title={strings.settings.title} />}
        onBack={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {sections.map(({ key, title: titleOf, Body, radioGroup }) => {
          // Used twice: as the visible heading and, for a radio group, as the group's accessible
          // name, so that a row labelled just 16 is heard as part of the text size. A section
          // without radioGroup gets neither role nor name.
          const title = titleOf(strings);
          return (
            <View
              key={key}
              style={styles.section}
              role={radioGroup === true ? 'radiogroup' : undefined}
              aria-label={radioGroup === true ? title : undefined}
            >
              <Text style={styles.heading} role="heading" aria-level={2}>
                {title}
              </Text>
              <Body />
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Declared as a function so that it is hoisted: the sections list above names it while the module
 * is still loading, where a const would throw. Each entry of APPEARANCES also serves as the index
 * into names, so a new appearance needs a name in the strings.
 */
function AppearanceSection() {
  // The checked row follows this value, not the press itself. The result of choose is not awaited,
  // so the row does not wait for it.
  const appearance = useAppearance();
  const names = useStrings().settings.appearances;
  return APPEARANCES.map((choice) => (
    <RadioRow
      key={choice}
      testID={`appearance-${choice}`}
      label={names[choice]}
      checked={choice === appearance}
      onPress={() => void appearanceChoice().choose(choice)}
    />
  ));
}

/**
 * The choices are numbers that serve both as label and as font size: 16 gives the label '16' and
 * the test ID text-size-16.
 */
function TextSizeSection() {
  const styles = useThemedStyles(makeStyles);
  // Drives the checked row and the sample together, so after 20 is chosen the same render checks
  // row 20 and draws the sample at 20. The inline size stands last in the style list, where it
  // would win over a size set in styles.sample.
  const size = useTextSize();
  const { sample } = useStrings().settings;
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
        {sample}
      </Text>
    </>
  );
}

/**
 * The content fills a narrow screen and stops growing at maxColumnWidth, from where alignSelf
 * keeps it centred. The sample has no fontSize here, since it depends on the reader's choice and
 * not on the theme.
 */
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
