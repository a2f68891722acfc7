/**
 * The app's requests belong to the test that made them (test support only; the app
 * never imports it). Once a test has ended, what it left under way is cancelled and a
 * new request fails at once, so that nothing it started reaches the services during
 * the next one.
 */
type Fetch = (url: string, init: RequestInit) => Promise<Response>;

let running = new Set<AbortController>();
let isEnded = false;

/** `fetch`, with each of its requests cancelled when the test that made it ends. */
export function fetchOfTheTest(fetch: Fetch): Fetch {
  return (url, init) => {
    if (isEnded) return Promise.reject(new Error('the test that made this request has ended'));
    const controller = new AbortController();
    const outer = init.signal;
    if (outer?.aborted) controller.abort();
    outer?.addEventListener('abort', () => controller.abort());
    running.add(controller);
    return fetch(url, { ...init, signal: controller.signal });
  };
}

/** A test begins: its requests go out. */
export function beginTestRequests(): void {
  isEnded = false;
}

/** The test has ended: every request it left is cancelled, and none is sent until the next begins. */
export function endTestRequests(): void {
  isEnded = true;
  const left = running;
  running = new Set();
  for (const controller of left) controller.abort();
}
