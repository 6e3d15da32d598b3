// Hands the loaded brand to every screen. Outside a provider a screen still sees a complete default brand.
import { createContext } from 'react';
import type { BrandConfig } from '../../state/branding/BrandConfig';
import { getDefaultBrandConfig } from '../../state/branding/getDefaultBrandConfig';

export const BrandContext = createContext<BrandConfig>({ ...getDefaultBrandConfig() });
BrandContext.displayName = 'BrandContext';
