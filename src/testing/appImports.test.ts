/**
 * @jest-environment node
 */
/**
 * Test support (fixtures, fault kinds, reply generators, undici, fast-check) stays
 * out of the app: no module of the app imports anything from src/testing/.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const SRC = path.join(ROOT, 'src');
const TESTING = path.join(SRC, 'testing');

/** The entry point and every module under src/ but the tests and the test support itself. */
function appModules(): string[] {
  const underSrc = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .map((file) => path.join(SRC, file))
    .filter((file) => /\.(ts|tsx|js)$/.test(file) && !/\.test\.tsx?$/.test(file))
    .filter((file) => !file.startsWith(TESTING + path.sep));
  return [path.join(ROOT, 'index.ts'), ...underSrc];
}

/** "file imports spec" for each import, re-export, require or jest.mock of a module in src/testing/. */
function testSupportImports(file: string, text: string): string[] {
  const specs = text.matchAll(/(?:\bfrom|\bimport|\brequire\(|\bimport\(|\bjest\.mock\()\s*['"](\.{1,2}\/[^'"]*)['"]/g);
  return [...specs]
    .map((match) => match[1])
    .filter((spec) => {
      const target = path.resolve(path.dirname(file), spec);
      return target === TESTING || target.startsWith(TESTING + path.sep);
    })
    .map((spec) => `${path.relative(ROOT, file)} imports ${spec}`);
}

test('no module of the app imports test support', () => {
  const modules = appModules();
  expect(modules.length).toBeGreaterThan(100);
  expect(modules.flatMap((file) => testSupportImports(file, readFileSync(file, 'utf8')))).toEqual([]);
});

test('the check finds imports of every form, and only those of test support', () => {
  const text = [
    "import { renderApp } from './renderApp';",
    "import type { TestSession } from './session';",
    "export { FAULT_KINDS } from './faultKinds';",
    'import {',
    '  everyMemberSpoilt,',
    "} from './hostileReplies';",
    "import './deviceStorage';",
    "const later = import('./standinSuite');",
    "const seed = require('./session');",
    "import { Prefs } from '@/storage/Prefs';",
    "import { testingMode } from './testingMode';",
  ].join('\n');
  expect(testSupportImports(path.join(SRC, 'pages', 'Sample.tsx'), text)).toEqual([
    'src/pages/Sample.tsx imports ../testing/renderApp',
    'src/pages/Sample.tsx imports ../testing/session',
    'src/pages/Sample.tsx imports ../testing/faultKinds',
    'src/pages/Sample.tsx imports ../testing/hostileReplies',
    'src/pages/Sample.tsx imports ../testing/deviceStorage',
    'src/pages/Sample.tsx imports ../testing/standinSuite',
    'src/pages/Sample.tsx imports ../testing/session',
  ]);
});
