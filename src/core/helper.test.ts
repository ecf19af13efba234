/*
 * Checks how a title and an address leave the app and how a title's HTML references become text.
 * Share and Linking are replaced by spies, so a case reads what they were handed, or that they
 * were not reached, instead of opening anything on a device. The decoding cases pair a text with
 * its exact result. Two further ones run the decoder over the HTML5 name table, split by the rule
 * that helper.ts follows: one character below U+0100.
 */
import { characterEntities } from 'character-entities';
import { characterEntitiesLegacy } from 'character-entities-legacy';
import { Linking, Platform, Share } from 'react-native';

import { htmlUnescape, openLink, share } from '@/core/helper';

afterEach(() => {
  // React Native's jest set-up already makes Linking's methods mocks, which restoring leaves in place.
  jest.restoreAllMocks();
  // Forgets the recorded calls of the mocks that stay in place, since a "not called" check would
  // otherwise count the calls of an earlier test.
  jest.clearAllMocks();
});

describe('share', () => {
  // The sheet is expected to get this title with its references undecoded, as share passes it on
  // unchanged.
  const title = 'ព័ត៌មាន &#8217;ថ្មី&#8217;';
  const link = 'https://kelvora.example/news/1/';

  test.each([
    ['ios', { title, url: link }],
    ['android', { title, message: link }],
    ['web', { title, url: link }],
  ] as const)('hands the title and address to the %s share sheet', async (os, content) => {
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

  test('completes when the reader dismisses the sheet', async () => {
    jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.dismissedAction, activityType: undefined });
    await expect(share(title, link)).resolves.toBeUndefined();
  });

  test.each([
    [undefined, link],
    ['', link],
    [title, undefined],
    [title, ''],
  ])('refuses title %p with link %p and shows no sheet', async (badTitle, badLink) => {
    // No answer is set, because share must throw on the missing or empty value before it gets to
    // the sheet.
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
  // Sets what canOpenURL answers and lets openURL succeed; the spies come back so that a case can
  // check the calls or change one of them.
  function launcher(canOpen: boolean) {
    return {
      canOpen: jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen),
      open: jest.spyOn(Linking, 'openURL').mockResolvedValue(),
    };
  }

  test.each(['https://ads.example/promo?id=1', 'http://127.0.0.1:8090/x', 'HTTPS://ADS.EXAMPLE'])(
    'opens %s with the launcher',
    async (address) => {
      const { canOpen, open } = launcher(true);
      await expect(openLink(address)).resolves.toBeUndefined();
      expect(canOpen).toHaveBeenCalledWith(address);
      expect(open).toHaveBeenCalledWith(address);
    },
  );

  // The pattern in openLink is anchored at the start and wants a host character after the two
  // slashes. A leading blank therefore fails, and so does a third slash, which stands in the
  // host's place.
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
    launcher(true).open.mockRejectedValue(new Error('No Activity found'));
    const address = 'https://ads.example/promo';
    await expect(openLink(address)).rejects.toHaveProperty(
      'message',
      'Could not launch ' + address,
    );
  });
});

describe('htmlUnescape', () => {
  // For &notin; the lookup of "notin;" misses, then the name is shortened to "notin", "noti" and
  // "not". That last one gives U+00AC, and the rest of the match from index 4, "in;", is added
  // behind it.
  test.each([
    ['decimal reference', 'it&#8217;s', 'it\u2019s'],
    ['hexadecimal reference, small x', 'a&#x2014;b', 'a\u2014b'],
    ['hexadecimal digits in either case', '&#x2014;&#X2014;&#xe9;&#xE9;', '\u2014&#X2014;éé'],
    ['&amp; with ";"', 'Tom &amp; Jerry', 'Tom & Jerry'],
    ['legacy &amp without ";"', 'Tom &amp Jerry', 'Tom & Jerry'],
    ['&notin; is not in the table, its prefix &not is', '&notin;', '\u00acin;'],
    ['longest legacy prefix, rest as written', '&copyright &ltx', '\u00a9right <x'],
    ['legacy-less names need their ";"', '&Tab;&NewLine;&Tab&excl;&excl', '\t\n&Tab!&excl'],
    ['Latin-1 letters and signs', '&eacute;&Eacute;&nbsp;&frac12;&sup2;&yuml;', 'é\u00c9\u00a0½²ÿ'],
    ['names are case-sensitive', '&AMP; &Amp;', '& &Amp;'],
    ['leading zeros', '&#00065;&#x0041;', 'AA'],
    ['the highest code point decodes', '&#x10FFFF;', '\u{10ffff}'],
    ['an astral code point', '&#128512;', '\u{1f600}'],
    ['decoding is one pass', '&amp;lt; &amp;#65;', '&lt; &#65;'],
  ])('%s', (_case, text, expected) => {
    expect(htmlUnescape(text)).toBe(expected);
  });

  // Two ways lead to an unchanged text. &#6a5; and &#65 without its ";" do not match the pattern
  // at all, while &#1114112; matches but is one above 0x10ffff, so fromCodePoint gives undefined
  // and the whole match is put back.
  test.each([
    ['a text without "&"', 'ព័ត៌មាន <b>"ថ្មី"</b>'],
    ['a hexadecimal reference with capital X', 'a&#X2014;b'],
    ['curly quotes and dashes', '&lsquo;&rsquo;&ldquo;&rdquo;&ndash;&mdash;'],
    ['a name whose character lies above U+00FF', '&OElig;&euro;&hellip;'],
    ['a sign among the digits', '&#+65; &#-65; &#x+41;'],
    ['a letter among the digits', '&#6a5; &#x4g1;'],
    ['a numeric reference without its ";"', '&#65 &#x41'],
    ['a code point outside Unicode', '&#1114112; &#x110000; &#99999999999999999999;'],
    ['zero and surrogates', '&#0; &#xD800; &#57343;'],
    ['a lone "&"', 'A & B &; &# &#x; &'],
  ])('%s stays as written', (_case, text) => {
    expect(htmlUnescape(text)).toBe(text);
  });

  const entities = Object.entries(characterEntities);
  // The length counts UTF-16 units, so a name that stands for two characters or for an astral one
  // is not kept.
  const isKept = (value: string) => value.length === 1 && value.charCodeAt(0) < 0x100;

  test('decodes every HTML5 name whose character is below U+0100, and its legacy form', () => {
    const kept = entities.filter(([, value]) => isKept(value));
    expect(kept.map(([name]) => htmlUnescape(`&${name};`))).toEqual(kept.map(([, value]) => value));
    // The blank ends the name without a ";", which forces the lookup of the legacy form; it has to
    // survive in the result.
    expect(characterEntitiesLegacy.map((name) => htmlUnescape(`&${name} `))).toEqual(
      characterEntitiesLegacy.map((name) => `${characterEntities[name]} `),
    );
  });

  test('leaves every other HTML5 name as written', () => {
    // Names that begin with a legacy name are left out, since they are decoded in part, as &notin;
    // is.
    const others = entities
      .map(([name]) => name)
      .filter((name) => !isKept(characterEntities[name] ?? ''))
      .filter((name) => !characterEntitiesLegacy.some((legacy) => name.startsWith(legacy)));
    // Guards against an empty list, with which the comparison below would pass without checking
    // anything.
    expect(others).toContain('rsquo');
    expect(others.map((name) => htmlUnescape(`&${name};`))).toEqual(
      others.map((name) => `&${name};`),
    );
  });

  test('a text without "&" comes back as the same string', () => {
    const text = 'ព័ត៌មាន';
    expect(htmlUnescape(text)).toBe(text);
  });
});
