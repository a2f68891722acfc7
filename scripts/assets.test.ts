/*
 * Checks the app's image files for exact sizes and, for two of the icons, for the alpha of their
 * pixels. PNGs are decoded here down to RGBA bytes, which the alpha checks read, while for JPEGs
 * only the header is searched for the size. The readers contain expectations of their own, so a
 * file in another format fails the test that reads it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

const root = join(__dirname, '..');

type Png = { width: number; height: number; rgba: Uint8Array };

/** Decodes the 8-bit RGBA PNGs that make-assets writes. */
function readPng(rel: string): Png {
  const buf = readFileSync(join(root, rel));
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  // Starts past the 8-byte signature. A chunk is length, type, data and checksum, 12 bytes around
  // the data: the 13-byte IHDR moves p from 8 to 33.
  for (let p = 8; p < buf.length;) {
    const len = buf.readUInt32BE(p);
    const type = buf.toString('latin1', p + 4, p + 8);
    const data = buf.subarray(p + 8, p + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      expect([data[8], data[9]]).toEqual([8, 6]); // 8-bit RGBA
    } else if (type === 'IDAT') idat.push(data);
    p += 12 + len;
  }
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const rgba = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row is preceded by its filter byte, hence stride + 1: at width 2, row 1 starts at byte
    // 9.
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const v = raw[y * (stride + 1) + 1 + i];
      // Neighbours come from the bytes already restored, not from raw, so rows and bytes must be
      // decoded in order. Those outside the image count as 0.
      const a = i >= 4 ? rgba[y * stride + i - 4] : 0;
      const b = y > 0 ? rgba[(y - 1) * stride + i] : 0;
      const c = i >= 4 && y > 0 ? rgba[(y - 1) * stride + i - 4] : 0;
      let pred = 0;
      if (filter === 1) pred = a;
      else if (filter === 2) pred = b;
      else if (filter === 3) pred = (a + b) >> 1;
      else if (filter === 4) {
        // Paeth: picks the neighbour closest to a + b - c, ties going to a, then b. With a 10, b
        // 20, c 12 the distances are 8, 2 and 6, so b is used.
        const pa = Math.abs(b - c);
        const pb = Math.abs(a - c);
        const pc = Math.abs(a + b - 2 * c);
        pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Sums wrap at a byte: 250 + 10 gives 4.
      rgba[y * stride + i] = (v + pred) & 0xff;
    }
  }
  return { width, height, rgba };
}

function jpegSize(rel: string): { width: number; height: number } {
  const buf = readFileSync(join(root, rel));
  expect([buf[0], buf[1]]).toEqual([0xff, 0xd8]);
  for (let p = 2; p < buf.length;) {
    const marker = buf[p + 1];
    // Baseline or progressive frame header: marker, length and one precision byte come before the
    // height.
    if (marker === 0xc0 || marker === 0xc2) return { height: buf.readUInt16BE(p + 5), width: buf.readUInt16BE(p + 7) };
    // The length counts its own two bytes but not the marker's, so a length of 16 moves p by 18.
    p += 2 + buf.readUInt16BE(p + 2);
  }
  throw new Error(`no frame header in ${rel}`);
}

const alphaAt = (png: Png, x: number, y: number) => png.rgba[(y * png.width + x) * 4 + 3];

describe.each([
  ['assets/images/sowvesta', 50],
  ['assets/images/success', 70],
  ['assets/icons/ruzorav', 48],
])('%s', (base, height) => {
  test('has @2x and @3x at exactly twice and three times the base size', () => {
    const one = readPng(`${base}.png`);
    expect(one.height).toBe(height);
    for (const k of [2, 3]) {
      const scaled = readPng(`${base}@${k}x.png`);
      expect([scaled.width, scaled.height]).toEqual([one.width * k, one.height * k]);
    }
  });
});

describe('app icons', () => {
  test('the store icon is 1024 square and fully opaque', () => {
    const icon = readPng('assets/images/icon.png');
    expect([icon.width, icon.height]).toEqual([1024, 1024]);
    let translucent = 0;
    for (let i = 3; i < icon.rgba.length; i += 4) if (icon.rgba[i] !== 255) translucent++;
    expect(translucent).toBe(0);
  });

  test('the adaptive foreground keeps its mark inside the safe circle', () => {
    const fg = readPng('assets/images/adaptive-icon.png');
    expect([fg.width, fg.height]).toEqual([1024, 1024]);
    // Launchers may mask everything outside the central 66 of 108 units.
    const safe = (1024 * 33) / 108;
    let outside = 0;
    for (let y = 0; y < 1024; y++) {
      for (let x = 0; x < 1024; x++) {
        // Measured from the pixel's centre; the radius is about 312.9 pixels.
        if (alphaAt(fg, x, y) > 0 && Math.hypot(x + 0.5 - 512, y + 0.5 - 512) > safe) outside++;
      }
    }
    expect(outside).toBe(0);
    // A fully transparent image would pass the count above, so one pixel near the middle must be
    // opaque.
    expect(alphaAt(fg, 512, 600)).toBe(255);
  });

  test('the favicon is 48 square', () => {
    const fav = readPng('assets/images/favicon.png');
    expect([fav.width, fav.height]).toEqual([48, 48]);
  });
});

test.each([
  ['assets/images/chooser_bg.jpeg', 1080, 1920],
  ['assets/images/field.jpg', 800, 500],
])('%s is a %ix%i JPEG', (rel, width, height) => {
  expect(jpegSize(rel)).toEqual({ width, height });
});
