import type { Page } from '@playwright/test';

/**
 * Presses `testId` on a service window that closes itself once it hands back to the app. The close
 * is awaited from before the press: a window that closes quickly would otherwise close unseen.
 */
export async function pressAndAwaitClose(popup: Page, testId: string): Promise<void> {
  const closed = popup.isClosed() ? Promise.resolve() : popup.waitForEvent('close');
  try {
    await popup.getByTestId(testId).click();
  } catch (error) {
    // The window may close before the press has finished settling.
    if (!popup.isClosed()) throw error;
  }
  await closed;
}
