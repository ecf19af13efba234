// Addresses that come from outside the app, an ads document and a notification, can name
// anything: only a web address of an ad ever reaches the URL launcher, and only a post address
// of the site's own hosts (or the app's own) is ever fetched for a notification.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';

import { openLink } from '@/core/outside-apps';
import { createHttpClient } from '@/core/network/http-client';
import { InternetConnection } from '@/core/network/internet-connection';
import { notifiedPostOf } from '@/navigation/push/launch-url';
import { _openNotificationOpenedHandler } from '@/navigation/open-notification';
import { Preference } from '@/core/share-preference';
import { AdsRepositoryImpl } from '@/data/repositories/site/ads-repository';
import { startServer, type TestServer } from '@/test-support/http-server';
import { logSink } from '@/core/log';

// Turns checkConnectivity into a mock on the class prototype, so the answer set in beforeEach
// holds for instances the code under test makes itself.
jest.mock('@/core/network/internet-connection');

let server: TestServer;
/**
 * Shared by the tests and the server. The handler reads it when a request arrives, so a test has
 * to assign it before calling fetchAds.
 */
let document: string;

beforeAll(async () => {
  server = await startServer((_request, response) => {
    // Served as the site serves it: JSON with no charset.
    response.writeHead(200, { 'Content-Type': 'application/json' }).end(document);
  });
});

afterAll(() => server.close());

let log: jest.SpyInstance;
// The log spy and the connectivity answer are set up again for each test because afterEach takes
// spies off. Connectivity is true so that a missing request cannot be put down to being offline.
beforeEach(async () => {
  await AsyncStorage.clear();
  Preference.resetForTests();
  jest.mocked(InternetConnection.prototype.checkConnectivity).mockResolvedValue(true);
  log = jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
});

afterEach(() => {
  // Restoring puts the real functions back under the spies; clearing also drops recorded calls on
  // the module mock. Calls left over from one case would break the "not called" checks of the
  // next.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('ad links', () => {
  test.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    '\tjavascript:alert(1)',
    'javascript://https://ads.example/%0aalert(1)',
    'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    'DATA:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
    'intent:#Intent;action=android.settings.SETTINGS;end',
    'file:///data/data/com.kelvora.news/shared_prefs/RKStorage.xml',
    'FILE://localhost/etc/hosts',
    'vbscript:msgbox(1)',
    'content://media/external/images/media/1',
    'blob:https://ads.example/0f9a',
    'about:blank',
    'https:ads.example/promo',
    'http:/ads.example/promo',
    'https://',
    '',
  ])('an ad linking to %p never reaches the launcher', async (link) => {
    document = JSON.stringify([
      { name: 'home', positions: [{ name: 'header', ads: [{ link, mediaLink: 'a.png' }] }] },
    ]);
    // The system is made to say yes to any address, so a refusal can only come from openLink
    // itself.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue();

    const groups = await new AdsRepositoryImpl(
      createHttpClient(),
      `${server.url}/ads.json`,
    ).fetchAds();
    const ad = groups[0]?.positions[0]?.ads[0];

    // Shows the link came through the repository unchanged. Without this, a repository that
    // altered or dropped it could hide what openLink does with the real text.
    expect(ad?.link).toBe(link);
    await expect(openLink(ad?.link ?? 'missing')).rejects.toHaveProperty(
      'message',
      `Could not launch ${link}`,
    );
    // Even the question whether the address can be opened must not be put to the system, so the
    // refusal has to come before both calls.
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  // The counterpart to the table: an openLink that refused everything would pass all the cases
  // above and fail here.
  test('a web address from the same document is opened', async () => {
    const link = 'https://ads.example/promo?id=1';
    document = JSON.stringify([{ name: 'home', positions: [{ name: 'header', ads: [{ link }] }] }]);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue();

    const groups = await new AdsRepositoryImpl(
      createHttpClient(),
      `${server.url}/ads.json`,
    ).fetchAds();
    await openLink(groups[0]?.positions[0]?.ads[0]?.link ?? '');

    expect(open).toHaveBeenCalledWith(link);
  });
});

describe('notification launch URLs', () => {
  test.each<[string, string]>([
    ['malformed', ''],
    ['malformed', '   '],
    ['malformed', 'https://'],
    ['malformed', 'https:///1120'],
    ['malformed', 'https//kelvora.example/1120'],
    ['malformed', 'kelvora.example/1120'],
    ['malformed', '//kelvora.example/1120'],
    ['malformed', 'https://kelvora.example:99999/1120'],
    ['foreign', 'https://evil.example/1120'],
    ['foreign', 'https://kelvora.example.evil.example/1120'],
    ['foreign', 'https://kelvora.example@evil.example/1120'],
    ['foreign', 'https://evil.example/?next=https://kelvora.example/1120'],
    ['foreign', 'https://evil.example#https://kelvora.example/1120'],
    ['foreign', 'ftp://kelvora.example/1120'],
    ['foreign', 'file://kelvora.example/1120'],
    ['foreign', 'intent://kelvora.example/1120#Intent;scheme=https;end'],
    ['foreign', 'javascript:alert(1)//kelvora.example/1120'],
    ['foreign', 'kelvora.evil://post/1120'],
    ['foreign', 'kelvoras://post/1120'],
    ['no post', 'https://kelvora.example'],
    ['no post', 'https://kelvora.example/?p=abc'],
    ['no post', 'https://kelvora.example/?p=-1120'],
    ['no post', 'https://kelvora.example/?p=%2B1120'],
    ['no post', 'https://kelvora.example/?p=1120.5'],
    ['no post', 'https://kelvora.example/?p=1e3'],
    ['no post', 'https://kelvora.example/?p=0x460'],
    ['no post', 'https://kelvora.example/?p=01120'],
    ['no post', 'https://kelvora.example/?p=%31%31%32%30x'],
    ['no post', 'https://kelvora.example/?p=%201120'],
    ['no post', 'https://www.kelvora.example/?p=១១២០'],
    ['no post', 'https://www.kelvora.example/?p=١١٢٠'],
    ['no post', 'https://kelvora.example/?p=99999999999999999999'],
    ['no post', 'https://kelvora.example/category/sport/'],
    ['no post', 'https://kelvora.example/wp-admin/'],
    ['no post', 'https://kelvora.example/search'],
    ['no post', 'https://kelvora.example/a/b/c/d/e/'],
    ['no post', 'kelvora://category/149'],
    ['no post', 'kelvora://post/abc'],
  ])('%s: %p names no post, and opening it asks the site nothing', async (_kind, launchURL) => {
    expect(notifiedPostOf(launchURL)).toBeUndefined();

    // Given no replacement, this spy only records: a call would still go through to the real
    // fetch.
    const fetching = jest.spyOn(globalThis, 'fetch');
    // The handler has to settle quietly: an address it cannot use must not surface as a rejection.
    await expect(
      _openNotificationOpenedHandler({ notification: { body: 'ព័ត៌មាន', launchURL } }),
    ).resolves.toBeUndefined();
    expect(fetching).not.toHaveBeenCalled();
    // Fails only on a log call whose sole argument is the notification's body; other log lines are
    // allowed.
    expect(log).not.toHaveBeenCalledWith('ព័ត៌មាន');
  });
});
