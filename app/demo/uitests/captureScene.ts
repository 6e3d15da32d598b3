// One scene for every walked brand: the brand is loaded (after the default one, so each brand starts
// from the same state), given time to settle, and handed to the screenshot hook.
import { DEFAULT_BRAND_KEY, pauseAfterScreenshot, type WalkApp } from './walkApp';

export interface CaptureSceneArgs {
  scene: string;
  switchDelay?: number;
  onAfterLoadBrand?: () => Promise<unknown> | void;
  shouldTakeScreenshot?: (brand: string) => boolean;
}

export type CaptureScene = (args: CaptureSceneArgs) => Promise<void>;

export function createCaptureScene(
  app: WalkApp,
  brands: readonly string[],
  excludeScreens: readonly string[] = [],
  defaultSwitchDelay = 2000,
): CaptureScene {
  return async function captureScene({
    scene,
    switchDelay = defaultSwitchDelay,
    onAfterLoadBrand = () => undefined,
    shouldTakeScreenshot = () => true,
  }) {
    for (const brand of brands) {
      await app.brandingStore.loadBrand(DEFAULT_BRAND_KEY);
      await app.delay(150);
      await app.brandingStore.loadBrand(brand);
      await onAfterLoadBrand();
      await app.delay(switchDelay);
      if (shouldTakeScreenshot(brand) && !excludeScreens.includes(scene)) {
        try {
          app.requestScreenshot({ brand, scene });
        } catch {
          // The walk goes on without that picture.
        }
        await app.delay(pauseAfterScreenshot(app.platformOS));
      }
    }
    await app.brandingStore.loadBrand(DEFAULT_BRAND_KEY);
  };
}
