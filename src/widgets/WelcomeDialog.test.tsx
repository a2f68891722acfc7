/*
 * Splits the welcome text back into paragraphs at its blank lines and checks their order and the
 * differences between the two variants, without rendering the dialog.
 */
import { welcomeText } from './WelcomeDialog';

const paragraphs = (variant: 'biometric' | 'code') => welcomeText(variant).split('\n\n');

describe('welcome text', () => {
  test.each(['biometric', 'code'] as const)(
    'the %s variant opens with the greeting and keeps the headings in order',
    (variant) => {
      const text = paragraphs(variant);
      expect(text.slice(0, 2)).toEqual(['Welcome!', 'THIS IS A SUMMARY OF HOW SOWVESTA WORKS.']);
      const roi = text.indexOf('HOW THE ROI IS PAID.');
      const invest = text.indexOf('HOW TO INVEST!');
      // A missing heading has index -1 and fails here, and the next check then requires the second
      // heading to follow the first.
      expect(roi).toBeGreaterThan(2);
      expect(invest).toBeGreaterThan(roi);
      expect(text.at(-1)).toMatch(/35 years from the first year of harvest/);
      expect(welcomeText(variant)).toMatch(/20\/80: 20% of the profit goes to the company and 80% to the investors/);
    },
  );

  test('only the code variant names the other currencies and the 2% fee, after RUZORAV', () => {
    const biometric = paragraphs('biometric');
    const code = paragraphs('code');
    expect(biometric).toContain('You can pay using RUZORAV.');
    expect(biometric.join(' ')).not.toMatch(/2%|BITCOIN/);
    const pay = code.indexOf('You can pay using RUZORAV, ZURA, NAIRA, BITCOIN OR ETHEREUM.');
    // If the payment paragraph were missing, `pay` would be -1 and this would read the greeting,
    // which does not match.
    expect(code[pay + 1]).toMatch(/no 2% platform charge/);
    expect(code[pay + 2]).toMatch(/ZUREZ AVIV/);
    expect(code).toHaveLength(biometric.length + 1);
  });
});
