/**
 * Colours are written as 0xAARRGGBB numbers (alpha in the top byte), the way the
 * design palette gives them; React Native and the web want CSS colour strings.
 */
export function argb(value: number): string {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new RangeError(`not a 32-bit ARGB colour: ${value}`);
  }
  // Division, not `>>>`, keeps the top byte exact for values above 2^31.
  const a = Math.floor(value / 0x1000000);
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${alphaText(a / 255)})`;
}

/** A '#RRGGBB' colour at the given opacity (0..1), as an rgba() string. */
export function withOpacity(color: string, opacity: number): string {
  checkOpacity(opacity);
  const [r, g, b] = rgbOf(color);
  return `rgba(${r}, ${g}, ${b}, ${alphaText(opacity)})`;
}

/**
 * `top` laid over `bottom` at the given opacity, as an opaque '#RRGGBB' colour: for
 * tints that must stay opaque (a translucent surface colour spoils RN's shadows).
 */
export function blend(top: string, bottom: string, opacity: number): string {
  checkOpacity(opacity);
  const t = rgbOf(top);
  const b = rgbOf(bottom);
  const mix = (i: number) => Math.round(t[i] * opacity + b[i] * (1 - opacity));
  return `#${hex2(mix(0))}${hex2(mix(1))}${hex2(mix(2))}`;
}

function rgbOf(color: string): [number, number, number] {
  const match = /^#([0-9a-f]{6})$/i.exec(color);
  if (!match) throw new RangeError(`expected a #RRGGBB colour: ${color}`);
  const n = parseInt(match[1], 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

function checkOpacity(opacity: number): void {
  if (!(opacity >= 0 && opacity <= 1)) throw new RangeError(`opacity out of 0..1: ${opacity}`);
}

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

// Three decimals tell every 8-bit alpha apart (1/255 ≈ 0.0039) and keep 0x66 as 0.4.
function alphaText(a: number): string {
  return String(Math.round(a * 1000) / 1000);
}
