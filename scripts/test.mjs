// Runs every check in order and stops at the first that fails: type check, lint,
// formatting, Jest, the build settings check, the web and Android bundle exports, the
// browser journeys. The exports are development builds against the stand-in (SOWVESTA_DEV=1).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

/**
 * Each row holds a printed name, a command and its arguments, and the loop below takes the rows
 * from top to bottom. The path given to Jest's `--outputFile` must stay the one `countResults`
 * reads, or Jest's tests drop out of the totals.
 */
const steps = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['jest', 'npx', ['jest', '--ci', '--json', '--outputFile=dist/jest-results.json']],
  ['build settings', 'npx', ['tsx', 'scripts/buildSettingsCheck.ts']],
  ['web export', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web', '--clear']],
  ['android export', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist/android', '--clear']],
  ['browser journeys', 'npx', ['tsx', 'e2e/run.ts']],
];

mkdirSync('dist', { recursive: true });
// Without this, a run that stops at lint would count the Jest results of an earlier run. `force`
// keeps a missing file from being an error.
rmSync('dist/jest-results.json', { force: true });
rmSync('dist/e2e-results.json', { force: true });

let passed = 0;
let failed = 0;
/**
 * Adds to the running totals, so it must be called once per run. A results file that was not
 * written adds nothing.
 */
function countResults() {
  if (existsSync('dist/jest-results.json')) {
    const jest = JSON.parse(readFileSync('dist/jest-results.json', 'utf8'));
    passed += jest.numPassedTests;
    failed += jest.numFailedTests;
  }
  if (existsSync('dist/e2e-results.json')) {
    const e2e = JSON.parse(readFileSync('dist/e2e-results.json', 'utf8'));
    passed += e2e.passed;
    failed += e2e.failed;
  }
}

for (const [name, command, args] of steps) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, CI: process.env.CI ?? 'true', SOWVESTA_DEV: '1' },
  });
  console.log(
    `=== ${name}: ${result.status === 0 ? 'ok' : 'FAILED'} in ${Math.round((Date.now() - started) / 1000)} s`,
  );
  // `status` is null when the command could not start or was killed by a signal; that counts as a
  // failure and exits with 1.
  if (result.status !== 0) {
    countResults();
    // A lint failure has no failed tests to count, so it prints "0 passed, 1 failed"; three failed
    // Jest tests still print 3.
    console.log(`\ntests: ${passed} passed, ${Math.max(failed, 1)} failed`);
    process.exit(result.status ?? 1);
  }
}
countResults();
console.log(`\ntests: ${passed} passed, ${failed} failed`);
