// Draws the brand pictures the app ships: soft gradients with a few rings and waves in the brand colours.
// Run from the repository root: node branding/tools/drawBrandArtwork.cjs
const fs = require('fs');
const path = require('path');
const jpeg = require('jpeg-js');
const { PNG } = require('pngjs');

/**
 * Reads the pairs of digits after the '#', so '#4675E8' becomes [70, 117, 232]. The colour needs
 * all six digits: a short form such as '#FFF' leaves the last channel NaN.
 */
const hex = (value) => [1, 3, 5].map((i) => parseInt(value.slice(i, i + 2), 16));
/**
 * Moves each channel of a towards b by the share t, where 0 keeps a and 1 gives b: 70 towards 255
 * at 0.4 is 144.
 */
const mix = (a, b, t) => a.map((channel, i) => Math.round(channel + (b[i] - channel) * t));

/**
 * Calls paint once per pixel with its place both as fractions from 0 to just under 1 and as whole
 * pixels. The buffer holds four bytes per pixel, row by row from the top; a colour without a
 * fourth value becomes opaque.
 */
function draw(width, height, paint) {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [r, g, b, a = 255] = paint(x / width, y / height, x, y);
      const at = (y * width + x) * 4;
      data[at] = r;
      data[at + 1] = g;
      data[at + 2] = b;
      data[at + 3] = a;
    }
  }
  return { width, height, data };
}

// Rings are drawn in the picture's own aspect: distances use pixels, not fractions.
function ringScene({ top, bottom, accent, rings, wave }) {
  return (width, height) =>
    draw(width, height, (u, v, x, y) => {
      let color = mix(hex(top), hex(bottom), v);
      if (wave) {
        // The crest swings between 0.67 and 0.77 of the height, and v grows downwards, so the
        // accent tints the part below it.
        const crest = 0.72 + 0.05 * Math.sin(u * Math.PI * 2 * wave);
        if (v > crest) color = mix(color, hex(accent), 0.35);
      }
      rings.forEach(([cx, cy, radius, ringWidth]) => {
        // Both offsets are in pixels and share one divisor, which keeps rings round in any aspect.
        // A radius of 0.18 at width 750 is 135 pixels.
        const d = Math.hypot(x - cx * width, y - cy * height) / width;
        // ringWidth reaches to both sides of the radius, so the stroke is twice as wide as the
        // number given.
        if (Math.abs(d - radius) < ringWidth) color = mix(color, [255, 255, 255], 0.4);
      });
      return color;
    });
}

function logo(size) {
  return draw(size, size, (u, v) => {
    const d = Math.hypot(u - 0.5, v - 0.5);
    if (d < 0.32) return [...hex('#4675E8'), 255];
    // Between 0.32 and 0.36 nothing is painted, which leaves a transparent gap between disc and
    // ring.
    if (d < 0.42 && d > 0.36) return [255, 255, 255, 255];
    return [0, 0, 0, 0];
  });
}

const root = process.cwd();
const jpegs = [
  [
    'branding/today-splash.jpg',
    750,
    420,
    {
      top: '#4675E8',
      bottom: '#1DA1F2',
      accent: '#FFFFFF',
      rings: [[0.8, 0.3, 0.18, 0.01]],
      wave: 2,
    },
  ],
  [
    'branding/yesterday-splash.jpg',
    750,
    420,
    {
      top: '#842CF4',
      bottom: '#4675E8',
      accent: '#FFFFFF',
      rings: [[0.2, 0.35, 0.15, 0.01]],
      wave: 1.5,
    },
  ],
  [
    'branding/talvotest/app/images/brand/welcome-1.jpg',
    750,
    1334,
    {
      top: '#F2F2F2',
      bottom: '#4675E8',
      accent: '#37AD52',
      rings: [
        [0.5, 0.35, 0.28, 0.012],
        [0.5, 0.35, 0.2, 0.008],
      ],
      wave: 1,
    },
  ],
  [
    'branding/talvotest/app/images/brand/coach-bg.jpg',
    750,
    500,
    {
      top: '#24A2BB',
      bottom: '#4675E8',
      accent: '#FFFFFF',
      rings: [[0.15, 0.8, 0.3, 0.01]],
      wave: 3,
    },
  ],
  [
    'app/images/brand/profile-bg.jpg',
    750,
    500,
    {
      top: '#3746FF',
      bottom: '#088cbb',
      accent: '#FFFFFF',
      rings: [[0.85, 0.2, 0.22, 0.01]],
      wave: 2,
    },
  ],
];

jpegs.forEach(([file, width, height, options]) => {
  const target = path.join(root, file);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, jpeg.encode(ringScene(options)(width, height), 82).data);
});

const png = new PNG({ width: 256, height: 256 });
png.data = logo(256).data;
// No folder is made here: the loop above has already created app/images/brand for profile-bg.jpg.
fs.writeFileSync(path.join(root, 'app/images/brand/logo.png'), PNG.sync.write(png));
