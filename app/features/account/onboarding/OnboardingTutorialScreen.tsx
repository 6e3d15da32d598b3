/*
 * Loads the tutorial's HTML through the root store on mount and puts it in a web view once it is
 * there. Links leave the page in two ways: as messages sent through the injected script and as
 * navigations away from the page. Each has its own filter, and both end in the injected link
 * opener. The shade and the error view follow the store's `onboardingActionState`.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import {
  isOpenableAddress,
  OPEN_URL_PAGE_SCRIPT,
  openUrlRequestOf,
} from '../../../common/webPageBridge';
import { WebPageView } from '../../../platform/webView/WebPageView';
import { navigationRoutes } from '../../../state/constants/navigationRoutes';
import { LoadingShadeWrapper } from '../../../ui/components/LoadingShadeWrapper';
import { ScreenError } from '../../../ui/failure/ScreenError';
import { t } from '../../../ui/i18n/i18n';
import { SimpleNavButton } from '../../../ui/navigation/chrome/SimpleNavButton';
import { SimpleNavWrapper } from '../../../ui/navigation/chrome/SimpleNavWrapper';
import { useInjected } from '../../../ui/stores/StoreProvider';

/** The service's tutorial page; continue works at any time, also before the page loads or after a failure. */
export const OnboardingTutorialScreen = observer(function OnboardingTutorialScreen() {
  const rootStore = useInjected('rootStore');
  const linking = useInjected('Linking');

  // The result is not awaited here. It arrives as `onboardingTutorial`, which the observer reads
  // below, so the screen draws again when the page is in.
  useEffect(() => {
    void rootStore.getOnboardingTutorial();
  }, [rootStore]);

  const open = (url: string) => void linking.openURL(url);
  const onMessage = (text: string) => {
    const url = openUrlRequestOf(text);
    if (url !== null) open(url);
  };
  const onNavigateAway = (url: string) => {
    if (isOpenableAddress(url)) open(url);
  };

  // Undefined until a load has brought a page, so the web view is not mounted while the first load
  // runs or after it fails.
  const page = rootStore.onboardingTutorial;
  return (
    <SimpleNavWrapper
      rightButton={
        <SimpleNavButton
          title={t('ONBOARDING:CONTINUE').toLowerCase()}
          isPrimaryAction
          testID="Tutorial.Continue"
          onPress={() =>
            void rootStore.markOnboardingStepComplete(navigationRoutes.stacks.onboarding.tutorial)
          }
        />
      }
    >
      <LoadingShadeWrapper isLoading={rootStore.onboardingActionState.isPending}>
        {page !== undefined ? (
          <WebPageView
            testID="Tutorial.Page"
            style={styles.page}
            html={page}
            injectedScriptBeforeLoad={OPEN_URL_PAGE_SCRIPT}
            onMessage={onMessage}
            onNavigateAway={onNavigateAway}
          />
        ) : null}
      </LoadingShadeWrapper>
      <ScreenError
        state={rootStore.onboardingActionState}
        title={t('ONBOARDING:ERRORS:VIEW_TUTORIAL')}
      />
    </SimpleNavWrapper>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
