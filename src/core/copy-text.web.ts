/**
 * Puts a text on the clipboard: through the Clipboard API where the page may use it, else the
 * older copy command on a selected, unseen field. Fails when neither is allowed.
 */
export async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    return;
  } catch {
    // Not a secure context, or the API is refused: try the older way below.
  }
  if (!copyBySelection(text)) throw new Error('Could not copy to the clipboard');
}

function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}
