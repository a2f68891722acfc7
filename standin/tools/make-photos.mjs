#!/usr/bin/env node
/**
 * Draws the stand-in's farm photos procedurally and writes them as PNG files under
 * standin/photos/ (nothing is downloaded). Run it again after changing a scene:
 *
 *   node standin/tools/make-photos.mjs [--only cocoa] [--out DIR]
 *
 * Each picture is a small landscape: a sky gradient with clouds and a sun, a hazy
 * tree line on the horizon, a field in perspective (soil furrows, crop rows) and
 * plants drawn one by one from the back to the front, in greens, browns and golds
 * that depend on the crop. A pure-JS PNG encoder (node:zlib deflate) writes them.
 * The drawing is deterministic: the same script gives the same bytes.
 */
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Renders landscapes into a floating-point canvas and writes them as PNG files, three for each
 * selected crop plus one wide referral banner. A crop's layout and a light variant are merged into
 * one scene object, which the sky, tree line, ground and plant painters read in that order, each
 * covering part of what came before. Ground and plants share one camera, so plant feet land on the
 * soil at the right depth. The canvas is then rounded to bytes and encoded row by row. Randomness
 * comes from seeded generators and hashes, so nothing depends on the clock. The loop at the end
 * runs as soon as the script is started.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
/**
 * The default folder is found from the script's own location, so it does not depend on the working
 * directory. A relative path given with `--out` does.
 */
const OUT = args.includes('--out') ? args[args.indexOf('--out') + 1] : join(HERE, '..', 'photos');
const ONLY = args.includes('--only') ? args[args.indexOf('--only') + 1] : null;

/**
 * Size of a crop picture. The `horizon` values in `VARIANTS` are pixel rows chosen for this
 * height, and `camera` scales its focal length from this width.
 */
const W = 640;
const H = 400;

// ---------------------------------------------------------------- PNG encoder

