#!/usr/bin/env node
// Draws the app's bundled images (logo, icons, backgrounds) from vector shapes.
// Only needed to regenerate them: the outputs are committed. Pure Node, no native
// tools: a small anti-aliased rasteriser, PNG and baseline JPEG encoders, and a
// TrueType outline reader for the wordmark (Mulish, from @expo-google-fonts).
//
//   node scripts/make-assets.mjs            writes every asset
//   node scripts/make-assets.mjs logo icon  writes the named groups only

import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Assets are written relative to the folder above the script, so the result does not depend on the
 * directory the command is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * ES modules have no built-in require. This one is used for its resolve(), which finds the font
 * files inside the installed package wherever node_modules sits.
 */
const require = createRequire(import.meta.url);

// ---------------------------------------------------------------- colour & noise

/** '#RRGGBB' (or with alpha 0..1) to straight [r, g, b, a] in 0..1. */
function rgb(hex, a = 1) {
  // Needs all six digits, since the string is read as one number and cut into bytes: '#2DAA1C'
  // gives 45, 170 and 28, so about [0.18, 0.67, 0.11, a]. A three-digit shorthand would land in
  // the low bits and come out as another colour.
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, a];
}
/**
 * Interpolates each component, alpha included, on straight (not premultiplied) colours. t is not
 * clamped here; stopsAt and smoothstep supply values already within 0..1.
 */
const mix = (p, q, t) => p.map((v, i) => v + (q[i] - v) * t);
const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
/**
 * Eased step from 0 at e0 to 1 at e1, flat at both ends. The edges must differ because their
 * distance is the divisor. Halfway between them gives 0.5 * 0.5 * (3 - 1) = 0.5.
 */
const smoothstep = (e0, e1, x) => {
  const t = clamp01((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};

/** Deterministic PRNG, so regenerated assets only change when the drawing does. */
function rng(seed) {
  // The state is kept as an unsigned 32-bit integer, and dividing by 2^32 gives values from 0 up
  // to but not including 1. Every call advances the state, so adding, removing or reordering a
  // draw changes each later value from the same generator.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Colour at t along gradient stops [[offset, colour], ...]. */
function stopsAt(stops, t) {
  // Offsets must ascend, as the first stop at or past t ends the search. Outside the range the end
  // colours hold. With stops at 0, 0.6 and 1, t = 0.8 lies halfway between the last two. At the
  // ends the stop's own array is returned, not a copy, so callers must leave it unmodified.
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    if (t <= stops[i][0]) {
      const [o0, c0] = stops[i - 1];
      const [o1, c1] = stops[i];
      return mix(c0, c1, (t - o0) / (o1 - o0));
    }
  }
  return stops[stops.length - 1][1];
}
/**
 * Projects the point on the line from start to end, which gives t = 0 at (x0, y0), 1 at (x1, y1),
 * and the same colour along any perpendicular. Coordinates are in pixels, like those Canvas.fill
 * passes to a paint.
 */
function linear(x0, y0, x1, y1, stops) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // Dividing by the squared length turns the dot product into a fraction of the axis, so the two
  // end points must not coincide.
  const len2 = dx * dx + dy * dy;
  return (x, y) => stopsAt(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
}
function radial(cx, cy, r, stops) {
  return (x, y) => stopsAt(stops, Math.hypot(x - cx, y - cy) / r);
}

// ---------------------------------------------------------------- paths

/** Polygons in pixel space; points pass through `tf` as they are added, so curves flatten at output resolution. */
class Path {
  constructor(tf = (x, y) => [x, y]) {
    this.tf = tf;
    this.polys = [];
    // The open polygon is the same array as the last entry of polys, so points pushed to cur
    // appear in the path at once, even before close().
    this.cur = null;
    // Curves need their start point before the transform, because tf is applied to each flattened
    // point; keeping the transformed one would apply tf twice.
    this.last = null; // last point, design space
  }
  moveTo(x, y) {
    this.cur = [this.tf(x, y)];
    this.polys.push(this.cur);
    this.last = [x, y];
    return this;
  }
  /**
   * Needs an open polygon: close() sets cur to null, so a moveTo must come first. The same holds
   * for quadTo and cubicTo.
   */
  lineTo(x, y) {
    this.cur.push(this.tf(x, y));
    this.last = [x, y];
    return this;
  }
  quadTo(cx, cy, x, y) {
    const [x0, y0] = this.last;
    const n = this.#steps([x0, y0], [cx, cy], [x, y]);
    // Starts at 1 because the start point is already in the polygon. At i = n the weights are
    // exactly 0 and 1, so the curve ends on (x, y) without rounding drift.
    for (let i = 1; i <= n; i++) {
      const t = i / n;
      const u = 1 - t;
      this.cur.push(this.tf(u * u * x0 + 2 * u * t * cx + t * t * x, u * u * y0 + 2 * u * t * cy + t * t * y));
    }
    this.last = [x, y];
    return this;
  }
  cubicTo(c1x, c1y, c2x, c2y, x, y) {
    const [x0, y0] = this.last;
    const n = this.#steps([x0, y0], [c1x, c1y], [c2x, c2y], [x, y]);
    for (let i = 1; i <= n; i++) {
      const t = i / n;
      const u = 1 - t;
      const a = u * u * u;
      const b = 3 * u * u * t;
      const c = 3 * u * t * t;
      const d = t * t * t;
      this.cur.push(this.tf(a * x0 + b * c1x + c * c2x + d * x, a * y0 + b * c1y + c * c2y + d * y));
    }
    this.last = [x, y];
    return this;
  }
  /**
   * The start point is not repeated: Canvas.fill joins the last point to the first by itself.
   */
  close() {
    this.cur = null;
    return this;
  }
  ellipse(cx, cy, rx, ry = rx) {
    // Measures both radii after the transform, so the number of points follows the size on the
    // canvas and not the design units. A radius of 35 px gives ceil(52.5) = 53 points, or sides of
    // about 4 px; small ellipses still get 24.
    const [px, py] = this.tf(cx + rx, cy);
    const [qx, qy] = this.tf(cx, cy + ry);
    const [ox, oy] = this.tf(cx, cy);
    const r = Math.max(Math.hypot(px - ox, py - oy), Math.hypot(qx - ox, qy - oy));
    const n = Math.max(24, Math.ceil(r * 1.5));
    this.moveTo(cx + rx, cy);
    for (let i = 1; i < n; i++) {
      const a = (i / n) * Math.PI * 2;
      this.lineTo(cx + rx * Math.cos(a), cy + ry * Math.sin(a));
    }
    return this.close();
  }
  roundRect(x, y, w, h, r) {
    // Handle length with which a cubic closely follows a quarter circle. r should be at most half
    // the shorter side, or the straight parts would run backwards; the cloud base uses exactly
    // half its height, giving fully rounded ends.
    const k = 0.5523 * r;
    this.moveTo(x + r, y)
      .lineTo(x + w - r, y)
      .cubicTo(x + w - r + k, y, x + w, y + r - k, x + w, y + r)
      .lineTo(x + w, y + h - r)
      .cubicTo(x + w, y + h - r + k, x + w - r + k, y + h, x + w - r, y + h)
      .lineTo(x + r, y + h)
      .cubicTo(x + r - k, y + h, x, y + h - r + k, x, y + h - r)
      .lineTo(x, y + r)
      .cubicTo(x, y + r - k, x + r - k, y, x + r, y);
    return this.close();
  }
  /** A polygon given in design space, added as is. */
  poly(points) {
    this.moveTo(...points[0]);
    for (const p of points.slice(1)) this.lineTo(...p);
    return this.close();
  }
  /**
   * The polyline through the control points is at least as long as the curve, so its pixel length
   * divided by 1.5 keeps the steps to about 1.5 px on average or shorter. A 30 px control polygon
   * gives 20 steps. The limits of 2 and 400 keep tiny curves bent and huge ones bounded.
   */
  #steps(...pts) {
    let len = 0;
    for (let i = 1; i < pts.length; i++) {
      const [ax, ay] = this.tf(...pts[i - 1]);
      const [bx, by] = this.tf(...pts[i]);
      len += Math.hypot(bx - ax, by - ay);
    }
    return Math.max(2, Math.min(400, Math.ceil(len / 1.5)));
  }
}

/**
 * Shoelace sum; j trails i by one and starts at the last point, which closes the polygon. With y
 * pointing down, a positive result means clockwise on screen: the square (0,0), (1,0), (1,1),
 * (0,1) gives 1.
 */
function signedArea(poly) {
  let a = 0;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) a += poly[j][0] * poly[i][1] - poly[i][0] * poly[j][1];
  return a / 2;
}
/** Turns every polygon the same way, so that a nonzero fill is their union. */
function unionOf(polys) {
  // Without this, two overlapping shapes of opposite direction would add +1 and -1 to a winding
  // number of 0 and leave a hole. Reversal works on a copy, so the caller's polygons keep their
  // order; the others are passed through as they are.
  return polys.map((p) => (signedArea(p) < 0 ? [...p].reverse() : p));
}

/** Outline of a polyline of width `w` with round joins and caps (pixel space), as polygons. */
function strokePolyline(points, w) {
  const r = w / 2;
  const out = [];
  for (let i = 1; i < points.length; i++) {
    const [ax, ay] = points[i - 1];
    const [bx, by] = points[i];
    // Repeated points have length 0; dividing by 1 instead leaves a zero normal and an empty quad,
    // and the disc at that point still covers it.
    const len = Math.hypot(bx - ax, by - ay) || 1;
    const nx = (-(by - ay) / len) * r;
    const ny = ((bx - ax) / len) * r;
    // Each segment becomes its own rectangle. At a bend these leave a wedge open on the outer
    // side, which the discs below fill; the discs at the two ends serve as caps.
    out.push([
      [ax + nx, ay + ny],
      [bx + nx, by + ny],
      [bx - nx, by - ny],
      [ax - nx, ay - ny],
    ]);
  }
  for (const [x, y] of points) {
    const n = Math.max(16, Math.ceil(r * 2));
    out.push(
      Array.from({ length: n }, (_, k) => [
        x + r * Math.cos((k / n) * 2 * Math.PI),
        y + r * Math.sin((k / n) * 2 * Math.PI),
      ]),
    );
  }
  return unionOf(out);
}

