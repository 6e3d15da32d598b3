/*
 * Asks for an invite ID, has the store validate it, and passes it on to the account step as a
 * route parameter. The text lives in local state, seeded from the ID the store has copied and
 * overwritten by a reaction when the store finds another. The store's signupActionState carries
 * the outcome: done leads to navigation, while pending and failed are drawn by SignUpStepFrame and
 * the form.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useState } from 'react';

import { navigationRoutes } from '../../state/constants/navigationRoutes';
import { withKeyboardAvoidance } from '../../ui/behaviors/withKeyboardAvoidance';
import { BrandContext } from '../../ui/brand/BrandContext';
import type { AccountNavigation, SignUpStore } from './accountTypes';
import { EnterInviteId } from './signup/EnterInviteId';
import { SignUpStepFrame } from './SignUpStepFrame';
import { useAccountInjections } from './useAccountInjections';

export interface EnterInviteIdScreenViewProps {
  rootStore: SignUpStore;
  navigation: AccountNavigation;
}

export const EnterInviteIdScreenView = observer(function EnterInviteIdScreenView({
  rootStore,
  navigation,
}: EnterInviteIdScreenViewProps) {
  const brand = useContext(BrandContext);
  // Covers an ID already copied before mounting; the reaction below does not run for the value it
  // starts with.
  const [inviteId, setInviteId] = useState(rootStore.copiedInviteId ?? '');

  // An ID the store finds on the clipboard later replaces whatever was typed.
  useEffect(
    () =>
      reaction(
        () => rootStore.copiedInviteId,
        (copied) => {
          // A copied ID that is cleared to null leaves the field alone.
          if (copied !== null) setInviteId(copied);
        },
      ),
    [rootStore],
  );

  const onPressContinue = async () => {
    // Fixed before the wait, so the ID passed on is the one that was validated even if the field
    // changes meanwhile.
    const typed = inviteId;
    await rootStore.validateInviteId(typed);
    // The result is read from the state after the wait. In any other state the member stays here
    // with the text kept.
    if (rootStore.signupActionState.isDone) {
      navigation.navigate(navigationRoutes.stacks.login.enterNameEmailAndPassword, {
        inviteId: typed,
      });
    }
  };

  const state = rootStore.signupActionState;
  return (
    <SignUpStepFrame
      state={state}
      onPressBack={() => navigation.goBack()}
      backTestHookId="EnterInviteIdScreen.Back"
    >
      <EnterInviteId
        inviteId={inviteId}
        onChangeInviteId={setInviteId}
        onPressContinue={() => void onPressContinue()}
        onPressNo={() =>
          navigation.navigate(navigationRoutes.stacks.login.enterNameEmailAndPassword)
        }
        canSkipInviteId={brand.inviteId.canSkipInviteIdAtSignUp}
        isImportedInviteId={rootStore.copiedInviteId !== null}
        importedInviteId={rootStore.copiedInviteId}
        // Copied here, so this screen renders again whenever the errors change.
        formErrors={state.formErrors.slice()}
      />
    </SignUpStepFrame>
  );
});

export interface EnterInviteIdScreenProps {
  navigation: AccountNavigation;
}

function EnterInviteIdStep({ navigation }: EnterInviteIdScreenProps) {
  const { rootStore } = useAccountInjections();
  return <EnterInviteIdScreenView rootStore={rootStore} navigation={navigation} />;
}

/** The invite-ID step of the e-mail sign-up. */
export const EnterInviteIdScreen = withKeyboardAvoidance(EnterInviteIdStep, {
  enabledForIos: false,
});
