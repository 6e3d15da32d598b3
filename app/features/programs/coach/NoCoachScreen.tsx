/*
 * Connects NoCoach to the app: the page content comes from conversationsStore, links go to the
 * injected Linking service and code entry opens the promo-code modal. As an observer it can draw
 * the page once the content arrives.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { navigationRoutes } from '../../../state/constants/navigationRoutes';
import { useInjected } from '../../../ui/stores/StoreProvider';
import { NoCoach } from './NoCoach';

export interface NoCoachScreenProps {
  navigation: { navigate: (route: string) => void };
}

export const NoCoachScreen = observer(function NoCoachScreen({ navigation }: NoCoachScreenProps) {
  const rootStore = useInjected('rootStore');
  const linking = useInjected('Linking');
  return (
    <NoCoach
      noCoachPageContent={rootStore.conversationsStore.noCoachPageContent}
      onPressLink={(url, options) => void linking.openURL(url, options)}
      onPressEnterCode={() => navigation.navigate(navigationRoutes.modals.enterPromoCode)}
    />
  );
});
