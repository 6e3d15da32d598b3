// Draws the app icon (app/assets/icon.png, 1024 square) from a Material Design Icons shape (Apache-2.0): the
// shape in white on the default brand's colour. The build configuration names it as the app icon and the
// web build's favicon.
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const require = createRequire(import.meta.url);
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const mdiDir = path.join(path.dirname(require.resolve('@mdi/svg/package.json')), 'svg');

const SIZE = 1024;
const BRAND_COLOR = '#4675E8';
const SHAPE = 'heart-pulse';

const shape = await readFile(path.join(mdiDir, `${SHAPE}.svg`), 'utf8');
const paths = [...shape.matchAll(/<path\b[^>]*\bd="([^"]+)"/g)].map((match) => match[1]);
// The 24-unit shape takes the middle 60 % of the square.
const scale = (SIZE * 0.6) / 24;
const offset = SIZE * 0.2;
const svg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
  `<rect width="${SIZE}" height="${SIZE}" rx="${SIZE * 0.22}" fill="${BRAND_COLOR}"/>` +
  `<g transform="translate(${offset} ${offset}) scale(${scale})">` +
  paths.map((d) => `<path fill="#FFFFFF" d="${d}"/>`).join('') +
  `</g></svg>`;
const png = new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } })
  .render()
  .asPng();
await writeFile(path.join(root, 'app/assets/icon.png'), png);
console.log(`app/assets/icon.png (${SIZE}x${SIZE})`);
