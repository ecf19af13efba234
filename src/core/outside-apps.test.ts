/*
 * Checks the two ways out of the app: passing a post's title and address to the share sheet, and
 * passing a web address to the URL launcher. The native calls are replaced by spies, so each case
 * reads what reached the platform, or that nothing did. Each case sets its own spy answers before
 * the call under test, and the shared clean-up afterwards undoes replaced properties and wipes
 * recorded calls.
 */
import { Linking, Platform, Share } from 'react-native';

import { openLink, share } from '@/core/outside-apps';

afterEach(() => {
  // React Native's jest set-up already makes Linking's methods mocks, which restoring leaves in place.
  jest.restoreAllMocks();
  // Clears recorded calls but not answers: without it, an address opened in one case would break a
  // later case's `not.toHaveBeenCalled()`.
  jest.clearAllMocks();
});

describe('share', () => {
  const title = 'ព័ត៌មាន ’ថ្មី’';
  const link = 'https://kelvora.example/news/1/';

  test.each([
    ['ios', { title, url: link }],
    ['android', { title, message: link }],
    ['web', { title, url: link }],
  ] as const)('hands the title and address to the %s share sheet', async (os, content) => {
    // `openShareSheet` reads `Platform.OS` on each call, so swapping it after the imports still
    // picks the branch.
    jest.replaceProperty(Platform, 'OS', os);
    const sheet = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await expect(share(title, link)).resolves.toBeUndefined();
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(sheet).toHaveBeenCalledWith(
      content,
      expect.objectContaining({ dialogTitle: 'ចែករំលែកទៅកាន់' }),
    );
  });

  // A dismissed sheet resolves rather than rejects, and `share` ignores which action came back.
  test('completes when the reader dismisses the sheet', async () => {
    jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.dismissedAction, activityType: undefined });
    await expect(share(title, link)).resolves.toBeUndefined();
  });

  // Tags turn into spaces before references are decoded, then runs of spaces collapse:
  // `fish<br/>…` gives `fish …`, while `&lt;em&gt;` becomes `<em>` too late to be stripped.
  test.each([
    ['<em>Breaking:</em> rice &amp; fish<br/>…', 'Breaking: rice & fish …'],
    ['ព័ត៌មាន &#8217;ថ្មី&#8217;', title],
    ['&lt;em&gt; is a tag', '<em> is a tag'],
  ])('shares %p as the plain text %p', async (markup, plain) => {
    const sheet = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await share(markup, link);
    expect(sheet.mock.calls[0]?.[0]).toHaveProperty('title', plain);
  });

  test.each([
    ['javascript:alert(document.cookie)'],
    ['https://evil.example/news/1/'],
    ['https://kelvora.example.evil.example/'],
    ['https://evil.example\\@kelvora.example/'],
    ['intent://scan/#Intent;end'],
    [''],
    [undefined],
  ])('with the link %p shares the title alone', async (badLink) => {
    // On Android the message carries the link, so a rejected one would show up there; the title
    // must take its place.
    jest.replaceProperty(Platform, 'OS', 'android');
    const sheet = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await share(title, badLink);
    expect(sheet).toHaveBeenCalledWith({ title, message: title }, expect.anything());
  });

  // `<br/>` is not empty as given, but strips to one space and trims to "", so `share` throws
  // before reaching the sheet.
  test.each([
    [undefined, link],
    ['', link],
    ['<br/>', link],
  ])('refuses title %p with link %p and shows no sheet', async (badTitle, badLink) => {
    const sheet = jest.spyOn(Share, 'share');
    await expect(share(badTitle, badLink)).rejects.toThrow(Error);
    expect(sheet).not.toHaveBeenCalled();
  });

  test('fails when the share sheet fails', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(share(title, link)).rejects.toThrow('no activity');
  });
});

describe('openLink', () => {
  function launcher(canOpen: boolean) {
    return {
      canOpen: jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen),
      open: jest.spyOn(Linking, 'openURL').mockResolvedValue(),
    };
  }

  // The scheme check ignores case, and the address goes on exactly as given, capitals included.
  test.each(['https://ads.example/promo?id=1', 'http://127.0.0.1:8090/x', 'HTTPS://ADS.EXAMPLE'])(
    'opens %s with the launcher',
    async (address) => {
      const { canOpen, open } = launcher(true);
      await expect(openLink(address)).resolves.toBeUndefined();
      expect(canOpen).toHaveBeenCalledWith(address);
      expect(open).toHaveBeenCalledWith(address);
    },
  );

  test.each([
    '',
    'javascript:alert(1)',
    'tel:+85512345678',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'kelvora://post/1',
    'data:text/html,<script>alert(1)</script>',
    '//ads.example/promo',
    'ads.example/promo',
    ' https://ads.example',
    'https://',
    'https:///path',
  ])('never hands %p to the launcher', async (address) => {
    const { canOpen, open } = launcher(true);
    await expect(openLink(address)).rejects.toHaveProperty(
      'message',
      'Could not launch ' + address,
    );
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  test('fails without opening when the launcher cannot open the address', async () => {
    const { open } = launcher(false);
    const address = 'https://ads.example/promo';
    await expect(openLink(address)).rejects.toHaveProperty(
      'message',
      'Could not launch ' + address,
    );
    expect(open).not.toHaveBeenCalled();
  });

  test('fails with the same text when the launcher breaks while opening', async () => {
    // Here `canOpenURL` says yes and `openURL` rejects; `openLink` catches that and throws its own
    // message, keeping the original error as the cause.
    launcher(true).open.mockRejectedValue(new Error('No Activity found'));
    const address = 'https://ads.example/promo';
    await expect(openLink(address)).rejects.toHaveProperty(
      'message',
      'Could not launch ' + address,
    );
  });
});
