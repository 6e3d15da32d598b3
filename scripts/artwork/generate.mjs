// Draws the app's own club pictures and connected-app icons: soft gradients with a simple motif per theme.
// Run with `node scripts/artwork/generate.mjs`; it rewrites the files under app/assets/clubs and app/assets/icons/apps.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';

/**
 * Worked out from the script's own location, two folders up, so the files land in the same place
 * whatever directory node starts in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const clubsDir = join(root, 'app', 'assets', 'clubs');
const appsDir = join(root, 'app', 'assets', 'icons', 'apps');

/**
 * Reads the digit pairs at 1, 3 and 5, so it needs the full seven-character form: '#2f7d6d' gives
 * [47, 125, 109].
 */
const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const clamp01 = (v) => Math.max(0, Math.min(1, v));

// Motifs answer the coverage (0..1) of a light overlay at a point of the unit square (y down).
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r;
/**
 * The band reaches half of w to either side of r: r 0.3 with w 0.07 covers distances 0.265 to
 * 0.335.
 */
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/**
 * Each d tells on which side of one edge the point lies, zero being on the edge's line. Inside, no
 * two signs disagree. Testing for mixed signs rather than one fixed sign lets the corners be
 * listed in either turn, which the hour-glass needs: its upper and lower bulbs run opposite ways.
 */
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = s(ax, ay, bx, by);
  const d2 = s(bx, by, cx, cy);
  const d3 = s(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};
/**
 * freq counts periods over the unit width. Thickness is measured vertically, so steep parts look
 * thinner. x has no limit, so on a banner the line runs on past the motif box to both sides.
 */
const wave = (y0, amp, freq, w) => (x, y) => Math.abs(y - (y0 + amp * Math.sin(x * Math.PI * 2 * freq))) <= w / 2;
/**
 * The implicit curve (u² + v² - 1)³ - u²v³ <= 0, with s as its unit. y grows downwards, so v is
 * negated; otherwise the heart would stand on its head. The centre gives -1, inside; u = 1, v = 0
 * gives 0, on the outline, so s is the half-width at the centre's height.
 */
const heart = (cx, cy, s) => (x, y) => {
  const u = (x - cx) / s;
  const v = -(y - cy) / s;
  const a = u * u + v * v - 1;
  return a * a * a - u * u * v * v * v <= 0;
};
const any = (...shapes) => (x, y) => shapes.some((f) => f(x, y));
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);

// Motifs are drawn in a square centred box, so thumbnails and banners share them.
const motifs = {
  outdoorSports: any(triangle(0.1, 0.8, 0.42, 0.28, 0.74, 0.8), triangle(0.45, 0.8, 0.68, 0.45, 0.92, 0.8), circle(0.78, 0.24, 0.08)),
  cooking: any(minus(circle(0.5, 0.5, 0.3), rect(0, 0, 1, 0.52)), rect(0.16, 0.5, 0.84, 0.55), wave(0.3, 0.02, 2, 0.03)),
  strengthTraining: any(rect(0.22, 0.47, 0.78, 0.53), rect(0.14, 0.32, 0.24, 0.68), rect(0.76, 0.32, 0.86, 0.68), rect(0.08, 0.4, 0.14, 0.6), rect(0.86, 0.4, 0.92, 0.6)),
  cycling: any(ring(0.28, 0.6, 0.16, 0.05), ring(0.72, 0.6, 0.16, 0.05), triangle(0.28, 0.6, 0.5, 0.36, 0.56, 0.62)),
  fitnessClass: any(circle(0.5, 0.22, 0.09), rect(0.46, 0.32, 0.54, 0.62), rect(0.22, 0.38, 0.78, 0.44), triangle(0.46, 0.6, 0.54, 0.6, 0.34, 0.86), triangle(0.46, 0.6, 0.54, 0.6, 0.66, 0.86)),
  talvo: any(ring(0.5, 0.5, 0.3, 0.07), circle(0.5, 0.5, 0.1)),
  company: any(rect(0.2, 0.35, 0.4, 0.82), rect(0.44, 0.2, 0.64, 0.82), rect(0.68, 0.45, 0.82, 0.82)),
  stressReduction: any(wave(0.38, 0.05, 1.5, 0.04), wave(0.52, 0.05, 1.5, 0.04), wave(0.66, 0.05, 1.5, 0.04)),
  healthApps: any(rect(0.42, 0.2, 0.58, 0.8), rect(0.2, 0.42, 0.8, 0.58)),
  weightLoss: any(ring(0.5, 0.55, 0.3, 0.06), rect(0.485, 0.3, 0.515, 0.55), triangle(0.44, 0.24, 0.56, 0.24, 0.5, 0.34)),
  running: any(wave(0.7, 0.08, 1, 0.05), circle(0.3, 0.3, 0.08), circle(0.55, 0.4, 0.06), circle(0.78, 0.5, 0.045)),
  gardening: any(minus(circle(0.42, 0.45, 0.22), circle(0.6, 0.3, 0.22)), rect(0.48, 0.5, 0.52, 0.85)),
  orvale: any(circle(0.5, 0.5, 0.26), ring(0.5, 0.5, 0.38, 0.03)),
  teamSports: any(ring(0.5, 0.5, 0.3, 0.05), rect(0.485, 0.2, 0.515, 0.8), rect(0.2, 0.485, 0.8, 0.515)),
  walking: any(circle(0.36, 0.36, 0.09), circle(0.6, 0.64, 0.09), circle(0.3, 0.58, 0.04), circle(0.66, 0.42, 0.04)),
  heart: heart(0.5, 0.52, 0.27),
};

