// Chooses the brand once at start-up (and again when the UI-test scripts switch brands), points the HTTP
// clients at the brand's API address and applies the brand to the UI kit.
import cloneDeep from 'lodash/cloneDeep';
import find from 'lodash/find';
import { flow, getEnv, Instance, types } from 'mobx-state-tree';
import { isRecord } from '../../services/ServerValues';
import { LoadingState } from '../loading/LoadingState';
import type { BrandConfig } from './BrandConfig';
import type { BrandingEnvironment } from './BrandingEnvironment';
import { brandApiUrl } from './brandApiUrl';
import { buildBrandConfig } from './buildBrandConfig';
import { getDefaultBrandConfig } from './getDefaultBrandConfig';
import { withBrandColor } from './trackerColors';

/**
 * Thrown and caught inside loadBrand, so it reaches the app as the error held by loadBrandState.
 */
export const NO_BRAND_CONFIGURATION_MESSAGE =
  "FATAL: No brand configuration was found in the app's script package or its native package.";

/**
 * builtIn tells loadBrand whether the brand colour still has to go into the tracker colours;
 * buildBrandConfig has already done that for a brand made from files.
 */
type FoundBrand = { config: BrandConfig; builtIn: boolean };

/**
 * The deep copy matters because loadBrand writes trackerColors, apiUrl, bundleId and brandId into
 * the result; without it those writes would change the shared built-in entry.
 */
function fromBuiltIn(entry: BrandConfig | undefined): FoundBrand | undefined {
  return entry ? { config: cloneDeep(entry), builtIn: true } : undefined;
}

function fromFiles(brandProps: unknown, brandAssets: unknown): FoundBrand | undefined {
  // Both halves must be records. With only one of them the source counts as absent and the search
  // moves on.
  return isRecord(brandProps) && isRecord(brandAssets)
    ? { config: buildBrandConfig(brandProps, brandAssets), builtIn: false }
    : undefined;
}

export const BrandingStore = types
  .model('BrandingStore', {
    branding: types.optional(types.frozen<BrandConfig>(), () => getDefaultBrandConfig()),
    loadBrandState: types.optional(LoadingState, {}),
  })
  .actions((self) => {
    const env = (): BrandingEnvironment => getEnv<BrandingEnvironment>(self);

    // The first match wins: a built-in brand with the key, a build block with the key, a built-in
    // brand with the app id, the packaged files, then the build's own blocks. An unknown key is no
    // error; it falls through to the app id.
    async function findBrand(brandKey: string | undefined): Promise<FoundBrand | undefined> {
      const { getBuiltInBrandConfigs, getAppConfig, getResource, getAppId } = env();
      const builtIns = Object.values(getBuiltInBrandConfigs());
      const buildConfig = getAppConfig();
      const appId = getAppId();

      if (brandKey) {
        const byKey = fromBuiltIn(
          find(builtIns, (entry) => entry.bundleConfig?.brand === brandKey),
        );
        if (byKey) return byKey;
        const block = find(
          buildConfig.multipleBrands ?? [],
          (entry) => entry.brandKey === brandKey,
        );
        const fromBlock = block ? fromFiles(block.brandProps, block.brandAssets) : undefined;
        if (fromBlock) return fromBlock;
      }

      const byAppId = appId
        ? fromBuiltIn(find(builtIns, (entry) => entry.bundleConfig?.id === appId))
        : undefined;
      if (byAppId) return byAppId;

      const packaged = fromFiles(
        await getResource('brandProps.json'),
        await getResource('brandAssets.json'),
      );
      if (packaged) return packaged;

      return fromFiles(buildConfig.brandProps, buildConfig.brandAssets);
    }

    /** Chooses and applies a brand; the outcome is in `loadBrandState`, a failure is never thrown. */
    const loadBrand = flow(function* loadBrand(brandKey?: string) {
      self.loadBrandState.setPending();
      try {
        // Because this is a flow, the code after the yield still runs as an action and may change
        // the store.
        const found: FoundBrand | undefined = yield findBrand(brandKey);
        if (!found) throw new Error(NO_BRAND_CONFIGURATION_MESSAGE);

        const config = found.config;
        if (found.builtIn)
          config.trackerColors = withBrandColor(config.trackerColors, config.highlightedColor);

        const { getDefaultApiUrl, getAppConfig, overrideApiUrl, setPresets } = env();
        const { productionApiUrl, developmentApiUrl } = getAppConfig();
        config.apiUrl = brandApiUrl(config.bundleConfig?.brand, getDefaultApiUrl(), [
          productionApiUrl,
          developmentApiUrl,
        ]);
        // The address is switched before the new branding is published, so code reacting to the
        // branding finds the override already made.
        overrideApiUrl(config.apiUrl);
        config.bundleId = config.bundleConfig?.id;
        config.brandId = config.bundleConfig?.brand;

        // Writes to config must come before this line, since a frozen value is deeply frozen in
        // development builds.
        self.branding = config;
        setPresets(self.branding);
        self.loadBrandState.setDone();
      } catch (error) {
        // An error before the assignment to branding leaves the earlier brand in force.
        self.loadBrandState.setFailed(error);
      }
    });

    return { loadBrand };
  });

export type BrandingStoreInstance = Instance<typeof BrandingStore>;
