/** The byte order mark: spreadsheet programs read the file as UTF-8 (₦, accents) only with it. */
export const CSV_BOM = '\ufeff';

export const PRINT_FRAME_ID = 'statement-print-frame';
// Long enough for the browser to have read the file; the address is dropped after it.
const OBJECT_URL_LIFETIME_MS = 40_000;

type Page = Pick<Document, 'createElement' | 'getElementById' | 'body'>;
type ObjectUrls = Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;

/**
 * Prints the statement page from a frame of its own, so the browser prints (or saves
 * as PDF) the statement and not the app. The frame runs no script; the page is the
 * app's own escaped HTML.
 */
export function printInFrame(page: Page, html: string, title: string): HTMLIFrameElement {
  page.getElementById(PRINT_FRAME_ID)?.remove();
  const frame = page.createElement('iframe');
  frame.id = PRINT_FRAME_ID;
  frame.title = title;
  frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
  Object.assign(frame.style, { position: 'fixed', width: '0', height: '0', border: '0', right: '0', bottom: '0' });
  frame.onload = () => frame.contentWindow?.print();
  frame.srcdoc = html;
  page.body.appendChild(frame);
  return frame;
}

/** Downloads the sheet as a file, through an address of the browser's own (nothing is sent anywhere). */
export function downloadCsv(page: Page, urls: ObjectUrls, text: string, fileName: string): Blob {
  const blob = new Blob([CSV_BOM, text], { type: 'text/csv;charset=utf-8' });
  const url = urls.createObjectURL(blob);
  const anchor = page.createElement('a');
  anchor.href = url;
  anchor.download = `${fileName}.csv`;
  anchor.style.display = 'none';
  page.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => urls.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
  return blob;
}

export async function sharePdf(html: string, fileName: string): Promise<void> {
  printInFrame(document, html, fileName);
}

export async function shareCsv(text: string, fileName: string): Promise<void> {
  downloadCsv(document, URL, text, fileName);
}
