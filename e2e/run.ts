// Browser journeys: the web export in headless Chromium at a phone's size, against
// the stand-in services on their default ports (the export was built for them).
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { accessibilityViolations, glyphsInNames, smallTouchTargets } from './accessibility';
import { chromiumArgs, findChromium } from './browser';
import { serveStatic } from './staticServer';
import { waitForRest } from './support';
import { loadOrCreateDevSecrets } from '../src/config/devSecrets';
import { standinPortsFromEnv } from '../src/config/settings';
import { startStandin, type Standin } from '../standin/server';

// The export bakes in the stand-in's addresses, so both read the same port base.
const PORTS = standinPortsFromEnv(process.env);
export const WEB_PORT = PORTS.farm + 10;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
const WEB_DIR = process.env.E2E_WEB_DIR ?? join(__dirname, '..', 'dist', 'web');
const ARTIFACTS = join(__dirname, 'artifacts');
// Also the requests a journey without a connection makes fail on purpose (route.abort('internetdisconnected')),
// and the 5xx replies a journey arranges at the stand-in (which answers none of its own).
const EXPECTED_REFUSAL =
  /^Failed to load resource: (the server responded with a status of [45]\d\d|net::ERR_INTERNET_DISCONNECTED$)/;

export type ScreenshotOptions = {
  /** Test ids of parts that keep moving while they show (a shimmering placeholder, a spinner). */
  moving?: readonly string[];
};
export type JourneyContext = {
  page: Page;
  standin: Standin;
  webUrl: string;
  /**
   * Waits until the screen is at rest, then saves a screenshot and the screen's
   * accessibility tree, and checks the screen with axe-core and for touch areas under 44 x 44.
   */
  screenshot(name: string, options?: ScreenshotOptions): Promise<void>;
};
export type Journey = {
  name: string;
  run(context: JourneyContext): Promise<void>;
  /** Console errors the journey's own faults cause (a 500 it injects, a connection it drops). */
  expectedConsoleErrors?: RegExp;
};

async function main() {
  const executablePath = findChromium();
  const only = process.argv[2];
  const files = readdirSync(join(__dirname, 'journeys'))
    .filter((f) => f.endsWith('.ts'))
    .sort();
  const journeys: Journey[] = [];
  for (const file of files) {
    const mod = (await import(join(__dirname, 'journeys', file))) as { journeys: Journey[] };
    journeys.push(...mod.journeys.filter((j) => !only || j.name.includes(only)));
  }
  // A whole run starts from an empty folder, so that no screenshot of an earlier run passes for this one's.
  if (!only) rmSync(ARTIFACTS, { recursive: true, force: true });
  mkdirSync(ARTIFACTS, { recursive: true });

  const standin = await startStandin({
    ports: PORTS,
    secrets: loadOrCreateDevSecrets(join(__dirname, '..')),
    webAppUrl: WEB_URL,
  });
  const web = await serveStatic(WEB_DIR, WEB_PORT);
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });

  let passed = 0;
  let failed = 0;
  try {
    for (const journey of journeys) {
      standin.control.reset();
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      const page = await context.newPage();
      const problems: string[] = [];
      page.on('console', (message) => {
        // Chromium logs every refused request (a wrong code, a 401) as a console error;
        // those are the services' answers, not faults of the app.
        const text = message.text();
        const isExpected = EXPECTED_REFUSAL.test(text) || journey.expectedConsoleErrors?.test(text) === true;
        if (message.type() === 'error' && !isExpected) {
          problems.push(`console error: ${text}`);
        }
      });
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      const slug = journey.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
      let step = 0;
      const screenshot = async (name: string, options: ScreenshotOptions = {}) => {
        step++;
        await waitForRest(page, options.moving);
        const file = join(ARTIFACTS, `${slug}-${String(step).padStart(2, '0')}-${name}`);
        await page.screenshot({ path: `${file}.png` });
        const ariaTree = await page.locator('body').ariaSnapshot();
        writeFileSync(`${file}.aria.yml`, ariaTree);
        for (const glyph of glyphsInNames(ariaTree)) problems.push(`on ${name}: ${glyph}`);
        // Reported when the journey ends, so that one run lists every screen's violations.
        for (const violation of await accessibilityViolations(page)) problems.push(`axe on ${name}: ${violation}`);
        for (const target of await smallTouchTargets(page)) problems.push(`on ${name}: ${target}`);
      };
      const started = Date.now();
      try {
        await journey.run({ page, standin, webUrl: WEB_URL, screenshot });
        if (problems.length > 0) throw new Error(problems.join('\n'));
        passed++;
        console.log(`ok - ${journey.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed++;
        await page.screenshot({ path: join(ARTIFACTS, `${slug}-FAILED.png`) }).catch(() => undefined);
        console.log(
          `not ok - ${journey.name}\n  ${String(error instanceof Error ? error.stack : error).replace(/\n/g, '\n  ')}`,
        );
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    web.close();
    await standin.close();
  }
  writeFileSync(join(__dirname, '..', 'dist', 'e2e-results.json'), JSON.stringify({ passed, failed }));
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  process.exit(failed === 0 && passed > 0 ? 0 : 1);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
