/**
 * Cold start against the blank app: the production web exports in headless
 * Chromium at a phone's size, the CPU slowed four times (as on a low-end phone),
 * each run in a fresh browser context. The blank app counts until its first text
 * shows; the app until its first farm card shows for a signed-in investor, against
 * the stand-in services. The medians of several runs are compared.
 */
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/browser';
import { serveStatic } from '../e2e/staticServer';
import { seedSignedInSession } from '../e2e/support';
import { loadOrCreateDevSecrets } from '../src/config/devSecrets';
import { standinPortsFromEnv } from '../src/config/settings';
import { startStandin, type Standin } from '../standin/server';

const ROOT = path.resolve(__dirname, '..');
const CPU_SLOWDOWN = 4;
const RUNS = 7;
const TIMEOUT_MS = 120_000;

/**
 * Milliseconds from the navigation's start until the element `shown` is laid out
 * (or, without one, until any text shows), checked at every frame.
 */
async function timeUntil(page: Page, url: string, shown: string | null): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (selector) => {
      if (selector === null) return document.body.innerText.trim() !== '' ? performance.now() : false;
      const box = document.querySelector(selector)?.getBoundingClientRect();
      return box !== undefined && box.width > 0 && box.height > 0 ? performance.now() : false;
    },
    shown,
    { polling: 'raf', timeout: TIMEOUT_MS },
  );
  return (await handle.jsonValue()) as number;
}

async function run(browser: Browser, prepare: (page: Page) => Promise<void>, url: string, shown: string | null) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await prepare(page);
    return await timeUntil(page, url, shown);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The medians (ms) of the blank app's first text and of the app's first farm card, from the two web exports. */
export async function measureColdStart(appDir: string, blankDir: string): Promise<{ blank: number; app: number }> {
  const ports = standinPortsFromEnv(process.env);
  // The app's address as the stand-in knows it, as in the journeys.
  const appUrl = `http://127.0.0.1:${ports.farm + 10}`;
  const blankUrl = `http://127.0.0.1:${ports.farm + 11}`;
  const standin: Standin = await startStandin({ ports, secrets: loadOrCreateDevSecrets(ROOT), webAppUrl: appUrl });
  const servers = [await serveStatic(appDir, ports.farm + 10), await serveStatic(blankDir, ports.farm + 11)];
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() });
  try {
    const blank: number[] = [];
    const app: number[] = [];
    // Taken in turns, so that a busy moment of the machine weighs on both alike.
    for (let i = 0; i < RUNS; i++) {
      blank.push(await run(browser, async () => undefined, blankUrl, null));
      app.push(
        await run(
          browser,
          async (page) => {
            standin.control.reset();
            await seedSignedInSession(page, standin);
          },
          appUrl,
          '[data-testid^="farm-card-"]',
        ),
      );
    }
    return { blank: median(blank), app: median(app) };
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    await standin.close();
  }
}
