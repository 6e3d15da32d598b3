// In a browser the walk raises window events that the screenshot runner listens for.
import type { ScreenshotRequest, UiTestCaseResult } from './uiTestEvents';

export type { ScreenshotRequest, UiTestCaseResult } from './uiTestEvents';

export const SCREENSHOT_EVENT = 'uitest:screenshot';
export const RESULTS_EVENT = 'uitest:results';

function raise(name: string, detail: unknown): void {
  if (typeof window === 'undefined') return;
  window.dispatchEvent(new CustomEvent(name, { detail }));
}

export function announceScreenshot(request: ScreenshotRequest): void {
  raise(SCREENSHOT_EVENT, { brand: request.brand, scene: request.scene });
}

export function announceUiTestResults(results: readonly UiTestCaseResult[]): void {
  raise(RESULTS_EVENT, results);
}
