/** How a screen shows a failed load: "Exception: " and the failure's own message. */
export function failureText(error: unknown): string {
  return `Exception: ${error instanceof Error ? error.message : String(error)}`;
}
