/*
 * Connects the password form to the settings store. A submit runs changePassword, and the observer
 * then redraws from changePasswordState: shade while pending, lines in the form for field errors,
 * ScreenError for the rest. Success closes the modal and shows a bar.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect } from 'react';

import { useShowAlertBar } from '../../../common/AlertBarProvider';
import { failureParts } from '../../../state/loading/failureParts';
import type { PasswordChangeArgs } from '../../../state/settings/SettingsStore';
import { withKeyboardAvoidance } from '../../../ui/behaviors/withKeyboardAvoidance';
import { BrandContext } from '../../../ui/brand/BrandContext';
import { LoadingShadeWrapper } from '../../../ui/components/LoadingShadeWrapper';
import { SeparatorLine } from '../../../ui/components/SeparatorLine';
import { ScreenError } from '../../../ui/failure/ScreenError';
import { SuccessAlertBar } from '../../../ui/failure/SuccessAlertBar';
import { colors, textStyles } from '../../../ui/styles/styles';
import { useInjected } from '../../../ui/stores/StoreProvider';
import { newPasswordServerMessage, passwordValidationMessage } from './accountModalRules';
import { ChangePassword } from './ChangePassword';
import { withCloseModalNavbar, type ModalNavigation } from './ModalNavWrapper';

export const PASSWORD_CHANGED = 'Password changed!';

/** The service's first complaint about the new password, as its form errors name it. */
function passwordComplaintOf(error: unknown): unknown {
  // The cast only describes the expected shape. Every step is optional, so an error without a
  // response or without such a body gives undefined.
  const data = failureParts(error).response?.data as
    { errors?: { password?: unknown } } | undefined;
  const complaints = data?.errors?.password;
  // A list such as ['The password is too common.'] yields its first entry, and an empty list
  // yields undefined. Other values pass unchanged, since newPasswordServerMessage checks the type.
  return Array.isArray(complaints) ? complaints[0] : complaints;
}

const ChangePasswordView = observer(function ChangePasswordView({
  navigation,
}: {
  navigation: ModalNavigation;
}) {
  const { settingsStore } = useInjected('rootStore');
  const { highlightedColor } = useContext(BrandContext);
  const showAlertBar = useShowAlertBar();
  const state = settingsStore.changePasswordState;

  // The state lives in the store and outlasts the modal. Without this reset, the error lines of an
  // earlier attempt would show on reopening.
  useEffect(() => {
    settingsStore.changePasswordState.reset();
  }, [settingsStore]);

  const onPressChangePassword = async (texts: PasswordChangeArgs) => {
    navigation.setParams({ isModalCloseButtonDisabled: true });
    await settingsStore.changePassword(texts);
    // Done before goBack, while this modal's route still exists to take the params.
    navigation.setParams({ isModalCloseButtonDisabled: false });
    // Success is read from the store's state after the wait; otherwise the modal stays open and
    // shows the errors.
    if (settingsStore.changePasswordState.isDone) {
      navigation.goBack();
      showAlertBar({ view: <SuccessAlertBar title={PASSWORD_CHANGED} /> });
    }
  };

  // Read during render so that the observer follows changes to the list; the rules get a plain
  // copy.
  const formErrors = state.formErrors.slice();
  return (
    <LoadingShadeWrapper isLoading={state.isPending}>
      <ScreenError state={state} ignoreFormErrors />
      <ChangePassword
        onPressChangePassword={(texts) => void onPressChangePassword(texts)}
        validationErrorMessage={passwordValidationMessage(formErrors)}
        newPasswordErrorMessage={newPasswordServerMessage(
          formErrors,
          passwordComplaintOf(state.error),
        )}
        buttonTextColor={highlightedColor}
        textInputStyle={textStyles.standard.dark}
        listStyle={{ backgroundColor: colors.bg1 }}
        RowSeparatorComponent={SeparatorLine}
      />
    </LoadingShadeWrapper>
  );
});

/** Changes the member's password. */
export const ChangePasswordModal = withKeyboardAvoidance(
  withCloseModalNavbar(ChangePasswordView, 'Change Password'),
);