/** Outline of a smooth (densely flattened) curve of varying width w(t), round-capped. */
function strokeCurve(points, width) {
  const left = [];
  const right = [];
  const n = points.length;
  // The direction at each point is taken from its two neighbours, which smooths the normals; the
  // end points use themselves and their single neighbour. At least two points are needed, since i
  // / (n - 1) is passed to width.
  for (let i = 0; i < n; i++) {
    const [px, py] = points[Math.max(0, i - 1)];
    const [qx, qy] = points[Math.min(n - 1, i + 1)];
    const len = Math.hypot(qx - px, qy - py) || 1;
    const r = width(i / (n - 1)) / 2;
    const nx = (-(qy - py) / len) * r;
    const ny = ((qx - px) / len) * r;
    left.push([points[i][0] + nx, points[i][1] + ny]);
    right.push([points[i][0] - nx, points[i][1] - ny]);
  }
  // Round caps: half turns from one side to the other, through the ends' outward direction.
  const cap = (c, r, side) => {
    // Going down from the side point's angle passes the outward direction after a quarter turn.
    // For a stroke heading right, the left side lies at +90 degrees, so the end cap sweeps through
    // 0 to -90. The 13 points leave out both ends of the half turn, which are already in the side
    // lists.
    const from = Math.atan2(side[1] - c[1], side[0] - c[0]);
    const k = 14;
    return Array.from({ length: k - 1 }, (_, j) => {
      const a = from - ((j + 1) / k) * Math.PI;
      return [c[0] + r * Math.cos(a), c[1] + r * Math.sin(a)];
    });
  };
  const end = cap(points[n - 1], width(1) / 2, left[n - 1]);
  // Must be worked out before the outline is assembled: right.reverse() there works in place,
  // after which right[0] would be the other end of the stroke.
  const start = cap(points[0], width(0) / 2, right[0]);
  return unionOf([[...left, ...end, ...right.reverse(), ...start]]);
}

/** Points of a cubic Bézier in pixel space. */
function cubicPoints(p0, p1, p2, p3, n = 64) {
  // Gives n + 1 points, both ends included. The inputs are already in pixels, so unlike
  // Path.cubicTo the number of steps is fixed and does not follow the size.
  return Array.from({ length: n + 1 }, (_, i) => {
    const t = i / n;
    const u = 1 - t;
    return [0, 1].map((k) => u * u * u * p0[k] + 3 * u * u * t * p1[k] + 3 * u * t * t * p2[k] + t * t * t * p3[k]);
  });
}

// ---------------------------------------------------------------- canvas

const SUB = 16; // sub-scanlines per pixel row: vertical anti-aliasing; horizontal coverage is exact

/**
 * Drawing surface on which later calls paint over earlier ones. Shapes arrive as pixel-space
 * polygons through fill, whole layers through draw, and toRGBA turns the result into bytes for the
 * encoders. Paints give straight colours, while the stored pixels are premultiplied; any method
 * that touches px must keep that form.
 */
class Canvas {
  constructor(w, h, fill = null) {
    this.w = w;
    this.h = h;
    // Premultiplied values can be averaged by the blur without transparent pixels pulling their
    // neighbours towards black, and floats let many faint layers build up without rounding steps.
    this.px = new Float32Array(w * h * 4); // premultiplied RGBA
    if (fill) this.fillRect(0, 0, w, h, fill);
  }

  fillRect(x, y, w, h, paint) {
    this.fill(
      new Path().poly([
        [x, y],
        [x + w, y],
        [x + w, y + h],
        [x, y + h],
      ]).polys,
      paint,
    );
  }

  /** Fills polygons (nonzero rule) with a colour or a paint function of the pixel centre. */
  fill(polys, paint, opacity = 1) {
    if (polys instanceof Path) polys = polys.polys;
    const edges = [];
    let minX = Infinity;
    let maxX = -Infinity;
    let minY = Infinity;
    let maxY = -Infinity;
    for (const poly of polys) {
      for (let i = 0; i < poly.length; i++) {
        const [x0, y0] = poly[i];
        const [x1, y1] = poly[(i + 1) % poly.length];
        minX = Math.min(minX, x0);
        maxX = Math.max(maxX, x0);
        minY = Math.min(minY, y0);
        maxY = Math.max(maxY, y0);
        // Horizontal edges cross no sub-scanline and would divide by zero in the slope. Their
        // points have already counted towards the bounds.
        if (y0 === y1) continue;
        const dir = y1 > y0 ? 1 : -1;
        // Stores the edge from top to bottom so that it can be stepped downwards, while dir
        // remembers the drawn direction for the winding count.
        const [ya, yb, xa, xb] = dir > 0 ? [y0, y1, x0, x1] : [y1, y0, x1, x0];
        edges.push({ ya, yb, xa, slope: (xb - xa) / (yb - ya), dir });
      }
    }
    if (!edges.length) return;
    // Sorted by top end, so one forward-moving index can bring edges into play as the rows
    // advance.
    edges.sort((a, b) => a.ya - b.ya);
    const x0 = Math.max(0, Math.floor(minX));
    const x1 = Math.min(this.w - 1, Math.ceil(maxX));
    const y0 = Math.max(0, Math.floor(minY));
    const y1 = Math.min(this.h - 1, Math.ceil(maxY));
    if (x0 > x1 || y0 > y1) return;
    // One cell more than the pixels covered. A span clipped at the right border ends at x1 + 1,
    // and that index needs a place in cov and run although the painting loop stops before it.
    const span = x1 - x0 + 2;
    const cov = new Float32Array(span);
    const run = new Float32Array(span + 1);
    const solid = typeof paint === 'function' ? null : paint;
    let next = 0;
    let active = [];
    const crossings = [];
    for (let y = y0; y <= y1; y++) {
      // Takes in edges that begin above the bottom of this row, then drops those that ended at or
      // above its top, so each row looks at the edges that can reach it and no others.
      while (next < edges.length && edges[next].ya < y + 1) active.push(edges[next++]);
      active = active.filter((e) => e.yb > y);
      if (!active.length) continue;
      cov.fill(0);
      run.fill(0);
      let touched = false;
      for (let s = 0; s < SUB; s++) {
        // Samples at the middle of each sub-scanline: row 10 is cut at 10.03125, 10.09375 and so
        // on to 10.96875.
        const sy = y + (s + 0.5) / SUB;
        crossings.length = 0;
        // The top end counts and the bottom end does not, so a vertex shared by two stacked edges
        // is crossed once. Counting it twice would upset the winding number and streak the row.
        for (const e of active) if (sy >= e.ya && sy < e.yb) crossings.push([e.xa + (sy - e.ya) * e.slope, e.dir]);
        if (crossings.length < 2) continue;
        crossings.sort((a, b) => a[0] - b[0]);
        let wind = 0;
        // Between two neighbouring crossings the winding number is constant; the gap is filled
        // wherever it is not zero. Overlapping polygons of the same direction therefore fill once,
        // and a reversed inner one cuts a hole.
        for (let i = 0; i < crossings.length - 1; i++) {
          wind += crossings[i][1];
          if (wind === 0) continue;
          let a = Math.max(crossings[i][0], x0) - x0;
          let b = Math.min(crossings[i + 1][0], x1 + 1) - x0;
          if (b <= a) continue;
          touched = true;
          // Partly covered end pixels go to cov, and the full ones between them are marked as a
          // start and a stop in run. From a = 2.25 to b = 5.5, pixel 2 gets 0.75/16, pixels 3 and
          // 4 get 1/16 through run, and pixel 5 gets 0.5/16.
          const ia = Math.floor(a);
          const ib = Math.floor(b);
          if (ia === ib) {
            cov[ia] += (b - a) / SUB;
          } else {
            cov[ia] += (ia + 1 - a) / SUB;
            run[ia + 1] += 1 / SUB;
            run[ib] -= 1 / SUB;
            if (ib < span) cov[ib] += (b - ib) / SUB;
          }
        }
      }
      if (!touched) continue;
      let acc = 0;
      for (let i = 0; i < span - 1; i++) {
        // The running sum turns the start and stop marks back into coverage for every pixel
        // between them, so wide spans cost no inner loop per sub-scanline.
        acc += run[i];
        // The cap removes rounding excess above 1, which would otherwise make the share of the
        // background negative in blendPixel.
        const c = Math.min(1, cov[i] + acc) * opacity;
        if (c <= 0.0005) continue;
        const x = x0 + i;
        const col = solid || paint(x + 0.5, y + 0.5);
        this.blendPixel(x, y, col, c);
      }
    }
  }

  /**
   * Source-over blending: the incoming colour is straight and is multiplied by its alpha here,
   * while the stored one already is. Half-transparent white on opaque black gives 0.5 in each
   * colour and an alpha of 0.5 + 1 * 0.5 = 1.
   */
  blendPixel(x, y, [r, g, b, a], coverage) {
    const k = (y * this.w + x) * 4;
    const sa = a * coverage;
    const inv = 1 - sa;
    const p = this.px;
    p[k] = r * sa + p[k] * inv;
    p[k + 1] = g * sa + p[k + 1] * inv;
    p[k + 2] = b * sa + p[k + 2] * inv;
    p[k + 3] = sa + p[k + 3] * inv;
  }

  /** Lays another canvas of the same size over this one. */
  draw(layer, opacity = 1) {
    // Both buffers are walked with one index, so the sizes must match. The layer's colours already
    // contain their alpha; multiplying them by sa instead of opacity would darken soft edges.
    const p = this.px;
    const q = layer.px;
    for (let k = 0; k < p.length; k += 4) {
      const sa = q[k + 3] * opacity;
      if (sa <= 0) continue;
      const inv = 1 - sa;
      p[k] = q[k] * opacity + p[k] * inv;
      p[k + 1] = q[k + 1] * opacity + p[k + 1] * inv;
      p[k + 2] = q[k + 2] * opacity + p[k + 2] * inv;
      p[k + 3] = sa + p[k + 3] * inv;
    }
  }

