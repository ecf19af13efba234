const NO_BREAK = '\u00a0';

const glued = (text: string) => text.replace(/ /g, NO_BREAK);

/**
 * A card's date text as drawn: the same words, but a line may break only between the day and
 * the time ("20 ធ្នូ 2026," | "3:24 AM"), so a narrow card moves the whole time to the next
 * line and never leaves "AM" or "PM" alone there.
 */
export function cardDateText(date: string): string {
  const comma = date.lastIndexOf(', ');
  if (comma < 0) return glued(date);
  return glued(date.slice(0, comma + 1)) + ' ' + glued(date.slice(comma + 2));
}
