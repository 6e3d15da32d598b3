/*
 * Checks which logo, background and dark setting `getTheme` picks from the brand and the user's
 * co-brand theme. Each row gives a brand, a store, a configuration and the expected look. In these
 * rows the co-brand shows only with the unchanged default brand, co-brands enabled and a user who
 * has a theme.
 */
import { getDefaultBrandConfig } from '../../state/branding/getDefaultBrandConfig';
import type { BrandConfig } from '../../state/branding/BrandConfig';
import { CoBrandTheme, getTheme } from './getTheme';

const darkCoBrand: CoBrandTheme = {
  useDarkTheme: true,
  logoSource: { uri: 'https://cdn/cobrand-logo.png' },
  backgroundSource: { uri: 'https://cdn/cobrand-bg.jpg' },
};
const storeWith = (theme: CoBrandTheme | null | undefined, hasUser = true) => ({
  settingsStore: { user: hasUser ? { theme } : null },
});
/**
 * `change` edits the config in place, so the rows stay independent only if `getDefaultBrandConfig`
 * returns new objects, nested `assets` included, at each call.
 */
const brand = (change: (config: BrandConfig) => void = () => undefined) => {
  const config = getDefaultBrandConfig();
  change(config);
  return config;
};
const on = { disableCobrands: false };
const off = { disableCobrands: true };
const none = { logo: null, background: null, useDarkTheme: false };
const coBrandLook = {
  logo: darkCoBrand.logoSource,
  background: darkCoBrand.backgroundSource,
  useDarkTheme: true,
};

test.each([
  ['default brand, dark co-brand', brand(), storeWith(darkCoBrand), on, coBrandLook],
  ['default brand, co-brands disabled', brand(), storeWith(darkCoBrand), off, none],
  ['default brand, user without theme', brand(), storeWith(null), on, none],
  ['default brand, no user', brand(), storeWith(darkCoBrand, false), on, none],
  [
    'a brand that only renames the app keeps its own (empty) look',
    brand((c) => {
      // A new name alone is enough to keep the co-brand out, and the brand's own dark setting is
      // used.
      c.appName = 'Acme';
      c.useDarkTheme = true;
    }),
    storeWith(darkCoBrand),
    on,
    { logo: null, background: null, useDarkTheme: true },
  ],
  [
    'a brand with a logo shows it',
    brand((c) => {
      c.assets.logo = { uri: 'https://cdn/brand-logo.png' };
    }),
    storeWith(darkCoBrand),
    on,
    { logo: { uri: 'https://cdn/brand-logo.png' }, background: null, useDarkTheme: false },
  ],
  [
    'a brand with a score background shows it',
    brand((c) => {
      // The expected `background` is taken from this asset, and the co-brand's logo doesn't fill
      // the empty one.
      c.assets.talvoScoreBackground = { uri: 'https://cdn/score.jpg' };
    }),
    storeWith(darkCoBrand),
    on,
    { logo: null, background: { uri: 'https://cdn/score.jpg' }, useDarkTheme: false },
  ],
])('%s', (_name, branding, rootStore, config, expected) => {
  expect(getTheme({ rootStore, branding }, config)).toEqual(expected);
});
