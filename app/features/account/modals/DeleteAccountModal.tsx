/*
 * Runs the account deletion behind the confirmation form. A press hands the typed text and the
 * expected word to settingsStore.deleteAccount, and the outcome decides between the error line, a
 * failure shown by ScreenError, and a bar followed by logout. The close button is disabled while
 * the call runs.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';

import { useShowAlertBar } from '../../../common/AlertBarProvider';
import { withKeyboardAvoidance } from '../../../ui/behaviors/withKeyboardAvoidance';
import { LoadingShadeWrapper } from '../../../ui/components/LoadingShadeWrapper';
import { ScreenError } from '../../../ui/failure/ScreenError';
import { SuccessAlertBar } from '../../../ui/failure/SuccessAlertBar';
import { t } from '../../../ui/i18n/i18n';
import { useInjected } from '../../../ui/stores/StoreProvider';
import { DeleteAccount } from './DeleteAccount';
import { withCloseModalNavbar, type ModalNavigation } from './ModalNavWrapper';

const DeleteAccountView = observer(function DeleteAccountView({
  navigation,
}: {
  navigation: ModalNavigation;
}) {
  const rootStore = useInjected('rootStore');
  const { settingsStore } = rootStore;
  const showAlertBar = useShowAlertBar();
  // Kept here and not in the form because the press handler needs it. It survives a failed
  // request, so the member can simply press again.
  const [deleteInput, setDeleteInput] = useState('');
  const [hasDeleteInputValidationError, setValidationError] = useState(false);

  const onPressDeleteAccount = async () => {
    navigation.setParams({ isModalCloseButtonDisabled: true });
    // The expected word is a translated text, so it follows the app's language. The store does the
    // comparing, and on a mismatch it sends no request.
    const result = await settingsStore.deleteAccount({
      deleteInput,
      comparator: t('SETTINGS:DELETE_ACCOUNT:COMPARATOR'),
    });
    navigation.setParams({ isModalCloseButtonDisabled: false });
    // Set anew after each press, so a matching text clears an earlier error line, and a failed
    // request does not raise it.
    setValidationError(result.isError && result.reason === 'textDoesNotMatch');
    // A mismatch or a failure ends here, with the member still signed in.
    if (settingsStore.deleteAccountState.isDone) {
      showAlertBar({
        view: (
          <SuccessAlertBar
            title={t('SETTINGS:DELETE_ACCOUNT:CONFIRMATION_TITLE')}
            message={t('SETTINGS:DELETE_ACCOUNT:CONFIRMATION_MESSAGE')}
          />
        ),
      });
      // Comes last, after the bar has been requested, since signing out ends the session this view
      // belongs to.
      await rootStore.logout();
    }
  };

  return (
    <LoadingShadeWrapper isLoading={settingsStore.deleteAccountState.isPending}>
      <ScreenError
        state={settingsStore.deleteAccountState}
        title={t('SETTINGS:DELETE_ACCOUNT:ERROR_DELETING_ACCOUNT')}
      />
      <DeleteAccount
        deleteInput={deleteInput}
        onChangeDeleteInput={setDeleteInput}
        onPressDeleteAccount={() => void onPressDeleteAccount()}
        hasValidationError={hasDeleteInputValidationError}
      />
    </LoadingShadeWrapper>
  );
});

/** Deletes the member's account for good, then signs out. */
export const DeleteAccountModal = withKeyboardAvoidance(
  withCloseModalNavbar(DeleteAccountView, 'Delete Account'),
);