const CRC_TABLE = (() => {
  // One entry per byte value, so that `crc32` can take a whole byte per step instead of eight
  // single bits.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Eight shift steps with the bit-reversed CRC-32 polynomial that PNG uses; `>>>` keeps the
    // sign bit from being copied in.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf) {
  // CRC-32 starts with all bits set and inverts them at the end; a decoder rejects the chunk if
  // either step is missing.
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript. `>>> 0` makes it unsigned, which `writeUInt32BE`
  // needs.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  // The 12 extra bytes are the length, the type and the CRC, four each. An empty IEND chunk is
  // therefore 12 bytes long.
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  // The checksum covers the type and the data but not the length field, hence the range from 4 to
  // 8 + length.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** RGB image (Uint8ClampedArray of w*h*3) to PNG bytes, choosing a filter per row. */
function encodePng(w, h, rgb) {
  // Each PNG row is preceded by one byte naming its filter. At 640 pixels, a row takes 1920 + 1
  // bytes in `raw`.
  const stride = w * 3;
  const raw = Buffer.alloc((stride + 1) * h);
  // One reusable buffer per filter type. The winner is copied into `raw` before the next row
  // overwrites them.
  const candidates = [0, 1, 2, 3, 4].map(() => Buffer.alloc(stride));
  for (let y = 0; y < h; y++) {
    const row = y * stride;
    const prev = y > 0 ? row - stride : -1;
    let best = 0;
    let bestScore = Infinity;
    for (let f = 0; f < 5; f++) {
      const outRow = candidates[f];
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const x = rgb[row + i];
        // The neighbours a (left), b (above) and c (above left) are read from the unfiltered
        // image, because a decoder predicts from the pixels it has already restored. Three bytes
        // back is the same channel of the previous pixel; outside the image they count as 0.
        const a = i >= 3 ? rgb[row + i - 3] : 0;
        const b = prev >= 0 ? rgb[prev + i] : 0;
        const c = i >= 3 && prev >= 0 ? rgb[prev + i - 3] : 0;
        let v;
        if (f === 0) v = x;
        else if (f === 1) v = x - a;
        else if (f === 2) v = x - b;
        else if (f === 3) v = x - ((a + b) >> 1);
        else {
          // Paeth filter: predicts from whichever neighbour lies closest to a + b - c, with ties
          // going to a, then b. For a = 100, b = 120, c = 110, the estimate is 110 and c is used.
          // The tie order is part of the format, so changing it would corrupt the picture.
          const p = a + b - c;
          const pa = Math.abs(p - a);
          const pb = Math.abs(p - b);
          const pc = Math.abs(p - c);
          v = x - (pa <= pb && pa <= pc ? a : pb <= pc ? b : c);
        }
        // Differences are stored modulo 256: 10 - 12 = -2 becomes 254, and the decoder's addition
        // wraps back.
        v &= 0xff;
        outRow[i] = v;
        // Scores the byte as a signed distance from 0, so 254 counts as 2. The row with the
        // smallest sum is a good guess for what deflate will compress best.
        score += v < 128 ? v : 256 - v;
      }
      // The strict comparison lets the lower filter number win a tie.
      if (score < bestScore) {
        bestScore = score;
        best = f;
      }
    }
    raw[y * (stride + 1)] = best;
    candidates[best].copy(raw, y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  // Compression, filter and interlace method. 0 stands for deflate, the five row filters above,
  // and no interlacing.
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  // The order matters to a decoder: signature, IHDR, image data, IEND. All rows go into a single
  // IDAT chunk.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- randomness and noise

function mulberry32(seed) {
  // The state lives in the closure, so each generator runs independently of the others. The same
  // seed repeats the same sequence, and adding one more draw shifts all later values of that
  // generator.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hashSeed(text) {
  // FNV-1a hash over the character codes. `Math.imul` keeps the product to 32 bits, where an
  // ordinary multiplication would lose low digits.
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function hash2(ix, iy, seed) {
  // Gives a lattice point a fixed pseudo-random value in [0, 1) from its integer coordinates
  // alone, so neighbouring noise cells agree on the corners they share.
  let h = Math.imul(ix, 374761393) + Math.imul(iy, 668265263) + Math.imul(seed, 2246822519);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** Smooth value noise in [0, 1]. */
function noise2(x, y, seed) {
  const ix = Math.floor(x);
  const iy = Math.floor(y);
  const fx = x - ix;
  const fy = y - iy;
  // Smoothstep: 0 stays 0, 0.25 becomes about 0.16, and 1 stays 1. The slope is 0 at both ends, so
  // no crease shows where two cells meet.
  const sx = fx * fx * (3 - 2 * fx);
  const sy = fy * fy * (3 - 2 * fy);
  const a = hash2(ix, iy, seed);
  const b = hash2(ix + 1, iy, seed);
  const c = hash2(ix, iy + 1, seed);
  const d = hash2(ix + 1, iy + 1, seed);
  // Bilinear blend of the four corners, written out. With sx = sy = 1, everything cancels except
  // d.
  return a + (b - a) * sx + (c - a) * sy + (a - b - c + d) * sx * sy;
}

/**
 * Adds octaves of noise, each about twice as fine and half as strong. Four octaves weigh 0.5 +
 * 0.25 + 0.125 + 0.0625 = 0.9375, and dividing by that sum brings the result back to [0, 1] for
 * any octave count above 0.
 */
function fbm(x, y, seed, octaves = 4) {
  let sum = 0;
  let amp = 0.5;
  let norm = 0;
  for (let o = 0; o < octaves; o++) {
    sum += amp * noise2(x, y, seed + o * 101);
    // Each octave gets its own seed, so the layers do not repeat one another's pattern.
    norm += amp;
    x *= 2.03;
    y *= 2.03;
    amp *= 0.5;
  }
  return sum / norm;
}

// ---------------------------------------------------------------- colours and canvas

function hex(c) {
  // Expects the six-digit form with a leading "#". "#6d4a2f" gives [109, 74, 47].
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function mix(a, b, t) {
  // t is not clamped: 0 gives a, 1 gives b, and a value outside that range overshoots.
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

function shade(c, k) {
  // A factor above 1 may push a channel past 255. That is allowed here, because clamping happens
  // only in `toBytes`.
  return [c[0] * k, c[1] * k, c[2] * k];
}

function clamp01(v) {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/**
 * Pixels are kept as floats in row order, three per pixel, so many translucent layers can be
 * stacked without rounding at each step.
 */
class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.px = new Float32Array(w * h * 3);
  }

  get(x, y) {
    const i = (y * this.w + x) * 3;
    return [this.px[i], this.px[i + 1], this.px[i + 2]];
  }

  /**
   * Overwrites without a bounds check: x equal to the width would land on the first pixel of the
   * next row. Callers keep their loops inside the canvas.
   */
  set(x, y, c) {
    const i = (y * this.w + x) * 3;
    this.px[i] = c[0];
    this.px[i + 1] = c[1];
    this.px[i + 2] = c[2];
  }

  blend(x, y, c, a) {
    // Shapes may reach past the edge, so pixels outside are dropped here, along with those that
    // have no opacity.
    if (a <= 0 || x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    if (a > 1) a = 1;
    const i = (y * this.w + x) * 3;
    // Moves the old value towards the new one by a: 100 blended with 200 at 0.25 gives 125.
    this.px[i] += (c[0] - this.px[i]) * a;
    this.px[i + 1] += (c[1] - this.px[i + 1]) * a;
    this.px[i + 2] += (c[2] - this.px[i + 2]) * a;
  }

  /** An ellipse lit from above: lighter on top, darker below. */
  blob(cx, cy, rx, ry, color, alpha = 1) {
    // v runs from about -1 at the top to 1 at the bottom, since y grows downwards. The top edge
    // ends up near 1.14 times the base colour and the bottom edge near 0.85 times.
    const light = shade(color, 1.18);
    const dark = shade(color, 0.78);
    this.ellipse(cx, cy, rx, ry, 0, color, alpha, (u, v) =>
      v < 0 ? mix(color, light, -v * 0.8) : mix(color, dark, v * 0.7),
    );
  }

  /** Filled, anti-aliased rotated ellipse; `colorAt` may vary the colour across the shape. */
  ellipse(cx, cy, rx, ry, angle, color, alpha = 1, colorAt = null) {
    // Details smaller than this are skipped. Cashew nuts, for instance, have a radius of 0.03 s
    // and vanish once s drops below 10 pixels, which is beyond a distance of 52 in a 640-pixel
    // picture.
    if (rx < 0.3 || ry < 0.3) return;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    // The larger radius makes the box hold the shape at any rotation. It is then clipped to the
    // canvas, so a shape centred outside still draws its visible part.
    const r = Math.max(rx, ry) + 1;
    const x0 = Math.max(0, Math.floor(cx - r));
    const x1 = Math.min(this.w - 1, Math.ceil(cx + r));
    const y0 = Math.max(0, Math.floor(cy - r));
    const y1 = Math.min(this.h - 1, Math.ceil(cy + r));
    // One pixel along the shorter radius, expressed in the unit-circle scale used for d.
    const edge = 1 / Math.min(rx, ry);
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const dx = x + 0.5 - cx;
        const dy = y + 0.5 - cy;
        // Turns the pixel centre into the ellipse's own axes, where the outline is the unit
        // circle. `colorAt` receives these same u and v.
        const u = (dx * cos + dy * sin) / rx;
        const v = (-dx * sin + dy * cos) / ry;
        const d = Math.sqrt(u * u + v * v);
        // Coverage is one half on the outline and fades across about one pixel. With a short
        // radius of 10, d = 0.95 gives 1, d = 1 gives 0.5 and d = 1.05 gives 0.
        const cover = clamp01((1 - d) / edge + 0.5);
        if (cover > 0) this.blend(x, y, colorAt ? colorAt(u, v) : color, cover * alpha);
      }
    }
  }

  /** Thick anti-aliased segment, width tapering from w0 to w1. */
  line(xa, ya, xb, yb, w0, w1, color, alpha = 1) {
    const pad = Math.max(w0, w1) + 1;
    const x0 = Math.max(0, Math.floor(Math.min(xa, xb) - pad));
    const x1 = Math.min(this.w - 1, Math.ceil(Math.max(xa, xb) + pad));
    const y0 = Math.max(0, Math.floor(Math.min(ya, yb) - pad));
    const y1 = Math.min(this.h - 1, Math.ceil(Math.max(ya, yb) + pad));
    const dx = xb - xa;
    const dy = yb - ya;
    // A segment of zero length would divide 0 by 0; using 1 makes t = 0, so a round dot of width
    // w0 is drawn.
    const len2 = dx * dx + dy * dy || 1;
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const px = x + 0.5 - xa;
        const py = y + 0.5 - ya;
        // Position of the nearest point on the segment, from 0 to 1. Clamping it to the ends gives
        // the line round caps.
        const t = clamp01((px * dx + py * dy) / len2);
        const ex = px - t * dx;
        const ey = py - t * dy;
        const half = (w0 + (w1 - w0) * t) / 2;
        // For a width of 2, pixels up to 0.5 from the axis are solid, fading out at 1.5. Even a
        // very thin line covers about half a pixel at its centre, so stems stay visible where tiny
        // ellipses disappear.
        const cover = clamp01(half - Math.sqrt(ex * ex + ey * ey) + 0.5);
        if (cover > 0) this.blend(x, y, color, cover * alpha);
      }
    }
  }

  /** A leaf: a pointed lens shape from (xa, ya) towards angle, `len` long, `wid` wide. */
  leaf(xa, ya, angle, len, wid, color, alpha = 1, droop = 0) {
    // A leaf is a chain of short tapered lines, at least three, so that it can bend. A length of
    // 10 gives four.
    const steps = Math.max(3, Math.ceil(len / 3));
    let px = xa;
    let py = ya;
    let a = angle;
    for (let s = 1; s <= steps; s++) {
      const t = s / steps;
      // The bend is spread evenly over the steps and adds up to `droop` radians at the tip. As y
      // grows downwards, a positive value turns clockwise on screen: leaves leaning right need it
      // positive to sag, those leaning left negative.
      a += droop / steps;
      const nx = px + Math.cos(a) * (len / steps);
      const ny = py + Math.sin(a) * (len / steps);
      // The start width uses the t of the previous step, so neighbouring segments join without a
      // jump. The extra 0.6 keeps the two pointed ends from thinning out to nothing.
      const wA = wid * Math.sin(Math.PI * (t - 1 / steps)) + 0.6;
      const wB = wid * Math.sin(Math.PI * t) + 0.6;
      this.line(px, py, nx, ny, wA, wB, color, alpha);
      px = nx;
      py = ny;
    }
    return [px, py];
  }

  toBytes() {
    // The clamped array cuts values above 255 or below 0 instead of wrapping them, which the
    // unclamped `shade` and `mix` rely on.
    const out = new Uint8ClampedArray(this.w * this.h * 3);
    // a light posterisation (steps of 3) keeps the files small without visible banding
    for (let i = 0; i < out.length; i++) out[i] = Math.round(this.px[i] / 3) * 3;
    return out;
  }
}

// ---------------------------------------------------------------- scene parts

const TIMES = {
  morning: { top: '#5d8fc9', horizon: '#f3d9b0', sun: '#fff1c9', light: 1.0, warm: 0.18, haze: '#d9d2c0' },
  midday: { top: '#3f7fd0', horizon: '#bcdcf2', sun: '#fffdf2', light: 1.08, warm: 0.0, haze: '#c7d6dc' },
  evening: { top: '#6b79b8', horizon: '#f5b879', sun: '#ffd89a', light: 0.92, warm: 0.32, haze: '#e0b98f' },
  overcast: { top: '#8d9aa8', horizon: '#d6dadb', sun: null, light: 0.9, warm: 0.0, haze: '#c9cdcc' },
};

/**
 * Paints each pixel from the top edge to just below the horizon with `set`, so it has to run
 * before the other painters.
 */
function drawSky(cv, scene, rnd) {
  const t = TIMES[scene.time];
  const top = hex(t.top);
  const hor = hex(t.horizon);
  const sunX = scene.sunX * cv.w;
  // sunX is a fraction of the width and sunY a fraction of the sky's height. The morning variant
  // puts the sun at x = 499.2, y = 82.5.
  const sunY = scene.sunY * scene.horizon;
  const sunC = t.sun ? hex(t.sun) : null;
  const seed = scene.seed;
  // The few rows past the horizon leave no blank strip; `drawGround` later overwrites those from
  // horizon + 1 on.
  for (let y = 0; y < scene.horizon + 4 && y < cv.h; y++) {
    const g = Math.pow(y / scene.horizon, 0.8);
    for (let x = 0; x < cv.w; x++) {
      let c = mix(top, hor, g);
      if (sunC) {
        const d = Math.hypot(x - sunX, y - sunY);
        // Two halos, one tight and one wide. The sun's colour weighs 0.8 at its centre and about
        // 0.38 at 70 pixels away.
        c = mix(c, sunC, 0.55 * Math.exp(-d / 70) + 0.25 * Math.exp(-d / 220));
      }
      // clouds: soft fbm blobs, flattened towards the horizon
      const n = fbm(x / 170, y / (60 + 40 * (1 - g)), seed, 3);
      // `cloudiness` is the noise level above which cloud appears, so a lower value gives more
      // cloud: the overcast variant has the lowest. At the top edge, noise of 0.7 against a
      // threshold of 0.55 gives 0.6; near the horizon that is cut to 40 percent.
      const cloud = clamp01((n - scene.cloudiness) * 4) * (1 - g * 0.6);
      if (cloud > 0) {
        const cc =
          scene.time === 'overcast' ? [206, 210, 214] : scene.time === 'evening' ? [250, 214, 190] : [250, 250, 248];
        c = mix(c, shade(cc, 0.92 + 0.08 * (1 - n)), cloud * 0.85);
      }
      cv.set(x, y, c);
    }
  }
  // Drawn after the clouds, so the disc stays visible through them. The overcast sky has no sun
  // colour and skips it.
  if (sunC) cv.ellipse(sunX, sunY, 15, 15, 0, sunC, 0.95);
  void rnd;
}

function drawTreeLine(cv, scene) {
  const t = TIMES[scene.time];
  const haze = hex(t.haze);
  // The far layer takes more haze than the near one. It is also painted first and grows about
  // twice as high, so it shows above the nearer trees.
  const far = mix(hex(scene.palette.tree), haze, 0.55);
  const near = mix(hex(scene.palette.tree), haze, 0.3);
  for (let layer = 0; layer < 2; layer++) {
    const col = layer === 0 ? far : near;
    const base = scene.horizon + 1;
    for (let x = 0; x < cv.w; x++) {
      const n = fbm(x / (layer ? 45 : 80), layer * 7.3, scene.seed + 17 + layer, 4);
      // Squaring the noise keeps most bumps low, with a few standing out, up to 6 pixels before
      // `treeLine` scales them.
      const bumps = Math.pow(noise2(x / 9, layer * 3.1, scene.seed + 3), 2) * 6;
      const height = (layer ? 10 : 20) * scene.treeLine * (0.4 + n) + bumps * scene.treeLine;
      const top = base - height;
      for (let y = Math.max(0, Math.floor(top)); y <= base && y < cv.h; y++) {
        // Softens the uppermost pixel according to where the fractional top falls inside it; the
        // rows below quickly reach full opacity.
        const a = clamp01(y - top + 0.5);
        const k = 0.9 + 0.15 * noise2(x / 4, y / 4, scene.seed + layer);
        cv.blend(x, y, shade(col, k), a);
      }
    }
    // a few taller crowns (palms, iroko) above the line
    const rnd = mulberry32(scene.seed + 99 + layer);
    // A treeLine of 1.4 gives eight crowns per layer, and their height scales with it too.
    const count = Math.round(6 * scene.treeLine);
    for (let i = 0; i < count; i++) {
      const x = rnd() * cv.w;
      const h = (12 + rnd() * 18) * scene.treeLine;
      cv.line(x, base, x + (rnd() - 0.5) * 3, base - h, 1.6, 1, shade(col, 0.8));
      cv.ellipse(x, base - h, 7 + rnd() * 6, 4 + rnd() * 3, 0, shade(col, 0.95));
    }
  }
}

/** Perspective helpers: world (X across, Z forward) to screen. */
function camera(scene, width) {
  // Scaling by width keeps the same field of view in both picture sizes: 520 at 640 pixels, 975 at
  // 1200.
  const f = 520 * (width / W);
  const camH = scene.camHeight;
  const cx = scene.vanishX * width;
  return {
    f,
    camH,
    // Puts a ground point on the screen; s is the number of pixels per world unit at that depth.
    // With f = 520, a camera height of 1.9 and Z = 10, the point lies 98.8 pixels below the
    // horizon and s is 52.
    project(X, Z) {
      return { x: cx + (f * X) / Z, y: scene.horizon + (f * camH) / Z, s: f / Z };
    },
    // The inverse of `project` for ground pixels. The small minimum prevents a division by zero at
    // the horizon, where the distance would be infinite.
    unproject(x, y) {
      const Z = (f * camH) / Math.max(0.0001, y - scene.horizon);
      return { X: ((x - cx) * Z) / f, Z };
    },
  };
}

function drawGround(cv, scene) {
  const cam = camera(scene, cv.w);
  const t = TIMES[scene.time];
  const haze = hex(t.haze);
  const soil = hex(scene.palette.soil);
  const soilDark = hex(scene.palette.soilDark);
  const cover = hex(scene.palette.cover);
  const coverDark = shade(cover, 0.72);
  const spacing = scene.rowSpacing;
  // Starts below the horizon because rows at or above it meet no ground. `set` replaces whatever
  // sky and tree pixels were there, so this must run after them and before the plants.
  for (let y = scene.horizon + 1; y < cv.h; y++) {
    for (let x = 0; x < cv.w; x++) {
      const { X, Z } = cam.unproject(x + 0.5, y + 0.5);
      // distance fades the row pattern into its average to avoid aliasing
      const pixelWorld = Z / cam.f; // world size of one pixel
      // Fully visible while a row spans at least 5 pixels (1.6 - 3/5 = 1), and gone once it is
      // narrower than about 1.9 pixels.
      const rowVis = clamp01(1.6 - (pixelWorld * 3) / spacing);
      // Subtracting the floor also works left of the centre line: -0.3 becomes 0.7, where a
      // remainder would stay negative.
      const u = X / spacing - Math.floor(X / spacing); // 0..1 across a row
      const ridge = Math.cos(u * Math.PI * 2) * 0.5 + 0.5; // 1 at row centre
      const n = fbm(X / 1.7, Z / 3.5, scene.seed + 5, 3);
      const grain = noise2(X * 3, Z * 1.2, scene.seed + 9);
      let c;
      if (scene.ground === 'water') {
        // flooded paddy: sky reflection in the furrows, seedlings on the ridges
        const sky = mix(hex(t.horizon), hex(t.top), clamp01((y - scene.horizon) / (cv.h - scene.horizon)) * 0.6);
        // The sky colour is darkened and given a muddy green tint, with noise varying how much of
        // it shows.
        const water = mix(shade(sky, 0.82), hex('#6f7f62'), 0.35 + 0.2 * n);
        c = mix(water, mix(coverDark, cover, n), Math.pow(ridge, 1.4) * scene.coverage);
      } else {
        const soilC = mix(soilDark, soil, 0.45 + 0.4 * ridge * rowVis + 0.3 * (n - 0.5));
        // Growth begins where `ridge` exceeds 1 - coverage and is full a third further on. With
        // coverage 0.55, it starts at 0.45 and is complete near 0.78, apart from the grain.
        const plants = clamp01((ridge - (1 - scene.coverage)) * 3) * (0.7 + 0.3 * grain);
        // Where rows are too fine to draw, an even share of green replaces them: a coverage of
        // 0.55 gives about 0.3. The two terms cross-fade through `rowVis`, so no visible line
        // separates near and far.
        c = mix(soilC, mix(coverDark, cover, n), plants * rowVis + scene.coverage * 0.55 * (1 - rowVis));
      }
      // light and aerial perspective
      c = shade(c, t.light * (0.92 + 0.12 * grain));
      // Haze is 0.8 at the horizon, about 0.47 a tenth of the way down and 0.025 at the middle. It
      // is mixed in after the light factor, so distant ground tends to the plain haze colour.
      const fog = clamp01(Math.pow(1 - (y - scene.horizon) / (cv.h - scene.horizon), 5) * 0.8);
      c = mix(c, haze, fog);
      if (t.warm) c = mix(c, [255, 196, 120], t.warm * 0.18);
      cv.set(x, y, c);
    }
  }
}

/** Plants placed on the rows from the back to the front. */
function drawPlants(cv, scene, plant) {
  const cam = camera(scene, cv.w);
  const rnd = mulberry32(scene.seed + 7);
  const items = [];
  // Rows run to about twice `spread` on each side. Cashew has 44 / 5, rounded up to 9, so row
  // centres lie from -42.5 to 47.5.
  const rows = Math.ceil((scene.spread * 2) / scene.rowSpacing);
  for (let r = -rows; r <= rows; r++) {
    const X0 = (r + 0.5) * scene.rowSpacing;
    // Steps vary by up to 20 percent either way, so plants in neighbouring rows do not line up.
    for (let Z = scene.zNear; Z < scene.zFar; Z += scene.plantSpacing * (0.8 + rnd() * 0.4)) {
      const X = X0 + (rnd() - 0.5) * scene.jitter;
      const p = cam.project(X, Z);
      // The 80-pixel margin keeps plants whose foot is outside the frame but whose leaves may
      // reach in.
      if (p.x < -80 || p.x > cv.w + 80) continue;
      // Each plant gets one fixed random number, from which its painter derives its shape, so
      // sorting does not change how it looks.
      items.push({ X, Z, p, r: rnd() });
    }
  }
  // Farthest first, since nearer plants must cover the ones behind them.
  items.sort((a, b) => b.Z - a.Z);
  const t = TIMES[scene.time];
  const haze = hex(t.haze);
  for (const it of items) {
    // The same haze curve as the ground, taken at the plant's foot, so a plant fades with the soil
    // it stands on. Near plants may have their foot below the picture: the base is then negative,
    // and the odd power keeps it negative, so the haze clamps to 0.
    const fog = clamp01(Math.pow(1 - (it.p.y - scene.horizon) / (cv.h - scene.horizon), 5) * 0.8);
    // Bundles light, warmth and haze for this one plant. Painters pass their colours through it,
    // or they would look pasted on at a distance.
    const tint = (c) => {
      let out = shade(c, t.light);
      if (t.warm) out = mix(out, [255, 190, 110], t.warm * 0.15);
      return mix(out, haze, fog);
    };
    plant(cv, it.p.x, it.p.y, it.p.s, it.r, tint, it);
  }
}

// ---------------------------------------------------------------- plants per crop

function jitterColor(c, r, amount = 0.12) {
  // With the default amount, r from 0 to 1 gives a brightness between 0.94 and 1.06.
  return shade(c, 1 - amount / 2 + r * amount);
}

/**
 * One painter per crop, found by the same key as in `CROPS`. x and y are the foot on the screen, s
 * the pixels per world unit, and r the plant's fixed random number. Sizes are multiples of s, so a
 * plant shrinks correctly with distance, and upwards means subtracting from y. Each painter seeds
 * its own generator from r, so an extra draw changes that crop's plants but not where they stand.
 */
const PLANTS = {
  cocoa(cv, x, y, s, r, tint) {
    const h = s * 2.4;
    const trunk = tint(hex('#5a3d24'));
    cv.line(x, y, x + s * 0.05, y - h * 0.55, s * 0.16, s * 0.11, trunk);
    const greens = ['#2f5d22', '#3b6e2a', '#24491b', '#4a7d33'].map(hex);
    const rr = mulberry32(Math.floor(r * 1e9));
    for (let i = 0; i < 14; i++) {
      const ax = x + (rr() - 0.5) * s * 1.7;
      // The crown fills the upper half of the height, overlapping the end of the trunk, which
      // stops at 0.55.
      const ay = y - h * (0.5 + rr() * 0.5);
      const g = tint(jitterColor(greens[i % 4], rr()));
      cv.blob(ax, ay, s * (0.35 + rr() * 0.3), s * (0.25 + rr() * 0.2), g, 0.97);
    }
    // pods hanging on the trunk: yellow, orange and maroon
    const pods = ['#d9a21b', '#c46a1d', '#7d2a1c'].map(hex);
    for (let i = 0; i < 4; i++) {
      // Pods sit between 0.18 and 0.48 of the height, below the trunk's end, and are drawn last so
      // leaves do not hide them.
      const py = y - h * (0.18 + rr() * 0.3);
      cv.ellipse(x + (rr() - 0.5) * s * 0.3, py, s * 0.07, s * 0.14, 0.2, tint(pods[i % 3]), 1);
    }
  },

  cashew(cv, x, y, s, r, tint) {
    const h = s * 2.1;
    const rr = mulberry32(Math.floor(r * 1e9));
    const trunk = tint(hex('#6b4a2e'));
    cv.line(x, y, x - s * 0.1, y - h * 0.4, s * 0.18, s * 0.12, trunk);
    // Both branches start exactly where the trunk ends, at 0.4 of the height; move all three lines
    // together.
    cv.line(x - s * 0.1, y - h * 0.4, x - s * 0.5, y - h * 0.62, s * 0.1, s * 0.07, trunk);
    cv.line(x - s * 0.1, y - h * 0.4, x + s * 0.45, y - h * 0.66, s * 0.1, s * 0.07, trunk);
    const greens = ['#3d6b24', '#527f2c', '#6b8f33', '#2f5a20'].map(hex);
    for (let i = 0; i < 16; i++) {
      const ax = x + (rr() - 0.5) * s * 2.1;
      const ay = y - h * (0.55 + rr() * 0.45);
      cv.blob(ax, ay, s * (0.3 + rr() * 0.3), s * (0.2 + rr() * 0.15), tint(jitterColor(greens[i % 4], rr())), 0.97);
    }
    const fruit = ['#e23b2a', '#f2b01e', '#f06a1f'].map(hex);
    for (let i = 0; i < 7; i++) {
      const fx = x + (rr() - 0.5) * s * 1.8;
      const fy = y - h * (0.5 + rr() * 0.4);
      cv.ellipse(fx, fy, s * 0.06, s * 0.08, 0, tint(fruit[i % 3]), 1);
      // The nut hangs just under its fruit, so it uses the same fx and fy.
      cv.ellipse(fx, fy + s * 0.09, s * 0.035, s * 0.03, 0, tint(hex('#8a6a4a')), 1);
    }
  },

  oilpalm(cv, x, y, s, r, tint) {
    const rr = mulberry32(Math.floor(r * 1e9));
    const h = s * (2.6 + r * 0.8);
    const lean = (rr() - 0.5) * s * 0.3;
    const trunk = tint(hex('#6a5137'));
    cv.line(x, y, x + lean, y - h, s * 0.22, s * 0.2, trunk);
    for (let k = 0; k < 6; k++) {
      // Rings from 0.2 to 0.85 of the trunk. The same fraction multiplies `lean`, which keeps them
      // on a tilted trunk.
      const ty = y - h * (0.2 + k * 0.13);
      cv.line(
        x + lean * (0.2 + k * 0.13) - s * 0.1,
        ty,
        x + lean * (0.2 + k * 0.13) + s * 0.1,
        ty - s * 0.04,
        s * 0.04,
        s * 0.04,
        tint(hex('#4f3b27')),
      );
    }
    const top = [x + lean, y - h];
    const fronds = 13;
    for (let i = 0; i < fronds; i++) {
      // Fans the fronds around straight up: the middle one, i = 6, is upright and the outer ones
      // turn about 171 degrees to either side, before a little random shift.
      const a = -Math.PI / 2 + (i / (fronds - 1) - 0.5) * Math.PI * 1.9 + (rr() - 0.5) * 0.2;
      const len = s * (1.1 + rr() * 0.4);
      const col = tint(jitterColor(hex(i % 2 ? '#3f6b25' : '#56832d'), rr()));
      // The sign follows the side the frond leans to, so that both sides bend towards the ground.
      const droop = Math.cos(a) > 0 ? 0.9 : -0.9;
      // Fronds within 30 degrees of level sag fully, steeper ones only by 40 percent of that.
      cv.leaf(top[0], top[1], a, len, s * 0.18, col, 0.95, Math.abs(Math.sin(a)) < 0.5 ? droop : droop * 0.4);
    }
    // fruit bunch
    cv.ellipse(top[0], top[1] + s * 0.12, s * 0.16, s * 0.12, 0, tint(hex('#b4391f')), 1);
  },

  plantain(cv, x, y, s, r, tint) {
    const rr = mulberry32(Math.floor(r * 1e9));
    const h = s * 1.6;
    cv.line(x, y, x, y - h, s * 0.2, s * 0.16, tint(hex('#7f8f3a')));
    const leaves = 7;
    for (let i = 0; i < leaves; i++) {
      // Leaves point up to 1.3 radians to either side of upright.
      const a = -Math.PI / 2 + (rr() - 0.5) * 2.6;
      const col = tint(jitterColor(hex(i % 3 === 0 ? '#5f9a2f' : '#4a8a2a'), rr()));
      cv.leaf(x, y - h, a, s * (0.9 + rr() * 0.5), s * 0.36, col, 0.95, Math.cos(a) > 0 ? 0.7 : -0.7);
    }
    // Roughly 55 percent of the plants bear fruit. r is fixed per plant, so the choice is
    // repeatable.
    if (r > 0.45) {
      // a bunch of green fingers and the purple bell
      const bx = x + s * 0.18;
      const by = y - h * 0.8;
      for (let k = 0; k < 5; k++)
        cv.ellipse(bx + k * s * 0.025, by + k * s * 0.08, s * 0.15, s * 0.05, -0.4, tint(hex('#8fae3a')), 1);
      cv.ellipse(bx + s * 0.12, by + s * 0.5, s * 0.06, s * 0.1, 0, tint(hex('#6a2a45')), 1);
    }
  },

  maize(cv, x, y, s, r, tint) {
    const rr = mulberry32(Math.floor(r * 1e9));
    const h = s * (1.5 + r * 0.3);
    const stalk = tint(hex('#8d9a3b'));
    const top = [x + (rr() - 0.5) * s * 0.1, y - h];
    cv.line(x, y, top[0], top[1], s * 0.06, s * 0.03, stalk);
    for (let i = 0; i < 7; i++) {
      // Seven leaves from 0.2 to 0.86 of the stalk, on alternate sides; the lowest two use a drier
      // yellow.
      const t = 0.2 + i * 0.11;
      const lx = x + (top[0] - x) * t;
      const ly = y - h * t;
      const side = i % 2 ? 1 : -1;
      const a = -Math.PI / 2 + side * (0.6 + rr() * 0.5);
      const col = tint(jitterColor(hex(i < 2 ? '#9a9a3e' : '#6c9a34'), rr()));
      cv.leaf(lx, ly, a, s * (0.45 + rr() * 0.25), s * 0.055, col, 0.95, side * 1.3);
    }
    for (let k = -1; k <= 1; k++)
      cv.line(top[0], top[1], top[0] + k * s * 0.05, top[1] - s * 0.12, s * 0.018, s * 0.006, tint(hex('#d4b45a'))); // tassel
    // About 70 percent carry a cob. As r also sets the height, these are the taller plants, above
    // 1.59 s.
    if (r > 0.3) {
      cv.ellipse(x + s * 0.06, y - h * 0.52, s * 0.035, s * 0.1, 0.35, tint(hex('#9bb04a')), 1); // cob in its husk
      cv.line(
        x + s * 0.09,
        y - h * 0.52 - s * 0.09,
        x + s * 0.11,
        y - h * 0.52 - s * 0.14,
        s * 0.015,
        s * 0.005,
        tint(hex('#a0602c')),
      ); // silk
    }
  },

  cassava(cv, x, y, s, r, tint) {
    const rr = mulberry32(Math.floor(r * 1e9));
    const h = s * 1.3;
    const stem = tint(hex('#8a5a3a'));
    for (let b = 0; b < 3; b++) {
      const tx = x + (b - 1) * s * 0.25 + (rr() - 0.5) * s * 0.1;
      const ty = y - h * (0.8 + rr() * 0.2);
      cv.line(x, y, tx, ty, s * 0.05, s * 0.03, stem);
      // palmate leaves: 5-7 narrow lobes
      for (let k = 0; k < 3; k++) {
        const cx = tx + (rr() - 0.5) * s * 0.5;
        const cy = ty + (rr() - 0.2) * s * 0.35;
        // Gives 5, 6 or 7 lobes, so the division by lobes - 1 below is never by zero.
        const lobes = 5 + Math.floor(rr() * 3);
        const col = tint(jitterColor(hex(k % 2 ? '#3f7a2a' : '#2f6524'), rr()));
        for (let l = 0; l < lobes; l++) {
          // Spreads the lobes evenly around upright: five of them stand at -1.3, -0.65, 0, 0.65
          // and 1.3 radians.
          const a = -Math.PI / 2 + (l / (lobes - 1) - 0.5) * 2.6;
          cv.leaf(cx, cy, a, s * 0.28, s * 0.07, col, 0.95, 0.3);
        }
        cv.line(tx, ty, cx, cy, s * 0.012, s * 0.008, tint(hex('#8f4a32')), 0.8);
      }
    }
  },

  rice(cv, x, y, s, r, tint) {
    const rr = mulberry32(Math.floor(r * 1e9));
    const blades = 9;
    for (let i = 0; i < blades; i++) {
      // Blades rise from almost the same point and lean at most 0.55 radians, which makes a tuft.
      const a = -Math.PI / 2 + (rr() - 0.5) * 1.1;
      const col = tint(jitterColor(hex(i % 3 ? '#5aa536' : '#79b843'), rr()));
      cv.leaf(x + (rr() - 0.5) * s * 0.08, y, a, s * (0.45 + rr() * 0.25), s * 0.04, col, 0.9, (rr() - 0.5) * 0.8);
    }
  },

  ginger(cv, x, y, s, r, tint) {
    const rr = mulberry32(Math.floor(r * 1e9));
    for (let stem = 0; stem < 4; stem++) {
      const sx = x + (rr() - 0.5) * s * 0.25;
      const top = [sx + (rr() - 0.5) * s * 0.15, y - s * (0.6 + rr() * 0.3)];
      cv.line(sx, y, top[0], top[1], s * 0.025, s * 0.015, tint(hex('#6f8f3a')));
      for (let l = 0; l < 6; l++) {
        const t = 0.25 + l * 0.12;
        const side = l % 2 ? 1 : -1;
        // Interpolating between the foot and the tip keeps the leaves attached to a slanted stem.
        const lx = sx + (top[0] - sx) * t;
        const ly = y + (top[1] - y) * t;
        cv.leaf(
          lx,
          ly,
          -Math.PI / 2 + side * 1.1,
          s * 0.22,
          s * 0.05,
          tint(jitterColor(hex('#4f8b2e'), rr())),
          0.95,
          side * 0.3,
        );
      }
    }
  },

  yam(cv, x, y, s, r, tint) {
    const rr = mulberry32(Math.floor(r * 1e9));
    // The mound comes first, so the stake and the vine stand in front of it.
    cv.ellipse(x, y - s * 0.08, s * 0.42, s * 0.2, 0, tint(hex('#8b5a36')), 1); // mound
    cv.ellipse(x - s * 0.1, y - s * 0.14, s * 0.25, s * 0.08, 0, tint(hex('#a36c42')), 0.7);
    const stakeTop = [x + (rr() - 0.5) * s * 0.2, y - s * 1.6];
    cv.line(x, y - s * 0.15, stakeTop[0], stakeTop[1], s * 0.045, s * 0.03, tint(hex('#9c8057')));
    for (let i = 0; i < 12; i++) {
      const t = 0.15 + rr() * 0.85;
      const lx = x + (stakeTop[0] - x) * t + (rr() - 0.5) * s * 0.2;
      // Runs from the top of the mound at t = 0 to the stake's tip at t = 1, so the vine follows
      // the slanted stake.
      const ly = y - s * 0.15 + (stakeTop[1] - y + s * 0.15) * t;
      cv.ellipse(lx, ly, s * 0.1, s * 0.075, rr() * 3, tint(jitterColor(hex('#3f7d2a'), rr())), 0.95);
    }
  },

  soybean(cv, x, y, s, r, tint) {
    const rr = mulberry32(Math.floor(r * 1e9));
    for (let i = 0; i < 11; i++) {
      const lx = x + (rr() - 0.5) * s * 0.9;
      const ly = y - s * (0.1 + rr() * 0.45);
      const col = tint(jitterColor(hex(i % 2 ? '#4f8a2c' : '#6a9c35'), rr()));
      cv.ellipse(lx, ly, s * 0.14, s * 0.1, rr() * 3, col, 0.95);
    }
    // Only about half the plants show pods, drawn over the leaves.
    if (r > 0.5)
      for (let p = 0; p < 3; p++)
        cv.ellipse(x + (rr() - 0.5) * s * 0.5, y - s * 0.2, s * 0.025, s * 0.07, 0.3, tint(hex('#a1a04a')), 1);
  },

  sesame(cv, x, y, s, r, tint) {
    const rr = mulberry32(Math.floor(r * 1e9));
    const h = s * (1.1 + r * 0.3);
    const top = [x + (rr() - 0.5) * s * 0.12, y - h];
    cv.line(x, y, top[0], top[1], s * 0.035, s * 0.02, tint(hex('#6e8f3a')));
    for (let i = 0; i < 8; i++) {
      const t = 0.2 + i * 0.1;
      const side = i % 2 ? 1 : -1;
      const lx = x + (top[0] - x) * t;
      const ly = y - h * t;
      cv.leaf(
        lx,
        ly,
        -Math.PI / 2 + side * 0.9,
        s * 0.22,
        s * 0.08,
        tint(jitterColor(hex('#4d8630'), rr())),
        0.95,
        side * 0.5,
      );
      // Flowers appear beside the upper four of the eight leaves, from 0.6 of the height upwards.
      if (i > 3) cv.ellipse(lx + side * s * 0.04, ly - s * 0.02, s * 0.035, s * 0.05, 0, tint(hex('#f4ecf0')), 1); // flowers
    }
  },

  sorghum(cv, x, y, s, r, tint) {
    const rr = mulberry32(Math.floor(r * 1e9));
    const h = s * (1.7 + r * 0.3);
    const top = [x + (rr() - 0.5) * s * 0.15, y - h];
    cv.line(x, y, top[0], top[1], s * 0.05, s * 0.03, tint(hex('#9c9a48')));
    for (let i = 0; i < 6; i++) {
      const t = 0.15 + i * 0.12;
      const side = i % 2 ? 1 : -1;
      cv.leaf(
        x + (top[0] - x) * t,
        y - h * t,
        -Math.PI / 2 + side * 0.8,
        s * 0.5,
        s * 0.08,
        tint(jitterColor(hex('#7f9a3c'), rr())),
        0.95,
        side * 1.1,
      );
    }
    // r picks one of two head colours, so both shades are mixed across the field; the taller
    // plants get the darker one.
    cv.ellipse(top[0], top[1] - s * 0.1, s * 0.09, s * 0.17, 0, tint(hex(r > 0.5 ? '#9a3f1f' : '#b86a2a')), 1); // grain head
    cv.ellipse(top[0] - s * 0.03, top[1] - s * 0.14, s * 0.04, s * 0.06, 0, tint(hex('#c98a45')), 0.7);
  },

  tomato(cv, x, y, s, r, tint) {
    const rr = mulberry32(Math.floor(r * 1e9));
    cv.line(x, y, x, y - s * 0.9, s * 0.035, s * 0.025, tint(hex('#a08a60'))); // stake
    for (let i = 0; i < 12; i++) {
      const lx = x + (rr() - 0.5) * s * 0.7;
      const ly = y - s * (0.1 + rr() * 0.75);
      cv.ellipse(lx, ly, s * 0.12, s * 0.08, rr() * 3, tint(jitterColor(hex('#3f7a2b'), rr())), 0.95);
    }
    for (let i = 0; i < 5; i++) {
      // About 70 percent of the fruits are red and the rest orange.
      const red = rr() > 0.3 ? '#d8321f' : '#e98a2a';
      cv.ellipse(x + (rr() - 0.5) * s * 0.5, y - s * (0.2 + rr() * 0.5), s * 0.065, s * 0.06, 0, tint(hex(red)), 1);
    }
  },
};

// ---------------------------------------------------------------- crops

/** Palette and layout per crop. */
const CROPS = {
  cocoa: {
    soil: '#6d4a2f',
    soilDark: '#4a3120',
    cover: '#4f6e2c',
    tree: '#2c4f25',
    rowSpacing: 3.2,
    plantSpacing: 3,
    spread: 16,
    coverage: 0.55,
    treeLine: 1.4,
    camHeight: 1.9,
    jitter: 0.6,
  },
  cashew: {
    soil: '#b07a4a',
    soilDark: '#7d5333',
    cover: '#8b8f45',
    tree: '#3d5a2a',
    rowSpacing: 5,
    plantSpacing: 5,
    spread: 22,
    coverage: 0.35,
    treeLine: 0.9,
    camHeight: 1.8,
    jitter: 0.8,
  },
  oilpalm: {
    soil: '#8b5a38',
    soilDark: '#5e3b25',
    cover: '#5f7d30',
    tree: '#2d4d24',
    rowSpacing: 6,
    plantSpacing: 6,
    spread: 26,
    coverage: 0.6,
    treeLine: 1.1,
    camHeight: 1.7,
    jitter: 0.5,
  },
  plantain: {
    soil: '#7a4f32',
    soilDark: '#553622',
    cover: '#6a8a35',
    tree: '#34572a',
    rowSpacing: 2.8,
    plantSpacing: 2.8,
    spread: 14,
    coverage: 0.5,
    treeLine: 1.2,
    camHeight: 1.6,
    jitter: 0.5,
  },
  maize: {
    zNear: 2.6,
    zFar: 45,
    soil: '#9a6a42',
    soilDark: '#6b4a2e',
    cover: '#7e9a3c',
    tree: '#3e5c2c',
    rowSpacing: 0.9,
    plantSpacing: 0.45,
    spread: 9,
    coverage: 0.45,
    treeLine: 0.8,
    camHeight: 1.6,
    jitter: 0.06,
  },
  cassava: {
    zNear: 2,
    soil: '#a8532e',
    soilDark: '#74361d',
    cover: '#507d2f',
    tree: '#3a5b2b',
    rowSpacing: 1.1,
    plantSpacing: 1.0,
    spread: 10,
    coverage: 0.35,
    treeLine: 0.9,
    camHeight: 1.7,
    jitter: 0.1,
  },
  rice: {
    zFar: 30,
    soil: '#7a6a50',
    soilDark: '#5a4d3a',
    cover: '#6fae3e',
    tree: '#466a31',
    rowSpacing: 0.4,
    plantSpacing: 0.3,
    spread: 5,
    coverage: 0.6,
    treeLine: 0.7,
    camHeight: 1.5,
    jitter: 0.03,
    ground: 'water',
  },
  ginger: {
    zFar: 35,
    soil: '#8c5a3a',
    soilDark: '#5f3c26',
    cover: '#5e8f34',
    tree: '#3a5c2c',
    rowSpacing: 0.8,
    plantSpacing: 0.4,
    spread: 8,
    coverage: 0.5,
    treeLine: 1.0,
    camHeight: 1.4,
    jitter: 0.05,
  },
  yam: {
    zNear: 2,
    soil: '#94603a',
    soilDark: '#654027',
    cover: '#6d8a3a',
    tree: '#3b5a2a',
    rowSpacing: 1.2,
    plantSpacing: 1.1,
    spread: 10,
    coverage: 0.25,
    treeLine: 1.0,
    camHeight: 1.7,
    jitter: 0.1,
  },
  soybean: {
    zFar: 40,
    soil: '#8c6a46',
    soilDark: '#654b31',
    cover: '#5f9233',
    tree: '#3d5d2b',
    rowSpacing: 0.6,
    plantSpacing: 0.3,
    spread: 7,
    coverage: 0.7,
    treeLine: 0.8,
    camHeight: 1.5,
    jitter: 0.04,
  },
  sesame: {
    zNear: 2,
    zFar: 40,
    soil: '#a07a52',
    soilDark: '#735638',
    cover: '#6f9638',
    tree: '#4a6330',
    rowSpacing: 0.7,
    plantSpacing: 0.35,
    spread: 7,
    coverage: 0.45,
    treeLine: 0.7,
    camHeight: 1.5,
    jitter: 0.05,
  },
  sorghum: {
    zNear: 2.4,
    zFar: 45,
    soil: '#b08658',
    soilDark: '#7e5e3c',
    cover: '#9a9a48',
    tree: '#55663a',
    rowSpacing: 0.9,
    plantSpacing: 0.45,
    spread: 9,
    coverage: 0.4,
    treeLine: 0.6,
    camHeight: 1.7,
    jitter: 0.06,
  },
  tomato: {
    zFar: 40,
    soil: '#8f5c3a',
    soilDark: '#633f27',
    cover: '#5a8a33',
    tree: '#3b5b2b',
    rowSpacing: 1.0,
    plantSpacing: 0.7,
    spread: 8,
    coverage: 0.35,
    treeLine: 0.9,
    camHeight: 1.5,
    jitter: 0.05,
  },
};

/**
 * Light and viewpoint shared by the crops. sunX, sunY and vanishX are fractions, but `horizon` is
 * a pixel row, so a picture of another height has to override it.
 */
const VARIANTS = [
  { time: 'morning', sunX: 0.78, sunY: 0.55, horizon: 150, vanishX: 0.42, cloudiness: 0.6 },
  { time: 'midday', sunX: 0.2, sunY: 0.25, horizon: 120, vanishX: 0.6, cloudiness: 0.55 },
  { time: 'evening', sunX: 0.3, sunY: 0.7, horizon: 170, vanishX: 0.5, cloudiness: 0.62 },
  { time: 'overcast', sunX: 0.5, sunY: 0.4, horizon: 135, vanishX: 0.35, cloudiness: 0.45 },
];

function renderCrop(name, variantIndex) {
  const crop = CROPS[name];
  const v = VARIANTS[variantIndex % VARIANTS.length];
  // Hashing the name together with the variant gives each picture its own clouds, trees and plant
  // positions, while a rerun repeats them.
  const seed = hashSeed(`${name}-${variantIndex}`);
  // Joins light and crop in one object. `palette` is the whole crop entry, of which the painters
  // read the colour fields. Crops without their own ground or depth range get soil and 1.2 to 60.
  const scene = {
    ...v,
    seed,
    palette: crop,
    rowSpacing: crop.rowSpacing,
    plantSpacing: crop.plantSpacing,
    spread: crop.spread,
    coverage: crop.coverage,
    treeLine: crop.treeLine,
    camHeight: crop.camHeight,
    jitter: crop.jitter,
    ground: crop.ground ?? 'soil',
    zNear: crop.zNear ?? 1.2,
    zFar: crop.zFar ?? 60,
  };
  const cv = new Canvas(W, H);
  const rnd = mulberry32(seed);
  // The order is back to front. Ground overwrites pixels outright, so plants drawn before it would
  // be lost.
  drawSky(cv, scene, rnd);
  drawTreeLine(cv, scene);
  drawGround(cv, scene);
  drawPlants(cv, scene, PLANTS[name]);
  return encodePng(W, H, cv.toBytes());
}

// ---------------------------------------------------------------- referral preview

// 5x7 capitals for the preview banner.
const FONT = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  '.': ['00000', '00000', '00000', '00000', '00000', '01100', '01100'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

function drawText(cv, text, x, y, cell, color) {
  let cx = x;
  for (const ch of text) {
    // A character missing from `FONT`, such as a lower-case letter, is drawn as a space and still
    // takes up its width.
    const glyph = FONT[ch] ?? FONT[' '];
    for (let gy = 0; gy < 7; gy++) {
      for (let gx = 0; gx < 5; gx++) {
        if (glyph[gy][gx] === '1') {
          const px = cx + gx * cell;
          const py = y + gy * cell;
          // Each set dot becomes a solid square of `cell` by `cell` pixels.
          for (let yy = 0; yy < cell; yy++)
            for (let xx = 0; xx < cell; xx++) cv.blend(Math.round(px + xx), Math.round(py + yy), color, 1);
        }
      }
    }
    // Five columns of glyph plus one of gap. At cell 14, each letter advances 84 pixels, so the
    // eight-letter name starting at 270 ends at 928.
    cx += 6 * cell;
  }
}

function textWidth(text, cell) {
  return text.length * 6 * cell - cell;
}

function renderReferralPreview() {
  const w = 1200;
  const h = 630;
  const cv = new Canvas(w, h);
  // the field scene, drawn at the preview size on a maize field
  const seed = hashSeed('referral');
  const crop = CROPS.maize;
  // Starts from the morning variant and overrides what depends on the larger canvas or the centred
  // view. Later keys win, so the overrides must stay after the spread.
  const scene = {
    ...VARIANTS[0],
    horizon: 300,
    seed,
    palette: crop,
    rowSpacing: crop.rowSpacing,
    plantSpacing: 0.6,
    spread: 9,
    coverage: crop.coverage,
    treeLine: 1.2,
    camHeight: 1.8,
    jitter: 0.06,
    ground: 'soil',
    zNear: 2.5,
    zFar: 40,
    vanishX: 0.5,
  };
  drawSky(cv, scene, mulberry32(seed));
  drawTreeLine(cv, scene);
  drawGround(cv, scene);
  drawPlants(cv, scene, PLANTS.maize);
  // brand band
  const green = hex('#2DAA1C');
  // Covers rows 190 to 439 at 86 percent, so the field shines through faintly. It goes on after
  // the plants and before the logo and text, which need it as a background.
  for (let y = 190; y < 440; y++) for (let x = 0; x < w; x++) cv.blend(x, y, shade(green, 0.85), 0.86);
  const white = [255, 255, 255];
  // a sprout logo
  const lx = 150;
  const ly = 380;
  cv.line(lx, ly, lx, ly - 120, 12, 9, white);
  // The leaves start on the stem, 70 and 105 pixels above its base. Their bends have opposite
  // signs, so each one droops outwards.
  cv.leaf(lx, ly - 70, -Math.PI / 2 - 0.9, 85, 38, white, 1, 0.5);
  cv.leaf(lx, ly - 105, -Math.PI / 2 + 0.8, 75, 32, white, 1, -0.45);
  cv.ellipse(lx, ly + 6, 60, 10, 0, white, 1);
  drawText(cv, 'SOWVESTA', 270, 230, 14, white);
  const tag = 'INVEST IN FARMS. GROW TOGETHER.';
  drawText(cv, tag, 274, 360, 4, white);
  void textWidth;
  return encodePng(w, h, cv.toBytes());
}

// ---------------------------------------------------------------- main

/** Three pictures per crop; the variants differ in light, horizon and angle. */
const PER_CROP = 3;

// The recursive option also creates the output folder itself, which the referral picture needs,
// and accepts folders that already exist.
mkdirSync(join(OUT, 'farms'), { recursive: true });
let total = 0;
let files = 0;
for (const name of Object.keys(CROPS)) {
  // With a crop name, only that crop passes. "referral" skips the crops through the break below,
  // and a name that matches nothing writes no pictures.
  if (ONLY && ONLY !== name && ONLY !== 'referral') continue;
  if (ONLY === 'referral') break;
  for (let i = 0; i < PER_CROP; i++) {
    // The hash only picks the starting variant, so the lighting differs between crops. Three
    // consecutive steps among four variants never repeat one: a start at 3 gives 3, 0, 1.
    const png = renderCrop(name, (i + hashSeed(name)) % VARIANTS.length);
    // Numbered by position from 1 to 3, not by variant, so the file names stay the same if the
    // lighting order changes.
    const file = join(OUT, 'farms', `${name}-${i + 1}.png`);
    writeFileSync(file, png);
    total += png.length;
    files++;
  }
}
if (!ONLY || ONLY === 'referral') {
  const png = renderReferralPreview();
  writeFileSync(join(OUT, 'referral-preview.png'), png);
  total += png.length;
  files++;
}
process.stdout.write(`wrote ${files} pictures, ${(total / 1024 / 1024).toFixed(2)} MB, to ${OUT}\n`);
