/*
 * Checks the Khmer date formatter against fixed texts and against Node's own Intl output. The cldr
 * helper builds the expected text from plain numbers, while the converter under test gets an ISO
 * string for the same moment. Further tables cover time zone offsets, rejected input and the
 * wrapper that turns a failure into an empty string.
 */
import { DateTimeConverter, khmerDateOrEmpty } from '@/core/datetime';

// Node's own ICU carries the CLDR "km" data: the oracle for what the app must print.
const cldrDate = new Intl.DateTimeFormat('km', {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
  timeZone: 'UTC',
});
/**
 * Kept apart from the date formatter so that cldr can join the two with the comma and blank that
 * the converter uses.
 */
const cldrTime = new Intl.DateTimeFormat('km', {
  hour: 'numeric',
  minute: 'numeric',
  timeZone: 'UTC',
});

/**
 * Takes a month from 1 to 12. The year goes through setUTCFullYear because Date.UTC would read
 * years 0 to 99 as 1900 to 1999, which would spoil the year 0 case.
 */
function cldr(year: number, month: number, day: number, hour: number, minute: number): string {
  const moment = new Date(0);
  moment.setUTCFullYear(year, month - 1, day);
  moment.setUTCHours(hour, minute);
  return `${cldrDate.format(moment)}, ${cldrTime.format(moment)}`;
}

const converter = new DateTimeConverter();

test('formats the site date as CLDR "km" does', () => {
  expect(converter.dateKH('2021-03-04T14:05:09')).toBe('4 មីនា 2021, 2:05 PM');
});

test.each(
  Array.from({ length: 12 }, (_, index) => {
    const month = index + 1;
    // Each day is valid for its month in 2023, with the last day of April, June and December among
    // them.
    const day = [1, 9, 28, 30, 15, 30, 4, 17, 22, 10, 29, 31][index] as number;
    // The steps spread the times over both halves of the day: index 5 gives 25 % 24 = 1 and 65 %
    // 60 = 5, so 2023-06-30T01:05:07.
    const hour = (index * 5) % 24;
    const minute = (index * 13) % 60;
    const pad = (n: number) => String(n).padStart(2, '0');
    return [
      `2023-${pad(month)}-${pad(day)}T${pad(hour)}:${pad(minute)}:07`,
      [2023, month, day, hour, minute],
    ] as const;
  }),
)('%s matches the CLDR oracle', (text, [year, month, day, hour, minute]) => {
  expect(converter.dateKH(text)).toBe(cldr(year, month, day, hour, minute));
});

// Offsets are subtracted to reach UTC: 22:30 at -0230 becomes 01:00 the next day. Seconds are
// dropped, not rounded.
test.each([
  ['midnight', '2020-07-11T00:00:00', '11 កក្កដា 2020, 12:00 AM'],
  ['noon', '2020-07-11T12:00:00', '11 កក្កដា 2020, 12:00 PM'],
  ['a date without a time', '2021-03-04', '4 មីនា 2021, 12:00 AM'],
  ['one minute past the hour', '2021-03-04T09:01:00', '4 មីនា 2021, 9:01 AM'],
  ['a blank instead of T, no seconds', '2021-03-04 23:59', '4 មីនា 2021, 11:59 PM'],
  ['a fraction of a second', '2021-03-04T14:05:09.999', '4 មីនា 2021, 2:05 PM'],
  ['Z: the UTC fields', '2021-03-04T14:05:09Z', '4 មីនា 2021, 2:05 PM'],
  ['an offset, normalised to UTC', '2021-03-04T07:05:09+07:00', '4 មីនា 2021, 12:05 AM'],
  ['an offset across the day', '2021-03-04T22:30:00-0230', '5 មីនា 2021, 1:00 AM'],
  ['an hour-only offset across the year', '2020-12-31T23:00:00-01', '1 មករា 2021, 12:00 AM'],
  ['a leap day', '2024-02-29T08:00:00', '29 កុម្ភៈ 2024, 8:00 AM'],
])('%s: %s', (_case, text, expected) => {
  const shown = converter.dateKH(text);
  expect(shown).toBe(expected);
  expect(shown.split(', ')).toHaveLength(2);
  // The range is the Khmer digits; the output must use Western ones.
  expect(shown).not.toMatch(/[\u17e0-\u17e9]/);
});

test('year 0 shows as the era year, as CLDR does', () => {
  expect(converter.dateKH('0000-01-01T10:00:00')).toBe(cldr(0, 1, 1, 10, 0));
});

test("never reads the device's local time fields, so its zone and daylight-saving gaps cannot shift them", () => {
  const local = [
    'getFullYear',
    'getMonth',
    'getDate',
    'getHours',
    'getMinutes',
    'getTimezoneOffset',
  ] as const;
  // Any read of a local field now throws, so the test fails whatever zone the machine is in.
  const spies = local.map((name) =>
    jest.spyOn(Date.prototype, name).mockImplementation(() => {
      throw new Error(`read ${name}`);
    }),
  );
  try {
    expect(converter.dateKH('2021-03-14T02:30:00')).toBe('14 មីនា 2021, 2:30 AM');
    expect(converter.dateKH('2021-03-14T02:30:00+01:00')).toBe('14 មីនា 2021, 1:30 AM');
  } finally {
    // Restored even when an assertion fails, or later code reading local dates would throw.
    spies.forEach((spy) => spy.mockRestore());
  }
});

// Some rows break the pattern, such as a zone without a time; others fit it but are out of range,
// such as 29 February in 2021, not a leap year.
test.each([
  [undefined],
  [''],
  ['yesterday'],
  ['2021-3-4'],
  ['2021-03-04T'],
  ['2021-03-04T14'],
  ['2021-13-01'],
  ['2021-02-29'],
  ['2021-04-31T10:00:00'],
  ['2021-03-04T24:00:00'],
  ['2021-03-04T14:60:00'],
  ['2021-03-04T14:05:60'],
  ['2021-03-04T14:05:09+7'],
  ['2021-03-04T14:05:09 Z'],
  ['2021-03-04Z'],
  [' 2021-03-04'],
])('%p throws a format error', (text) => {
  expect(() => converter.dateKH(text)).toThrow(RangeError);
});

test('a failed call leaves the converter working', () => {
  expect(() => converter.dateKH('bad')).toThrow();
  expect(converter.dateKH('2021-03-04T14:05:09')).toBe('4 មីនា 2021, 2:05 PM');
});

test.each([
  ['2021-03-04T14:05:09', '4 មីនា 2021, 2:05 PM'],
  ['not a date', ''],
  [undefined, ''],
])('khmerDateOrEmpty(%p) is %p', (text, expected) => {
  expect(khmerDateOrEmpty(converter, text)).toBe(expected);
});
