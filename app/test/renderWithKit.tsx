// Renders a view inside what the chat and screen kit expect around it: the action-sheet provider, the
// injected services (a link opener double and the given root store), the alert bars and a brand.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertBarProvider } from '../common/AlertBarProvider';
import type { AuthWebBrowserSession } from '../common/AuthWebBrowser';
import type { LinkOpener } from '../common/LinkOpener';
import type { RootStoreInstance } from '../state/RootStore';
import { StoreProvider } from '../ui/stores/StoreProvider';

export interface KitDoubles {
  rootStore?: unknown;
  linking?: { openURL: jest.Mock };
}

const safeArea = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function kitWrapper({ rootStore = {}, linking = { openURL: jest.fn() } }: KitDoubles = {}) {
  return function KitWrapper({ children }: { children: React.ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={safeArea}>
        <StoreProvider
          rootStore={rootStore as RootStoreInstance}
          Linking={linking as unknown as LinkOpener}
          AuthWebBrowser={{} as AuthWebBrowserSession}
        >
          <AlertBarProvider>
            <ActionSheetProvider>
              <>{children}</>
            </ActionSheetProvider>
          </AlertBarProvider>
        </StoreProvider>
      </SafeAreaProvider>
    );
  };
}

export function renderWithKit(element: React.ReactElement, doubles: KitDoubles = {}) {
  const linking = doubles.linking ?? { openURL: jest.fn() };
  const result = render(element, { wrapper: kitWrapper({ ...doubles, linking }) });
  return { ...result, linking };
}
