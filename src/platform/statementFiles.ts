import { File, Paths } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

/** The byte order mark: spreadsheet programs read the file as UTF-8 (₦, accents) only with it. */
export const CSV_BOM = '\ufeff';

async function share(file: File, mimeType: string, UTI: string): Promise<void> {
  if (!(await isAvailableAsync())) throw new Error('sharing is not available on this device');
  await shareAsync(file.uri, { mimeType, UTI });
}

/** A file of the cache named `name`, replacing one left by an earlier statement. */
function cacheFile(name: string): File {
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  return file;
}

/** Prints the page to a PDF on the device and offers it to share. */
export async function sharePdf(html: string, fileName: string): Promise<void> {
  const { uri } = await printToFileAsync({ html });
  const named = cacheFile(`${fileName}.pdf`);
  await new File(uri).move(named);
  await share(named, 'application/pdf', 'com.adobe.pdf');
}

/** Writes the sheet to a file on the device and offers it to share. */
export async function shareCsv(text: string, fileName: string): Promise<void> {
  const file = cacheFile(`${fileName}.csv`);
  file.create();
  file.write(CSV_BOM + text);
  await share(file, 'text/csv', 'public.comma-separated-values-text');
}
