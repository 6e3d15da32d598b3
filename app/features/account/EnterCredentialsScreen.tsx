/*
 * Signs a member in with an e-mail address and a password. The view owns both texts and hands them
 * to LoginForm as controlled values; pressing login sends them to the store, whose loginState then
 * drives the loading shade and, after a failure, an alert. The alert gets a callback that moves
 * the focus to the password field through the form's handle. EnterCredentials only fetches the
 * store and the link opener, so the view itself depends on nothing but its props and the brand.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext, useRef, useState } from 'react';

import { BrandContext } from '../../ui/brand/BrandContext';
import { withKeyboardAvoidance } from '../../ui/behaviors/withKeyboardAvoidance';
import { LoadingShadeWrapper } from '../../ui/components/LoadingShadeWrapper';
import { t } from '../../ui/i18n/i18n';
import { NavbarWrapper } from '../../ui/navigation/chrome/NavbarWrapper';
import type { AccountNavigation, InAppLinkOpener, SignInStore } from './accountTypes';
import { loginFailureText } from './loginFailureText';
import { LoginForm, type LoginFormHandle } from './LoginForm';
import { passwordResetUrl } from './passwordResetUrl';
import { showLoginAlert } from './showLoginAlert';
import { useAccountInjections } from './useAccountInjections';

export interface EnterCredentialsScreenViewProps {
  rootStore: SignInStore;
  linking: InAppLinkOpener;
  navigation: AccountNavigation;
}

export const EnterCredentialsScreenView = observer(function EnterCredentialsScreenView({
  rootStore,
  linking,
  navigation,
}: EnterCredentialsScreenViewProps) {
  const brand = useContext(BrandContext);
  // Only what the member types lives here; a failed sign-in leaves both texts as they are.
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Filled by LoginForm through myRef when it mounts. A ref is enough, since nothing drawn depends
  // on the handle.
  const form = useRef<LoginFormHandle | null>(null);

  const onPressLogin = async () => {
    await rootStore.login({ username, password });
    // The outcome is read from the store after the wait, not from a return value. On success
    // nothing more happens here: this screen does not navigate.
    const { loginState } = rootStore;
    if (!loginState.isFailed) return;
    showLoginAlert(t('LOGIN:ERRORS:GENERIC_TITLE'), loginFailureText(loginState.error), () =>
      form.current?.setFocus(),
    );
  };

  const onPressForgotPassword = () => {
    // The reset address is built from the brand's apiUrl, so without one the press does nothing.
    if (!brand.apiUrl) return;
    void linking.openURL(passwordResetUrl(brand.apiUrl), { useInAppBrowser: true });
  };

  return (
    <NavbarWrapper title={t('LOGIN:BUTTONS:SIGN_IN')} navigation={navigation} hasBackButton>
      <LoadingShadeWrapper isLoading={rootStore.loginState.isPending}>
        <LoginForm
          username={username}
          password={password}
          onChangeUsername={setUsername}
          onChangePassword={setPassword}
          onPressLogin={() => void onPressLogin()}
          onPressForgotPassword={onPressForgotPassword}
          myRef={(handle) => {
            form.current = handle;
          }}
        />
      </LoadingShadeWrapper>
    </NavbarWrapper>
  );
});

export interface EnterCredentialsScreenProps {
  navigation: AccountNavigation;
}

function EnterCredentials({ navigation }: EnterCredentialsScreenProps) {
  const { rootStore, linking } = useAccountInjections();
  return (
    <EnterCredentialsScreenView rootStore={rootStore} linking={linking} navigation={navigation} />
  );
}

/** E-mail sign-in. */
export const EnterCredentialsScreen = withKeyboardAvoidance(EnterCredentials);
