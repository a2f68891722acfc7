/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

test('the screens draw icons only through the hidden sets of src/widgets/', () => {
  const src = path.resolve(__dirname, '..');
  // Paths come back relative to `src` with the platform's separator, hence `path.sep` in the check
  // for the widgets folder.
  const files = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.startsWith(`widgets${path.sep}`),
  );
  const direct = files.filter(
    (file) =>
      // A type import or the fonts loaded at start-up draw nothing.
      /^import (?!type )\w+ from '@expo\/vector-icons\/(?!build\/)/m.test(readFileSync(path.join(src, file), 'utf8')) &&
      file !== 'main.tsx',
  );
  // Comparing with an empty list, not a count, makes a failure name the offending files.
  expect(direct).toEqual([]);
});