/**
 * Entries are [from, to, motif], the order paint destructures. The key also becomes the file name
 * through snake, so renaming one renames its pictures.
 */
const themes = {
  outdoorSports: ['#2f7d6d', '#9fd3b5', motifs.outdoorSports],
  cooking: ['#c8553d', '#f3b562', motifs.cooking],
  strengthTraining: ['#3d405b', '#81b29a', motifs.strengthTraining],
  cycling: ['#1d4e89', '#7fb7be', motifs.cycling],
  fitnessClass: ['#7b2d8b', '#e08dac', motifs.fitnessClass],
  talvo: ['#0b6e99', '#62c6c6', motifs.talvo],
  company: ['#455a64', '#a7b8c2', motifs.company],
  stressReduction: ['#5b6cae', '#b8c5f2', motifs.stressReduction],
  healthApps: ['#b23a48', '#f4a6a6', motifs.healthApps],
  weightLoss: ['#3a7d44', '#c6e377', motifs.weightLoss],
  running: ['#e76f51', '#f4d35e', motifs.running],
  gardening: ['#386641', '#a7c957', motifs.gardening],
  orvale: ['#6a4c93', '#c3b1e1', motifs.orvale],
  teamSports: ['#264653', '#2a9d8f', motifs.teamSports],
  walking: ['#8d6e63', '#e6ccb2', motifs.walking],
};

/** RGBA pixels of a gradient with the motif laid over it, 3x3 supersampled. */
function paint(width, height, [from, to, motif], { rounded = false, overlay = [255, 255, 255], strength = 0.85 } = {}) {
  const a = hex(from);
  const b = hex(to);
  // A 750x300 banner gets a 300-pixel box with ox 225 and oy 0, so motifs are not stretched.
  // Points beside the box are still tested, with x from about -0.75 to 1.75.
  const box = Math.min(width, height);
  const ox = (width - box) / 2;
  const oy = (height - box) / 2;
  const radius = box * 0.22;
  const pixels = Buffer.alloc(width * height * 4);
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      let cover = 0;
      let inside = 0;
      for (let sy = 0; sy < 3; sy += 1) {
        for (let sx = 0; sx < 3; sx += 1) {
          // Samples sit at 1/6, 1/2 and 5/6 of the pixel in each direction, so cover and inside
          // run from 0 to 9.
          const x = px + (sx + 0.5) / 3;
          const y = py + (sy + 0.5) / 3;
          if (motif((x - ox) / box, (y - oy) / box)) cover += 1;
          if (!rounded) inside += 1;
          else {
            // How far the sample lies beyond the centres of the corner circles, and 0 between
            // them, so only corners can fall outside. At 120 pixels the radius is 26.4; the top
            // left sample has dx = dy = 26.2, which is too far, and stays clear.
            const dx = Math.max(radius - x, 0, x - (width - radius));
            const dy = Math.max(radius - y, 0, y - (height - radius));
            if (dx * dx + dy * dy <= radius * radius) inside += 1;
          }
        }
      }
      const t = clamp01((px / width) * 0.6 + (py / height) * 0.4);
      const base = mix(a, b, t);
      // strength caps the overlay, so the gradient still tints a fully covered pixel: a channel of
      // 47 under white at 0.85 becomes 224.
      const rgb = mix(base, overlay, (cover / 9) * strength);
      const i = (py * width + px) * 4;
      pixels[i] = Math.round(rgb[0]);
      pixels[i + 1] = Math.round(rgb[1]);
      pixels[i + 2] = Math.round(rgb[2]);
      pixels[i + 3] = Math.round((inside / 9) * 255);
    }
  }
  return pixels;
}

