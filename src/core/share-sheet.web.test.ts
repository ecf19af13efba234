/*
 * Checks which way `openShareSheet` goes in a browser: through `Share.share` when
 * `navigator.share` is a function, otherwise by copying the link and showing a notice. Copying and
 * the notice are automatic mocks, so the tests see only the calls made to them.
 */
import { Share } from 'react-native';

import { copyText } from './copy-text.web';
import { LINK_COPIED, openShareSheet } from './share-sheet.web';
import { showNotice } from './web-notice.web';

jest.mock('./copy-text.web');
jest.mock('./web-notice.web');

const title = 'កសិករ & អាជីវករ៖ “តម្លៃស្រូវ”';
const link = 'https://kelvora.example/news/1/';

function browserShare(share: Navigator['share'] | undefined) {
  // `configurable` lets later calls define the property again; an undefined value makes the
  // `typeof` check fail.
  Object.defineProperty(globalThis.navigator, 'share', { value: share, configurable: true });
}

afterEach(() => {
  browserShare(undefined);
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

test('a browser with a share sheet gets the title and the address', async () => {
  // This function only opens the branch; the call under test lands on the `Share.share` spy.
  browserShare(jest.fn());
  const sheet = jest
    .spyOn(Share, 'share')
    .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
  await openShareSheet(title, link);
  expect(sheet).toHaveBeenCalledWith(
    { title, url: link },
    expect.objectContaining({ dialogTitle: 'ចែករំលែកទៅកាន់' }),
  );
  expect(copyText).not.toHaveBeenCalled();
});

test('a browser without one copies the link and says so', async () => {
  const sheet = jest.spyOn(Share, 'share');
  jest.mocked(copyText).mockResolvedValue();
  await openShareSheet(title, link);
  expect(copyText).toHaveBeenCalledWith(link);
  expect(showNotice).toHaveBeenCalledWith(LINK_COPIED);
  expect(sheet).not.toHaveBeenCalled();
});

test('a copy the browser refuses fails the share and shows no notice', async () => {
  // The rejection leaves `openShareSheet` before it reaches `showNotice`, so no reader is told of
  // a copy that failed.
  jest.mocked(copyText).mockRejectedValue(new Error('Could not copy to the clipboard'));
  await expect(openShareSheet(title, link)).rejects.toThrow('Could not copy');
  expect(showNotice).not.toHaveBeenCalled();
});