  /** Approximate Gaussian blur (three box passes each way) of radius about `sigma`. */
  blur(sigma) {
    // A box reaches r pixels to each side. sigma = 14 gives r = 13, a box of 27; three passes of
    // it spread by about 13.5 pixels.
    const r = Math.max(1, Math.round(sigma * 0.9));
    const tmp = new Float32Array(this.px.length);
    for (let pass = 0; pass < 3; pass++) {
      // The horizontal pass writes to tmp and the vertical one back to px, so the result ends in
      // this canvas and neither pass reads the buffer it is writing.
      boxBlur(this.px, tmp, this.w, this.h, r, true);
      boxBlur(tmp, this.px, this.w, this.h, r, false);
    }
    return this;
  }

  /** Multiplies every channel by a per-pixel factor (a soft mask). */
  mask(fn) {
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        const m = fn(x + 0.5, y + 0.5);
        const k = (y * this.w + x) * 4;
        for (let c = 0; c < 4; c++) this.px[k + c] *= m;
      }
    }
    return this;
  }

  /**
   * Straight 8-bit RGBA. `dither` (the photos) adds half a level of noise so that wide
   * skies do not band, and `grain` a film-like noise of that many levels; the flat
   * art stays noise-free, which keeps its PNGs small.
   */
  toRGBA({ dither = false, grain = 0, seed = 1 } = {}) {
    const rand = dither || grain ? rng(seed) : () => 0.5;
    const out = new Uint8Array(this.w * this.h * 4);
    const p = this.px;
    for (let k = 0; k < p.length; k += 4) {
      const a = p[k + 3];
      // Drawn once per pixel and shared by its three colours, so the grain is grey; the dither in
      // the loop below is drawn anew for each channel. With grain = 1.2 the shift lies between
      // -1.2 and +1.2 levels.
      const noise = (rand() - 0.5) * 2 * grain;
      for (let c = 0; c < 3; c++) {
        // Divides the alpha out again, as both encoders expect straight colour. Fully transparent
        // pixels would give 0 / 0 and are set to 0.
        const v = a > 0 ? p[k + c] / a : 0;
        out[k + c] = Math.max(0, Math.min(255, Math.round(v * 255 + noise + (rand() - 0.5))));
      }
      out[k + 3] = Math.round(clamp01(a) * 255);
    }
    return out;
  }
}

function boxBlur(src, dst, w, h, r, horizontal) {
  // One routine serves both directions: step is the distance between samples along a line, and
  // line the distance between one line and the next, both counted in floats. Swapping them turns
  // the row pass into a column pass.
  const [n, m, step, line] = horizontal ? [w, h, 4, w * 4] : [h, w, w * 4, 4];
  const norm = 1 / (2 * r + 1);
  for (let j = 0; j < m; j++) {
    const base = j * line;
    for (let c = 0; c < 4; c++) {
      let acc = 0;
      // Fills the window around the first sample, repeating the border pixel for positions
      // outside. Treating those as empty would fade the image towards its edges.
      for (let i = -r; i <= r; i++) acc += src[base + Math.min(n - 1, Math.max(0, i)) * step + c];
      for (let i = 0; i < n; i++) {
        dst[base + i * step + c] = acc * norm;
        // Moves the window on by adding the sample that enters and taking off the one that leaves,
        // so the cost does not grow with r. The leaving sample is read from src after its place in
        // dst was written, hence src and dst must be different buffers.
        const add = Math.min(n - 1, i + r + 1);
        const sub = Math.max(0, i - r);
        acc += src[base + add * step + c] - src[base + sub * step + c];
      }
    }
  }
}

// ---------------------------------------------------------------- PNG

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Runs each byte value through eight shift steps once, so that crc32 needs a single lookup per
  // byte.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length field counts the data alone, whereas the checksum covers the type and the data but
 * not the length; that is why the CRC input starts four bytes into head.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** RGBA8 to PNG, choosing each row's filter by the usual least-absolute-sum rule. */
function encodePNG(w, h, rgba) {
  const stride = w * 4;
  // Every row is preceded by one byte naming its filter, hence stride + 1.
  const raw = Buffer.alloc((stride + 1) * h);
  const cand = Array.from({ length: 5 }, () => Buffer.alloc(stride));
  for (let y = 0; y < h; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    // The row above the first counts as zeros, which is what a decoder assumes too.
    const up = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    let best = 0;
    let bestSum = Infinity;
    for (let f = 0; f < 5; f++) {
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= 4 ? row[i - 4] : 0;
        const b = up[i];
        const c = i >= 4 ? up[i - 4] : 0;
        let pred = 0;
        if (f === 1) pred = a;
        else if (f === 2) pred = b;
        else if (f === 3) pred = (a + b) >> 1;
        else if (f === 4) {
          // Picks whichever of left, above and above-left is closest to a + b - c. The tie order,
          // left before above before above-left, has to match the decoder's, or the row would
          // decode to other values.
          const p = a + b - c;
          const pa = Math.abs(p - a);
          const pb = Math.abs(p - b);
          const pc = Math.abs(p - c);
          pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        const v = (row[i] - pred) & 0xff;
        cand[f][i] = v;
        // Differences are bytes that wrap, so large ones stand for small negatives: 250 counts as
        // 6. A low sum suggests many values near zero, which deflate packs well.
        sum += v < 128 ? v : 256 - v;
      }
      // With a strict comparison, ties go to the lower filter number, which keeps the output
      // repeatable.
      if (sum < bestSum) {
        bestSum = sum;
        best = f;
      }
    }
    raw[y * (stride + 1)] = best;
    cand[best].copy(raw, y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // 8 bits per channel, colour type 6 (RGBA), then the standard compression and filter methods and
  // no interlacing. The rows built above depend on this layout.
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- JPEG (baseline, 4:2:0, optimised Huffman tables)

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28,
  35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47,
  55, 62, 63,
];
// The example tables of the JPEG standard (Annex K.1), in natural order.
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51,
  87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101,
  72, 92, 95, 98, 112, 100, 103, 99,
];
/**
 * The chroma counterpart, also in natural order, eight values to a row. The lower four rows are
 * all 99 and are appended by the spread at the end.
 */
const CHROMA_Q = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...Array(32).fill(99),
];
/**
 * Maps a natural position to its place in the zigzag: ZIGZAG[2] is 8, so UNZIGZAG[8] is 2.
 */
const UNZIGZAG = ZIGZAG.reduce((inv, natural, k) => ((inv[natural] = k), inv), new Array(64));
/**
 * COS[u][x] already holds the scale factors of the transform, so quantBlock needs no further
 * normalising. A flat block of value 10 yields a first coefficient of 80 and, apart from rounding,
 * zeros elsewhere.
 */
const COS = Array.from({ length: 8 }, (_, u) =>
  Array.from({ length: 8 }, (_, x) => (u === 0 ? Math.SQRT1_2 : 1) * 0.5 * Math.cos(((2 * x + 1) * u * Math.PI) / 16)),
);

function scaledTable(base, quality) {
  // Quality 50 leaves the base table unchanged, and higher values shrink the divisors. At 82, s is
  // 36 and an entry of 16 becomes floor(626 / 100) = 6. The lower limit of 1 avoids division by
  // zero and the upper one keeps entries within a byte. quality must be above 0.
  const s = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((q) => Math.max(1, Math.min(255, Math.floor((q * s + 50) / 100))));
}

/** Forward DCT and quantisation of one 8x8 block (values centred on 0), zigzag order out. */
function quantBlock(block, q, out) {
  // The transform is split into a pass over rows and one over columns, with tmp holding the
  // half-done block: 2 * 512 products instead of 4096.
  const tmp = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += COS[u][x] * block[y * 8 + x];
      tmp[y * 8 + u] = s;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += COS[v][y] * tmp[y * 8 + u];
      const natural = v * 8 + u;
      // Stored in zigzag order straight away, so that the entropy coder can count runs of zeros
      // with a plain loop.
      out[UNZIGZAG[natural]] = Math.round(s / q[natural]);
    }
  }
}

/**
 * Number of bits in the magnitude, which JPEG uses as the size category: 5 and -5 both give 3, and
 * 0 gives 0.
 */
const bitLength = (v) => (v === 0 ? 0 : 32 - Math.clz32(Math.abs(v)));

