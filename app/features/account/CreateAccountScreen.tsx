/*
 * Collects name, e-mail and password for a new account and hands them to the store. The view keeps
 * the typed texts in local state, while the progress and errors of the registration live in the
 * store's signupActionState, which the frame and the form both display. Submitting therefore only
 * starts the call, and its outcome comes back through a new render. The outer component supplies
 * the store, the link opener and the terms address, so the view itself can be rendered with fakes.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';

import { AppConfig } from '../../config/AppConfig';
import { withKeyboardAvoidance } from '../../ui/behaviors/withKeyboardAvoidance';
import type { AccountNavigation, InAppLinkOpener, SignUpStore } from './accountTypes';
import { EnterNameEmailAndPassword } from './signup/EnterNameEmailAndPassword';
import { SignUpStepFrame } from './SignUpStepFrame';
import { useAccountInjections } from './useAccountInjections';

export interface CreateAccountRoute {
  params?: { inviteId?: string | null };
}

export interface CreateAccountScreenViewProps {
  rootStore: SignUpStore;
  linking: InAppLinkOpener;
  navigation: AccountNavigation;
  route: CreateAccountRoute;
  termsOfServiceUrl: string;
}

/**
 * Must stay an observer: it reads store state while rendering and would otherwise not follow the
 * registration's progress.
 */
export const CreateAccountScreenView = observer(function CreateAccountScreenView({
  rootStore,
  linking,
  navigation,
  route,
  termsOfServiceUrl,
}: CreateAccountScreenViewProps) {
  // Only what the member types; a failed registration leaves all of it in place.
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  // Sends the texts exactly as typed and checks nothing, so the return key can submit a blank
  // name. A route without params or without an invite ID gives null, never undefined.
  const onPressSubmit = () => {
    // On success the navigator leaves the login stack by itself.
    void rootStore.registerAccount({
      firstName,
      lastName,
      email,
      password,
      inviteId: route.params?.inviteId ?? null,
    });
  };

  // The same state object goes to the frame, and its errors to the form, so both show the same
  // attempt.
  const state = rootStore.signupActionState;
  return (
    <SignUpStepFrame
      state={state}
      onPressBack={() => navigation.goBack()}
      backTestHookId="CreateAccountScreen.Back"
    >
      <EnterNameEmailAndPassword
        firstName={firstName}
        lastName={lastName}
        email={email}
        password={password}
        onChangeFirstName={setFirstName}
        onChangeLastName={setLastName}
        onChangeEmail={setEmail}
        onChangePassword={setPassword}
        onPressSubmit={onPressSubmit}
        onPressTermsOfService={() =>
          void linking.openURL(termsOfServiceUrl, { useInAppBrowser: true })
        }
        // Copied here, so this screen renders again whenever the errors change.
        formErrors={state.formErrors.slice()}
      />
    </SignUpStepFrame>
  );
});

export interface CreateAccountScreenProps {
  navigation: AccountNavigation;
  route: CreateAccountRoute;
}

function CreateAccountStep({ navigation, route }: CreateAccountScreenProps) {
  const { rootStore, linking } = useAccountInjections();
  return (
    <CreateAccountScreenView
      rootStore={rootStore}
      linking={linking}
      navigation={navigation}
      route={route}
      termsOfServiceUrl={AppConfig.termsOfServiceUrl}
    />
  );
}

/** The account step of the e-mail sign-up. */
export const CreateAccountScreen = withKeyboardAvoidance(CreateAccountStep, {
  enabledForIos: false,
});
