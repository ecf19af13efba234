/*
 * Checks that blanks become no-break spaces except the one after the comma, and that the words
 * stay the same.
 */
import { cardDateText } from './card-date';

const NB = '\u00a0';

test.each([
  ['20 ធ្នូ 2026, 3:24 AM', `20${NB}ធ្នូ${NB}2026, 3:24${NB}AM`],
  ['11 វិច្ឆិកា 2026, 12:33 PM', `11${NB}វិច្ឆិកា${NB}2026, 12:33${NB}PM`],
  ['4 មីនា 2021', `4${NB}មីនា${NB}2021`],
  ['', ''],
])('%p may break only after its comma', (date, drawn) => {
  expect(cardDateText(date)).toBe(drawn);
  // Turning the no-break spaces back must give the input again.
  expect(cardDateText(date).replace(/\u00a0/g, ' ')).toBe(date);
});
