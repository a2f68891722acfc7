/** Number texts as the services and the screens exchange them. */

const REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/** A text read as a real number (surrounding white space allowed), or undefined. */
export function parseReal(text: string): number | undefined {
  const trimmed = text.trim();
  // Unary plus, not Number(): amounts are read by the thousand, and a global is looked up on every call.
  if (REAL.test(trimmed)) return +trimmed;
  if (/^[+-]?Infinity$/.test(trimmed)) return Number(trimmed);
  if (trimmed === 'NaN') return NaN;
  return undefined;
}

/** A text read as a finite real number, or undefined (also for "Infinity" and "NaN"). */
export function finiteReal(text: string): number | undefined {
  const real = parseReal(text);
  return real !== undefined && Number.isFinite(real) ? real : undefined;
}

/** A text read as a whole number, or undefined (no decimals, no exponent). */
export function parseWhole(text: string): number | undefined {
  const trimmed = text.trim();
  return WHOLE.test(trimmed) ? Number(trimmed) : undefined;
}

/** A JSON value that is a number, or a text that reads as one. */
export function toReal(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseReal(value);
  return undefined;
}

/**
 * The shortest text that reads back as the same number, with ".0" after a whole
 * number: 6500.5, 250.0, 0.0, 3.3333333333333335, 1e+21.
 */
export function realText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return Object.is(value, -0) ? '-0.0' : `${value}.0`;
  }
  return String(value);
}

/**
 * JSON text in which every number marked as real is written with a decimal point
 * (1000 as 1000.0), as the transfer endpoint expects. JSON.stringify alone writes
 * whole reals without it.
 */
export class RealNumber {
  constructor(readonly value: number) {}
}

export function stringifyWithReals(value: unknown): string {
  if (value instanceof RealNumber) {
    return Number.isFinite(value.value) ? realText(value.value) : 'null';
  }
  if (Array.isArray(value)) return `[${value.map((item) => stringifyWithReals(item ?? null)).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const members = Object.entries(value)
      .filter(([, member]) => member !== undefined)
      .map(([key, member]) => `${JSON.stringify(key)}:${stringifyWithReals(member)}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}
