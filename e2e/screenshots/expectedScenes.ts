// The pictures a screenshot walk must produce: the walked brands of the spec's options, each through the
// scenes the spec takes for it.
import {
  SCREENSHOT_SCENES,
  STORE_SCENES,
  screenshotBrands,
  type WhiteLabelScreenshotsOptions,
} from '../../app/demo/uitests/whiteLabelScreenshots';

export interface BrandFile {
  brandKey: string;
  brandProps?: { sso?: { enabled?: boolean } };
}

// Scenes requested directly rather than through the scene routine ignore the exclusion list.
const DIRECT_SCENES = new Set(['1.1-signup', '4.4-groups']);

export function expectedScenes(
  options: WhiteLabelScreenshotsOptions,
  brandFiles: readonly BrandFile[],
): { brand: string; scene: string }[] {
  const scenes: readonly string[] = options.storeScreensOnly ? STORE_SCENES : SCREENSHOT_SCENES;
  const excluded = new Set(options.excludeScreens ?? []);
  return screenshotBrands(options).flatMap((brand) => {
    const withSso = brandFiles.find((file) => file.brandKey === brand)?.brandProps?.sso?.enabled;
    return scenes
      .filter((scene) => DIRECT_SCENES.has(scene) || !excluded.has(scene))
      .filter((scene) => !(scene === '1.1-signup' && withSso === true))
      .map((scene) => ({ brand, scene }));
  });
}
