/*
 * Draws the delete-account form: the warning, the confirmation field and the destructive button.
 * It keeps no state and decides nothing. The text comes in through props, edits go out through a
 * callback, and the parent compares the text and says whether to show the error line.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../../ui/i18n/i18n';
import { TextInput } from '../../../ui/kit/TextInput';
import { HairlineSeparatorLine } from '../../../ui/kit/HairlineSeparatorLine';
import { RowCenteredButton } from '../../../ui/kit/RowCenteredButton';
import { rowStyles } from '../../../ui/kit/rowStyle';
import { ValidationError } from '../../../ui/kit/ValidationError';
import { colors, sizes, textStyles } from '../../../ui/styles/styles';

export interface DeleteAccountProps {
  /**
   * The field is controlled, so the parent must pass each changed text back or the typing will not
   * stick.
   */
  deleteInput: string;
  onChangeDeleteInput: (text: string) => void;
  /**
   * Called on every press, whatever the text is; the parent already holds the text, so none is
   * passed.
   */
  onPressDeleteAccount: () => void;
  /**
   * Typing does not clear the line here. It stays until the parent passes false.
   */
  hasValidationError?: boolean;
}

export function DeleteAccount({
  deleteInput,
  onChangeDeleteInput,
  onPressDeleteAccount,
  hasValidationError = false,
}: DeleteAccountProps) {
  // Capitalising and correcting are off in the field, so the member has to produce the exact
  // capitals without the keyboard's help.
  return (
    <View style={styles.list}>
      <View style={styles.header}>
        <Text style={[textStyles.bold.dark, styles.paragraph]}>
          {t('SETTINGS:DELETE_ACCOUNT:DESCRIPTION')}
        </Text>
        <Text style={[textStyles.standard.dark, styles.paragraph]}>
          {t('SETTINGS:DELETE_ACCOUNT:INSTRUCTIONS')}
        </Text>
      </View>
      <HairlineSeparatorLine />
      <View style={rowStyles.row}>
        <TextInput
          testID="DeleteAccount.Input"
          style={[textStyles.standard.dark, styles.input]}
          value={deleteInput}
          onChangeText={onChangeDeleteInput}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
        />
        {hasValidationError ? (
          <View testID="DeleteAccount.ValidationError">
            <ValidationError text={t('SETTINGS:DELETE_ACCOUNT:ERROR_MESSAGE')} />
          </View>
        ) : null}
      </View>
      <HairlineSeparatorLine />
      <View style={{ height: sizes.medium }} />
      <HairlineSeparatorLine />
      <RowCenteredButton
        testID="DeleteAccount.Delete"
        title={t('SETTINGS:DELETE_ACCOUNT:BUTTON_TITLE')}
        isDestructive
        onPress={onPressDeleteAccount}
      />
      <HairlineSeparatorLine />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.bg1 },
  header: { padding: sizes.medium },
  paragraph: { marginBottom: sizes.small },
  input: { height: 40 },
});