/** Code lengths limited to 16 bits, after the procedure of the JPEG standard (Annex K.2). */
function huffmanTable(freqIn) {
  const freq = [...freqIn, 1]; // a reserved symbol keeps any code from being all ones
  const size = freq.length;
  const codesize = new Array(size).fill(0);
  const others = new Array(size).fill(-1);
  for (;;) {
    let c1 = -1;
    let c2 = -1;
    // Finds the two rarest live symbols. With <=, ties go to the highest index, so the reserved
    // symbol, which comes last with a count of 1, is merged first and ends up among the longest
    // codes.
    for (let i = 0; i < size; i++) if (freq[i] > 0 && (c1 < 0 || freq[i] <= freq[c1])) c1 = i;
    for (let i = 0; i < size; i++) if (freq[i] > 0 && i !== c1 && (c2 < 0 || freq[i] <= freq[c2])) c2 = i;
    if (c2 < 0) break;
    freq[c1] += freq[c2];
    freq[c2] = 0;
    codesize[c1]++;
    // others links the symbols of a merged group into a chain. Joining two groups makes every code
    // in both one bit longer, so each chain is walked to its end, and the second is hung on the
    // tail of the first.
    while (others[c1] >= 0) {
      c1 = others[c1];
      codesize[c1]++;
    }
    others[c1] = c2;
    codesize[c2]++;
    while (others[c2] >= 0) {
      c2 = others[c2];
      codesize[c2]++;
    }
  }
  const bits = new Array(33).fill(0);
  for (let i = 0; i < size; i++) if (codesize[i]) bits[codesize[i]]++;
  // Shortens codes over 16 bits, two at a time. One of the pair takes over their common prefix at
  // length i - 1; the other shares a shorter slot, where one code of length j becomes two of
  // length j + 1. The number of codes and the code space used stay the same.
  for (let i = 32; i > 16; i--) {
    while (bits[i] > 0) {
      let j = i - 2;
      while (bits[j] === 0) j--;
      bits[i] -= 2;
      bits[i - 1]++;
      bits[j + 1] += 2;
      bits[j]--;
    }
  }
  let i = 16;
  while (bits[i] === 0) i--;
  bits[i]--; // drop the reserved symbol
  const vals = [];
  // Sorts the symbols by their original length, hence the range up to 32, and skips the reserved
  // one. The limiting step changed only how many codes each length has, so handing them out in
  // this order still gives frequent symbols the shorter ones.
  for (let len = 1; len <= 32; len++) for (let s = 0; s < size - 1; s++) if (codesize[s] === len) vals.push(s);
  const code = new Array(256);
  const length = new Array(256);
  let next = 0;
  let k = 0;
  // Codes count upwards within a length and gain a zero bit when the length grows. A decoder
  // rebuilds the same codes from bits and vals alone, so nothing else has to go into the file.
  for (let len = 1; len <= 16; len++) {
    for (let n = 0; n < bits[len]; n++) {
      code[vals[k]] = next++;
      length[vals[k]] = len;
      k++;
    }
    next <<= 1;
  }
  return { bits: bits.slice(1, 17), vals, code, length };
}

/** RGBA8 (alpha ignored) to a baseline JPEG with 2x2-subsampled chroma. */
function encodeJPEG(w, h, rgba, quality = 82) {
  const qY = scaledTable(LUMA_Q, quality);
  const qC = scaledTable(CHROMA_Q, quality);
  // Counts whole 16x16 units, rounding up: 1080x1920 needs 68 by 120, and 500 rows need 32, the
  // last of them partly filled with repeated pixels.
  const mw = Math.ceil(w / 16);
  const mh = Math.ceil(h / 16);
  // Colour planes, centred on 0 for the DCT.
  const planes = [new Float32Array(w * h), new Float32Array(w * h), new Float32Array(w * h)];
  // Luma runs from 0 to 255 and is shifted by 128, while the two chroma weights each sum to 0, so
  // chroma is centred already: any grey gives about 0 in both.
  for (let i = 0; i < w * h; i++) {
    const r = rgba[i * 4];
    const g = rgba[i * 4 + 1];
    const b = rgba[i * 4 + 2];
    planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
    planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
    planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
  }
  // Edge pixels repeat past the image to fill whole 16x16 units.
  const at = (x, y) => Math.min(h - 1, y) * w + Math.min(w - 1, x);
  // Quantise every block first: the Huffman tables are built from their statistics.
  const units = []; // [component, zigzag coefficients]
  const block = new Float64Array(64);
  for (let my = 0; my < mh; my++) {
    for (let mx = 0; mx < mw; mx++) {
      // The unit order is fixed by the frame header: four luma blocks, left to right and top to
      // bottom, then one block of each chroma plane. Another order here would be decoded into the
      // wrong places.
      for (const [bx, by] of [
        [0, 0],
        [8, 0],
        [0, 8],
        [8, 8],
      ]) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) block[y * 8 + x] = planes[0][at(mx * 16 + bx + x, my * 16 + by + y)];
        }
        // units keeps a reference to this array until the end, so each block needs its own; block
        // itself can be reused because quantBlock just reads it.
        const out = new Int16Array(64);
        quantBlock(block, qY, out);
        units.push([0, out]);
      }
      for (const comp of [1, 2]) {
        const plane = planes[comp];
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            const x2 = mx * 16 + x * 2;
            const y2 = my * 16 + y * 2;
            // Each chroma sample is the mean of a 2x2 square, so one 8x8 block covers the full
            // 16x16 unit.
            block[y * 8 + x] =
              (plane[at(x2, y2)] + plane[at(x2 + 1, y2)] + plane[at(x2, y2 + 1)] + plane[at(x2 + 1, y2 + 1)]) / 4;
          }
        }
        const out = new Int16Array(64);
        quantBlock(block, qC, out);
        units.push([comp, out]);
      }
    }
  }
  // Symbols: DC categories and AC run/size pairs, per luma / chroma.
  const symbols = (emit) => {
    // Runs twice over the same units, first to count symbols and then to write them. Both runs
    // must emit the same sequence, or a symbol without a code could turn up; the predictors
    // therefore start at 0 inside the function.
    const pred = [0, 0, 0];
    for (const [comp, z] of units) {
      const t = comp === 0 ? 0 : 1;
      // The first coefficient is coded as the change from the previous block of the same
      // component, which is small in smooth areas. Luma and the two chroma planes each have their
      // own predictor.
      const diff = z[0] - pred[comp];
      pred[comp] = z[0];
      emit('dc', t, bitLength(diff), diff);
      let zeros = 0;
      for (let i = 1; i < 64; i++) {
        if (z[i] === 0) {
          zeros++;
          continue;
        }
        // The run has four bits, so 16 zeros get a symbol of their own. With 18 zeros before the
        // value 5, this emits 0xf0 and then 2 zeros with size 3, which is 0x23.
        while (zeros > 15) {
          emit('ac', t, 0xf0, 0);
          zeros -= 16;
        }
        emit('ac', t, (zeros << 4) | bitLength(z[i]), z[i]);
        zeros = 0;
      }
      // Trailing zeros are replaced by one end-of-block symbol. A block whose last coefficient is
      // not zero must go without it, since the decoder already has all 64 values.
      if (zeros > 0) emit('ac', t, 0x00, 0);
    }
  };
  const freq = {
    dc: [new Array(256).fill(0), new Array(256).fill(0)],
    ac: [new Array(256).fill(0), new Array(256).fill(0)],
  };
  symbols((kind, t, sym) => freq[kind][t][sym]++);
  const tables = { dc: freq.dc.map(huffmanTable), ac: freq.ac.map(huffmanTable) };

  const bytes = [];
  let acc = 0;
  let nbits = 0;
  const put = (value, len) => {
    for (let i = len - 1; i >= 0; i--) {
      acc = (acc << 1) | ((value >> i) & 1);
      if (++nbits === 8) {
        bytes.push(acc);
        // A 0xff inside the scan data would read as the start of a marker, so a zero byte is put
        // after it; decoders drop that zero again.
        if (acc === 0xff) bytes.push(0);
        acc = 0;
        nbits = 0;
      }
    }
  };
  symbols((kind, t, sym, value) => {
    const tab = tables[kind][t];
    put(tab.code[sym], tab.length[sym]);
    // For DC the symbol is the size itself; for AC it is the lower four bits, under the run. Both
    // 0xf0 and 0x00 have size 0 and carry no extra bits.
    const size = kind === 'dc' ? sym : sym & 15;
    // Negative values are shifted so that their first bit is 0, which is how a decoder tells the
    // sign: -5 with size 3 becomes 2, or 010, while 5 is 101.
    if (size) put(value < 0 ? value + (1 << size) - 1 : value, size);
  });
  if (nbits) put(0x7f, 8 - nbits); // pad with ones

  const seg = (marker, body) => {
    // The length of a segment includes its own two bytes but not the marker.
    const len = body.length + 2;
    return [0xff, marker, len >> 8, len & 255, ...body];
  };
  // Quantisation tables go out in zigzag order although qY and qC are in natural order. The size
  // is written height first. Table numbers must agree with the coder: luma uses DC and AC table 0,
  // both chroma components table 1, as set by t in symbols. The sampling bytes 0x22 and 0x11
  // declare the four-to-one block pattern.
  const head = [
    0xff,
    0xd8,
    ...seg(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...seg(0xdb, [0, ...ZIGZAG.map((n) => qY[n]), 1, ...ZIGZAG.map((n) => qC[n])]),
    ...seg(0xc0, [8, h >> 8, h & 255, w >> 8, w & 255, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]),
    ...seg(0xc4, [
      0x00,
      ...tables.dc[0].bits,
      ...tables.dc[0].vals,
      0x10,
      ...tables.ac[0].bits,
      ...tables.ac[0].vals,
      0x01,
      ...tables.dc[1].bits,
      ...tables.dc[1].vals,
      0x11,
      ...tables.ac[1].bits,
      ...tables.ac[1].vals,
    ]),
    ...seg(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
  ];
  return Buffer.concat([Buffer.from(head), Buffer.from(bytes), Buffer.from([0xff, 0xd9])]);
}

// ---------------------------------------------------------------- TrueType outlines

class Font {
  constructor(file) {
    const b = readFileSync(file);
    this.b = b;
    this.tables = {};
    // Reads the table directory, 16 bytes per entry from byte 12, and keeps just the offset of
    // each table under its four-letter tag.
    const n = b.readUInt16BE(4);
    for (let i = 0; i < n; i++) {
      const r = 12 + i * 16;
      this.tables[b.toString('latin1', r, r + 4)] = b.readUInt32BE(r + 8);
    }
    const head = this.tables.head;
    this.unitsPerEm = b.readUInt16BE(head + 18);
    // Tells how glyph positions are stored: as 32-bit byte offsets, or as 16-bit values counting
    // pairs of bytes, which contours doubles.
    this.longLoca = b.readInt16BE(head + 50) === 1;
    this.numHMetrics = b.readUInt16BE(this.tables.hhea + 34);
    this.cmap = this.#readCmap();
  }
  #readCmap() {
    const b = this.b;
    const base = this.tables.cmap;
    const n = b.readUInt16BE(base + 2);
    for (let i = 0; i < n; i++) {
      const platform = b.readUInt16BE(base + 4 + i * 8);
      const encoding = b.readUInt16BE(base + 6 + i * 8);
      const off = base + b.readUInt32BE(base + 8 + i * 8);
      // Takes the first subtable that has format 4 and Unicode codes, and skips the rest.
      // Characters above 0xffff lie outside this format and end up as glyph 0.
      if (b.readUInt16BE(off) !== 4 || (!(platform === 3 && encoding === 1) && platform !== 0)) continue;
      const segs = b.readUInt16BE(off + 6) / 2;
      const ends = off + 14;
      // The extra 2 steps over a padding word between the end codes and the start codes.
      const starts = ends + segs * 2 + 2;
      const deltas = starts + segs * 2;
      const ranges = deltas + segs * 2;
      return (code) => {
        for (let s = 0; s < segs; s++) {
          // Segments are sorted by end code, so the first one that reaches the character is the
          // sole candidate; if it starts later, the font has no glyph and 0 stands for that.
          if (code > b.readUInt16BE(ends + s * 2)) continue;
          const start = b.readUInt16BE(starts + s * 2);
          if (code < start) return 0;
          const delta = b.readInt16BE(deltas + s * 2);
          const ro = b.readUInt16BE(ranges + s * 2);
          if (ro === 0) return (code + delta) & 0xffff;
          // The stored offset counts from its own position in the table, which is why ranges + s *
          // 2 appears in the address.
          const g = b.readUInt16BE(ranges + s * 2 + ro + (code - start) * 2);
          return g === 0 ? 0 : (g + delta) & 0xffff;
        }
        return 0;
      };
    }
    throw new Error('no Unicode cmap');
  }
  advance(gid) {
    // Glyphs past the last full entry share its width, as fonts do for runs of equal advances.
    const i = Math.min(gid, this.numHMetrics - 1);
    return this.b.readUInt16BE(this.tables.hmtx + i * 4);
  }
  /** Contours of quadratic outline points [{x, y, on}], in font units (y up). */
  contours(gid) {
    const b = this.b;
    const loca = this.tables.loca;
    const [start, end] = this.longLoca
      ? [b.readUInt32BE(loca + gid * 4), b.readUInt32BE(loca + gid * 4 + 4)]
      : [b.readUInt16BE(loca + gid * 2) * 2, b.readUInt16BE(loca + gid * 2 + 2) * 2];
    // Equal offsets mean a glyph without an outline, such as a space; it still has an advance.
    if (start === end) return [];
    const g = this.tables.glyf + start;
    const nContours = b.readInt16BE(g);
    if (nContours < 0) return this.#composite(g + 10);
    const endPts = Array.from({ length: nContours }, (_, i) => b.readUInt16BE(g + 10 + i * 2));
    const nPts = endPts[nContours - 1] + 1;
    let p = g + 10 + nContours * 2;
    // Skips the hinting instructions, whose byte count stands in front of them.
    p += 2 + b.readUInt16BE(p);
    const flags = [];
    while (flags.length < nPts) {
      const f = b[p++];
      flags.push(f);
      // A flag with this bit is followed by a count of further points that use the same flag.
      // Ignoring it would shift everything read afterwards.
      if (f & 8) for (let r = b[p++]; r > 0; r--) flags.push(f);
    }
    // Coordinates are stored as differences. With shortBit set, one byte holds the size and
    // sameBit the sign; without it, sameBit means no change and otherwise a signed 16-bit step
    // follows.
    const coords = (shortBit, sameBit) => {
      let v = 0;
      return flags.map((f) => {
        if (f & shortBit) v += f & sameBit ? b[p++] : -b[p++];
        else if (!(f & sameBit)) {
          v += b.readInt16BE(p);
          p += 2;
        }
        return v;
      });
    };
    // The order matters: all x steps are stored before the y steps, and both calls move the shared
    // position p.
    const xs = coords(2, 16);
    const ys = coords(4, 32);
    const out = [];
    let s = 0;
    for (const e of endPts) {
      const c = [];
      for (let i = s; i <= e; i++) c.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
      out.push(c);
      s = e + 1;
    }
    return out;
  }
  /**
   * Builds a glyph from parts, such as a letter and its accent. Each record gives a glyph, a shift
   * and an optional scale or 2x2 matrix; bit 0x20 says that another record follows. Parts are read
   * through contours, so a part may itself be a composite.
   */
  #composite(p) {
    const b = this.b;
    const out = [];
    for (;;) {
      const flags = b.readUInt16BE(p);
      const gid = b.readUInt16BE(p + 2);
      p += 4;
      let dx;
      let dy;
      if (flags & 1) {
        dx = b.readInt16BE(p);
        dy = b.readInt16BE(p + 2);
        p += 4;
      } else {
        dx = b.readInt8(p);
        dy = b.readInt8(p + 1);
        p += 2;
      }
      let [a, bb, c, d] = [1, 0, 0, 1];
      // Signed fixed-point number with 14 fraction bits: 8192 reads as 0.5.
      const f2 = (o) => b.readInt16BE(o) / 16384;
      if (flags & 8) {
        a = d = f2(p);
        p += 2;
      } else if (flags & 0x40) {
        a = f2(p);
        d = f2(p + 2);
        p += 4;
      } else if (flags & 0x80) {
        [a, bb, c, d] = [f2(p), f2(p + 2), f2(p + 4), f2(p + 6)];
        p += 8;
      }
      for (const contour of this.contours(gid)) {
        out.push(contour.map((q) => ({ x: a * q.x + c * q.y + dx, y: bb * q.x + d * q.y + dy, on: q.on })));
      }
      if (!(flags & 0x20)) return out;
    }
  }
  /** Adds a glyph to a path whose transform maps font units (y up) to pixels. */
  addGlyph(path, gid, ox) {
    for (const c of this.contours(gid)) {
      const pts = c.map((q) => ({ x: q.x + ox, y: q.y, on: q.on }));
      // Start on an on-curve point (or the midpoint of two off-curve ones).
      let first = pts.findIndex((q) => q.on);
      let seq;
      if (first < 0) {
        // An outline made of off-curve points alone has no stored start, so the implied point
        // between the first two is used. pts[0] then moves to the end, where it shapes the last
        // curve back to the start.
        const m = { x: (pts[0].x + pts[1].x) / 2, y: (pts[0].y + pts[1].y) / 2, on: true };
        seq = [m, ...pts.slice(1), pts[0]];
      } else {
        seq = [...pts.slice(first), ...pts.slice(0, first)];
      }
      path.moveTo(seq[0].x, seq[0].y);
      let ctrl = null;
      // Runs one step past the end and wraps to the first point, so that a control point still
      // waiting at the end gets its closing curve.
      for (let i = 1; i <= seq.length; i++) {
        const q = seq[i % seq.length];
        if (q.on) {
          if (ctrl) path.quadTo(ctrl.x, ctrl.y, q.x, q.y);
          else path.lineTo(q.x, q.y);
          ctrl = null;
        } else if (ctrl) {
          // Two off-curve points in a row imply an on-curve point midway between them. The curve
          // ends there, and the second one becomes the next control point.
          const mx = (ctrl.x + q.x) / 2;
          const my = (ctrl.y + q.y) / 2;
          path.quadTo(ctrl.x, ctrl.y, mx, my);
          ctrl = q;
        } else {
          ctrl = q;
        }
      }
      path.close();
    }
  }
  /** Width of a text in font units, with extra tracking (units) between letters. */
  measure(text, tracking = 0) {
    let w = 0;
    for (const ch of text) w += this.advance(this.cmap(ch.codePointAt(0))) + tracking;
    // Tracking belongs between letters, so the one added after the last letter is taken off again.
    return w - tracking;
  }
  /** Path of a text set from (x, baseline) at a pixel size. */
  text(text, size, x, baseline, tracking = 0) {
    const s = size / this.unitsPerEm;
    // Scales font units to pixels and flips y, since fonts count upwards from the baseline and the
    // canvas downwards. As Path applies this while flattening, curves get more steps at larger
    // sizes.
    const path = new Path((u, v) => [x + u * s, baseline - v * s]);
    let pen = 0;
    for (const ch of text) {
      const gid = this.cmap(ch.codePointAt(0));
      this.addGlyph(path, gid, pen);
      // Letters are placed by advance width and tracking alone, without kerning, so measure gives
      // the matching width.
      pen += this.advance(gid) + tracking;
    }
    return path;
  }
}

