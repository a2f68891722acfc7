/* eslint-disable no-console -- the guard is tested by writing to the console */
import { checkConsole, expectConsoleOutput } from './consoleGuard';

describe('the console guard', () => {
  test.each(['error', 'warn'] as const)('console.%s that no test expects fails the check, quoted', (kind) => {
    // The recorder runs the arguments through Node's `format`, so 'stray %s' with 'output' is
    // quoted as "stray output". The lists are emptied before the check throws, which is why the
    // second check passes.
    console[kind]('stray %s', 'output');
    expect(() => checkConsole('here')).toThrow(new RegExp(`Console output here:\\nconsole\\.${kind}: stray output`));
    expect(() => checkConsole('here')).not.toThrow(); // reported once
  });

  test('expected output passes, and only the kind expected', () => {
    expectConsoleOutput('warn', /deprecated/);
    console.warn('this is deprecated');
    expect(() => checkConsole('here')).not.toThrow();

    // The passing check above dropped its expectation, so it is registered again; the same text
    // through console.error then matches no entry of its own kind.
    expectConsoleOutput('warn', /deprecated/);
    console.warn('this is deprecated');
    console.error('this is deprecated');
    expect(() => checkConsole('here')).toThrow(/console\.error: this is deprecated/);
  });

  test('output that was expected and never came fails the check', () => {
    expectConsoleOutput('error', /never written/);
    expect(() => checkConsole('here')).toThrow('expected console.error matching /never written/, none came');
  });
});
