/**
 * A card's date text in the pieces it is drawn in: the day with its comma and blank, then the
 * time ("20 ធ្នូ 2026, " | "3:24 AM"). Each piece is drawn whole, so a narrow card moves the
 * whole time to the next line and never leaves "AM" or "PM" alone there; joined, the pieces
 * are the text as given.
 */
export function cardDateParts(date: string): string[] {
  const comma = date.lastIndexOf(', ');
  return comma < 0 ? [date] : [date.slice(0, comma + 2), date.slice(comma + 2)];
}