/**
 * The weight is both the folder and part of the file name, for example 800ExtraBold. Each call
 * reads and parses the file again, so callers keep the Font.
 */
const mulish = (weight) => new Font(require.resolve(`@expo-google-fonts/mulish/${weight}/Mulish_${weight}.ttf`));

// ---------------------------------------------------------------- the sprout mark

const GREEN = '#2DAA1C';
const FOREST = '#1B5E20';

/**
 * The seedling: two leaves on a curved stem rising from a mound, in a 100x100 design
 * box (y down). `paints` gives each part's paint; `vein` (a colour or null) draws the
 * leaves' midribs; `soil` false leaves the mound out.
 */
function drawSprout(canvas, tf, paints, { vein = null, soil = true } = {}) {
  const px = (x, y) => tf(x, y);
  // Pixels per design unit, taken from the transformed unit vector. Path applies tf itself, but
  // strokeCurve works in pixels and needs its widths multiplied. One factor is enough because the
  // transforms used scale both axes alike.
  const scale = Math.hypot(...px(1, 0).map((v, i) => v - px(0, 0)[i]));
  const leaf = (base, tip, width, bend) => {
    const d = [tip[0] - base[0], tip[1] - base[1]];
    const len = Math.hypot(...d);
    const n = [-d[1] / len, d[0] / len];
    // Leaf coordinates: t runs from base to tip as a fraction, and o is the distance to the side
    // in design units. One recipe thus fits leaves of any length and direction.
    const at = (t, o) => [base[0] + d[0] * t + n[0] * o, base[1] + d[1] * t + n[1] * o];
    const p = new Path(tf);
    // Fuller on one side than the other, with a tapering tip: a leaf, not a lens.
    p.moveTo(...base)
      .cubicTo(...at(0.16, width * (1.05 + bend)), ...at(0.74, width * (0.62 + bend)), ...tip)
      .cubicTo(...at(0.66, -width * (0.5 - bend)), ...at(0.14, -width * (0.78 - bend)), ...base)
      .close();
    // A positive bend pushes the controls of both sides the same way. For the left leaf the first
    // control lies 13.5 * 1.17 = 15.8 units out on one side and the matching one 8.9 on the other.
    // The rib stops short of both ends to stay inside the outline.
    return { path: p, rib: [at(0.08, 0), at(0.4, width * 0.12), at(0.72, width * 0.1), at(0.93, width * 0.01)] };
  };
  if (soil) {
    canvas.fill(new Path(tf).moveTo(10, 99).cubicTo(24, 84, 76, 84, 90, 99).close(), paints.soil);
  }
  const stem = cubicPoints(px(50, 92), px(50.5, 78), px(46.5, 68), px(51, 57.5), 80);
  // Tapers from 7.4 units at the ground to 3.8 at the top. It is painted over the mound and under
  // the leaves, which hide its upper end.
  canvas.fill(
    strokeCurve(stem, (t) => scale * (7.4 - 3.6 * t)),
    paints.stem,
  );
  const left = leaf([49.5, 61.5], [10, 31], 13.5, 0.12);
  const right = leaf([50, 57.5], [92, 12], 17.5, -0.08);
  canvas.fill(left.path, paints.left);
  canvas.fill(right.path, paints.right);
  if (vein) {
    for (const { rib } of [left, right]) {
      const pts = cubicPoints(...rib.map(([x, y]) => px(x, y)), 60);
      canvas.fill(
        strokeCurve(pts, (t) => scale * (2.2 * (1 - t) + 0.5)),
        vein,
      );
    }
  }
}

