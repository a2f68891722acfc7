import { textForm } from '@/utils/json';
import { finiteReal, realText } from '@/utils/numbers';
import { formatNumber } from '@/utils/farmFormat';
import { formatQubBalance } from './format';
import { fillText } from '@/utils/fillText';

// The services accept an amount this close to the balance, as their arithmetic rounds.
const TOLERANCE = 1e-9;

/** A QUB amount or balance as a finite number, when it reads as one. */
export function qubAmountOf(value: unknown): number | undefined {
  return finiteReal(textForm(value));
}

/** "250.00000 QUB (₦150,000.00)": a QUB amount and its worth in naira at the rate. */
export function qubWithNaira(qub: number, nairaPerQub: number): string {
  return `${formatQubBalance(qub)} QUB (${formatNumber(realText(qub * nairaPerQub))})`;
}

/**
 * The line that says a payment or transfer needs more QUB than the wallet holds, from
 * the string table's template with "{needed}" and "{available}"; undefined when the
 * balance is enough or unknown.
 */
export function shortfallLine(
  template: string,
  { needed, available, nairaPerQub }: { needed: number; available: number | undefined; nairaPerQub: number },
): string | undefined {
  if (available === undefined || needed <= available + TOLERANCE) return undefined;
  return fillText(template, {
    needed: qubWithNaira(needed, nairaPerQub),
    available: qubWithNaira(available, nairaPerQub),
  });
}
