/*
 * Shows the member's coaches, lets one be removed and leads to the promo-code modal. The coaches
 * are requested when the modal mounts, and the list, the pending flags and the removal itself all
 * live in settingsStore, which the observer wrapper follows. Removal goes from the row's button
 * through a confirming alert to the store; nothing is removed until the alert's own button is
 * pressed.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';

import { showAlert } from '../../../platform/alert/showAlert';
import { navigationRoutes } from '../../../state/constants/navigationRoutes';
import { LoadingShadeWrapper } from '../../../ui/components/LoadingShadeWrapper';
import { t } from '../../../ui/i18n/i18n';
import { NavbarWrapper } from '../../../ui/navigation/chrome/NavbarWrapper';
import { useInjected } from '../../../ui/stores/StoreProvider';
import { CoachConfig } from './CoachConfig';

export const REMOVE_COACH_TITLE = 'Remove Coach?';
export const REMOVE_COACH_MESSAGE =
  'You will no longer receive messages from this coach. Are you sure?';

export interface CoachSettingsModalProps {
  navigation: { navigate: (route: string) => void; goBack: () => void };
}

/** The member's coaches, with removal after a confirmation. */
export const CoachSettingsModal = observer(function CoachSettingsModal({
  navigation,
}: CoachSettingsModalProps) {
  const rootStore = useInjected('rootStore');
  const { settingsStore } = rootStore;

  // Runs on mount, and again only if the store instance changes. The promise is discarded, so
  // progress is seen through loadCoachesState instead.
  useEffect(() => {
    void settingsStore.loadCoaches();
  }, [settingsStore]);

  // While a removal is pending the back button is hidden and the list is shaded. A pending load
  // shades the list but leaves the back button in place.
  const removing = settingsStore.removeCoachState.isPending;
  // The cancel button carries no handler, so choosing it leaves the store untouched.
  const onPressCancelCoach = (coachId: number) =>
    showAlert(REMOVE_COACH_TITLE, REMOVE_COACH_MESSAGE, [
      { text: 'Remove Coach', onPress: () => void settingsStore.removeCoach(coachId) },
      { text: 'Cancel', style: 'cancel' },
    ]);

  return (
    <NavbarWrapper
      title={t('PROFILE:BUTTONS:COACH_SETTINGS')}
      navigation={navigation}
      hasBackButton={!removing}
    >
      <LoadingShadeWrapper isLoading={removing || settingsStore.loadCoachesState.isPending}>
        <CoachConfig
          coaches={settingsStore.coachesSorted}
          t={t}
          onPressEnterPromoCode={() => navigation.navigate(navigationRoutes.modals.enterPromoCode)}
          onPressCancelCoach={onPressCancelCoach}
        />
      </LoadingShadeWrapper>
    </NavbarWrapper>
  );
});
