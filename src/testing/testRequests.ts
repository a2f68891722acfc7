/**
 * The app's requests belong to the test that made them (test support only; the app
 * never imports it). Once a test has ended, what it left under way is cancelled and a
 * new request fails at once, so that nothing it started reaches the services during
 * the next one.
 */
type Fetch = (url: string, init: RequestInit) => Promise<Response>;

let running = new Set<AbortController>();
let isEnded = false;
let held: { matches: (url: string) => boolean; released: Promise<void> }[] = [];

/**
 * Requests whose address `matches` wait, unsent, until `release` is called (or the
 * test ends): a test sees the screen as it is while they are under way, however fast
 * the machine.
 */
export function holdRequests(matches: (url: string) => boolean): { release: () => void } {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const hold = { matches, released };
  held.push(hold);
  return {
    release: () => {
      held = held.filter((entry) => entry !== hold);
      release();
    },
  };
}

/** `fetch`, with each of its requests cancelled when the test that made it ends. */
export function fetchOfTheTest(fetch: Fetch): Fetch {
  return (url, init) => {
    if (isEnded) return Promise.reject(new Error('the test that made this request has ended'));
    const controller = new AbortController();
    const outer = init.signal;
    if (outer?.aborted) controller.abort();
    outer?.addEventListener('abort', () => controller.abort());
    running.add(controller);
    const holds = held.filter((hold) => hold.matches(url)).map((hold) => hold.released);
    if (holds.length === 0) return fetch(url, { ...init, signal: controller.signal });
    const aborted = new Promise<never>((_, reject) =>
      controller.signal.addEventListener('abort', () => reject(new Error('cancelled while held'))),
    );
    return Promise.race([Promise.all(holds), aborted]).then(() => fetch(url, { ...init, signal: controller.signal }));
  };
}

/** A test begins: its requests go out. */
export function beginTestRequests(): void {
  isEnded = false;
}

/** The test has ended: every request it left is cancelled, and none is sent until the next begins. */
export function endTestRequests(): void {
  isEnded = true;
  held = [];
  const left = running;
  running = new Set();
  for (const controller of left) controller.abort();
}
