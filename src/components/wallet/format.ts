/*
 * Turns a balance of unknown type into display text; missing, unreadable or non-finite input shows
 * as 0.00000.
 */
import { textForm } from '@/utils/json';
import { parseReal } from '@/utils/numbers';

const QUB_DECIMALS = 5;

/** A wallet balance with thousands separators and five decimals, no currency sign: 1,234.50000. */
export function formatQubBalance(balance: unknown): string {
  const value = balance === undefined || balance === null ? undefined : parseReal(textForm(balance));
  const shown = value === undefined || !Number.isFinite(value) ? 0 : value;
  const fixed = Math.abs(shown).toFixed(QUB_DECIMALS);
  const [whole, decimals] = fixed.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  // The rounded text decides the sign: -0.000001 becomes 0.00000 and gets no minus, while -1234.5
  // gives -1,234.50000.
  const sign = shown < 0 && Number(fixed) !== 0 ? '-' : '';
  return `${sign}${grouped}.${decimals}`;
}
