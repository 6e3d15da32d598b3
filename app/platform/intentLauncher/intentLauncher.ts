// Android activities started by intent (opening a shared file in the system's viewer).
import * as ExpoIntentLauncher from 'expo-intent-launcher';

export interface IntentLauncher {
  startActivityAsync(action: string, params: { type?: string; data?: string }): Promise<unknown>;
}

export const intentLauncher: IntentLauncher = {
  startActivityAsync: (action, params) => ExpoIntentLauncher.startActivityAsync(action, params),
};
