/*
 * Connects the consent view to the settings store: it reads the status at mount and on a timer,
 * passes presses to the store or the system opener, and alerts when the member's own request
 * fails. As an observer it draws again when the store's status changes, so it keeps no copy. The
 * member's requests and the polls report through one action state, and the ownRequest ref, written
 * by accept and the reaction, tells them apart. During onboarding a continue button takes over
 * from the back button.
 */
import { useIsFocused, type ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useRef } from 'react';

import { isOpenableAddress } from '../../../common/webPageBridge';
import { showAlert } from '../../../platform/alert/showAlert';
import { systemUrlOpener, type SystemUrlOpener } from '../../../platform/linking/systemUrlOpener';
import { navigationRoutes } from '../../../state/constants/navigationRoutes';
import { withKeyboardAvoidance } from '../../../ui/behaviors/withKeyboardAvoidance';
import { BrandContext } from '../../../ui/brand/BrandContext';
import { t } from '../../../ui/i18n/i18n';
import { BackIcon } from '../../../ui/icons/IconSet';
import { HeaderIconButton } from '../../../ui/navigation/chrome/HeaderIconButton';
import { SimpleNavButton } from '../../../ui/navigation/chrome/SimpleNavButton';
import { SimpleNavWrapper } from '../../../ui/navigation/chrome/SimpleNavWrapper';
import { useInjected } from '../../../ui/stores/StoreProvider';
import { canContinueOnboarding } from './trackingConsentRules';
import { UpdateTrackingConsent } from './UpdateTrackingConsent';

/** How often the screen reads the consent again, to follow changes made in the system settings. */
export const CONSENT_POLL_MS = 3000;

export interface UpdateTrackingConsentScreenProps extends Partial<
  Pick<StackScreenProps<ParamListBase>, 'navigation'>
> {
  isDuringOnboarding?: boolean;
  /** The system opener; tests pass a double. */
  opener?: SystemUrlOpener;
}

const UpdateTrackingConsentView = observer(function UpdateTrackingConsentView({
  navigation,
  isDuringOnboarding = false,
  opener = systemUrlOpener,
}: UpdateTrackingConsentScreenProps) {
  const rootStore = useInjected('rootStore');
  const { settingsStore } = rootStore;
  const brand = useContext(BrandContext);
  const isFocused = useIsFocused();
  // The reaction is set up once per store and would keep the isFocused value of the render that
  // created it; the ref gives it the newest one.
  const focused = useRef(isFocused);
  focused.current = isFocused;
  // Only the member's own request, with the status read that follows it, alerts on failure; the
  // background reads stay silent.
  const ownRequest = useRef<'none' | 'asking' | 'reading'>('none');

  useEffect(() => {
    // The reaction watches this one object, so it relies on the store changing the action state in
    // place rather than replacing it.
    const state = settingsStore.trackingConsentActionState;
    // The interval's first tick comes only after 3000 ms, so the first status is asked for here.
    void settingsStore.getTrackingConsentStatus();
    const timer = setInterval(() => void settingsStore.getTrackingConsentStatus(), CONSENT_POLL_MS);
    const stopWatching = reaction(
      () => state.isPending,
      (isPending) => {
        // The effect runs on each change of isPending. The start of an action, and the end of one
        // while no request of the member is open, are passed over here.
        if (isPending || ownRequest.current === 'none') return;
        // A failure clears the mark even without focus, so an alert held back then does not appear
        // at a later poll's failure.
        if (state.isFailed) {
          ownRequest.current = 'none';
          if (focused.current) {
            showAlert(
              t('PROFILE:ERRORS:UPDATE_FAILED'),
              t('PROFILE:ERRORS:TRACKING_CONSENT_UPDATE_FAILED_MESSAGE'),
            );
          }
        } else if (ownRequest.current === 'reading') {
          // A success ends the watch only in the reading phase. One that arrives while still
          // asking leaves the mark set, so a failure of the status read after it can still alert.
          ownRequest.current = 'none';
        }
      },
    );
    // Both must end together with the effect: a timer left running would go on reading the status,
    // and a reaction left in place could still alert for a screen that is gone.
    return () => {
      clearInterval(timer);
      stopWatching();
    };
  }, [settingsStore]);

  const accept = async (background: boolean) => {
    // Set before the call, so a failure reported during the await already counts as the member's.
    // If the reaction has put it back to none by then, the check after the await leaves it so.
    ownRequest.current = 'asking';
    await settingsStore.updateTrackingConsent({ background });
    // The request ends by reading the status again; its outcome is the member's too.
    if (ownRequest.current === 'asking') ownRequest.current = 'reading';
  };

  const openPrivacyPolicy = () => {
    const url = brand.locationTracking.consentScreen?.privacyPolicyUrl;
    // An address that isOpenableAddress turns down makes the press do nothing, and a rejected open
    // is dropped without a message.
    if (isOpenableAddress(url)) void opener.openURL(url).catch(() => undefined);
  };

  const status = settingsStore.trackingConsentStatus;
  const continueButton =
    isDuringOnboarding && canContinueOnboarding(status) ? (
      <SimpleNavButton
        title="continue"
        isPrimaryAction
        testID="UpdateTrackingConsent.Continue"
        onPress={() =>
          void rootStore.markOnboardingStepComplete(
            navigationRoutes.stacks.onboarding.updateTrackingConsent,
          )
        }
      />
    ) : null;
  return (
    <SimpleNavWrapper
      leftButton={
        isDuringOnboarding ? null : (
          <HeaderIconButton icon={<BackIcon />} onPress={() => navigation?.goBack()} />
        )
      }
      rightButton={continueButton}
    >
      <UpdateTrackingConsent
        trackingConsentStatus={status}
        onPressPrivacyPolicy={openPrivacyPolicy}
        onPressAcceptForegroundTracking={() => void accept(false)}
        onPressAcceptBackgroundTracking={() => void accept(true)}
        onPressOpenSettings={() => void opener.openSettings().catch(() => undefined)}
      />
    </SimpleNavWrapper>
  );
});

/** The location-tracking consent, from the profile or as an onboarding step. */
export const UpdateTrackingConsentScreen = withKeyboardAvoidance(UpdateTrackingConsentView);

/** The onboarding step's form of the screen. */
export function OnboardingUpdateTrackingConsentScreen() {
  return <UpdateTrackingConsentScreen isDuringOnboarding />;
}
