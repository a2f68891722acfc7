/**
 * The web build's clipboard. expo-clipboard's web module falls back to
 * `execCommand('copy')` when the browser refuses the write, and then reports success
 * whatever that command answered; here the answer counts, so a refused copy is false.
 */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText !== undefined) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // refused (no permission, the page not focused): the older way may still work
  }
  return copyBySelection(text);
}

/** Selects the text in a hidden field and asks the browser to copy the selection. */
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    document.body.removeChild(field);
  }
}
