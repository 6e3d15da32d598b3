/*
 * Wraps the shared connected-apps body in a navigation bar with a close and a check button. The
 * body gets the settings store from the injected root store and opens authorisation pages through
 * the injected browser. Both buttons just go back: connects and stops take effect as they are
 * made, so there is nothing to save or discard on leaving.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import React from 'react';

import { t } from '../../../ui/i18n/i18n';
import { CloseModalIcon, UpdateIcon } from '../../../ui/icons/IconSet';
import { HeaderIconButton } from '../../../ui/navigation/chrome/HeaderIconButton';
import { NavbarWrapper } from '../../../ui/navigation/chrome/NavbarWrapper';
import { useInjected } from '../../../ui/stores/StoreProvider';
import { colors } from '../../../ui/styles/styles';
import { ConnectedAppsContent } from './ConnectedAppsContent';

/**
 * Narrowed to the two props that are used, so the rest of the stack screen props need not be
 * supplied.
 */
export type EditConnectedAppsModalProps = Pick<
  StackScreenProps<ParamListBase>,
  'navigation' | 'route'
>;

/** The connected apps as the settings tab opens them, over the signed-in stack. */
export const EditConnectedAppsModal = observer(function EditConnectedAppsModal({
  navigation,
  route,
}: EditConnectedAppsModalProps) {
  const rootStore = useInjected('rootStore');
  // Passed down inside an arrow function so that openAuthSession is still called as a method of
  // this object.
  const authWebBrowser = useInjected('AuthWebBrowser');
  return (
    <NavbarWrapper
      title={t('SETTINGS:EDIT_CONNECTED_APPS')}
      navigation={navigation}
      route={route}
      leftButton={
        <HeaderIconButton
          icon={<CloseModalIcon />}
          onPress={() => navigation.goBack()}
          testHookId="EditConnectedApps.Close"
        />
      }
      rightButton={
        <HeaderIconButton
          icon={<UpdateIcon style={{ color: colors.green }} />}
          onPress={() => navigation.goBack()}
          testHookId="EditConnectedApps.Done"
        />
      }
    >
      <ConnectedAppsContent
        settingsStore={rootStore.settingsStore}
        openAuthSession={(url) => authWebBrowser.openAuthSession(url)}
      />
    </NavbarWrapper>
  );
});
