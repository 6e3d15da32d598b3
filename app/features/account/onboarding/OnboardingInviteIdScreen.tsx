/*
 * Lets a member enter an invite ID during onboarding, or skip it. The field starts from the root
 * store's `copiedInviteId` and follows later changes to it through a MobX reaction. Continue sends
 * the ID to the settings store and completes the step only if that request ended as done, while
 * the "no" button completes the step directly. The shade, the field errors and the screen error
 * all read the same `addCodeState`.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';

import { navigationRoutes } from '../../../state/constants/navigationRoutes';
import { withKeyboardAvoidance } from '../../../ui/behaviors/withKeyboardAvoidance';
import { LoadingShadeWrapper } from '../../../ui/components/LoadingShadeWrapper';
import { ScreenError } from '../../../ui/failure/ScreenError';
import { BackIcon } from '../../../ui/icons/IconSet';
import { HeaderIconButton } from '../../../ui/navigation/chrome/HeaderIconButton';
import { SimpleNavWrapper } from '../../../ui/navigation/chrome/SimpleNavWrapper';
import { useInjected } from '../../../ui/stores/StoreProvider';
import { EnterInviteId } from '../signup/EnterInviteId';

const STEP = navigationRoutes.stacks.onboarding.inviteId;

type OnboardingInviteIdProps = StackScreenProps<ParamListBase>;

const OnboardingInviteIdStep = observer(function OnboardingInviteIdStep({
  navigation,
}: OnboardingInviteIdProps) {
  const rootStore = useInjected('rootStore');
  const { settingsStore } = rootStore;
  // `useState` uses this value on the first render only, which is why later copies need the
  // reaction below. A null ID becomes an empty string so that the field has text to hold.
  const [inviteId, setInviteId] = useState(rootStore.copiedInviteId ?? '');

  // An ID found on the clipboard later replaces what was typed.
  useEffect(
    () =>
      reaction(
        () => rootStore.copiedInviteId,
        (copied) => {
          // A change back to null is skipped, so clearing the copied ID in the store leaves the
          // field as it is.
          if (copied !== null) setInviteId(copied);
        },
      ),
    [rootStore],
  );

  const onPressContinue = async () => {
    await settingsStore.addCode({ code: inviteId, source: 'signup' });
    // The outcome is read from the store after the await, not from a return value. After a refused
    // ID `isDone` is false, so the member stays here and sees the form errors.
    if (settingsStore.addCodeState.isDone) await rootStore.markOnboardingStepComplete(STEP);
  };

  const state = settingsStore.addCodeState;
  return (
    <SimpleNavWrapper
      leftButton={
        <HeaderIconButton
          icon={<BackIcon />}
          onPress={() => navigation.goBack()}
          testHookId="EnterInviteIdScreen.Back"
        />
      }
    >
      <LoadingShadeWrapper isLoading={state.isPending}>
        <EnterInviteId
          inviteId={inviteId}
          onChangeInviteId={setInviteId}
          onPressContinue={() => void onPressContinue()}
          onPressNo={() => void rootStore.markOnboardingStepComplete(STEP)}
          canSkipInviteId
          isImportedInviteId={rootStore.copiedInviteId !== null}
          importedInviteId={rootStore.copiedInviteId}
          // Copied, so the step renders again whenever the errors change.
          formErrors={state.formErrors.slice()}
        />
      </LoadingShadeWrapper>
      <ScreenError state={state} ignoreFormErrors />
    </SimpleNavWrapper>
  );
});

/** The invite-ID step after a single sign-on sign-up; skipping adds no code. */
export const OnboardingInviteIdScreen = withKeyboardAvoidance(OnboardingInviteIdStep, {
  enabledForIos: false,
});
