import { useContext } from 'react';

import { BrandContext } from '../brand/BrandContext';

/** The brand colour of the loaded brand configuration (none when its brand file names none). */
export function useBrandColor(): string | undefined {
  return useContext(BrandContext).highlightedColor;
}
