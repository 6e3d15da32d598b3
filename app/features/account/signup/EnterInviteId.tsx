/*
 * Renders the invite-ID step from props: the parent owns the typed text, the errors and the flags,
 * and gets each edit back through `onChangeInviteId`. The heading and the error line are chosen in
 * signUpErrorLines, with the ID's name read from the brand context. One button shows at a time,
 * continue or skip, depending on `canSkipInviteId` and on whether the field is blank.
 */
import React, { useContext } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import type { FormErrorValue } from '../../../state/loading/FormError';
import { BrandContext } from '../../../ui/brand/BrandContext';
import { RoundButton } from '../../../ui/components/RoundButton';
import { t } from '../../../ui/i18n/i18n';
import { KeyboardAwareScrollView } from '../../../ui/kit/KeyboardAwareScrollView';
import { sizes, textStyles } from '../../../ui/styles/styles';
import { inviteIdErrorLine, inviteIdHeading } from './signUpErrorLines';
import { SignUpTextInput } from './SignUpTextInput';

export interface EnterInviteIdProps {
  inviteId?: string;
  onChangeInviteId: (text: string) => void;
  /**
   * Called by the continue button and by the keyboard's submit key alike.
   */
  onPressContinue: () => void;
  onPressNo?: () => void;
  canSkipInviteId?: boolean;
  /**
   * Brings up the copied-ID heading only while `inviteId` still equals `importedInviteId`; one
   * edited character brings back the usual heading.
   */
  isImportedInviteId?: boolean;
  importedInviteId?: string | null;
  formErrors?: readonly FormErrorValue[];
}

const doNothing = () => undefined;
const NO_ERRORS: readonly FormErrorValue[] = [];

/** The invite-ID step's form: heading, field, and continue or skip. */
export function EnterInviteId({
  inviteId = '',
  onChangeInviteId,
  onPressContinue,
  onPressNo = doNothing,
  canSkipInviteId = false,
  isImportedInviteId = false,
  importedInviteId,
  formErrors = NO_ERRORS,
}: EnterInviteIdProps) {
  const brand = useContext(BrandContext);
  const inviteIdName = brand.inviteId.name;
  // Trimmed for this test alone: two spaces count as blank, while the field and the heading get
  // the text as typed.
  const isBlank = inviteId.trim() === '';
  const heading = inviteIdHeading({
    inviteId,
    isImportedInviteId,
    importedInviteId,
    canSkipInviteId,
    signUpPrompt: brand.inviteId.signUpPrompt ?? '',
    inviteIdName,
  });

  // Where skipping is allowed, the first non-blank character swaps skip for continue, and clearing
  // the field swaps it back. Where it is not, continue stays in place, disabled while the field is
  // blank.
  return (
    <KeyboardAwareScrollView
      textInputOffsetFromKeyboard={Platform.OS === 'android' ? 145 : 100}
      scrollViewProps={{ showsVerticalScrollIndicator: false }}
    >
      <View style={styles.content}>
        <Text testID="EnterInviteId.Heading" style={styles.heading}>
          {heading}
        </Text>
        <SignUpTextInput
          testID="EnterInviteId.InviteId"
          text={inviteId}
          placeholder={inviteIdName}
          onChangeText={onChangeInviteId}
          focus
          onSubmitEditing={onPressContinue}
          validationError={inviteIdErrorLine(formErrors, inviteIdName)}
        />
        {!canSkipInviteId || !isBlank ? (
          <RoundButton
            testID="EnterInviteId.Continue"
            theme="lightOnDark"
            title={t('SIGN_UP:BUTTONS:CONTINUE').toLowerCase()}
            isDisabled={isBlank}
            onPress={onPressContinue}
          />
        ) : (
          <RoundButton
            testID="EnterInviteId.Skip"
            hideBorder
            title={t('SIGN_UP:BUTTONS:NO_CONTINUE_WITH_SIGN_UP')}
            onPress={onPressNo}
          />
        )}
      </View>
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: sizes.large, paddingTop: sizes.large * 2 },
  heading: { ...textStyles.bold.dark, textAlign: 'center', marginBottom: sizes.large },
});
