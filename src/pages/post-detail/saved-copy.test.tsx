/*
 * Opens the post screen in a root stack, with the HTTP client replaced by a test site, and checks
 * the notice and the stored copy behind it. The route params decide whether the notice is drawn,
 * and the bookmark toggle decides whether a copy of the post lies on disk. Each test opens the
 * screen and waits for its opening work through `settled`. The toggle tests press only after that
 * wait, and read the disk only once the icon has changed.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { Bookmark } from '@/data/models/bookmark';
import { keptPostJson } from '@/data/models/kept-post';
import { Post } from '@/data/models/post';
import { BookmarkRepositoryImpl } from '@/data/repositories/device/bookmark-repository';
import type { RootStackParamList } from '@/navigation/routes';
import { bookmarkOperationsDone } from '@/test-support/bookmark-store';
import { newsSitePerTest } from '@/test-support/news-site';
import { onDisk } from '@/test-support/platform-store';
import { renderInRootStack } from '@/test-support/root-stack';
import type { TestSiteModule } from '@/test-support/test-site';
import { wordpressPost } from '@/test-support/wordpress-post';

import { PostDetail } from './post-detail';
import { savedCopyNoticeText } from './saved-copy-text';

// Jest lifts this call above the imports, so the factory reaches the test site through
// `requireActual` and not through an imported name.
jest.mock('@/core/network/http-client', () =>
  jest.requireActual<TestSiteModule>('@/test-support/test-site').clientModule(),
);

newsSitePerTest();

function DetailRoute({ route }: StackScreenProps<RootStackParamList, 'PostDetail'>) {
  return <PostDetail post={route.params.post} savedCopy={route.params.savedCopy} />;
}

const post = Post.fromDocument(wordpressPost(1120, { content: '<p>សេចក្តី</p>' }));
/**
 * Ends in the id of the post above, so the two change together.
 */
const copyKey = 'saved post 1120';

function open(params: RootStackParamList['PostDetail']) {
  renderInRootStack('PostDetail', params, { PostDetail: DetailRoute });
}

/** The screen has done what it does on opening: related posts asked for, saved mark read. */
async function settled(): Promise<void> {
  await screen.findByText('អត្ថបទទាក់ទង់៖');
  await act(bookmarkOperationsDone);
}

/**
 * The pattern fits the filled and the outlined icon alike, so the id that comes back tells which
 * of them is drawn.
 */
const bookmarkIcon = () =>
  within(screen.getByTestId('detail-bookmark')).getByTestId(/^icon-bookmark-/).props
    .testID as string;

test('the saved copy says so, as a status a screen reader announces', async () => {
  open({ post, savedCopy: true });
  const notice = screen.getByTestId('saved-copy-notice');
  expect(within(notice).getByText(savedCopyNoticeText)).toBeOnTheScreen();
  expect(notice.props).toMatchObject({ role: 'status', accessibilityLiveRegion: 'polite' });
  // Live regions work on Android only, so iOS is expected to get one spoken announcement and the
  // other platforms none.
  expect(jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls).toEqual(
    Platform.OS === 'ios' ? [[savedCopyNoticeText]] : [],
  );
  expect(screen.getByText('សេចក្តី')).toBeOnTheScreen();
  await settled();
});

// Leaving the mark out and passing false must come to the same thing.
test.each<[string, RootStackParamList['PostDetail']]>([
  ['a post fetched afresh', { post }],
  ['a post not marked as the copy', { post, savedCopy: false }],
])('%s shows no notice', async (_name, params) => {
  open(params);
  await settled();
  expect(screen.queryByText(savedCopyNoticeText)).toBeNull();
});

test("the toggle keeps the post's copy on saving and removes it on removing", async () => {
  open({ post });
  await settled();
  fireEvent.press(screen.getByTestId('detail-bookmark'));
  await waitFor(() => expect(bookmarkIcon()).toBe('icon-bookmark-filled'));
  // A missing entry becomes the text `null`, so it fails as a plain mismatch.
  expect(JSON.parse((await onDisk(copyKey)) ?? 'null')).toEqual(keptPostJson(post));

  fireEvent.press(screen.getByTestId('detail-bookmark'));
  await waitFor(() => expect(bookmarkIcon()).toBe('icon-bookmark-outlined'));
  expect(await onDisk(copyKey)).toBeNull();
});

test('removing from the saved copy itself removes the copy', async () => {
  // Stored before the screen opens, because the screen reads the saved mark on opening.
  await new BookmarkRepositoryImpl().setBookmark(Bookmark.fromPost(post), post);
  open({ post, savedCopy: true });
  await settled();
  await waitFor(() => expect(bookmarkIcon()).toBe('icon-bookmark-filled'));
  fireEvent.press(screen.getByTestId('detail-bookmark'));
  await waitFor(() => expect(bookmarkIcon()).toBe('icon-bookmark-outlined'));
  expect(await onDisk(copyKey)).toBeNull();
  // Checked besides the key, since the copy could go while the bookmark stayed listed.
  expect(await new BookmarkRepositoryImpl().getBookmarks()).toEqual([]);
});
