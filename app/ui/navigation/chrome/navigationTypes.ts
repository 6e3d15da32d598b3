import type { ImageSourcePropType } from 'react-native';

/** What the bar's own buttons need of the screen's navigation handle. */
export interface BackNavigation {
  goBack: () => void;
}

/** The bar's look; a missing field counts as absent, a missing theme as the light look. */
export interface BarTheme {
  logo?: ImageSourcePropType | null;
  background?: ImageSourcePropType | null;
  useDarkTheme?: boolean;
}

/** A packaged picture has no `uri`; a remote one has. */
export function hasUri(source: ImageSourcePropType): boolean {
  return (
    source !== null &&
    typeof source === 'object' &&
    !Array.isArray(source) &&
    typeof (source as { uri?: unknown }).uri === 'string'
  );
}
