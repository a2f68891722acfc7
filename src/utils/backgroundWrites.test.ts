/*
 * Checks the order of background writes, their silence on failure and the effect of a clear, by
 * letting the writes push names to a list that shows which ran and when. Scheduled writes start
 * only in a later idle or timer task, so a test has to await settled() before it compares the
 * final list.
 */
import { BackgroundWrites } from './backgroundWrites';

/** A write that records its name when it runs, and fails when told to. */
function recorder() {
  const made: string[] = [];
  const write =
    (name: string, fails = false) =>
    async () => {
      // The name is recorded before the throw, so a failing write still shows that it ran.
      made.push(name);
      if (fails) throw new Error(`${name} failed`);
    };
  return { made, write };
}

describe('BackgroundWrites', () => {
  test('a write waits for the screen, and writes run in the order asked for', async () => {
    const writes = new BackgroundWrites();
    const { made, write } = recorder();
    writes.schedule(write('first'));
    writes.schedule(write('second'));
    // Nothing runs in the turn that asked for it: the reply is drawn first.
    await Promise.resolve();
    // One awaited microtask is too short for the idle callback or timer to fire, so the list must
    // still be empty.
    expect(made).toEqual([]);
    await writes.settled();
    expect(made).toEqual(['first', 'second']);
  });

  test('a failed write is silent and the next one still runs', async () => {
    const writes = new BackgroundWrites();
    const { made, write } = recorder();
    writes.schedule(write('broken', true));
    writes.schedule(write('next'));
    await expect(writes.settled()).resolves.toBeUndefined();
    expect(made).toEqual(['broken', 'next']);
  });

  test('a clear drops the writes not started yet and runs after the one in flight', async () => {
    const writes = new BackgroundWrites();
    const { made, write } = recorder();
    // The real resolver is assigned only when the scheduled write runs, so the test must await
    // `started` before it calls finishInFlight.
    let finishInFlight = () => undefined as void;
    let markStarted = () => undefined as void;
    const started = new Promise<void>((resolve) => (markStarted = resolve));
    writes.schedule(
      () =>
        new Promise<void>((resolve) => {
          made.push('in flight');
          finishInFlight = resolve;
          markStarted();
        }),
    );
    await started;
    writes.schedule(write('asked before the clear'));
    // The clear raises the generation at once, before the second write's idle task compares it, so
    // that write is dropped. The clear itself is chained behind the write in flight, so awaiting
    // it before finishInFlight() would hang.
    const cleared = writes.clear(write('clear'));
    finishInFlight();
    await cleared;
    // Once the dropped write's turn has come and gone.
    await writes.settled();
    expect(made).toEqual(['in flight', 'clear']);
  });

  test('a clear that fails does not reject', async () => {
    const writes = new BackgroundWrites();
    await expect(writes.clear(recorder().write('clear', true))).resolves.toBeUndefined();
  });
});
