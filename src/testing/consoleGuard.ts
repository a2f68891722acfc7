/**
 * Every suite fails a test that writes to console.error or console.warn, unless the
 * test said beforehand that it expects that output (test support only; the app never
 * imports it). A test that expects output and gets none fails as well.
 *
 *   expectConsoleOutput('error', /The above error occurred/);
 */
import { format } from 'node:util';

export type ConsoleKind = 'error' | 'warn';

type Written = { kind: ConsoleKind; text: string; where: string };
type Expected = { kind: ConsoleKind; pattern: RegExp; isSeen: boolean };

const KINDS: readonly ConsoleKind[] = ['error', 'warn'];

let written: Written[] = [];
let expected: Expected[] = [];
let isInstalled = false;

/** The output of the running test that matches `kind` and `pattern` is expected, and must come. */
export function expectConsoleOutput(kind: ConsoleKind, pattern: RegExp): void {
  expected.push({ kind, pattern, isSeen: false });
}

/** The frames of the project's own code (not the packages', not this file's) that led to a write. */
function callersInProject(stack: string | undefined): string {
  return (stack ?? '')
    .split('\n')
    .filter((line) => /^\s+at /.test(line) && !line.includes('node_modules') && !line.includes('consoleGuard'))
    .slice(0, 8)
    .join('\n');
}

function takeUnexpected(): string[] {
  const unexpected = written
    .filter(({ kind, text }) => {
      const match = expected.find((entry) => entry.kind === kind && entry.pattern.test(text));
      if (match !== undefined) match.isSeen = true;
      return match === undefined;
    })
    .map(({ kind, text, where }) => `console.${kind}: ${text}\n${where}`);
  const missing = expected
    .filter((entry) => !entry.isSeen)
    .map(({ kind, pattern }) => `expected console.${kind} matching ${pattern}, none came`);
  written = [];
  expected = [];
  return [...unexpected, ...missing];
}

/** Fails the running test (or the suite, `when` says which part) for output it did not expect. */
export function checkConsole(when: string): void {
  const problems = takeUnexpected();
  if (problems.length > 0) throw new Error(`Console output ${when}:\n${problems.join('\n\n')}`);
}

/** Called once per suite from the Jest set-up: from then on, the output is recorded for `checkConsole`. */
export function recordConsole(): void {
  if (isInstalled) return;
  isInstalled = true;
  for (const kind of KINDS) {
    // Kept, not printed: a failed check quotes it with the project's frames that wrote it.
    // eslint-disable-next-line no-console -- the guard stands in for the console itself
    console[kind] = (...args: unknown[]) => {
      written.push({ kind, text: format(...args), where: callersInProject(new Error().stack) });
    };
  }
}
