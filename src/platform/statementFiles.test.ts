/*
 * Runs sharePdf and shareCsv against an in-memory cache instead of a device. The mocked File class
 * keeps its contents in one map keyed by address, so the printed PDF, an earlier statement and the
 * moved file all meet there and the tests can read them back. Printing and sharing are Jest mocks
 * whose working behaviour is set again before each test.
 */
import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { shareCsv, sharePdf } from './statementFiles';

/** Files of a pretend cache: what each holds, by address. */
const mockFiles = new Map<string, string>();

// Jest lifts this call above the imports. The factory may still refer to mockFiles because of its
// "mock" prefix, and the map is touched only when a File method runs.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    create() {
      // Like move below, this refuses an existing target, so a statement file can be replaced only
      // if the earlier one was deleted first.
      if (mockFiles.has(this.uri)) throw new Error('exists');
      mockFiles.set(this.uri, '');
    }
    write(text: string) {
      mockFiles.set(this.uri, text);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    move(to: File) {
      if (mockFiles.has(to.uri)) throw new Error('destination exists');
      mockFiles.set(to.uri, mockFiles.get(this.uri) ?? '');
      mockFiles.delete(this.uri);
      this.uri = to.uri;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

beforeEach(() => {
  // Clearing drops recorded calls but not implementations, so the defaults are set again below;
  // otherwise the unavailable sharing of the last test could carry over.
  jest.clearAllMocks();
  mockFiles.clear();
  jest.mocked(isAvailableAsync).mockResolvedValue(true);
  jest.mocked(shareAsync).mockResolvedValue();
  jest.mocked(printToFileAsync).mockImplementation(async ({ html } = {}) => {
    mockFiles.set('file:///cache/Print/4f1c.pdf', `pdf of ${html}`);
    return { uri: 'file:///cache/Print/4f1c.pdf', numberOfPages: 1 };
  });
});

describe('statement files on the device', () => {
  test('the page is printed to a PDF named for the statement, replacing an earlier one, and shared', async () => {
    mockFiles.set('file:///cache/sowvesta-statement-2026-12-31.pdf', 'an earlier statement');
    await sharePdf('<h1>Statement</h1>', 'sowvesta-statement-2026-12-31');
    expect(printToFileAsync).toHaveBeenCalledWith({ html: '<h1>Statement</h1>' });
    // Comparing the whole map also proves that the printed file has left its Print address.
    expect(Object.fromEntries(mockFiles)).toEqual({
      'file:///cache/sowvesta-statement-2026-12-31.pdf': 'pdf of <h1>Statement</h1>',
    });
    expect(shareAsync).toHaveBeenCalledWith('file:///cache/sowvesta-statement-2026-12-31.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });
  });

  test('the sheet is written as UTF-8 with its byte order mark, over an earlier one, and shared', async () => {
    mockFiles.set('file:///cache/sowvesta-statement-2026-12-31.csv', 'old');
    await shareCsv('a,b\r\n', 'sowvesta-statement-2026-12-31');
    expect(mockFiles.get('file:///cache/sowvesta-statement-2026-12-31.csv')).toBe('\ufeffa,b\r\n');
    expect(shareAsync).toHaveBeenCalledWith('file:///cache/sowvesta-statement-2026-12-31.csv', {
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
    });
  });

  test('without a way to share on the device, making the statement fails rather than seeming done', async () => {
    jest.mocked(isAvailableAsync).mockResolvedValue(false);
    await expect(shareCsv('a\r\n', 'statement')).rejects.toThrow('sharing is not available');
    expect(shareAsync).not.toHaveBeenCalled();
  });
});
