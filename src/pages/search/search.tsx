/*
 * Draws the search tab: a search box above either the recent words or the results of the last
 * search. Submitted text and tapped words both go through `_onSearched`, which stores the word,
 * starts the search and switches to the results. Cancel only switches back, so an answer that
 * comes later is kept in the runner's state but not drawn. The outer scroll view holds the box as
 * well as the content, and its scroll events serve both the stored offset and the drawing of
 * further recent words.
 */
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { htmlUnescape } from '@/core/html-unescape';
import type { SearchResult } from '@/data/models/search-result';
import { sources } from '@/data/queries/site-sources';
import { useLoadRunner } from '@/data/queries/use-load';
import { useRecentWords } from '@/data/queries/use-recent-words';
import { useReadMarks } from '@/data/queries/read-posts';
import { useOpenPostById } from '@/navigation/open-post';
import type { Theme } from '@/theme/theme';
import { useThemedStyles } from '@/theme/themed-styles';
import { useTheme } from '@/theme/theme-provider';
import { useStrings } from '@/strings/strings-provider';
import { AppBar } from '@/widgets/chrome/app-bar';
import { useSideForFontScale } from '@/widgets/chrome/font-scale';
import { Feather } from '@/widgets/icons/icon';
import { useStoredScrollOffset } from '@/widgets/scrolling/stored-scroll-offset';
import { readingColumn } from '@/widgets/post-body/reading-column';
import { TitleWidget } from '@/widgets/chrome/title-widget';

import { logged } from '@/strings/failure-sentence';

import { keyboardBehavior } from './keyboard-behavior';

/**
 * Names the stored scroll offset; under another value the offset kept so far would not be found.
 */
export const searchPageStorageKey = 'search page';

/**
 * Recent words drawn at first, and added each time the reader scrolls to within a screen of
 * the last one drawn: a store holding thousands of words must not freeze the tab.
 */
export const recentWordsBatch = 50;

/** The shell's search tab. */
export function SearchPage() {
  return <Search />;
}

/**
 * One row of the recent words. A word too long for the row is cut to a single line, so the row
 * grows with the font scale but not with the word.
 */
export function KeywordWidget({ keyword, onTap }: { keyword: string; onTap: () => void }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.keywordRow}>
      <Text numberOfLines={1} style={styles.plainText}>
        {keyword}
      </Text>
    </Pressable>
  );
}

/**
 * Holds what the reader has typed, which of the two views is showing and how many recent words are
 * drawn. Typing alone starts nothing; a search needs a submit or a tap on a word.
 */
