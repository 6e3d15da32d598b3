// Code points of the two icon fonts. The fonts (app/assets/fonts/fontello.ttf and
// fontello-web.ttf) are built from scripts/icon-font/glyphs.json, which puts a fitting
// picture at each of these.
export const CUSTOM_ICONS_FONT = 'custom-icons';
export const CUSTOM_ICONS_WEB_FONT = 'custom-icons-web';

export type IconFontFamily = typeof CUSTOM_ICONS_FONT | typeof CUSTOM_ICONS_WEB_FONT;

export const customIconGlyphs = {
  clients: 0xe800,
  messages: 0xe802,
  check: 0xe803,
  settings: 0xe804,
  send: 0xe806,
  camera: 0xe807,
  group: 0xe808,
  clock: 0xe80b,
  cycle: 0xe80c,
  edit: 0xe80d,
  filter: 0xe80e,
  menu: 0xe80f,
  close: 0xe810,
  search: 0xe811,
  // The large confirm check of the navigation bar and the entry details.
  update: 0xe812,
  back: 0xe813,
  compose: 0xe814,
  calendar: 0xe81a,
  pause: 0xe81b,
} as const;

export const customWebIconGlyphs = {
  downCaret: 0xe800,
  upCaret: 0xe801,
  videoConference: 0xe823,
  startVideoConference: 0xe824,
  pdf: 0xf1c1,
} as const;
