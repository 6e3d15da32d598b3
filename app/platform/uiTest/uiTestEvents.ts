// How the UI-test walk tells a screenshot taker outside the app what it reached. On a phone the taker
// watches the walk itself (it knows the fixed waits), so these tell nobody.
export interface ScreenshotRequest {
  brand: string;
  scene: string;
}

export interface UiTestCaseResult {
  group: string;
  name: string;
  passed: boolean;
  message?: string;
}

export function announceScreenshot(_request: ScreenshotRequest): void {}

export function announceUiTestResults(_results: readonly UiTestCaseResult[]): void {}
