/*
 * Lets a member send an invite ID and tells them the result. The code from EnterCodeForm goes to
 * settingsStore.addCode; success closes the modal and raises an alert made from the service's
 * answer, while a refusal leaves it open and ScreenError words it through inviteFailureMessage.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';

import { showAlert } from '../../../platform/alert/showAlert';
import { withKeyboardAvoidance } from '../../../ui/behaviors/withKeyboardAvoidance';
import { BrandContext } from '../../../ui/brand/BrandContext';
import { LoadingShadeWrapper } from '../../../ui/components/LoadingShadeWrapper';
import { ScreenError } from '../../../ui/failure/ScreenError';
import { t } from '../../../ui/i18n/i18n';
import { useInjected } from '../../../ui/stores/StoreProvider';
import { EnterCodeForm } from '../connectedApps/EnterCodeForm';
import { inviteFailureMessage, inviteSuccessAlert } from './accountModalRules';
import { ModalNavWrapper, type ModalScreenProps } from './ModalNavWrapper';

/**
 * Renders ModalNavWrapper itself instead of using withCloseModalNavbar, because the title depends
 * on the brand's name for the ID and that helper takes a fixed string.
 */
const EnterInviteIdView = observer(function EnterInviteIdModal({
  navigation,
  route,
}: ModalScreenProps) {
  const { settingsStore } = useInjected('rootStore');
  const { inviteId } = useContext(BrandContext);
  const state = settingsStore.addCodeState;

  const onSubmit = async (code: string) => {
    navigation.setParams({ isModalCloseButtonDisabled: true });
    // Typed unknown because the body is the service's own; inviteSuccessAlert copes with null or a
    // missing message.
    const answer: unknown = await settingsStore.addCode({ code, source: 'coach_settings' });
    if (settingsStore.addCodeState.isDone) {
      // Closes before the alert is raised, so the alert appears with the modal already dismissed.
      // The close button needs no enabling on this path.
      navigation.goBack();
      const { title, message } = inviteSuccessAlert(answer);
      showAlert(title, message);
      return;
    }
    // Reached only when the code was not accepted: the member may now close the modal or try
    // again.
    navigation.setParams({ isModalCloseButtonDisabled: false });
  };

  return (
    <ModalNavWrapper
      navigation={navigation}
      route={route}
      title={t('SETTINGS:ENTER_YOUR_ID', { inviteIdShortName: inviteId.shortName })}
    >
      <LoadingShadeWrapper isLoading={state.isPending}>
        <EnterCodeForm
          codeFieldPlaceholder={inviteId.name}
          onSubmit={(code) => void onSubmit(code)}
        />
      </LoadingShadeWrapper>
      <ScreenError
        state={state}
        title={t('SETTINGS:ERRORS:ADD_INVITE_ID_FAILED_TITLE', { inviteIdName: inviteId.name })}
        message={(_error, failed) => inviteFailureMessage(failed.formErrors ?? [])}
      />
    </ModalNavWrapper>
  );
});

/** Adds an invite ID, which can bring new coaches, groups and programs. */
export const EnterInviteIdModal = withKeyboardAvoidance(EnterInviteIdView);
