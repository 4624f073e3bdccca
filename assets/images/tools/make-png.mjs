// Draws the app's pictures as PNG files without any image library: the store and launcher
// icon, Android's adaptive-icon layer and notification icon, the Play listing's icon and the
// splash. Shapes are rasterised with signed distances (for smooth edges) and written by a
// small PNG encoder on top of zlib. Run: node assets/images/tools/make-png.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

// Brand colours, the same values as the app's colour table.
const PRIMARY = '#151D56';
const SECONDARY = '#17C9E6';
const WHITE = '#FFFFFF';
const SHADE = '#D6F9FF';

const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

// ---- PNG encoding -------------------------------------------------------------------------

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * RGB or RGBA pixels (width * height * channels bytes) to a PNG file, each row with the "Sub"
 * filter. The stores refuse an alpha channel in the main icon, so only layers drawn over
 * something else carry one.
 */
export function encodePng(width, height, pixels, channels = 3) {
  const stride = width * channels;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (stride + 1);
    raw[row] = 1;
    for (let i = 0; i < stride; i += 1) {
      const left = i >= channels ? pixels[y * stride + i - channels] : 0;
      raw[row + 1 + i] = (pixels[y * stride + i] - left) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = channels === 4 ? 6 : 2; // colour type: RGBA or RGB
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- Drawing ------------------------------------------------------------------------------

function segmentDistance(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function inside(px, py, points) {
  let hit = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

/** Signed distance from a point to a polygon's outline: negative inside. */
function polygonDistance(px, py, points) {
  let d = Infinity;
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    d = Math.min(d, segmentDistance(px, py, points[j], points[i]));
  }
  return inside(px, py, points) ? -d : d;
}

/** A canvas of RGB pixels over a colour, or RGBA pixels over nothing when background is null. */
function makeCanvas(width, height, background) {
  const channels = background ? 3 : 4;
  const pixels = new Uint8Array(width * height * channels);
  if (background) {
    const [r, g, b] = rgb(background);
    for (let i = 0; i < width * height; i += 1) pixels.set([r, g, b], i * 3);
  }

  /** Paints a polygon with anti-aliased edges, blending over what is already there. */
  const fill = (points, hex) => {
    const colour = hex === null ? [0, 0, 0] : rgb(hex);
    const xs = points.map(([x]) => x);
    const ys = points.map(([, y]) => y);
    const x0 = Math.max(0, Math.floor(Math.min(...xs)) - 1);
    const x1 = Math.min(width - 1, Math.ceil(Math.max(...xs)) + 1);
    const y0 = Math.max(0, Math.floor(Math.min(...ys)) - 1);
    const y1 = Math.min(height - 1, Math.ceil(Math.max(...ys)) + 1);
    for (let y = y0; y <= y1; y += 1) {
      for (let x = x0; x <= x1; x += 1) {
        const cover = Math.max(0, Math.min(1, 0.5 - polygonDistance(x + 0.5, y + 0.5, points)));
        if (cover === 0) continue;
        const at = (y * width + x) * channels;
        if (hex === null) {
          // Cuts a hole: the notification icon's shape is its alpha alone.
          if (channels === 4) pixels[at + 3] = Math.round(pixels[at + 3] * (1 - cover));
          continue;
        }
        const below = channels === 4 ? pixels[at + 3] / 255 : 1;
        const alpha = cover + below * (1 - cover);
        for (let c = 0; c < 3; c += 1) {
          const mixed = pixels[at + c] * below * (1 - cover) + colour[c] * cover;
          pixels[at + c] = Math.round(alpha === 0 ? 0 : mixed / alpha);
        }
        if (channels === 4) pixels[at + 3] = Math.round(alpha * 255);
      }
    }
  };
  const png = () => encodePng(width, height, pixels, channels);
  return { fill, png };
}

/** The brand mark: a parcel seen from a corner, taped over its lid, centred on cx, cy. */
function drawParcel(
  fill,
  cx,
  cy,
  s,
  colours = { left: WHITE, right: SHADE, top: SECONDARY, tape: PRIMARY },
) {
  const k = 0.866 * s;
  const p = (x, y) => [cx + x, cy + y];
  const top = [p(0, -s), p(k, -s / 2), p(0, 0), p(-k, -s / 2)];
  const left = [p(-k, -s / 2), p(0, 0), p(0, s), p(-k, s / 2)];
  const right = [p(0, 0), p(k, -s / 2), p(k, s / 2), p(0, s)];
  fill(left, colours.left);
  fill(right, colours.right);
  fill(top, colours.top);

  // The tape runs across the lid and down the front-right face.
  const along = (u, v) => p(-k * u + k * v, -s + (s / 2) * u + (s / 2) * v);
  const [u0, u1] = [0.42, 0.58];
  fill([along(u0, 0), along(u1, 0), along(u1, 1), along(u0, 1)], colours.tape);
  const [ax, ay] = along(u0, 1);
  const [bx, by] = along(u1, 1);
  fill(
    [
      [ax, ay],
      [bx, by],
      [bx, by + 0.42 * s],
      [ax, ay + 0.42 * s],
    ],
    colours.tape,
  );
}

function picture(width, height, markSize, background = PRIMARY, colours = undefined) {
  const { fill, png } = makeCanvas(width, height, background);
  drawParcel(fill, width / 2, height / 2, markSize, colours);
  return png();
}

// Android masks the adaptive icon's layer to a circle or squircle inside its middle 66 %,
// so the mark is drawn smaller than on the square icon.
const ADAPTIVE_MARK = 230;
// Android draws a notification icon from its alpha alone: a white parcel with the tape cut out.
const SILHOUETTE = { left: WHITE, right: WHITE, top: WHITE, tape: null };

const out = join(dirname(fileURLToPath(import.meta.url)), '..');
const pictures = {
  'icon.png': picture(1024, 1024, 300),
  'play-store-icon.png': picture(512, 512, 150),
  'adaptive-icon.png': picture(1024, 1024, ADAPTIVE_MARK, null),
  'notification-icon.png': picture(96, 96, 40, null, SILHOUETTE),
  'splash-icon.png': picture(600, 600, 200, null),
  'splash.png': picture(1242, 2436, 200),
};
for (const [name, bytes] of Object.entries(pictures)) writeFileSync(join(out, name), bytes);
