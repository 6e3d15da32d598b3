// Android activities started by intent (opening a shared file in the system's viewer). The module is loaded
// when first used, not at start-up.
export interface IntentLauncher {
  startActivityAsync(action: string, params: { type?: string; data?: string }): Promise<unknown>;
}

export const intentLauncher: IntentLauncher = {
  startActivityAsync: async (action, params) =>
    (await import('expo-intent-launcher')).startActivityAsync(action, params),
};
