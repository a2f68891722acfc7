/**
 * Storage writes that no screen waits for: each starts once the screen is idle
 * (after the reply it keeps has been drawn), one after another, and a failure is
 * silent. A clear drops the writes not started yet, so nothing written before a
 * sign-out reappears after it.
 */

// Long enough for the frame that shows the reply, short enough that a busy screen cannot hold the write back for long.
const IDLE_TIMEOUT_MS = 1000;

type IdleScheduler = (task: () => void, options: { timeout: number }) => unknown;

function whenIdle(task: () => void): void {
  const requestIdle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof requestIdle === 'function') requestIdle(task, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, 0);
}

export class BackgroundWrites {
  private generation = 0;
  private tail: Promise<void> = Promise.resolve();
  /** The writes queued and not yet settled, with the generation they were queued in. */
  private readonly scheduled = new Map<Promise<void>, number>();

  /** Queues `write` for when the screen is idle, after every write queued before it. */
  schedule(write: () => Promise<void>): void {
    const generation = this.generation;
    const settled = new Promise<void>((resolve) => {
      whenIdle(() => {
        if (generation === this.generation) this.tail = this.tail.then(write).catch(() => undefined);
        void this.tail.then(resolve);
      });
    });
    this.scheduled.set(settled, generation);
    void settled.then(() => this.scheduled.delete(settled));
  }

  /** Drops the writes not started yet, then runs `clear` once those in flight are done. Never rejects. */
  clear(clear: () => Promise<void>): Promise<void> {
    this.generation++;
    this.tail = this.tail.then(clear).catch(() => undefined);
    return this.tail;
  }

  /** Settles once every write queued has been made or dropped, and the clears asked for are done. */
  async settled(): Promise<void> {
    await Promise.all(this.scheduled.keys());
    await this.tail;
  }
}
