/*
 * Shows the shared connected-apps body as an onboarding step with one header button. The button's
 * title depends on whether any app is enabled, but its action is the same in both cases: it marks
 * this step complete on the root store. The step's route constant identifies which one to
 * complete.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { navigationRoutes } from '../../../state/constants/navigationRoutes';
import { SimpleNavButton } from '../../../ui/navigation/chrome/SimpleNavButton';
import { SimpleNavWrapper } from '../../../ui/navigation/chrome/SimpleNavWrapper';
import { useInjected } from '../../../ui/stores/StoreProvider';
import { ConnectedAppsContent } from './ConnectedAppsContent';
import { onboardingConnectedAppsButtonTitle } from './connectedAppsRules';

/** The onboarding step; connecting is optional, the header button always moves on. */
export const OnboardingConnectedAppsScreen = observer(function OnboardingConnectedAppsScreen() {
  const rootStore = useInjected('rootStore');
  const authWebBrowser = useInjected('AuthWebBrowser');
  // The title reads areAnyAppsEnabled during an observed render, so it switches as soon as a
  // connect or a reload changes that value.
  const { settingsStore } = rootStore;
  return (
    <SimpleNavWrapper
      rightButton={
        <SimpleNavButton
          title={onboardingConnectedAppsButtonTitle(Boolean(settingsStore.areAnyAppsEnabled))}
          isPrimaryAction
          testID="OnboardingConnectedApps.Next"
          onPress={() =>
            void rootStore.markOnboardingStepComplete(
              navigationRoutes.stacks.onboarding.connectedApps,
            )
          }
        />
      }
    >
      <ConnectedAppsContent
        settingsStore={settingsStore}
        openAuthSession={(url) => authWebBrowser.openAuthSession(url)}
      />
    </SimpleNavWrapper>
  );
});