/** The mark in its brand colours, inside a box of side `size` at (x, y). */
function brandSprout(canvas, x, y, size) {
  // Also used for the gradient end points below, because paints are evaluated in canvas pixels and
  // not in the 100x100 design box.
  const tf = (u, v) => [x + (u / 100) * size, y + (v / 100) * size];
  const [bx, by] = tf(50, 58);
  drawSprout(
    canvas,
    tf,
    {
      soil: linear(...tf(50, 86), ...tf(50, 99), [
        [0, rgb('#237A1A')],
        [1, rgb(FOREST)],
      ]),
      stem: linear(...tf(50, 50), ...tf(50, 92), [
        [0, rgb('#2B9A1D')],
        [1, rgb('#1F7A16')],
      ]),
      left: linear(bx, by, ...tf(10, 31), [
        [0, rgb('#1E8A15')],
        [1, rgb('#3DB52A')],
      ]),
      right: linear(bx, by, ...tf(92, 12), [
        [0, rgb('#25A01A')],
        [0.6, rgb(GREEN)],
        [1, rgb('#62CC3C')],
      ]),
    },
    { vein: size >= 60 ? rgb('#FFFFFF', 0.38) : null },
  );
}

/** The mark in one colour (white on green grounds), with veins in `veinColour` or none. */
function solidSprout(canvas, x, y, size, colour, veinColour) {
  // The parts are filled one after another, so a translucent colour builds up where they overlap:
  // 0.3 over 0.3 comes to 0.51.
  const tf = (u, v) => [x + (u / 100) * size, y + (v / 100) * size];
  drawSprout(canvas, tf, { soil: colour, stem: colour, left: colour, right: colour }, { vein: veinColour });
}

// ---------------------------------------------------------------- assets

function writePNG(rel, canvas) {
  const file = join(root, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodePNG(canvas.w, canvas.h, canvas.toRGBA()));
  console.log(`${rel}  ${canvas.w}x${canvas.h}`);
}
function writeJPEG(rel, canvas, quality, grain) {
  const file = join(root, rel);
  mkdirSync(dirname(file), { recursive: true });
  // The fixed seed gives the same noise on every run, so an unchanged drawing encodes to the same
  // pixels.
  const data = encodeJPEG(canvas.w, canvas.h, canvas.toRGBA({ dither: true, grain, seed: 11 }), quality);
  writeFileSync(file, data);
  console.log(`${rel}  ${canvas.w}x${canvas.h}  ${Math.round(data.length / 1024)} KB`);
}
/**
 * File suffix and pixel factor of each screen density. Every size is drawn afresh from the shapes,
 * not resized.
 */
const scales = [
  ['', 1],
  ['@2x', 2],
  ['@3x', 3],
];

function logo() {
  const font = mulish('800ExtraBold');
  const baseH = 50;
  const fontPx = 33;
  const tracking = -12; // font units: ExtraBold sets a little loose at display size
  const markSize = 48;
  const gap = 7;
  const textW = (font.measure('Sowvesta', tracking) / font.unitsPerEm) * fontPx;
  // Rounded up before the scale is applied, so the larger files are exact multiples of the
  // smallest and the canvas gets whole pixels.
  const baseW = Math.ceil(1 + markSize + gap + textW + 2);
  for (const [suffix, s] of scales) {
    const c = new Canvas(baseW * s, baseH * s);
    // At 1x the mark is 48 px, under the limit of 60 in brandSprout, so its midribs are left out;
    // the 96 and 144 px versions have them.
    brandSprout(c, 1 * s, 0, markSize * s);
    const x = (1 + markSize + gap) * s;
    const baseline = 38 * s;
    // measure leaves out the tracking after the last letter, so one is added back. The second part
    // then starts where it would in an unbroken word.
    const sowW = (font.measure('Sow', tracking) / font.unitsPerEm + tracking / font.unitsPerEm) * fontPx * s;
    c.fill(font.text('Sow', fontPx * s, x, baseline, tracking), rgb(FOREST));
    c.fill(font.text('vesta', fontPx * s, x + sowW, baseline, tracking), rgb(GREEN));
    writePNG(`assets/images/sowvesta${suffix}.png`, c);
  }
}

function success() {
  for (const [suffix, s] of scales) {
    const d = 70 * s;
    const c = new Canvas(d, d);
    c.fill(
      new Path().ellipse(d / 2, d / 2, d / 2),
      linear(0, 0, d, d, [
        [0, rgb('#3CC22A')],
        [1, rgb('#1E8C14')],
      ]),
    );
    // A soft inner ring gives the disc some depth.
    const ring = new Path().ellipse(d / 2, d / 2, d / 2 - 3.5 * s);
    const hole = new Path().ellipse(d / 2, d / 2, d / 2 - 5 * s);
    // The inner circle runs the other way and cancels the winding number of the outer one, which
    // leaves a band 1.5 px wide at 1x. Filled in one direction, the two would give a full disc.
    c.fill([...ring.polys, ...hole.polys.map((p) => [...p].reverse())], rgb('#FFFFFF', 0.18));
    const k = d / 70;
    c.fill(
      strokePolyline(
        [
          [20.5 * k, 36.5 * k],
          [30.5 * k, 46.5 * k],
          [50 * k, 26 * k],
        ],
        6.6 * k,
      ),
      rgb('#FFFFFF'),
    );
    writePNG(`assets/images/success${suffix}.png`, c);
  }
}

function coin() {
  const font = mulish('900Black');
  for (const [suffix, s] of scales) {
    const d = 48 * s;
    const c = new Canvas(d, d);
    const r = d / 2;
    const disc = (rad) => new Path().ellipse(r, r, rad);
    // Rim, bevel and face, lit from the top left.
    c.fill(
      disc(r),
      linear(0, 0, d, d, [
        [0, rgb('#FFE27A')],
        [0.5, rgb('#F2B21B')],
        [1, rgb('#B87A06')],
      ]),
    );
    c.fill(
      disc(r * 0.86),
      linear(d, d, 0, 0, [
        [0, rgb('#FFD45A')],
        [0.55, rgb('#E9A114')],
        [1, rgb('#C3840A')],
      ]),
    );
    c.fill(
      disc(r * 0.78),
      radial(r * 0.72, r * 0.62, r * 1.1, [
        [0, rgb('#FFD23F')],
        [1, rgb('#F0A811')],
      ]),
    );
    // Reeded edge: short ticks round the face.
    const ticks = [];
    for (let i = 0; i < 36; i++) {
      const a = (i / 36) * Math.PI * 2;
      const p = (rad) => [r + rad * Math.cos(a), r + rad * Math.sin(a)];
      // At 1x the tick would be 0.9 px wide and is raised to 1. All ticks are gathered and filled
      // in one call, so their 0.35 opacity is applied once even where the pieces of a tick
      // overlap.
      ticks.push(...strokePolyline([p(r * 0.8), p(r * 0.84)], Math.max(1, 0.9 * s)));
    }
    c.fill(ticks, rgb('#A86A00', 0.35));
    // The token's letter, embossed: shadow below, highlight above.
    const size = d * 0.5;
    const gid = font.cmap('R'.codePointAt(0));
    const w = (font.advance(gid) / font.unitsPerEm) * size;
    const x = r - w / 2 + d * 0.01;
    const baseline = r + size * 0.35;
    // The pale copy is painted first and 0.8 px lower per scale step, so just its lower edge shows
    // once the dark letter covers it.
    c.fill(font.text('R', size, x, baseline + 0.8 * s), rgb('#FFF1B8', 0.9));
    c.fill(
      font.text('R', size, x, baseline),
      linear(0, r - size / 2, 0, r + size / 2, [
        [0, rgb('#B8740A')],
        [1, rgb('#8A5300')],
      ]),
    );
    writePNG(`assets/icons/ruzorav${suffix}.png`, c);
  }
}

