/*
 * Draws the password form and keeps its three texts in local state until a submit hands them to
 * the caller. It checks nothing itself: the parent judges the texts and sends back error lines as
 * props, which appear under the new password or under the confirmation. The keyboard's keys lead
 * from field to field and finally submit, just as the button does.
 */
import React, { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { TextInput, type TextInputHandle } from '../../../ui/kit/TextInput';
import { HairlineSeparatorLine } from '../../../ui/kit/HairlineSeparatorLine';
import { RowCenteredButton } from '../../../ui/kit/RowCenteredButton';
import { rowStyles } from '../../../ui/kit/rowStyle';
import { ValidationError } from '../../../ui/kit/ValidationError';
import { colors } from '../../../ui/styles/styles';
import type { PasswordChangeArgs } from '../../../state/settings/SettingsStore';

/**
 * Only the callback is required. The titles, placeholders, spacing and separator have defaults in
 * the component, while the colour and style props may stay undefined.
 */
export interface ChangePasswordProps {
  /**
   * Receives the three texts exactly as typed, including empty or mismatched ones, so the checks
   * are up to the receiver.
   */
  onPressChangePassword: (texts: PasswordChangeArgs) => void;
  /**
   * Appears under the confirmation field even when it concerns another field, such as a wrong
   * current password. An empty string draws no line.
   */
  validationErrorMessage?: string;
  /** A line under the new password (the service's complaint about it). */
  newPasswordErrorMessage?: string;
  buttonTitle?: string;
  currentPasswordPlaceholder?: string;
  newPasswordPlaceholder?: string;
  confirmNewPasswordPlaceholder?: string;
  buttonTextColor?: ColorValue;
  buttonStyle?: StyleProp<ViewStyle>;
  listStyle?: StyleProp<ViewStyle>;
  rowStyle?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  /**
   * Height of the blank strips above the fields, before the button and after it.
   */
  spaceBetweenSections?: number;
  /**
   * A component, not an element, because it is drawn twice, between the three rows.
   */
  RowSeparatorComponent?: React.ComponentType;
}

/** The three password fields and the button; the texts live only as long as the form. */
export function ChangePassword({
  onPressChangePassword,
  validationErrorMessage = '',
  newPasswordErrorMessage = '',
  buttonTitle = 'Change Password',
  currentPasswordPlaceholder = 'Current Password',
  newPasswordPlaceholder = 'New Password',
  confirmNewPasswordPlaceholder = 'Confirm New Password',
  buttonTextColor,
  buttonStyle,
  listStyle,
  rowStyle,
  textInputStyle,
  spaceBetweenSections = 15,
  RowSeparatorComponent = HairlineSeparatorLine,
}: ChangePasswordProps) {
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmNewPassword, setConfirmNewPassword] = useState('');
  // These refs let the "next" key move the focus onwards. With submitBehavior "submit" a field
  // does not blur on that key, so the keyboard stays up between fields.
  const newField = useRef<TextInputHandle>(null);
  const confirmField = useRef<TextInputHandle>(null);
  // Shared by the button and the confirmation field's "done" key. It is made anew on each render
  // and so holds the latest texts.
  const submit = () => onPressChangePassword({ currentPassword, newPassword, confirmNewPassword });
  // Common to the three inputs. Capitalising and correcting are off because either would silently
  // change a password. The caller's text style comes last in the list, so it can override the base
  // height and width.
  const secure = {
    secureTextEntry: true,
    autoCapitalize: 'none' as const,
    autoCorrect: false,
    placeholderTextColor: colors.placeholderText,
    style: [styles.input, textInputStyle],
  };
  const gap = <View style={{ height: spaceBetweenSections }} />;
  return (
    <View style={[styles.list, listStyle]}>
      {gap}
      <View style={[rowStyles.row, rowStyle]}>
        <TextInput
          {...secure}
          testID="ChangePassword.Current"
          placeholder={currentPasswordPlaceholder}
          value={currentPassword}
          onChangeText={setCurrentPassword}
          autoFocus
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => newField.current?.focus()}
        />
      </View>
      <RowSeparatorComponent />
      <View style={[rowStyles.row, rowStyle]}>
        <TextInput
          {...secure}
          ref={newField}
          testID="ChangePassword.New"
          placeholder={newPasswordPlaceholder}
          value={newPassword}
          onChangeText={setNewPassword}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => confirmField.current?.focus()}
        />
        {newPasswordErrorMessage !== '' ? <ValidationError text={newPasswordErrorMessage} /> : null}
      </View>
      <RowSeparatorComponent />
      <View style={[rowStyles.row, rowStyle]}>
        <TextInput
          {...secure}
          ref={confirmField}
          testID="ChangePassword.Confirm"
          placeholder={confirmNewPasswordPlaceholder}
          value={confirmNewPassword}
          onChangeText={setConfirmNewPassword}
          returnKeyType="done"
          onSubmitEditing={submit}
        />
        {validationErrorMessage !== '' ? (
          <View testID="ChangePassword.ValidationError">
            <ValidationError text={validationErrorMessage} />
          </View>
        ) : null}
      </View>
      {gap}
      <RowCenteredButton
        testID="ChangePassword.Submit"
        title={buttonTitle}
        onPress={submit}
        actionColor={buttonTextColor}
        style={buttonStyle}
      />
      {gap}
    </View>
  );
}

/**
 * The full width is only a starting value, which textInputStyle may replace.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  input: { height: 40, width: '100%' },
});
