// What every log view reads of the member and the brand: the unit choice and the brand itself.
import { useContext } from 'react';

import type { BrandConfig } from '../../state/branding/BrandConfig';
import type { NavbarTheme } from '../../ui/brand/getTheme';
import { BrandContext } from '../../ui/brand/BrandContext';
import { UserOptionsContext, type UserOptions } from '../../ui/stores/UserOptionsContext';

export interface Personalization {
  userOptions: UserOptions;
  branding: BrandConfig;
  theme: NavbarTheme;
}

const PLAIN_THEME: NavbarTheme = Object.freeze({
  logo: null,
  background: null,
  useDarkTheme: false,
});

export function usePersonalization(): Personalization {
  const userOptions = useContext(UserOptionsContext);
  const branding = useContext(BrandContext);
  return { userOptions, branding, theme: PLAIN_THEME };
}