/**
 * A PNG chunk is length, type, data and CRC. The length counts the data alone while the CRC covers
 * type and data, so the empty IEND has length 0 but still a checksum.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
function encodePng(width, height, rgba) {
  // Bytes 10 to 12 keep the zeros of alloc: deflate compression, the standard filter method, no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // PNG puts a filter byte before each row, hence the + 1; alloc leaves it 0, meaning no filter. A
  // 120-pixel row takes 481 bytes.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
/**
 * JPEG has no alpha, so the fourth channel is lost here; pictures with clear pixels go through
 * encodePng.
 */
const encodeJpeg = (width, height, rgba) => jpeg.encode({ data: rgba, width, height }, 85).data;

function write(path, bytes) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`${path.slice(root.length + 1)} (${bytes.length} bytes)`);
}

const snake = (key) => key.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
const THUMB = 240;
const BANNER = [750, 300];

// The eleven group themes: a thumbnail and a banner each. The default thumbnail has its own file name.
const bannerThemes = ['outdoorSports', 'cooking', 'strengthTraining', 'cycling', 'fitnessClass', 'talvo', 'company', 'stressReduction', 'healthApps', 'weightLoss', 'running'];
// A name missing from themes throws when paint destructures it, after the earlier files are
// already written.
for (const key of bannerThemes) {
  write(join(clubsDir, `${snake(key)}.jpg`), encodeJpeg(...BANNER, paint(...BANNER, themes[key])));
}
// Thumbnails of the path lookup: every theme above plus five more.
for (const key of [...bannerThemes, 'gardening', 'orvale', 'teamSports', 'walking']) {
  write(join(clubsDir, `${snake(key)}_thumb.jpg`), encodeJpeg(THUMB, THUMB, paint(THUMB, THUMB, themes[key])));
}
write(join(clubsDir, 'groups-default-thumb.jpg'), encodeJpeg(THUMB, THUMB, paint(THUMB, THUMB, ['#546e7a', '#cfd8dc', motifs.company])));

// Connected-app icons: rounded tiles in our own colours and shapes, not the services' marks.
const ICON = 120;
const icons = {
  'icon-ahealth': ['#ff5f6d', '#ffc371', motifs.heart],
  'icon-shealth': ['#1e88e5', '#6dd5ed', motifs.heart],
  'icon-mmf': ['#37474f', '#78909c', motifs.running],
  'icon-strava': ['#f4511e', '#ffab40', motifs.outdoorSports],
  'icon-runkeeper': ['#00897b', '#4db6ac', motifs.walking],
  'icon-saa': ['#303f9f', '#7986cb', any(minus(circle(0.5, 0.5, 0.3), circle(0.62, 0.4, 0.26)))],
  'icon-gfit': ['#43a047', '#9ccc65', motifs.healthApps],
  'icon-withings': ['#455a64', '#90a4ae', motifs.weightLoss],
  'icon-walgreens': ['#c62828', '#ef5350', motifs.teamSports],
};
// The keys are file names as they stand, without snake. Rounded corners need alpha, hence PNG.
for (const [name, theme] of Object.entries(icons)) {
  write(join(appsDir, `${name}.png`), encodePng(ICON, ICON, paint(ICON, ICON, theme, { rounded: true })));
}

