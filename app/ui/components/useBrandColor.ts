import { useContext } from 'react';

import { BrandContext } from '../brand/BrandContext';

/** The brand colour of the loaded brand configuration. */
export function useBrandColor(): string {
  return useContext(BrandContext).highlightedColor;
}