export function Search() {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { height: screenHeight } = useWindowDimensions();
  // The bar height follows the font scale, so the field inside keeps room for larger text.
  const searchBoxHeight = useSideForFontScale(theme.sizes.bar);
  const strings = useStrings();
  const { onScroll, attachScrollView, dropRestore, restoreProps } =
    useStoredScrollOffset(searchPageStorageKey);

  // Made once, by the state initialiser, and kept for the life of the screen. New objects on each
  // render would also give `_onSearched` a new identity each time, since it depends on them.
  const [repositories] = useState(() => ({
    search: sources.search(),
    post: sources.posts(),
    keyword: sources.keywords(),
  }));
  const [boxText, setBoxText] = useState('');
  // Decides alone which view is drawn; going back to false does not clear the state of the last
  // search.
  const [showResults, setShowResults] = useState(false);
  // Only grows while the screen is mounted, and may pass the number of words: with 120 words it
  // goes 50, 100, 150.
  const [drawnWords, setDrawnWords] = useState(recentWordsBatch);
  const recent = useRecentWords(repositories.keyword);
  // An earlier search is not cancelled, only no longer shown.
  const currentSearch = useLoadRunner<readonly SearchResult[]>();
  const openPost = useOpenPostById(repositories.post);
  const readMarks = useReadMarks();

  // Taken out of their objects so that the callback below depends on the functions alone.
  const { addIfNew, show: showRecentWords } = recent;
  const { run: runSearch } = currentSearch;
  // The one way into a search. The word is stored first and the search starts only when that has
  // succeeded; then the results replace the recent words. The same trimmed word is stored and sent
  // to the site.
  const _onSearched = useCallback(
    async (text: string) => {
      const keyword = text.trim();
      // Leaves before anything is touched, so a blank submit keeps the stored offset and the view
      // as they are.
      if (keyword === '') return;
      // The offset was kept for what the tab showed before: never jump to it under new hits.
      dropRestore();
      let words: readonly string[];
      try {
        // Gives back the list to show afterwards; a word already in it is neither added again nor
        // moved.
        words = await addIfNew(keyword);
      } catch {
        // The word could not be stored: no search starts and the screen stays as it was.
        return;
      }
      // Started before the results are shown, because that view draws whatever the runner holds,
      // which may still be an earlier search.
      runSearch(() => repositories.search.search(keyword));
      setShowResults(true);
      // Brings the list behind the results up to date, so Cancel shows the new word at the top.
      showRecentWords(words);
    },
    [addIfNew, dropRestore, repositories, runSearch, showRecentWords],
  );

  const _tapToSearch = (word: string) => {
    void _onSearched(word);
  };

  // Leaves the running search alone: its answer may still arrive, but with `showResults` false
  // nothing draws it.
  const _onCancelled = () => {
    dropRestore();
    setBoxText('');
    setShowResults(false);
  };

  // A hit without an id stays in the list, but tapping it does nothing.
  const _navigateResult = (id: number | undefined) => {
    if (id !== undefined) openPost(id);
  };

  // A plain function called while rendering, as are the other builders. Used as a component it
  // would be a new type on each render, and React would mount the input afresh, losing the focus
  // at every key typed.
  const _buildSearchBox = () => (
    <View style={[styles.searchBoxRow, { height: searchBoxHeight }]}>
      <View style={styles.searchField}>
        <Feather
          name="search"
          size={theme.iconSize.s}
          color={theme.captionColor}
          style={styles.searchIcon}
        />
        <TextInput
          style={styles.searchInput}
          value={boxText}
          onChangeText={setBoxText}
          onSubmitEditing={(event) => void _onSearched(event.nativeEvent.text)}
          placeholder={strings.search.box}
          // Given outright, since the web draws a placeholder without one in the typed text's colour.
          placeholderTextColor={theme.colors.hint}
          accessibilityLabel={strings.search.box}
          returnKeyType="search"
          autoCorrect
          spellCheck
          autoCapitalize="none"
          numberOfLines={1}
          multiline={false}
          underlineColorAndroid="transparent"
        />
      </View>
      <Pressable accessibilityRole="button" onPress={_onCancelled} style={styles.cancel}>
        <Text style={styles.cancelText}>{strings.search.cancel}</Text>
      </Pressable>
    </View>
  );

  // Draws the words from the top of the list down to `drawnWords`; a limit beyond the end of the
  // list simply gives all of them.
  const _buildRecentKeyWords = () => (
    <View>
      <View style={styles.recentHeader}>
        <Text role="heading" aria-level={2} style={styles.recentTitle}>
          {strings.search.recent}
        </Text>
        {/* Nothing to clear: no control that would do nothing. */}
        {recent.words.length > 0 && (
          <Pressable accessibilityRole="button" onPress={recent.clear} hitSlop={theme.spacing.s}>
            <Text style={styles.clearText}>{strings.search.clear}</Text>
          </Pressable>
        )}
      </View>
      {recent.words.slice(0, drawnWords).map((word, index) => (
        // Words may repeat in the store, so the position is part of the key.
        <KeywordWidget key={`${index}:${word}`} keyword={word} onTap={() => _tapToSearch(word)} />
      ))}
    </View>
  );

  // The hits scroll in a list of their own inside the page's scroll view, which Android allows
  // only with `nestedScrollEnabled`. The count band is laid over the top, and the list begins 35
  // below it, so the band stays in place while the hits move.
  const _buildRestultListView = (hits: readonly SearchResult[]) => (
    <View style={styles.resultStack}>
      <ScrollView style={styles.resultList} nestedScrollEnabled>
        {hits.map((hit, index) => {
          // Titles come with HTML entities, so `&#038;` has to become "&" before it is drawn or
          // read out; a missing title becomes an empty one.
          const title = htmlUnescape(hit.title ?? '');
          // Shown by colour and also put into the label, since a screen reader does not tell the
          // colour.
          const read = readMarks.has(hit.id);
          return (
            <Pressable
              key={`${index}:${hit.id ?? ''}`}
              accessibilityRole="button"
              accessibilityLabel={read ? strings.card.readTitle(title) : title}
              onPress={() => _navigateResult(hit.id)}
              style={styles.resultRow}
            >
              <Text
                testID="search-hit-title"
                style={[styles.resultTitle, read && styles.readResultTitle]}
              >
                {title}
              </Text>
              <Feather name="chevron-right" size={theme.iconSize.s} color={theme.text.action} />
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.resultBand} role="status" accessibilityLiveRegion="polite">
        <Text style={styles.plainText}>{strings.search.resultCount(hits.length)}</Text>
      </View>
    </View>
  );

  // Picks one of three views from the state of the runner: the failure, the hits, or the progress
  // ring for any other state.
  const _buildResultSearches = () => {
    const { state } = currentSearch;
    let content;
    if (state.status === 'failed') {
      content = (
        <Text role="alert" style={styles.plainText}>
          {logged(strings.search.failed, state.error)}
        </Text>
      );
    } else if (state.status === 'ready') {
      // An empty list comes this way too and shows a count of 0, so finding nothing never looks
      // like a failure.
      content = _buildRestultListView(state.value);
    } else {
      content = (
        <View style={styles.progress}>
          <ActivityIndicator color={theme.accentColor} accessibilityLabel={strings.app.progress} />
        </View>
      );
    }
    // The height is given outright because the list and the band inside are positioned absolutely
    // and add none of their own; in a scroll view the box would otherwise collapse.
    return <View style={{ height: screenHeight }}>{content}</View>;
  };

  // Passes each event on to the stored offset first, then sees whether more words are due. With a
  // content height of 2096, a view of 640 and an offset of 700, 756 are left; on a screen 800 high
  // that is less than a screen, so the next batch is drawn.
  const _onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScroll(event);
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const toEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
    // While results show, the recent words are not on screen, so scrolling must not add to them;
    // once all words are drawn the limit stops growing.
    if (!showResults && toEnd < screenHeight && drawnWords < recent.words.length) {
      setDrawnWords(drawnWords + recentWordsBatch);
    }
  };

  // With `keyboardShouldPersistTaps` set to `handled`, a tap on a word or on Cancel works at once
  // while the keyboard is open; by default the first tap would only close it.
  return (
    <View style={styles.page} role="main">
      <AppBar title={<TitleWidget title={strings.tabs.search} />} />
      <KeyboardAvoidingView style={styles.page} behavior={keyboardBehavior}>
        <ScrollView
          testID="search-scroll"
          contentContainerStyle={readingColumn}
          ref={attachScrollView}
          {...restoreProps}
          keyboardShouldPersistTaps="handled"
          onScroll={_onScroll}
          scrollEventThrottle={16}
        >
          {_buildSearchBox()}
          {showResults ? _buildResultSearches() : _buildRecentKeyWords()}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Shared by `Search` and `KeywordWidget`. It stands outside both, so each render hands the same
 * function to `useThemedStyles`.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.grey[100] },
    // Its height follows the font scale: the field inside is what is left of it.
    searchBoxRow: {
      paddingHorizontal: theme.spacing.l,
      paddingVertical: theme.spacing.sm,
      backgroundColor: theme.grey[100],
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    searchField: {
      flex: 4,
      height: '100%',
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: theme.colors.surface,
      borderRadius: theme.sizes.cornerRadius,
      paddingHorizontal: theme.spacing.sm,
    },
    searchIcon: { marginRight: theme.spacing.s },
    searchInput: {
      flex: 1,
      height: '100%',
      padding: 0,
      fontSize: theme.fontSize.bodyLarge,
      color: theme.text.body,
    },
    cancel: { flex: 1, height: '100%', justifyContent: 'center', alignItems: 'flex-end' },
    cancelText: { fontSize: theme.fontSize.body, textAlign: 'right', color: theme.text.body },
    // Rows of one line of text: at least a row high, more when a large font scale needs it.
    recentHeader: {
      minHeight: theme.sizes.listRow,
      paddingHorizontal: theme.spacing.xl,
      backgroundColor: theme.grey[50],
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    recentTitle: { fontWeight: '300', color: theme.text.body },
    plainText: { color: theme.text.body },
    clearText: { color: theme.text.action },
    keywordRow: {
      minHeight: theme.sizes.listRow,
      paddingHorizontal: theme.spacing.xl,
      paddingVertical: theme.spacing.xxs,
      justifyContent: 'center',
      backgroundColor: theme.colors.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: theme.grey[100],
    },
    progress: { alignItems: 'center', paddingTop: theme.spacing.s },
    resultStack: { flex: 1 },
    resultList: { position: 'absolute', top: 35, left: 0, right: 0, bottom: 0 },
    resultRow: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: theme.colors.surface,
      paddingVertical: theme.spacing.xs,
      paddingHorizontal: theme.spacing.l,
      minHeight: theme.sizes.touchTarget,
    },
    resultTitle: {
      flex: 1,
      fontSize: theme.fontSize.body,
      color: theme.text.action,
      marginRight: theme.spacing.l,
    },
    readResultTitle: { color: theme.text.read },
    resultBand: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      backgroundColor: theme.grey[200],
      paddingHorizontal: theme.spacing.xxl,
      paddingVertical: theme.spacing.s,
    },
  });