// Pictures of the community and messaging screens, drawn by coverage like the motifs above.
const assetsDir = join(root, 'app', 'assets');
/**
 * Unlike in paint, coverage becomes the alpha of one flat colour, and each axis is scaled by its
 * own side with no centred box, so a circle on a 90x135 picture would come out as an ellipse.
 */
function shape(width, height, inside, rgb) {
  const pixels = Buffer.alloc(width * height * 4);
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      let cover = 0;
      for (let sy = 0; sy < 3; sy += 1) {
        for (let sx = 0; sx < 3; sx += 1) {
          if (inside((px + (sx + 0.5) / 3) / width, (py + (sy + 0.5) / 3) / height)) cover += 1;
        }
      }
      const i = (py * width + px) * 4;
      [pixels[i], pixels[i + 1], pixels[i + 2]] = rgb;
      pixels[i + 3] = Math.round((cover / 9) * 255);
    }
  }
  return pixels;
}

// The no-group page: people around a table in soft blues, lighter towards the bottom, where the
// page's text and button sit over it.
const noGroup = [750, 1334];
/**
 * paint sets these in a 750-pixel box that starts 292 down. Each shoulder circle is cut at 0.38,
 * the top of the table bar, at about pixel 577.
 */
const people = any(
  circle(0.3, 0.2, 0.06), minus(circle(0.3, 0.36, 0.11), rect(0, 0.38, 1, 1)),
  circle(0.5, 0.16, 0.07), minus(circle(0.5, 0.34, 0.13), rect(0, 0.38, 1, 1)),
  circle(0.7, 0.2, 0.06), minus(circle(0.7, 0.36, 0.11), rect(0, 0.38, 1, 1)),
  rect(0.14, 0.38, 0.86, 0.41),
);
{
  const [w, h] = noGroup;
  const pixels = paint(w, h, ['#3f6fb5', '#ffffff', people], { strength: 0.9 });
  for (let py = 0; py < h; py += 1) {
    // Nothing fades above 35% of the height and all is white from 55%. Halfway, at 45%, a channel
    // of 101 becomes 178. The table, at about 43%, is already partly faded.
    const fade = clamp01((py / h - 0.35) / 0.2);
    for (let px = 0; px < w; px += 1) {
      const i = (py * w + px) * 4;
      for (let c = 0; c < 3; c += 1) pixels[i + c] = Math.round(pixels[i + c] + (255 - pixels[i + c]) * fade);
    }
  }
  write(join(assetsDir, 'no-group.jpg'), encodeJpeg(w, h, pixels));
}

// The starts-soon hour-glass: two glass bulbs in a frame, sand in the lower one. 30x45 at 3x.
const hourGlass = any(
  rect(0.1, 0.02, 0.9, 0.07), rect(0.1, 0.93, 0.9, 0.98),
  minus(triangle(0.18, 0.08, 0.82, 0.08, 0.5, 0.5), triangle(0.26, 0.11, 0.74, 0.11, 0.5, 0.46)),
  minus(triangle(0.18, 0.92, 0.82, 0.92, 0.5, 0.5), triangle(0.26, 0.89, 0.74, 0.89, 0.5, 0.54)),
  triangle(0.36, 0.2, 0.64, 0.2, 0.5, 0.4),
  triangle(0.24, 0.89, 0.76, 0.89, 0.5, 0.72),
);
write(join(assetsDir, 'hour-glass.png'), encodePng(90, 135, shape(90, 135, hourGlass, [0x9e, 0x9e, 0x9e])));

// The bar thumbnail's cover: white corners around a clear circle, so a square picture under it
// reads as a round one on the white bar.
const COVER = 120;
// The shape is what lies farther than 0.49 from the centre, so the clear circle has a radius of
// 58.8 pixels and stops 1.2 short of the picture's sides.
write(
  join(assetsDir, 'bubble-cover.png'),
  encodePng(COVER, COVER, shape(COVER, COVER, (x, y) => Math.hypot(x - 0.5, y - 0.5) > 0.49, [255, 255, 255])),
);
