/*
 * Shows the notification explanation with a continue button that makes two store calls in order:
 * registration first, then completion of the step. The store's `onboardingActionState` links them:
 * while pending it draws the shade, when done it lets the second call run, and on failure it feeds
 * the error view.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { navigationRoutes } from '../../../state/constants/navigationRoutes';
import { LoadingShadeWrapper } from '../../../ui/components/LoadingShadeWrapper';
import { ScreenError } from '../../../ui/failure/ScreenError';
import { t } from '../../../ui/i18n/i18n';
import { SimpleNavButton } from '../../../ui/navigation/chrome/SimpleNavButton';
import { SimpleNavWrapper } from '../../../ui/navigation/chrome/SimpleNavWrapper';
import { useInjected } from '../../../ui/stores/StoreProvider';
import { PushNotificationInfo } from '../signup/PushNotificationInfo';

/** Asks for the notification permission; a refusal still moves on, only a failed query stays. */
export const OnboardingPushNotificationsScreen = observer(
  function OnboardingPushNotificationsScreen() {
    const rootStore = useInjected('rootStore');
    const state = rootStore.onboardingActionState;

    const onPressContinue = async () => {
      await rootStore.registerForPushNotifications();
      // Read from the store again after the await, because `state` above was taken when the screen
      // was drawn, before registration began. Without this check a failed permission query would
      // also complete the step.
      if (rootStore.onboardingActionState.isDone) {
        await rootStore.markOnboardingStepComplete(
          navigationRoutes.stacks.onboarding.pushNotifications,
        );
      }
    };

    return (
      <SimpleNavWrapper
        rightButton={
          <SimpleNavButton
            title="continue"
            isPrimaryAction
            testID="OnboardingPushNotifications.Continue"
            onPress={() => void onPressContinue()}
          />
        }
      >
        <LoadingShadeWrapper isLoading={state.isPending}>
          <PushNotificationInfo />
        </LoadingShadeWrapper>
        <ScreenError state={state} title={t('ONBOARDING:ERRORS:PUSH_NOTIFICATION_REGISTRATION')} />
      </SimpleNavWrapper>
    );
  },
);
