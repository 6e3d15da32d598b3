// What the branding store may reach outside itself. The composition root fills it; tests pass a fake.
import type { BuildConfigRecord } from '../../config/BuildConfig';
import type { BrandConfig } from './BrandConfig';

/** The parts of the build configuration the brand load reads. */
export type BrandingBuildConfig = Pick<
  BuildConfigRecord,
  'multipleBrands' | 'brandProps' | 'brandAssets' | 'productionApiUrl' | 'developmentApiUrl'
>;

export interface BrandingEnvironment {
  /** The brand table built into the app, keyed by brand key. */
  getBuiltInBrandConfigs: () => Record<string, BrandConfig>;
  /** Applies a loaded brand to the UI kit. */
  setPresets: (branding: BrandConfig) => void;
  /** `apiUrl` of the build configuration. */
  getDefaultApiUrl: () => string;
  /** Points the four HTTP clients at url + "/3", "/4", "/5" and "/support". */
  overrideApiUrl: (url: string) => void;
  /** The app id the built-in brand table is searched by. */
  getAppId: () => string | null;
  getAppConfig: () => BrandingBuildConfig;
  /** A JSON file of the app package, parsed; null when the app cannot read its package files. */
  getResource: (path: string) => Promise<unknown>;
}