function shieldSvg() {
  // Ten corners alternate between radius 4.1 and 1.75, 36 degrees apart. Starting at -90 degrees
  // puts the first point straight up, at 12.00 7.50.
  const star = Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rad = i % 2 ? 1.75 : 4.1;
    return `${(12 + rad * Math.cos(a)).toFixed(2)} ${(11.6 + rad * Math.sin(a)).toFixed(2)}`;
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">
  <path d="M12 2.4 20 5.2V11c0 4.9-3.3 8.9-8 10.6C7.3 19.9 4 15.9 4 11V5.2z" fill="none" stroke="${FOREST}" stroke-width="1.9" stroke-linejoin="round"/>
  <path d="M${star.join('L')}z" fill="${FOREST}" stroke="${FOREST}" stroke-width="0.6" stroke-linejoin="round"/>
</svg>
`;
  const rel = 'assets/icons/shield-star-line.svg';
  writeFileSync(join(root, rel), svg);
  console.log(rel);
}

function appIcons() {
  // App icon: full bleed (the stores round the corners themselves), no transparency.
  const n = 1024;
  const icon = new Canvas(
    n,
    n,
    linear(0, 0, n, n, [
      [0, rgb('#3BBE27')],
      [0.55, rgb(GREEN)],
      [1, rgb('#1C7F14')],
    ]),
  );
  icon.fill(
    new Path().ellipse(n * 0.3, n * 0.22, n * 0.75),
    radial(n * 0.3, n * 0.22, n * 0.75, [
      [0, rgb('#FFFFFF', 0.16)],
      [1, rgb('#FFFFFF', 0)],
    ]),
  );
  // Drawn on a layer of its own, because blur works on a whole canvas. It sits 1.2 % of the side
  // lower than the white mark, about 12 px, and must be laid down first.
  const shadow = new Canvas(n, n);
  solidSprout(shadow, n * 0.2, n * 0.182, n * 0.6, rgb('#0A3A06', 0.3), null);
  icon.draw(shadow.blur(14));
  solidSprout(icon, n * 0.2, n * 0.17, n * 0.6, rgb('#FFFFFF'), rgb('#2DAA1C', 0.55));
  writePNG('assets/images/icon.png', icon);

  // Android adaptive foreground: the mark inside the 66 % safe circle, on transparency.
  const fg = new Canvas(n, n);
  solidSprout(fg, n * 0.26, n * 0.25, n * 0.48, rgb('#FFFFFF'), rgb('#2DAA1C', 0.6));
  writePNG('assets/images/adaptive-icon.png', fg);

  // Favicon: a rounded green tile; the mark without veins, which vanish at this size.
  const f = 48;
  const fav = new Canvas(f, f);
  fav.fill(
    new Path().roundRect(0, 0, f, f, 11),
    linear(0, 0, f, f, [
      [0, rgb('#36B823')],
      [1, rgb('#1E8C14')],
    ]),
  );
  solidSprout(fav, f * 0.14, f * 0.13, f * 0.72, rgb('#FFFFFF'), null);
  writePNG('assets/images/favicon.png', fav);
}

// ---------------------------------------------------------------- landscapes

/** A ridge line y(x): a few sine waves. */
function ridge(base, waves) {
  // Each wave is [amplitude, period, phase], the first two in pixels. The line strays from base by
  // at most the sum of the amplitudes, which is what the spacing of hills and fields relies on.
  return (x) =>
    base + waves.reduce((s, [amp, period, phase]) => s + amp * Math.sin((x / period) * Math.PI * 2 + phase), 0);
}
/** The region under a ridge, down to `bottom`. */
function under(w, y, bottom) {
  const p = new Path();
  p.moveTo(-2, bottom);
  // Starts 2 px outside the canvas and runs past the right edge, so the soft sides of the polygon
  // stay out of the picture.
  for (let x = -2; x <= w + 2; x += 3) p.lineTo(x, y(x));
  p.lineTo(w + 2, bottom);
  return p.close();
}

/**
 * Crop rows converging on a vanishing point: a paint that alternates two colours
 * along lines through (vx, vy), fading to their mean where the rows get finer than
 * a pixel, and darkening towards the viewer.
 */
function rows(vx, vy, count, a, b, nearColour, h, seed) {
  const meanColour = mix(a, b, 0.5);
  const mottle = valueNoise(seed);
  return (x, y) => {
    // Kept at 1 or more, so points level with or above the vanishing point cannot divide by zero.
    const depth = Math.max(1, y - vy);
    // Constant along any line through the vanishing point; one unit of u is one light and one dark
    // row together. With count = 18 and a depth of 180, footprint is 0.1 and such a pair is 10 px
    // wide.
    const u = ((x - vx) / depth) * count;
    const footprint = count / depth; // change of u across one pixel
    // Widens the change between the two colours as rows get finer, which acts as anti-aliasing:
    // the paint is sampled once per pixel, so hard stripes would flicker into patterns.
    const e = Math.min(0.5, Math.max(0.04, Math.PI * footprint));
    const t = smoothstep(0.5 - e, 0.5 + e, 0.5 + 0.5 * Math.sin(u * Math.PI * 2));
    // Fading starts when a pair of rows is about 8 px wide (0.12) and is complete at 2.5 px (0.4),
    // before the stripes could turn into moiré.
    const colour = mix(mix(a, b, t), meanColour, smoothstep(0.12, 0.4, footprint));
    const near = 1 - smoothstep(0.02, 0.12, footprint); // rows wide enough to show plants
    const plants = near * (0.1 * (mottle(u * 7, y / 2.5) - 0.5) + 0.06 * t * (mottle(u * 19, y / 1.2) - 0.5));
    // Factor close to 1 made of broad and fine patches plus plant texture. It may push a channel
    // slightly over 1, which toRGBA clamps.
    const shade = 1 + 0.08 * (mottle(x / 90, y / 40) - 0.5) + 0.04 * (mottle(x / 17, y / 9) - 0.5) + plants;
    const lit = mix(colour, nearColour, smoothstep(vy, h * 1.05, y) * 0.55);
    return [lit[0] * shade, lit[1] * shade, lit[2] * shade, 1];
  };
}

/** Smooth 2D value noise in 0..1. */
function valueNoise(seed) {
  const hash = (i, j) => {
    // Math.imul keeps the products in 32 bits, so the same cell and seed give the same value
    // everywhere.
    let n = Math.imul(i, 374761393) + Math.imul(j, 668265263) + Math.imul(seed, 982451653);
    n = Math.imul(n ^ (n >>> 13), 1274126177);
    return ((n ^ (n >>> 16)) >>> 0) / 4294967296;
  };
  return (x, y) => {
    const i = Math.floor(x);
    const j = Math.floor(y);
    const fx = x - i;
    const fy = y - j;
    // Eased weights have no slope at the cell borders, so neighbouring cells join without visible
    // creases.
    const sx = fx * fx * (3 - 2 * fx);
    const sy = fy * fy * (3 - 2 * fy);
    const top = hash(i, j) + (hash(i + 1, j) - hash(i, j)) * sx;
    const bottom = hash(i, j + 1) + (hash(i + 1, j + 1) - hash(i, j + 1)) * sx;
    return top + (bottom - top) * sy;
  };
}

/** A small red barn standing on the ground at (x, groundY), `s` high. */
function barn(canvas, x, groundY, s) {
  // All parts are fractions of s. They are painted from back to front: walls, overhanging roof,
  // door frame, door.
  const w = s * 1.3;
  const wall = groundY - s * 0.62;
  canvas.fill(
    new Path().poly([
      [x - w / 2, groundY],
      [x - w / 2, wall],
      [x, groundY - s],
      [x + w / 2, wall],
      [x + w / 2, groundY],
    ]),
    rgb('#A23B2A'),
  );
  canvas.fill(
    new Path().poly([
      [x - w * 0.56, wall + s * 0.04],
      [x, groundY - s * 1.06],
      [x + w * 0.56, wall + s * 0.04],
      [x + w * 0.5, wall + s * 0.1],
      [x, groundY - s * 0.96],
      [x - w * 0.5, wall + s * 0.1],
    ]),
    rgb('#4A2418'),
  );
  canvas.fill(
    new Path().poly([
      [x - w * 0.14, groundY],
      [x - w * 0.14, groundY - s * 0.4],
      [x + w * 0.14, groundY - s * 0.4],
      [x + w * 0.14, groundY],
    ]),
    rgb('#F2E6D0'),
  );
  canvas.fill(
    new Path().poly([
      [x - w * 0.1, groundY],
      [x - w * 0.1, groundY - s * 0.36],
      [x + w * 0.1, groundY - s * 0.36],
      [x + w * 0.1, groundY],
    ]),
    rgb('#7A2A1E'),
  );
}

/** A cumulus: puffs of falling size either side of a big one, on a flat, shaded base. */
function cloud(canvas, cx, cy, s, rand, alpha) {
  // The cloud gets its own layer so that the blur leaves the sky alone and alpha applies to the
  // finished cloud, not to every puff in turn.
  const layer = new Canvas(canvas.w, canvas.h);
  const puffs = new Path();
  // Five to seven puffs, so the division by n - 1 below is never by zero.
  const n = 5 + Math.floor(rand() * 3);
  for (let i = 0; i < n; i++) {
    const t = (i / (n - 1)) * 2 - 1; // -1..1 across the cloud
    const r = s * (0.16 + 0.22 * (1 - t * t) + rand() * 0.07);
    const x = cx + t * s * 0.95 + (rand() - 0.5) * s * 0.1;
    puffs.ellipse(x, cy - r * 0.55, r, r * 0.9);
    if (rand() < 0.6) puffs.ellipse(x + r * 0.5, cy - r * 0.95, r * 0.55, r * 0.5);
  }
  puffs.roundRect(cx - s * 1.15, cy - s * 0.16, s * 2.3, s * 0.2, s * 0.1);
  const top = cy - s * 0.7;
  layer.fill(
    unionOf(puffs.polys),
    linear(0, top, 0, cy + s * 0.05, [
      [0, rgb('#FFFFFF')],
      [0.55, rgb('#FBFAF7')],
      [1, rgb('#D5DDE6')],
    ]),
  );
  layer.blur(Math.max(1, s * 0.018));
  canvas.draw(layer, alpha);
}

function tree(canvas, x, groundY, h, rand, dark, light) {
  const trunkW = h * 0.08;
  canvas.fill(new Path().roundRect(x - trunkW / 2, groundY - h * 0.42, trunkW, h * 0.44, trunkW / 2), rgb('#4A3A22'));
  const crown = new Path();
  // Five discs in a ring, each turned by its own random angle, plus a larger one on top. They are
  // filled as one union, so the gradient runs across the crown as a whole, lighter at the upper
  // left.
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2 + rand();
    crown.ellipse(x + Math.cos(a) * h * 0.16, groundY - h * 0.62 + Math.sin(a) * h * 0.12, h * (0.24 + rand() * 0.06));
  }
  crown.ellipse(x, groundY - h * 0.7, h * 0.28);
  canvas.fill(
    unionOf(crown.polys),
    linear(x - h * 0.3, groundY - h, x + h * 0.3, groundY - h * 0.35, [
      [0, light],
      [1, dark],
    ]),
  );
}

/** A rolling farm landscape at golden hour, `horizon` as a fraction of the height. */
function landscape(w, h, { horizon, sun, seed, cloudCount }) {
  // Clouds, tree line and trees draw from this one generator in turn. Changing the number of
  // clouds therefore also moves everything placed after them, while the field textures, seeded
  // apart, stay put.
  const rand = rng(seed);
  const hy = h * horizon;
  const c = new Canvas(w, h);
  // Sky: deep blue overhead to warm haze at the horizon.
  c.fillRect(
    0,
    0,
    w,
    h,
    linear(0, 0, 0, hy * 1.05, [
      [0, rgb('#5E9FD8')],
      [0.45, rgb('#9CC8EA')],
      [0.8, rgb('#E3E6DA')],
      [1, rgb('#F6E3BE')],
    ]),
  );
  // sun is given as a fraction of the width and of the sky's height: [0.7, 0.72] at 1080 px wide
  // with the horizon at 960 lands at (756, 691).
  const [sx, sy] = [w * sun[0], hy * sun[1]];
  const glow = Math.max(w, h) * 0.45;
  c.fill(
    new Path().ellipse(sx, sy, glow),
    radial(sx, sy, glow, [
      [0, rgb('#FFF8E2', 0.95)],
      [0.06, rgb('#FFF0C6', 0.75)],
      [0.2, rgb('#FFE7AE', 0.38)],
      [0.5, rgb('#FFE2A0', 0.12)],
      [1, rgb('#FFE2A0', 0)],
    ]),
  );
  const disc = Math.min(w, h * 0.6) * 0.04;
  c.fill(
    new Path().ellipse(sx, sy, disc * 1.3),
    radial(sx, sy, disc * 1.3, [
      [0, rgb('#FFFEF8')],
      [0.7, rgb('#FFFDF2')],
      [1, rgb('#FFF6DA', 0)],
    ]),
  );
  const unit = Math.min(w, h * 0.6);
  // The cap on tries ends the search when few places are free, so there may be fewer clouds than
  // asked for. Rejected places have still used up their random draws.
  for (let placed = 0, tries = 0; placed < cloudCount && tries < 200; tries++) {
    const size = unit * (0.12 + rand() * 0.1);
    const cx = w * (0.1 + 0.8 * rand());
    const cy = hy * (0.14 + 0.45 * rand());
    // Keep the sun in clear sky.
    if (Math.abs(cx - sx) < size * 1.4 && Math.abs(cy - sy) < size * 1.1) continue;
    cloud(c, cx, cy, size, rand, 0.75 + rand() * 0.2);
    placed++;
  }
  // Far hills, softened by distance.
  const far = new Canvas(w, h);
  far.fill(
    under(
      w,
      ridge(hy - h * 0.03, [
        [h * 0.018, w * 0.9, 1],
        [h * 0.008, w * 0.31, 2],
      ]),
      hy + h * 0.05,
    ),
    rgb('#9DB8B0'),
  );
  far.fill(
    under(
      w,
      ridge(hy - h * 0.012, [
        [h * 0.012, w * 0.6, 4],
        [h * 0.006, w * 0.23, 0.5],
      ]),
      hy + h * 0.05,
    ),
    rgb('#8DB096'),
  );
  // Softens the hills' lower edge as well, but that lies 5 % of the height below the horizon and
  // is painted over by the fields.
  far.blur(Math.max(1, w / 500));
  c.draw(far);
  // A tree line along the horizon.
  const line = new Path();
  // Steps stay below 1.2 % of the width and each crown reaches at least 0.6 % to either side, so
  // neighbours meet and the line has no gaps.
  for (let x = -10; x < w + 10; x += w * 0.006 + rand() * w * 0.006) {
    const y = hy + h * 0.004 - rand() * h * 0.004;
    line.ellipse(x, y, w * (0.006 + rand() * 0.006), h * (0.006 + rand() * 0.005));
  }
  c.fill(unionOf(line.polys), rgb('#5E8A52'));
  // Fields, back to front, each a band under a rolling ridge.
  const vx = w * 0.55;
  // Order matters: every field is filled down to the bottom edge and the next one covers its lower
  // part. n falls from 60 to 18 towards the viewer, which makes the nearer rows wider.
  const fields = [
    { y: ridge(hy + h * 0.012, [[h * 0.004, w * 0.7, 0]]), a: rgb('#B7C76A'), b: rgb('#A9BD5E'), n: 60 },
    {
      y: ridge(hy + h * 0.035, [
        [h * 0.01, w * 0.8, 2],
        [h * 0.004, w * 0.3, 1],
      ]),
      a: rgb('#8DBA4E'),
      b: rgb('#7AAE42'),
      n: 36,
    },
    {
      y: ridge(hy + h * 0.075, [
        [h * 0.016, w * 1.1, 4.2],
        [h * 0.006, w * 0.37, 0.4],
      ]),
      a: rgb('#D9C36A'),
      b: rgb('#CDB45A'),
      n: 26,
    },
    {
      y: ridge(hy + h * 0.15, [
        [h * 0.028, w * 1.3, 0.8],
        [h * 0.01, w * 0.45, 3],
      ]),
      a: rgb('#6FAE3A'),
      b: rgb('#4F9A2A'),
      n: 18,
    },
  ];
  // The vanishing point sits 2 % of the height above the horizon, higher than any of the ridges,
  // so depth in rows is positive over each field.
  fields.forEach((f, i) => {
    c.fill(
      under(w, f.y, h + 2),
      rows(vx, hy - h * 0.02, f.n, f.a, f.b, rgb(i === 3 ? '#2F6E1C' : '#5F8F34'), h, seed + i),
    );
    // A light rim where each field crests.
    const crest = new Path();
    crest.moveTo(-2, f.y(-2));
    for (let x = -2; x <= w + 2; x += 3) crest.lineTo(x, f.y(x));
    // Returns along the ridge a little lower, which closes a thin strip. It gets thicker with each
    // nearer field, from 0.4 % to 1.6 % of the height.
    for (let x = w + 2; x >= -2; x -= 3) crest.lineTo(x, f.y(x) + h * 0.004 * (i + 1));
    c.fill(crest.close(), rgb('#FFF3C4', 0.18));
    // Barn and trees are placed once the second field is down, so the nearer fields can overlap
    // them. Their feet go slightly below the ridge line, which avoids a gap on the slope.
    if (i === 1) {
      const bx = w * 0.3;
      barn(c, bx, f.y(bx) + h * 0.006, h * 0.03);
      for (const tx of [0.16, 0.19, 0.78]) {
        const gx = w * tx + rand() * w * 0.02;
        tree(c, gx, f.y(gx) + h * 0.004, h * 0.045, rand, rgb('#2F5E25'), rgb('#5C8F3E'));
      }
    }
  });
  // Haze over the distance.
  c.fillRect(
    0,
    hy - h * 0.06,
    w,
    h * 0.14,
    linear(0, hy - h * 0.06, 0, hy + h * 0.08, [
      [0, rgb('#FFF6E4', 0)],
      [0.45, rgb('#FFF6E4', 0.32)],
      [1, rgb('#FFF6E4', 0)],
    ]),
  );
  // Warm light across the scene and a slight vignette.
  c.fill(
    new Path().poly([
      [0, 0],
      [w, 0],
      [w, h],
      [0, h],
    ]),
    radial(sx, sy, Math.max(w, h) * 1.1, [
      [0, rgb('#FFD27A', 0.12)],
      [1, rgb('#FFD27A', 0)],
    ]),
  );
  // Stays clear up to 60 % of the radius, because stopsAt holds the first colour before its
  // offset, and then darkens to the corners. For 800x500 the radius is about 585 px, so the middle
  // 351 px are untouched.
  c.fill(
    new Path().poly([
      [0, 0],
      [w, 0],
      [w, h],
      [0, h],
    ]),
    radial(w / 2, h * 0.55, Math.hypot(w, h) * 0.62, [
      [0.6, rgb('#000000', 0)],
      [1, rgb('#0B1A05', 0.28)],
    ]),
  );
  // Opaque throughout, since the sky fill covers the whole canvas. encodeJPEG relies on that, as
  // it ignores alpha.
  return c;
}

function backgrounds() {
  // Arguments after the canvas are JPEG quality and grain in levels. The smaller picture has a
  // higher quality and a little more grain.
  writeJPEG(
    'assets/images/chooser_bg.jpeg',
    landscape(1080, 1920, { horizon: 0.5, sun: [0.7, 0.72], seed: 3, cloudCount: 5 }),
    78,
    1.2,
  );
  writeJPEG(
    'assets/images/field.jpg',
    landscape(800, 500, { horizon: 0.44, sun: [0.22, 0.7], seed: 9, cloudCount: 3 }),
    84,
    1.6,
  );
}

/**
 * The keys are the names accepted on the command line, which differ from the function names for
 * shield and icon. Without arguments all groups run, in this order; a name that is not a key draws
 * nothing.
 */
const groups = { logo, success, coin, shield: shieldSvg, icon: appIcons, backgrounds };
const wanted = process.argv.slice(2);
for (const [name, make] of Object.entries(groups)) if (!wanted.length || wanted.includes(name)) make();
