/**
 * @jest-environment node
 */
/**
 * The app keeps no log of its own, so nothing it prints can carry a secret. This is
 * the one check of that: ESLint's own "no-console" rule (an error in
 * eslint.config.js as well), run here alone over every source file of the app
 * (tests excepted), so `npx jest` fails on a console call even where lint is not run.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';

const ROOT = path.resolve(__dirname, '../..');

function consoleLinter(): ESLint {
  return new ESLint({
    cwd: ROOT,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.ts', '**/*.tsx', '**/*.js'],
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- the parser is only needed by this check
        languageOptions: { parser: require('@typescript-eslint/parser'), sourceType: 'module' },
        linterOptions: { noInlineConfig: true, reportUnusedDisableDirectives: 'off' },
        rules: { 'no-console': 'error' },
      },
    ],
  });
}

/**
 * The app's own source files: everything under src/ but the tests and the test
 * support (which the app never imports, appImports.test.ts; its console guard wraps the console).
 */
function appSources(): string[] {
  return readdirSync(path.join(ROOT, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(ts|tsx|js)$/.test(file) && !/\.test\.tsx?$/.test(file))
    .filter((file) => !file.startsWith(`testing${path.sep}`))
    .map((file) => path.join(ROOT, 'src', file));
}

// lintText, not lintFiles: ESLint's file search imports modules dynamically, which Jest's VM refuses.
async function consoleCalls(files: string[]): Promise<string[]> {
  const linter = consoleLinter();
  const found: string[] = [];
  for (const file of files) {
    const [result] = await linter.lintText(readFileSync(file, 'utf8'), { filePath: file });
    for (const message of result.messages) {
      if (message.severity === 2) found.push(`${path.relative(ROOT, file)}:${message.line} ${message.message}`);
    }
  }
  return found;
}

test('no source file of the app writes to the console', async () => {
  const files = appSources();
  expect(files.length).toBeGreaterThan(100);
  expect(await consoleCalls(files)).toEqual([]);
}, 60_000);

test('the check finds a console call, also one an inline comment would switch off', async () => {
  const linter = consoleLinter();
  const [result] = await linter.lintText(
    "// eslint-disable-next-line no-console\nconsole.log('token', token);\nconst isQuiet = true;\n",
    { filePath: path.join(ROOT, 'src/sample.ts') },
  );
  const errors = result.messages.filter((message) => message.severity === 2);
  expect(errors.map((message) => [message.ruleId, message.line])).toEqual([['no-console', 2]]);
});
