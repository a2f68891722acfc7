// The accessibility check of the browser journeys: axe-core on every screen a journey
// pictures, with every rule it runs by default, failing on each critical or serious violation.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { MIN_TOUCH_SIZE } from '../src/styles/touchArea';

type ContrastException = { foreground: string; background: string; reason: string };

/**
 * Colour pairs the app's fixed palette sets and axe finds too faint. They stay as the
 * brand gives them; any other pair that fails the contrast rule fails the journey.
 */
export const CONTRAST_EXCEPTIONS: readonly ContrastException[] = [
  { foreground: '#2daa1c', background: '#ffffff', reason: 'the brand green 0xFF2DAA1C of headings and text buttons' },
  { foreground: '#2daa1c', background: '#fafafa', reason: 'the brand green on the light theme background 0xFFFAFAFA' },
  { foreground: '#ffffff', background: '#2daa1c', reason: 'white labels on the brand-green buttons and app bars' },
  { foreground: '#757575', background: '#fafafa', reason: 'the grey 0xFF757575 of the dashboard dates' },
  { foreground: '#f44336', background: '#ffffff', reason: 'the red 0xFFF44336 of "Log out" and the sold-out texts' },
  { foreground: '#007aff', background: '#ffffff', reason: 'the system blue of the iOS-style "Okay" text buttons' },
];

type ContrastData = { fgColor?: string; bgColor?: string };

function isExceptedContrast(data: ContrastData | undefined): boolean {
  return CONTRAST_EXCEPTIONS.some(
    (pair) => pair.foreground === data?.fgColor?.toLowerCase() && pair.background === data?.bgColor?.toLowerCase(),
  );
}

/** Each critical or serious violation on the page as one line: the rule, the element and what is wrong. */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const problems: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast' && node.any.every((check) => isExceptedContrast(check.data))) continue;
      const target = node.target.join(' ');
      const summary = (node.failureSummary ?? violation.help).replace(/\s+/g, ' ').trim();
      problems.push(`${violation.id} (${violation.impact}) at ${target}: ${summary} | ${node.html.slice(0, 160)}`);
    }
  }
  return problems;
}

/** Each control in view whose box is smaller than MIN_TOUCH_SIZE either way, as one line. */
export async function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate((minSize) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="radio"], [role="checkbox"], [role="switch"], [role="tab"], [role="menuitem"], [role="adjustable"], [role="slider"]',
    );
    const small: string[] = [];
    for (const control of Array.from(controls)) {
      if (control.closest('[aria-hidden="true"]') !== null || control.closest('[inert]') !== null) continue;
      const box = control.getBoundingClientRect();
      const isInView =
        box.width > 0 &&
        box.bottom > 0 &&
        box.top < window.innerHeight &&
        box.right > 0 &&
        box.left < window.innerWidth;
      if (!isInView || getComputedStyle(control).visibility === 'hidden') continue;
      // A hit slop the app declared (the web itself has none) counts as on the phone.
      const [top, bottom, left, right] = (
        control.closest('[data-hit-slop]')?.getAttribute('data-hit-slop') ?? '0,0,0,0'
      )
        .split(',')
        .map(Number);
      if (box.width + left + right >= minSize - 0.5 && box.height + top + bottom >= minSize - 0.5) continue;
      const name =
        control.getAttribute('aria-label') ?? control.getAttribute('data-testid') ?? control.textContent?.trim() ?? '';
      small.push(
        `touch area ${Math.round(box.width)} x ${Math.round(box.height)}: ${control.tagName.toLowerCase()} "${name.slice(0, 60)}"`,
      );
    }
    return small;
  }, MIN_TOUCH_SIZE);
}

/**
 * Each control in a saved accessibility tree whose name holds a character of an icon
 * font (Unicode's private use area): a glyph read into the name of its control.
 */
export function glyphsInNames(ariaTree: string): string[] {
  return ariaTree
    .split('\n')
    .map((line) => /- (\w+) "([^"]*)"/.exec(line))
    .filter((match) => match !== null && /[\ue000-\uf8ff]/.test(match[2]))
    .map((match) => `icon glyph in the name of ${match![1]} "${match![2].replace(/[\ue000-\uf8ff]/g, '<glyph>')}"`);
}
