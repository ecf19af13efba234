/*
 * Checks where a date is split, and that a date without a comma, even an empty one, stays one
 * piece.
 */
import { cardDateParts } from '@/widgets/cards/card-date';

test.each([
  ['20 ធ្នូ 2026, 3:24 AM', ['20 ធ្នូ 2026, ', '3:24 AM']],
  ['11 វិច្ឆិកា 2026, 12:33 PM', ['11 វិច្ឆិកា 2026, ', '12:33 PM']],
  ['4 មីនា 2021', ['4 មីនា 2021']],
  ['', ['']],
])('%p is drawn as %p', (date, parts) => {
  expect(cardDateParts(date)).toEqual(parts);
  // Joined without a separator, the pieces must give back the input, blank included.
  expect(cardDateParts(date).join('')).toBe(date);
});
