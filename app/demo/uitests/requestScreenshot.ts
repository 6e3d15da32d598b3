// The point at which a screenshot taker outside the app captures the screen for a brand and scene.
import { announceScreenshot, type ScreenshotRequest } from '../../platform/uiTest/uiTestEvents';

export function requestScreenshot({ brand, scene }: ScreenshotRequest): void {
  announceScreenshot({ brand, scene });
}
