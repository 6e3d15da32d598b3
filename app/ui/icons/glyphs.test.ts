// The committed fonts must draw every code point the icon sets use.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parse, type Font } from 'opentype.js';
import {
  CUSTOM_ICONS_FONT,
  CUSTOM_ICONS_WEB_FONT,
  customIconGlyphs,
  customWebIconGlyphs,
} from './glyphs';

const fontsDir = path.join(__dirname, '../../assets/fonts');

interface FontSource {
  file: string;
  glyphs: Record<string, string>;
}

/**
 * Keyed by font family name. Within an entry, `glyphs` is keyed by code point in upper-case hex,
 * the form the exact-match test below compares against.
 */
const sources = JSON.parse(
  readFileSync(path.join(__dirname, '../../../scripts/icon-font/glyphs.json'), 'utf8'),
) as Record<string, FontSource>;

function loadFont(fileName: string): Font {
  const file = readFileSync(path.join(fontsDir, fileName));
  // A Node Buffer can be a view into a larger ArrayBuffer, so the slice cuts out exactly this
  // file's bytes. Handing over `file.buffer` alone could make the parser start at the wrong byte.
  return parse(file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength));
}

describe.each([
  [CUSTOM_ICONS_FONT, 'fontello.ttf', customIconGlyphs],
  [CUSTOM_ICONS_WEB_FONT, 'fontello-web.ttf', customWebIconGlyphs],
])('%s in %s', (family, fileName, table) => {
  const font = loadFont(fileName);

  test('is the file the font build writes for the family', () => {
    expect(sources[family].file).toBe(fileName);
  });

  test('is named after its family', () => {
    expect(font.names.fontFamily.en).toBe(family);
  });

  test.each(Object.entries(table))('has a drawn glyph for %s', (_name, codePoint) => {
    // Index 0 is the font's missing-glyph entry, so a code point the font lacks fails the next
    // check instead of passing with a placeholder box.
    const index = font.charToGlyphIndex(String.fromCodePoint(codePoint));
    expect(index).toBeGreaterThan(0);
    const glyph = font.glyphs.get(index);
    expect(glyph.unicodes).toContain(codePoint);
    // A mapped glyph can still be blank. The path must have at least three commands and its box a
    // real width and height, which rules out empty outlines and flat lines.
    expect(glyph.path.commands.length).toBeGreaterThan(2);
    const box = glyph.getBoundingBox();
    expect(box.x2 - box.x1).toBeGreaterThan(0);
    expect(box.y2 - box.y1).toBeGreaterThan(0);
  });
});

test('the font build draws exactly the code points the icon sets use', () => {
  // 0xe80b becomes "E80B", matching the JSON keys. Both sides are sorted as strings, so order is
  // free, but one extra or absent code point on either side fails the test.
  const codePointsOf = (table: Record<string, number>) =>
    Object.values(table)
      .map((codePoint) => codePoint.toString(16).toUpperCase())
      .sort();
  expect(Object.keys(sources[CUSTOM_ICONS_FONT].glyphs).sort()).toEqual(
    codePointsOf(customIconGlyphs),
  );
  expect(Object.keys(sources[CUSTOM_ICONS_WEB_FONT].glyphs).sort()).toEqual(
    codePointsOf(customWebIconGlyphs),
  );
});

test('the update glyph is the same check mark as the confirm glyph, as confirm buttons need', () => {
  const font = loadFont('fontello.ttf');
  // Outlines are compared as path text rounded to one decimal, so the two code points may be
  // separate glyphs as long as they draw the same shape.
  const outline = (codePoint: number) =>
    font.charToGlyph(String.fromCodePoint(codePoint)).path.toPathData(1);
  expect(outline(customIconGlyphs.update)).toBe(outline(customIconGlyphs.check));
});
