// Draws the tab and UI pictures from Material Design Icons (Apache-2.0) as PNG at 1x, 2x and
// 3x. They are shapes on transparency that the app tints, so mostly only their alpha counts.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const require = createRequire(import.meta.url);
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const mdiDir = path.join(path.dirname(require.resolve('@mdi/svg/package.json')), 'svg');

const ICON_BOX = 24;
const SCALES = [1, 2, 3];

function pathsOf(svg) {
  return [...svg.matchAll(/<path\b[^>]*\bd="([^"]+)"/g)].map((match) => match[1]);
}

// The square icon is fitted into the picture's box and centred in it.
// A `crop` [left, top, width, height] in icon units shows only that part, for glyphs that
// would read as a speck at a small size.
function pictureSvg(paths, width, height, scale, fill, crop) {
  const unit = ICON_BOX / Math.min(width, height);
  const [left, top, boxWidth, boxHeight] = crop ?? [
    (ICON_BOX - width * unit) / 2,
    (ICON_BOX - height * unit) / 2,
    width * unit,
    height * unit,
  ];
  const body = paths.map((d) => `<path fill="${fill}" d="${d}"/>`).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width * scale}" height="${height * scale}" ` +
    `viewBox="${left} ${top} ${boxWidth} ${boxHeight}">${body}</svg>`
  );
}

const tables = JSON.parse(await readFile(path.join(here, 'pictures.json'), 'utf8'));
for (const [folder, pictures] of Object.entries(tables)) {
  await mkdir(path.join(root, folder), { recursive: true });
  for (const [name, { icon, width, height, fill = '#000000', crop }] of Object.entries(pictures)) {
    const paths = pathsOf(await readFile(path.join(mdiDir, `${icon}.svg`), 'utf8'));
    if (paths.length === 0) {
      throw new Error(`${icon}.svg has no path`);
    }
    for (const scale of SCALES) {
      const suffix = scale === 1 ? '' : `@${scale}x`;
      const png = new Resvg(pictureSvg(paths, width, height, scale, fill, crop), {
        fitTo: { mode: 'original' },
        font: { loadSystemFonts: false },
      })
        .render()
        .asPng();
      const file = path.join(root, folder, `${name}${suffix}.png`);
      await writeFile(file, png);
    }
    console.log(`${folder}/${name}.png (${width}x${height}, ${SCALES.join('x, ')}x)`);
  }
}
