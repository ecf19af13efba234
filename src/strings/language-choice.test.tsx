/*
 * Follows the language from the phone's tags and the stored choice to the text on screen. The
 * first tables test the pure rules and the reading of stored values; the last three tests draw a
 * probe and the settings section under one provider. Phone tags must be set before drawing,
 * because the provider reads them again only when the choice changes.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Preference } from '@/core/share-preference';
import { resetLanguageChoiceForTests } from '@/data/queries/choices/language-choice';
import { LanguageRepository } from '@/data/repositories/device/language-repository';
import { en } from '@/strings/en';
import { km } from '@/strings/km';
import { languageInForce, languageOfTags } from '@/strings/language';
import { StringsProvider, useStrings } from '@/strings/strings-provider';
import { freshStore, onDisk, repairStore } from '@/test-support/platform-store';
import { LanguageSection } from '@/pages/settings/language-section';
import { logSink } from '@/core/log';

/**
 * The mock's factory reads this variable at each call, so a test can reassign it. Jest lets a
 * factory use outer variables only if their names begin with "mock".
 */
let mockPhoneTags: readonly string[] = ['en-US'];
jest.mock('@/strings/phone-languages', () => ({ phoneLanguages: () => mockPhoneTags }));

let log: jest.SpyInstance;

beforeEach(async () => {
  repairStore();
  await freshStore();
  Preference.resetForTests();
  resetLanguageChoiceForTests();
  mockPhoneTags = ['en-US'];
  log = jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

// Only the first tag counts, and its language part is compared whole: "KM_kh" becomes "km", while
// "kmr" stays a different language. An empty list gives English.
test.each([
  [['km-KH'], 'km'],
  [['km'], 'km'],
  [['KM_kh', 'en'], 'km'],
  [['en-US', 'km-KH'], 'en'],
  [['fr-FR'], 'en'],
  [['kmr'], 'en'],
  [[], 'en'],
] as const)('the phone preferring %j speaks %s', (tags, language) => {
  expect(languageOfTags(tags)).toBe(language);
});

test.each([
  ['phone', ['km-KH'], 'km'],
  ['phone', ['en-GB'], 'en'],
  ['en', ['km-KH'], 'en'],
  ['km', ['en-GB'], 'km'],
] as const)('the choice %s over a phone preferring %j speaks %s', (choice, tags, language) => {
  expect(languageInForce(choice, tags)).toBe(language);
});

// Stored values are matched exactly, without trimming or parsing, and an unknown one falls back
// instead of rejecting.
test.each([
  ['nothing stored', undefined],
  ['a language not offered', 'fr'],
  ['JSON', '{"language":"km"}'],
  ['blanks', ' km'],
])('%s is read as "follow the phone"', async (_case, stored) => {
  if (stored !== undefined) await Preference.setItem('language', stored);
  Preference.resetForTests();
  await expect(new LanguageRepository().getChoice()).resolves.toBe('phone');
});

/**
 * Shows `search.cancel` because that text differs between the languages.
 */
function Probe() {
  return <Text testID="probe">{useStrings().search.cancel}</Text>;
}

function drawn() {
  return render(
    <StringsProvider>
      <Probe />
      <LanguageSection />
    </StringsProvider>,
  );
}

test('a Khmer phone gets Khmer texts, with "follow the phone" checked', async () => {
  mockPhoneTags = ['km-KH'];
  drawn();
  expect(screen.getByTestId('probe')).toHaveTextContent(km.search.cancel);
  const phone = screen.getByRole('radio', { name: km.language.phone });
  await waitFor(() => expect(phone).toBeChecked());
});

test('choosing Khmer on an English phone redraws in Khmer and is kept for the next start', async () => {
  drawn();
  expect(screen.getByTestId('probe')).toHaveTextContent(en.search.cancel);
  fireEvent.press(screen.getByRole('radio', { name: en.language.km }));
  // Checked without waiting: the redraw does not depend on the disk write, which is awaited last.
  expect(screen.getByTestId('probe')).toHaveTextContent(km.search.cancel);
  expect(screen.getByRole('radio', { name: km.language.km })).toBeChecked();
  expect(screen.getByRole('radio', { name: km.language.phone })).not.toBeChecked();
  await waitFor(async () => expect(await onDisk('language')).toBe('km'));
});

test('a stored choice wins over the phone once read', async () => {
  await new LanguageRepository().setChoice('en');
  Preference.resetForTests();
  mockPhoneTags = ['km-KH'];
  drawn();
  // The phone's Khmer may be drawn until the stored choice has been read, hence the wait.
  await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent(en.search.cancel));
});
