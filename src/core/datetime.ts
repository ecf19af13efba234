import type { Month } from 'date-fns';
import { km } from 'date-fns/locale/km';

interface Fields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

// YYYY-MM-DD, then optionally T or a blank, HH:MM, :SS with a fraction, and Z or ±HH[[:]MM].
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function parseIso(text: string | undefined): Fields {
  const match = text === undefined ? null : ISO_DATE.exec(text);
  if (match === null) throw new RangeError(`Invalid date format: ${String(text)}`);
  const number = (index: number): number => Number(match[index] ?? '0');
  const fields: Fields = {
    year: number(1),
    month: number(2),
    day: number(3),
    hour: number(4),
    minute: number(5),
  };
  const offsetHours = number(9);
  const offsetMinutes = number(10);
  if (
    fields.month < 1 ||
    fields.month > 12 ||
    fields.day < 1 ||
    fields.day > daysInMonth(fields.year, fields.month) ||
    fields.hour > 23 ||
    fields.minute > 59 ||
    number(6) > 59 ||
    offsetHours > 23 ||
    offsetMinutes > 59
  ) {
    throw new RangeError(`Invalid date format: ${text}`);
  }
  const sign = match[8];
  if (match[7] === undefined && sign === undefined) return fields;

  // Only pure UTC arithmetic here: the device's own time zone must never shift the fields.
  const offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  const moment = new Date(0);
  moment.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  moment.setUTCHours(fields.hour, fields.minute - offset, 0, 0);
  return {
    year: moment.getUTCFullYear(),
    month: moment.getUTCMonth() + 1,
    day: moment.getUTCDate(),
    hour: moment.getUTCHours(),
    minute: moment.getUTCMinutes(),
  };
}

/**
 * Formats the site's date texts with the CLDR "km" patterns "d MMMM y" and "h:mm a".
 * The engine's Intl is never used: Hermes takes its "km" data from the OS and some
 * browsers have none. Nor is a local-time Date: a wall-clock time that falls in the
 * device's daylight-saving gap would come out an hour off.
 */
export class DateTimeConverter {
  private readonly monthNames: readonly string[];
  // CLDR "km" has "AM"/"PM" here; date-fns's Khmer locale has its own words.
  private readonly dayPeriods = ['AM', 'PM'] as const;

  constructor() {
    const months: Month[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
    this.monthNames = months.map((month) => km.localize.month(month, { width: 'wide' }));
  }

  /** "4 មីនា 2021, 2:05 PM" for "2021-03-04T14:05:09"; throws on anything not ISO 8601. */
  dateKH(text: string | undefined): string {
    const { year, month, day, hour, minute } = parseIso(text);
    // CLDR's "y" is the year of the era: the year before 1 is 1 BC.
    const eraYear = year > 0 ? year : 1 - year;
    const date = `${day} ${this.monthNames[month - 1]} ${eraYear}`;
    const time = `${hour % 12 === 0 ? 12 : hour % 12}:${String(minute).padStart(2, '0')} ${
      this.dayPeriods[hour < 12 ? 0 : 1]
    }`;
    return `${date}, ${time}`;
  }
}

/** What a screen shows for a date: its Khmer text, or nothing when it cannot be read. */
export function khmerDateOrEmpty(converter: DateTimeConverter, text: string | undefined): string {
  try {
    return converter.dateKH(text);
  } catch {
    return '';
  }
}
