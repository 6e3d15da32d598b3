// Builds the two icon fonts from Material Design Icons (Apache-2.0).
// glyphs.json names each font's file and maps each code point the app draws to an icon name of
// @mdi/svg. The output is
// reproducible byte for byte: the glyphs go in code point order and the font's dates are fixed.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

const require = createRequire(import.meta.url);
const svg2ttf = require('svg2ttf');

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const mdiDir = path.join(path.dirname(require.resolve('@mdi/svg/package.json')), 'svg');
const outDir = path.join(root, 'app/assets/fonts');

const FONT_HEIGHT = 1000;
const DESCENT = 150;
// 1 January 2000, so every build writes the same created and modified dates.
const FIXED_TIMESTAMP = 946684800;

function svgFont(fontName, glyphs) {
  return new Promise((resolve, reject) => {
    const stream = new SVGIcons2SVGFontStream({
      fontName,
      fontHeight: FONT_HEIGHT,
      descent: DESCENT,
      normalize: true,
      centerHorizontally: true,
      log: () => undefined,
    });
    const chunks = [];
    stream.on('data', (chunk) => chunks.push(Buffer.from(chunk)));
    stream.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    stream.on('error', reject);
    for (const { codePoint, name, svg } of glyphs) {
      const glyph = Readable.from([svg]);
      glyph.metadata = { unicode: [String.fromCodePoint(codePoint)], name };
      stream.write(glyph);
    }
    stream.end();
  });
}

async function buildFont(fontName, { file: fileName, glyphs: table }) {
  const glyphs = await Promise.all(
    Object.entries(table)
      .map(([hex, icon]) => ({ codePoint: Number.parseInt(hex, 16), icon }))
      .sort((a, b) => a.codePoint - b.codePoint)
      .map(async ({ codePoint, icon }) => ({
        codePoint,
        name: `${icon}-${codePoint.toString(16)}`,
        svg: await readFile(path.join(mdiDir, `${icon}.svg`), 'utf8'),
      })),
  );
  const ttf = svg2ttf(await svgFont(fontName, glyphs), {
    ts: FIXED_TIMESTAMP,
    version: '1.0',
    copyright: 'Glyphs from Material Design Icons, Apache License 2.0',
    description: `${fontName}: icon font of the member app`,
    url: 'https://github.com/Templarian/MaterialDesign',
  });
  const file = path.join(outDir, fileName);
  await writeFile(file, Buffer.from(ttf.buffer));
  return `${path.relative(root, file)} (${glyphs.length} glyphs)`;
}

await mkdir(outDir, { recursive: true });
const tables = JSON.parse(await readFile(path.join(here, 'glyphs.json'), 'utf8'));
for (const [fontName, font] of Object.entries(tables)) {
  console.log(await buildFont(fontName, font));
}
