// A tiny raster canvas and PNG writer for the app's own artwork (no image library needed).
import { deflateSync } from 'node:zlib';

/**
 * The remainder of each byte value under the reversed CRC-32 polynomial, worked out bit by bit
 * once so that crc32 can take a whole byte per step.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * Starts from all ones and inverts at the end, as PNG's checksum asks. The last >>> 0 matters: XOR
 * gives a signed number, and writeUInt32BE throws on a negative one.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data: an empty IEND has
 * length 0 and still a CRC over its four letters.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** Parses "#RRGGBB" or "#RRGGBBAA" into [r, g, b, a]. */
export function rgba(hex) {
  const h = hex.replace('#', '');
  const n = (i) => parseInt(h.slice(i, i + 2), 16);
  // Without an alpha pair the colour is opaque: "#FF8F4B" gives [255, 143, 75, 255].
  return [n(0), n(2), n(4), h.length >= 8 ? n(6) : 255];
}

/**
 * A canvas drawn by coverage functions: each shape says, for a point, whether it is inside.
 * Every pixel is sampled 4×4 times, which gives smooth edges.
 */
export class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.px = new Float64Array(w * h * 4); // premultiplied-free straight RGBA in 0..1
  }

  /**
   * Blends one shape over what is there, with coverage times the colour's alpha as the source
   * alpha. If 8 of 16 samples lie inside an opaque colour, cov is 0.5: an empty pixel becomes half
   * transparent, an opaque one an even mix. Returns this, so calls chain.
   */
  shape(inside, color) {
    const [r, g, b, a] = rgba(color).map((v) => v / 255);
    const S = 4;
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        let hit = 0;
        for (let sy = 0; sy < S; sy++) for (let sx = 0; sx < S; sx++) if (inside(x + (sx + 0.5) / S, y + (sy + 0.5) / S)) hit++;
        if (!hit) continue;
        const cov = (hit / (S * S)) * a;
        const i = (y * this.w + x) * 4;
        const da = this.px[i + 3];
        const oa = cov + da * (1 - cov);
        if (oa === 0) continue;
        this.px[i] = (r * cov + this.px[i] * da * (1 - cov)) / oa;
        this.px[i + 1] = (g * cov + this.px[i + 1] * da * (1 - cov)) / oa;
        this.px[i + 2] = (b * cov + this.px[i + 2] * da * (1 - cov)) / oa;
        this.px[i + 3] = oa;
      }
    }
    return this;
  }

  fill(color) {
    return this.shape(() => true, color);
  }
  rect(x0, y0, x1, y1, color) {
    return this.shape((x, y) => x >= x0 && x < x1 && y >= y0 && y < y1, color);
  }
  roundRect(x0, y0, x1, y1, r, color) {
    return this.shape((x, y) => {
      if (x < x0 || x >= x1 || y < y0 || y >= y1) return false;
      // Distance is taken from the nearest point of the rectangle shrunk by r, so the radius cuts
      // only the corners; r must not exceed half the shorter side.
      const cx = Math.min(Math.max(x, x0 + r), x1 - r);
      const cy = Math.min(Math.max(y, y0 + r), y1 - r);
      return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
    }, color);
  }
  circle(cx, cy, r, color) {
    return this.shape((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, color);
  }
  ring(cx, cy, r, width, color) {
    return this.shape((x, y) => {
      const d = Math.hypot(x - cx, y - cy);
      return d <= r && d >= r - width;
    }, color);
  }
  /** A thick line segment with round ends. */
  line(x0, y0, x1, y1, width, color) {
    const dx = x1 - x0;
    const dy = y1 - y0;
    // A zero-length segment divides by 1 and becomes a dot.
    const len2 = dx * dx + dy * dy || 1;
    return this.shape((x, y) => {
      const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / len2));
      return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= width / 2;
    }, color);
  }
  polygon(points, color) {
    return this.shape((x, y) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Even-odd rule: each edge crossed to the right of the point flips the answer. Level edges
        // fail the first test, so the division never meets yj - yi = 0.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    }, color);
  }
  /** Vertical gradient over the whole canvas. */
  gradient(top, bottom) {
    const a = rgba(top);
    const b = rgba(bottom);
    for (let y = 0; y < this.h; y++) {
      const t = y / Math.max(1, this.h - 1);
      const c = a.map((v, k) => Math.round(v + (b[k] - v) * t));
      const hex = '#' + c.map((v) => v.toString(16).padStart(2, '0')).join('');
      this.rect(0, y, this.w, y + 1, hex);
    }
    return this;
  }

  toPng() {
    // One extra byte per row: PNG puts a filter type before each row, here 0 for none.
    const raw = Buffer.alloc((this.w * 4 + 1) * this.h);
    for (let y = 0; y < this.h; y++) {
      raw[y * (this.w * 4 + 1)] = 0;
      for (let x = 0; x < this.w; x++) {
        const i = (y * this.w + x) * 4;
        const o = y * (this.w * 4 + 1) + 1 + x * 4;
        for (let k = 0; k < 4; k++) raw[o + k] = Math.round(Math.min(1, Math.max(0, this.px[i + k])) * 255);
      }
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.w, 0);
    ihdr.writeUInt32BE(this.h, 4);
    // 8 bits per channel, then colour type 6 (RGBA); the three bytes left at 0 mean deflate,
    // standard filtering and no interlacing.
    ihdr[8] = 8;
    ihdr[9] = 6;
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}
