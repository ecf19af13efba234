/*
 * Checks that the text size control resizes the whole post body and that the chosen size outlives
 * the screen. The first test taps through every size and compares paragraph, heading and caption
 * after each tap. The second starts from a size already in the store and reads the store again
 * after a tap. Both run in a phone-sized window and reset the shared size choice beforehand, so
 * the expected numbers hold.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Post } from '@/data/models/post';
import { TextSizeRepository } from '@/data/repositories/device/text-size-repository';
import {
  resetTextSizeChoiceForTests,
  textSizeChoice,
} from '@/data/queries/choices/text-size-choice';
import type { RootStackParamList } from '@/navigation/routes';
import { newsSitePerTest } from '@/test-support/news-site';
import { storeWritesSettled } from '@/test-support/platform-store';
import { renderInRootStack } from '@/test-support/root-stack';
import type { TestSiteModule } from '@/test-support/test-site';
import { wordpressPost } from '@/test-support/wordpress-post';

import { PostDetail } from './post-detail';

jest.mock('@/core/network/http-client', () =>
  jest.requireActual<TestSiteModule>('@/test-support/test-site').clientModule(),
);

function DetailRoute({ route }: StackScreenProps<RootStackParamList, 'PostDetail'>) {
  return <PostDetail post={route.params.post} />;
}

newsSitePerTest();
// The first test expects to begin at 16, so a choice made in another test must not carry over.
beforeEach(resetTextSizeChoiceForTests);

// A phone's window: on a tablet the body is drawn one step above the chosen size.
const phone = { width: 390, height: 844, scale: 2, fontScale: 1 };
/**
 * Read while the module loads, before `beforeAll` replaces the window, so that `afterAll` can put
 * it back.
 */
const testWindow = Dimensions.get('window');
beforeAll(() => Dimensions.set({ window: phone, screen: phone }));
afterAll(() => Dimensions.set({ window: testWindow, screen: testWindow }));

/**
 * One paragraph, one heading and one caption: the three kinds of text whose sizes are compared.
 */
const body = '<p>សេចក្តីផ្តើម</p><h2>ចំណងជើងរង</h2><figure><figcaption>ពន្យល់</figcaption></figure>';

function open() {
  const post = Post.fromDocument(wordpressPost(31, { content: body }));
  renderInRootStack('PostDetail', { post }, { PostDetail: DetailRoute });
}

/**
 * A style may be a nested array; flattening gives the size that wins.
 */
const sizeOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style as object) as { fontSize?: number };
const control = () => screen.getByLabelText('text size');
/** The related posts have come: nothing is left on its way to the screen. */
const settled = () => screen.findByText('អត្ថបទទាក់ទង់៖');

test('each tap steps the body through the sizes and round, the heading keeping its proportion', async () => {
  open();
  await settled();
  expect(control()).toHaveAccessibilityValue({ text: '16' });
  expect(sizeOf('សេចក្តីផ្តើម').fontSize).toBe(16);
  // Measured at 16, the base of the proportions below: a heading of 24 here would have to be 27 at
  // size 18.
  const heading = sizeOf('ចំណងជើងរង').fontSize ?? 0;
  const caption = sizeOf('ពន្យល់').fontSize ?? 0;

  // Each size builds the renderer's engine anew; its development build warns when that
  // happens within 60 ms, as five taps in a test do.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const seen: number[] = [];
  for (let tap = 0; tap < 5; tap += 1) {
    fireEvent.press(control());
    const shown = sizeOf('សេចក្តីផ្តើម').fontSize ?? 0;
    expect(control()).toHaveAccessibilityValue({ text: String(shown) });
    expect(sizeOf('ចំណងជើងរង').fontSize).toBeCloseTo((heading * shown) / 16);
    expect(sizeOf('ពន្យល់').fontSize).toBeCloseTo((caption * shown) / 16);
    seen.push(shown);
  }
  // From 16 the taps go up to 22, wrap to 14 and come back to 16.
  expect(seen).toEqual([18, 20, 22, 14, 16]);
  // Each tap stores its size; the writes end here so that none runs on into the next test.
  await act(storeWritesSettled);
  warn.mockRestore();
});

test('the post opens at the stored size, and a tap is kept for the next start', async () => {
  await new TextSizeRepository().setTextSize(20);
  // As the shell does before any post is opened.
  await textSizeChoice().load();
  open();
  await settled();
  expect(sizeOf('សេចក្តីផ្តើម').fontSize).toBe(20);
  // The byline keeps its 12 while the body is at 20: the choice is for the body.
  expect(screen.getByText('ដោយ៖ សុខ វណ្ណា')).toHaveStyle({ fontSize: 12 });

  fireEvent.press(control());
  await act(storeWritesSettled);
  await expect(new TextSizeRepository().getTextSize()).resolves.toBe(22);
});
